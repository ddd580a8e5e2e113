import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api, RequestError } from '@/core/api';
import { getCachedData, loadData, onDataChange } from '@/core/cache/home-data';
import { LAST_VIEWED_MONTH_KEY } from '@/core/storage-keys';
import type { HomeData, Laborer } from '@/core/types';
import { colors } from '@/frame/theme';
import { kv } from '@/platform/kv';

import { LaborersScreen } from '../LaborersScreen';
import {
  answer,
  homeData,
  press,
  recordAlerts,
  renderScreen,
  sessionOf,
  settle,
  text,
  type ShownAlert,
  typeAndLeave,
} from '../testing/harness';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
const mockFocus = new Set<() => void>();
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => {
      mockFocus.add(effect);
      effect();
      return () => void mockFocus.delete(effect);
    }, [effect]),
}));
let mockSession = sessionOf('en');
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
let mockSite = { active: { id: 's1', name: 'Green Park', status: 'active' }, closed: false };
let mockSiteChange: (() => unknown) | null = null;
jest.mock('@/core/sites', () => ({
  useSites: () => mockSite,
  useOnSiteChange: (fn: () => unknown) => {
    mockSiteChange = fn;
  },
}));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: {
    getRoster: jest.fn(),
    setAttendance: jest.fn(),
    clearAttendance: jest.fn(),
    bulkAttendance: jest.fn(),
    setLaborerActive: jest.fn(),
    createLaborer: jest.fn(),
    setRoster: jest.fn(),
    updateLaborer: jest.fn(),
  },
}));
const mockListeners = new Set<(d: HomeData) => void>();
jest.mock('@/core/cache/home-data', () => ({
  getCachedData: jest.fn(),
  loadData: jest.fn(),
  onDataChange: jest.fn((fn: (d: HomeData) => void) => {
    mockListeners.add(fn);
    return () => mockListeners.delete(fn);
  }),
  markDataDirty: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(api);
const cached = jest.mocked(getCachedData);
const load = jest.mocked(loadData);

const lab = (id: string, over: Partial<Laborer> = {}): Laborer => ({
  id,
  name: `Lab ${id}`,
  dailyWage: 500,
  ...over,
});

let sent: string[];
let alerts: ShownAlert[];
let data: HomeData;

function setNow(iso: string) {
  jest.useFakeTimers({ now: new Date(iso), advanceTimers: true });
}

async function setup(home: HomeData | null = data, lang: 'hi' | 'en' = 'en') {
  mockSession = sessionOf(lang);
  cached.mockReturnValue(home);
  renderScreen(<LaborersScreen />);
  await settle();
  await settle();
}

/** A reload that brings new home data, as the cache's listeners hear it. */
async function deliver(next: HomeData) {
  data = next;
  await act(async () => {
    for (const fn of mockListeners) fn(next);
  });
}

const rowIds = () =>
  screen.queryAllByTestId(/^lab-row-/).map((r) => String(r.props.testID).slice('lab-row-'.length));

beforeEach(async () => {
  jest.clearAllMocks();
  mockFocus.clear();
  mockListeners.clear();
  mockSite = { active: { id: 's1', name: 'Green Park', status: 'active' }, closed: false };
  sent = [];
  alerts = recordAlerts();
  setNow('2026-10-15T06:00:00Z');
  await kv.removeItem(LAST_VIEWED_MONTH_KEY);
  data = homeData({
    laborers: [
      lab('a', { name: 'Ramesh', mobile: '9812345678' }),
      lab('b', { name: 'Suresh', dailyWage: 400 }),
      lab('c', { name: 'Mahesh' }),
      lab('off', { name: 'Dinesh', active: false }),
    ],
    attendance: [
      { laborerId: 'a', date: '2026-10-14', value: 1 },
      { laborerId: 'a', date: '2026-10-15', value: 1 },
      { laborerId: 'b', date: '2026-10-15', value: -1 },
    ],
    advances: [{ id: 'v1', laborerId: 'b', date: '2026-10-03', amount: 900 }],
    me: { id: 'u1', monthlyRosters: { '2026-10': ['c'] } },
  });
  // The cache tells its listeners of every load it keeps.
  load.mockImplementation(async () => {
    for (const fn of mockListeners) fn(data);
    return data;
  });
  mocked.getRoster.mockImplementation(async (m) => {
    sent.push(`GET roster ${m}`);
    return { laborerIds: data.me.monthlyRosters?.[m] ?? [] };
  });
  mocked.setAttendance.mockImplementation(async (id, date, value) => {
    sent.push(`POST ${id} ${date} ${value}`);
    return {};
  });
  mocked.clearAttendance.mockImplementation(async (id, date) => {
    sent.push(`DELETE ${id} ${date}`);
    return {};
  });
  mocked.bulkAttendance.mockImplementation(async (date, value) => {
    sent.push(`BULK ${date} ${value}`);
    return { count: 3 };
  });
  mocked.setLaborerActive.mockImplementation(async (id, active) => {
    sent.push(`PATCH ${id} ${active}`);
    return {};
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the month list', () => {
  it('lists the month by the rule, counts shown against active, and keeps the deactivated apart', async () => {
    await setup();
    expect(rowIds()).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('lab-title')).toHaveTextContent('Labourers (3/3)');
    expect(screen.getByTestId('lab-site')).toHaveTextContent('🏗 Green Park');
    expect(screen.getByTestId('lab-deactivated')).toHaveTextContent('💤 Deactivated labourers (1)', {
      exact: false,
    });
    expect(screen.getByTestId('lab-off-off')).toHaveTextContent('1. Dinesh', { exact: false });
  });

  it('shows each row its month figures: wage line, advance and balance pills, streak', async () => {
    await setup();
    expect(screen.getByTestId('lab-wage-a')).toHaveTextContent('Wage ₹500 · Attendance 2');
    expect(screen.getByTestId('lab-adv-a')).toHaveTextContent('Advance ₹0');
    expect(screen.getByTestId('lab-bal-a')).toHaveTextContent('Balance ₹1,000');
    expect(screen.getByTestId('lab-streak-a')).toHaveTextContent('🔥 2 days');
    expect(screen.getByTestId('lab-adv-b')).toHaveTextContent('Advance ₹900');
    expect(screen.getByTestId('lab-bal-b')).toHaveTextContent('Overpaid -₹900');
    const overBg = StyleSheet.flatten(screen.getByTestId('lab-bal-b').props.style).backgroundColor;
    expect(overBg).toBe(colors.pillRedBg);
    expect(screen.queryByTestId('lab-streak-c')).toBeNull();
  });

  it('asks for the roster on focus and lists a labourer the reply adds', async () => {
    data.me.monthlyRosters = { '2026-10': ['c', 'd'] };
    data.laborers.push(lab('d', { name: 'Naresh' }));
    const first = { ...data, me: { id: 'u1', monthlyRosters: { '2026-10': ['c'] } } };
    await setup(first);
    expect(sent).toContain('GET roster 2026-10');
    expect(rowIds()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('opens on the stored month and follows the arrows, storing each month', async () => {
    await kv.setItem(LAST_VIEWED_MONTH_KEY, '2026-09');
    await setup();
    expect(screen.getByTestId('lab-month-pick')).toHaveTextContent('📅 September 2026 ▾');
    expect(sent).toEqual(['GET roster 2026-09']);
    expect(screen.getByTestId('lab-empty')).toHaveTextContent(
      'September 2026 — no labourers yet. Use 🔀 to add from other months',
      { exact: false },
    );
    expect(screen.getByTestId('lab-empty-shift')).toHaveTextContent('🔀 Shift Labourers');
    expect(screen.getByTestId('lab-title')).toHaveTextContent('Labourers (0/3)');
    await press('lab-month-next');
    expect(await kv.getItem(LAST_VIEWED_MONTH_KEY)).toBe('2026-10');
    expect(sent).toEqual(['GET roster 2026-09', 'GET roster 2026-10']);
    expect(rowIds()).toEqual(['a', 'b', 'c']);
  });

  it.each([['2025-1'], ['junk'], ['']])('ignores a stored month %p', async (stored) => {
    await kv.setItem(LAST_VIEWED_MONTH_KEY, stored);
    await setup();
    expect(screen.getByTestId('lab-month-pick')).toHaveTextContent('October 2026', { exact: false });
  });

  it.each([
    ['98', ['a']],
    ['  SURESH ', ['b']],
    ['esh', ['a', 'b', 'c']],
  ])('search %p keeps %j', async (q, ids) => {
    await setup();
    await act(async () => fireEvent.changeText(screen.getByTestId('lab-search'), q));
    expect(rowIds()).toEqual(ids);
  });

  it('a search matching no one says so and hides the bulk row', async () => {
    await setup();
    await act(async () => fireEvent.changeText(screen.getByTestId('lab-search'), 'zzz'));
    expect(screen.getByTestId('lab-empty')).toHaveTextContent('No labourer matches this search');
    expect(screen.queryByTestId('lab-all-present')).toBeNull();
    expect(screen.queryByTestId('lab-empty-shift')).toBeNull();
  });

  it('a site without labourers shows the first-use text and no bulk row', async () => {
    data = homeData();
    await setup();
    expect(screen.getByTestId('lab-empty')).toHaveTextContent('No labourers added yet');
    expect(screen.getByTestId('lab-title')).toHaveTextContent('Labourers (0/0)');
    expect(screen.queryByTestId('lab-all-present')).toBeNull();
    expect(screen.queryByTestId('lab-empty-shift')).toBeNull();
  });

  it('shows a spinner until the first load when nothing is cached', async () => {
    let release: (d: HomeData) => void = () => {};
    load.mockImplementation(() => new Promise<HomeData>((r) => (release = r)));
    await setup(null);
    expect(screen.getByTestId('lab-loading')).toBeTruthy();
    await act(async () => release(data));
    expect(rowIds()).toEqual(['a', 'b', 'c']);
  });

  it('a row opens the labourer’s month; the shift button stores the month and opens the roster', async () => {
    await setup();
    await press('lab-open-b');
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/laborer/[id]',
      params: { id: 'b', month: '2026-10' },
    });
    await press('lab-month-prev');
    await press('lab-shift');
    expect(await kv.getItem(LAST_VIEWED_MONTH_KEY)).toBe('2026-09');
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/shift-laborers',
      params: { month: '2026-09' },
    });
  });

  it('the month sheet counts each month and picks one', async () => {
    data.me.monthlyRosters = { '2026-10': ['c'], '2026-08': ['a', 'b', 'c'] };
    data.attendance.push({ laborerId: 'a', date: '2026-08-02', value: 1 });
    await setup();
    await press('lab-month-pick');
    // October: two labourers with records against a roster of one.
    expect(screen.getByTestId('lab-month-sheet-2026-10-detail')).toHaveTextContent('2 labourers');
    expect(screen.getByTestId('lab-month-sheet-2026-08-detail')).toHaveTextContent('3 labourers');
    expect(screen.getByTestId('lab-month-sheet-2027-01-detail')).toHaveTextContent('—');
    expect(screen.queryByTestId('lab-month-sheet-2027-02')).toBeNull();
    await press('lab-month-sheet-2026-08');
    expect(screen.getByTestId('lab-month-pick')).toHaveTextContent('August 2026', { exact: false });
    expect(await kv.getItem(LAST_VIEWED_MONTH_KEY)).toBe('2026-08');
  });

  it('starts over on a site change: empty, spinner, forced load and a roster request', async () => {
    await setup();
    sent = [];
    let release: (d: HomeData) => void = () => {};
    load.mockImplementation(() => new Promise<HomeData>((r) => (release = r)));
    await act(async () => {
      mockSiteChange?.();
    });
    expect(screen.getByTestId('lab-loading')).toBeTruthy();
    expect(load).toHaveBeenLastCalledWith(true);
    expect(sent).toEqual(['GET roster 2026-10']);
    await act(async () => release(homeData({ laborers: [lab('z', { name: 'New site man' })] })));
    await deliver(homeData({ laborers: [lab('z', { name: 'New site man' })] }));
    expect(screen.getByTestId('lab-empty')).toHaveTextContent('October 2026 — no labourers yet', {
      exact: false,
    });
  });

  it('in Hindi the row texts come from the Hindi table', async () => {
    await setup(data, 'hi');
    expect(screen.getByTestId('lab-wage-a')).toHaveTextContent(
      text('hi', 'c_wage_line').replace('{W}', '₹500').replace('{H}', '2'),
    );
    expect(screen.getByTestId('lab-title')).toHaveTextContent('मज़दूर (3/3)');
  });
});

describe("today's box", () => {
  const box = (id: string) => screen.getByTestId(`lab-today-${id}`);

  it('starts from today’s mark, coloured by it, with the absent placeholder', async () => {
    await setup();
    expect(box('a').props.value).toBe('1');
    expect(StyleSheet.flatten(box('a').props.style).backgroundColor).toBe(colors.pillGreenBg);
    expect(box('b').props.value).toBe('');
    expect(box('b').props.placeholder).toBe('A');
    expect(StyleSheet.flatten(box('b').props.style).backgroundColor).toBe(colors.pillRedBg);
    expect(box('c').props.placeholder).toBe('–');
    expect(StyleSheet.flatten(box('c').props.style).backgroundColor).toBe(colors.pillGreyBg);
  });

  it('from the cut-over masks the hours and sends D + H/8, then reloads with force', async () => {
    await setup();
    await typeAndLeave('lab-today-c', '1.9');
    expect(box('c').props.value).toBe('1.7');
    expect(sent).toContain('POST c 2026-10-15 1.875');
    expect(load).toHaveBeenLastCalledWith(true);
    // Nothing changed on screen before the reload brought the mark.
    expect(StyleSheet.flatten(box('c').props.style).backgroundColor).toBe(colors.pillGreyBg);
    await deliver({
      ...data,
      attendance: [...data.attendance, { laborerId: 'c', date: '2026-10-15', value: 1.875 }],
    });
    expect(box('c').props.value).toBe('1.7');
    expect(StyleSheet.flatten(box('c').props.style).backgroundColor).toBe(colors.pillGreenBg);
  });

  it('before the cut-over takes a decimal as typed and refuses what is not a number', async () => {
    setNow('2026-09-20T06:00:00Z');
    data.attendance = [];
    data.me.monthlyRosters = { '2026-09': ['a'] };
    await setup();
    await typeAndLeave('lab-today-a', '1.5');
    expect(sent).toContain('POST a 2026-09-20 1.5');
    sent = [];
    await typeAndLeave('lab-today-a', '1..5');
    expect(sent).toEqual([]);
    expect(box('a').props.value).toBe('1..5');
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: text('en', 'today_invalid') });
  });

  it.each([
    ['a negative number before the cut-over', '2026-09-20', '-2'],
    ['a negative number in hours', '2026-10-15', '-1'],
    ['a negative below one shift in hours', '2026-10-15', '-0.4'],
    ['the absent placeholder typed in hours', '2026-10-15', 'A'],
    ['letters in hours', '2026-10-15', 'abc'],
    ['a lone point in hours', '2026-10-15', '.'],
  ])('refuses %s: the text stays, an error shows, nothing is sent', async (_label, today, typed) => {
    setNow(`${today}T06:00:00Z`);
    data.me.monthlyRosters = { [today.slice(0, 7)]: ['a'] };
    data.attendance = [{ laborerId: 'a', date: today, value: 1 }];
    await setup();
    await typeAndLeave('lab-today-a', typed);
    expect(sent.filter((s) => !s.startsWith('GET'))).toEqual([]);
    expect(box('a').props.value).toBe(typed);
    expect(alerts.at(-1)?.message).toBe(text('en', 'today_invalid'));
  });

  it('emptying a marked box deletes today’s mark', async () => {
    await setup();
    await typeAndLeave('lab-today-a', '');
    expect(sent).toContain('DELETE a 2026-10-15');
    expect(load).toHaveBeenLastCalledWith(true);
  });

  it('a tap in and out of an absent box keeps the mark: nothing is sent', async () => {
    await setup();
    const b = box('b');
    await act(async () => fireEvent(b, 'focus'));
    await act(async () => fireEvent(b, 'blur'));
    await typeAndLeave('lab-today-a', '1');
    expect(sent.filter((s) => !s.startsWith('GET'))).toEqual([]);
  });

  it.each([
    ['the server’s message', new RequestError('Site is closed', 409), 'Site is closed'],
    ['the upload text without one', new RequestError('', 500), 'Upload failed'],
  ])('a failed save shows %s and keeps the text', async (_label, err, message) => {
    await setup();
    mocked.setAttendance.mockRejectedValueOnce(err);
    await typeAndLeave('lab-today-c', '0.5');
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message });
    expect(box('c').props.value).toBe('0.5');
    expect(load).not.toHaveBeenCalledWith(true);
  });

  it('after a failed save, leaving the box again tries once more; after a saved one it sends nothing', async () => {
    await setup();
    mocked.setAttendance.mockRejectedValueOnce(new RequestError('Request timed out', 0));
    await typeAndLeave('lab-today-a', '2');
    expect(box('a').props.value).toBe('2');
    const c = box('a');
    await act(async () => fireEvent(c, 'focus'));
    await act(async () => fireEvent(c, 'blur'));
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual(['POST a 2026-10-15 2']);
    await act(async () => fireEvent(c, 'focus'));
    await act(async () => fireEvent(c, 'blur'));
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual(['POST a 2026-10-15 2']);
  });

  it('the done key takes the text as a blur does', async () => {
    await setup();
    const c = box('c');
    await act(async () => fireEvent(c, 'focus'));
    await act(async () => fireEvent.changeText(c, '2'));
    await act(async () => fireEvent(c, 'submitEditing'));
    await act(async () => fireEvent(c, 'blur'));
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual(['POST c 2026-10-15 2']);
  });
});

describe('bulk marks and reactivation', () => {
  it.each([
    ['lab-all-present', '✅ All Present (1)', 1],
    ['lab-all-absent', '❌ All Absent', -1],
  ])('%s asks "N × ?" first, then marks today and reports the count', async (id, title, value) => {
    await setup();
    await press(id);
    expect(alerts.at(-1)).toMatchObject({ title, message: '4 × ?' });
    expect(sent.some((s) => s.startsWith('BULK'))).toBe(false);
    await answer(alerts.at(-1), 'OK');
    expect(sent).toContain(`BULK 2026-10-15 ${value}`);
    expect(alerts.at(-1)).toMatchObject({ title: 'OK', message: '3 ✅' });
    expect(load).toHaveBeenLastCalledWith(true);
  });

  it('a cancelled bulk mark sends nothing; a failed one shows the error', async () => {
    await setup();
    await press('lab-all-present');
    await answer(alerts.at(-1), 'Cancel');
    expect(sent.some((s) => s.startsWith('BULK'))).toBe(false);
    mocked.bulkAttendance.mockRejectedValueOnce(new RequestError('', 500));
    await press('lab-all-absent');
    await answer(alerts.at(-1), 'OK');
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Upload failed' });
  });

  it('reactivation asks with the name, then patches, reloads and asks for the roster again', async () => {
    await setup();
    sent = [];
    await press('lab-reactivate-off');
    expect(alerts.at(-1)).toMatchObject({ title: 'Reactivate', message: 'Dinesh' });
    await answer(alerts.at(-1), 'Reactivate');
    expect(sent).toEqual(['PATCH off true', 'GET roster 2026-10']);
    expect(load).toHaveBeenLastCalledWith(true);
  });

  it('a closed site is read-only: no add, shift, bulk or reactivate, boxes locked, rows still open', async () => {
    mockSite = { active: { id: 's1', name: 'Old', status: 'closed' }, closed: true };
    await setup();
    for (const id of ['lab-add', 'lab-shift', 'lab-all-present', 'lab-reactivate-off']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('lab-today-a').props.editable).toBe(false);
    await press('lab-open-a');
    expect(mockRouter.push).toHaveBeenCalled();
  });
});

describe('adding from the tab', () => {
  it('lists the new labourer at once on the shown month and asks for the roster again', async () => {
    mocked.createLaborer.mockResolvedValue({ id: 'n1', name: 'Naya', dailyWage: 600 });
    mocked.setRoster.mockResolvedValue({});
    await setup();
    await press('lab-add');
    const dialog = screen.getByTestId('add-lab');
    expect(within(dialog).getByTestId('add-lab-month')).toHaveTextContent('📅 Will be added in October 2026');
    fireEvent.changeText(screen.getByTestId('add-lab-name'), 'Naya');
    fireEvent.changeText(screen.getByTestId('add-lab-wage'), '600');
    sent = [];
    data = {
      ...data,
      laborers: [...data.laborers, lab('n1', { name: 'Naya', dailyWage: 600 })],
      me: { id: 'u1', monthlyRosters: { '2026-10': ['c', 'n1'] } },
    };
    mocked.getRoster.mockResolvedValueOnce({ laborerIds: ['c'] });
    await press('add-lab-save');
    await settle();
    expect(mocked.setRoster).toHaveBeenCalledWith('2026-10', ['c', 'n1']);
    expect(load).toHaveBeenLastCalledWith(true);
    await deliver(data);
    expect(rowIds()).toEqual(['a', 'b', 'c', 'n1']);
    expect(jest.mocked(onDataChange)).toHaveBeenCalled();
  });
});
