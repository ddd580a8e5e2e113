import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { press, settle, type } from '@/account/testing/acts';
import { api, RequestError } from '@/core/api';
import { getCachedData, loadData, markDataDirty } from '@/core/cache/home-data';
import { monthKeyOf, monthLabel, todayStr } from '@/core/rules';
import type { AuthSession } from '@/core/session';
import type { Advance, HomeData } from '@/core/types';
import { colors } from '@/frame/theme';
import { askPhotoSource, pickPhotoBase64 } from '@/platform/photo';
import { toast } from '@/platform/toast';

import { LaborerDetailScreen } from '../LaborerDetailScreen';
import { days, deferred, homeData, laborer, recordAlerts, renderIn, session } from '../testing/screenSetup';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
let mockParams: Record<string, string | undefined>;
const mockFocusEffects = new Set<() => void>();
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => {
      mockFocusEffects.add(effect);
      effect();
      return () => void mockFocusEffects.delete(effect);
    }, [effect]),
}));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
let mockClosed = false;
jest.mock('@/core/sites', () => ({
  useSites: () => ({ active: { id: 's1', name: 'Green Park', status: mockClosed ? 'closed' : 'active' } }),
  useSiteClosed: () => mockClosed,
}));
jest.mock('@/core/cache/home-data', () => ({
  getCachedData: jest.fn(),
  loadData: jest.fn(),
  markDataDirty: jest.fn(async () => undefined),
  onDataChange: jest.fn(() => () => undefined),
}));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: {
    setAttendance: jest.fn(),
    clearAttendance: jest.fn(),
    addAdvance: jest.fn(),
    removeAdvance: jest.fn(),
    updateLaborer: jest.fn(),
    setLaborerWage: jest.fn(),
  },
}));
jest.mock('@/platform/photo', () => ({
  askPhotoSource: jest.fn(),
  pickPhotoBase64: jest.fn(),
  requestCameraAccess: jest.fn(async () => 'granted'),
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

const mockedApi = jest.mocked(api);
const cached = jest.mocked(getCachedData);
const load = jest.mocked(loadData);

/** Values 1, 1, 0.5 and absent in March 2026 at ₹500, one cash advance of ₹500. */
const MARCH = homeData({
  attendance: [
    ...days('l1', { '2026-03-02': 1, '2026-03-03': 1, '2026-03-04': 0.5, '2026-03-05': -1 }),
    ...days('l2', { '2026-03-02': 1 }),
    { id: 'f1', laborerId: 'l1', date: '2026-02-10', value: 1 },
  ],
  advances: [{ id: 'v1', laborerId: 'l1', date: '2026-03-09', amount: 500, mode: 'cash', note: 'food' }],
  laborers: [laborer(), laborer({ id: 'l2', name: 'Suresh' })],
});

let data: HomeData;

/** Renders the screen and lets its focus load settle. */
async function setup(
  opts: { params?: Record<string, string | undefined>; cache?: HomeData | null; lang?: string } = {},
) {
  mockParams = opts.params ?? { id: 'l1', month: '2026-03' };
  mockSession = session(opts.lang ?? 'en');
  cached.mockReturnValue(opts.cache === undefined ? data : opts.cache);
  renderIn(<LaborerDetailScreen />);
  await settle();
}

const textOf = (id: string) => {
  const children = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
const ids = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((e) => String(e.props.testID).slice(prefix.length));

async function setDay(date: string, value: string) {
  await press(`day-cell-${date}`);
  await type('day-edit-input', value);
  await press('day-edit-save');
}

async function focusAgain() {
  await act(async () => {
    for (const effect of mockFocusEffects) effect();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockFocusEffects.clear();
  mockClosed = false;
  data = MARCH;
  load.mockImplementation(async () => data);
  mockedApi.setAttendance.mockResolvedValue({});
  mockedApi.clearAttendance.mockResolvedValue({});
  mockedApi.removeAdvance.mockResolvedValue({});
  mockedApi.updateLaborer.mockResolvedValue({});
});

describe('the month on screen', () => {
  it('paints at once from the cache: figures, day cells with their rupees, the balance', async () => {
    await setup();
    expect(screen.queryByTestId('laborer-loading')).toBeNull();
    expect(textOf('laborer-name')).toBe('Ramesh');
    expect(textOf('laborer-wage-chip')).toBe('💰 March wage ₹500 · 🏗 Green Park');
    expect(textOf('card-hajiri-value')).toBe('2.5');
    expect(textOf('card-earning-value')).toBe('₹1,250');
    expect(textOf('card-advance-value')).toBe('₹500');
    expect(textOf('card-balance-value')).toBe('₹750');
    expect(textOf('card-all-hajiri')).toBe('3.5');
    expect(textOf('card-all-earned')).toBe('₹1,750');
    expect(
      ['02', '03', '04', '05', '06'].map((d) => [
        textOf(`day-mark-2026-03-${d}`),
        textOf(`day-rupees-2026-03-${d}`),
      ]),
    ).toEqual([
      ['1', '₹500'],
      ['1', '₹500'],
      ['0.5', '₹250'],
      ['A', ' '],
      ['', ' '],
    ]);
    const absent = StyleSheet.flatten(screen.getByTestId('day-cell-2026-03-05').props.style);
    expect(absent.backgroundColor).toBe(colors.hajiriAbsent);
    await settle();
    // The focus load goes through the cache, never forced.
    expect(load).toHaveBeenCalledWith(false);
  });

  it('writes the month in hour form from the cut-over on, and the all-time sum as well', async () => {
    data = homeData({
      attendance: days('l1', { '2026-10-01': 1, '2026-10-02': 1, '2026-10-03': 0.5, '2026-10-04': -1 }),
    });
    await setup({ params: { id: 'l1', month: '2026-10' } });
    expect(textOf('card-hajiri-value')).toBe('2 Shifts 4 hrs');
    expect(textOf('card-all-hajiri')).toBe('2 Shifts 4 hrs');
    expect(textOf('day-mark-2026-10-03')).toBe('0.4');
    expect(textOf('card-earning-value')).toBe('₹1,250');
  });

  it('writes lakhs in a cell from one lakh on', async () => {
    data = homeData({
      laborers: [laborer({ dailyWage: 60000 })],
      attendance: days('l1', { '2026-03-02': 2, '2026-03-03': 1 }),
    });
    await setup();
    expect(textOf('day-rupees-2026-03-02')).toBe('₹1.2L');
    expect(textOf('day-rupees-2026-03-03')).toBe('₹60000');
  });

  it('an overpaid month shows the red card with the overpaid title', async () => {
    data = homeData({
      attendance: days('l1', { '2026-03-02': 1, '2026-03-03': 1, '2026-03-04': 0.5 }),
      advances: [{ id: 'v1', laborerId: 'l1', date: '2026-03-03', amount: 2000, mode: 'cash' }],
    });
    await setup();
    expect(textOf('card-balance-value')).toBe('-₹750');
    expect(screen.getByText('💰 (Overpaid)')).toBeTruthy();
  });

  it('the month arrows show another month without a request', async () => {
    await setup();
    await settle();
    const loads = load.mock.calls.length;
    await press('header-month-next');
    expect(textOf('header-month-label')).toBe('📅 April 2026');
    expect(textOf('card-hajiri-value')).toBe('0');
    await press('calendar-month-prev');
    await press('calendar-month-prev');
    expect(textOf('calendar-month-label')).toBe('February 2026');
    expect(textOf('card-earning-value')).toBe('₹500');
    expect(load.mock.calls.length).toBe(loads);
  });

  it.each([
    ['no month', undefined],
    ['a month that is not YYYY-MM', '2025-2'],
    ['month 13', '2025-13'],
  ])('%s shows the current UTC month', async (_name, month) => {
    await setup({ params: { id: 'l1', month } });
    expect(textOf('header-month-label')).toBe(`📅 ${monthLabel(monthKeyOf(todayStr()), 'en')}`);
  });

  it('the Hindi screen names the month in Hindi', async () => {
    await setup({ lang: 'hi' });
    expect(textOf('laborer-wage-chip')).toBe('💰 मार्च की दिहाड़ी ₹500 · 🏗 Green Park');
    expect(textOf('header-month-label')).toBe('📅 मार्च 2026');
  });
});

describe('finding the labourer', () => {
  it('shows a spinner only while the cache lacks him, then his month', async () => {
    const reply = deferred<HomeData>();
    load.mockReturnValueOnce(reply.promise);
    await setup({ cache: null });
    expect(screen.getByTestId('laborer-loading')).toBeTruthy();
    await reply.resolve(MARCH);
    expect(screen.queryByTestId('laborer-loading')).toBeNull();
    expect(textOf('card-earning-value')).toBe('₹1,250');
  });

  it('an id the home data does not hold shows "Labourer not found" and sends nothing', async () => {
    await setup({ params: { id: 'l1/../../x', month: '2026-03' } });
    await settle();
    expect(screen.getByText('Labourer not found')).toBeTruthy();
    expect(Object.values(mockedApi).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    await press('laborer-nf-back');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/laborers');
  });

  it('a failed first load without a cached labourer ends on the not-found page', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    load.mockRejectedValueOnce(new RequestError('No network', 0));
    await setup({ cache: null });
    await settle();
    expect(screen.getByTestId('laborer-not-found')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[laborer] load failed', expect.any(RequestError));
  });

  it('a return to the screen reads the home data again and shows the new wage', async () => {
    await setup();
    await settle();
    data = homeData({ ...MARCH, laborers: [laborer({ monthlyWages: { '2026-03': 600 } })] });
    await focusAgain();
    expect(load).toHaveBeenLastCalledWith(false);
    expect(textOf('laborer-wage-chip')).toBe('💰 March wage ₹600 · 🏗 Green Park');
    expect(textOf('card-earning-value')).toBe('₹1,500');
  });
});

describe('changing days', () => {
  it('shows a day at once, saves it, and marks the home data stale without a reload', async () => {
    const reply = deferred();
    mockedApi.setAttendance.mockReturnValueOnce(reply.promise);
    await setup();
    await settle();
    const loads = load.mock.calls.length;
    await setDay('2026-03-06', '1.5');
    expect(textOf('day-mark-2026-03-06')).toBe('1.5');
    expect(textOf('card-earning-value')).toBe('₹2,000');
    expect(mockedApi.setAttendance).toHaveBeenCalledWith('l1', '2026-03-06', 1.5);
    expect(markDataDirty).not.toHaveBeenCalled();
    await reply.resolve({});
    expect(markDataDirty).toHaveBeenCalledTimes(1);
    expect(load.mock.calls.length).toBe(loads);
    expect(textOf('day-mark-2026-03-06')).toBe('1.5');
  });

  it('a failed day reverts alone: a later change that succeeded stays', async () => {
    const first = deferred();
    const second = deferred();
    mockedApi.setAttendance.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await setup();
    await setDay('2026-03-06', '1');
    await setDay('2026-03-02', '2');
    expect(textOf('day-mark-2026-03-06')).toBe('1');
    expect(textOf('day-mark-2026-03-02')).toBe('2');
    await second.resolve({});
    await first.reject(new RequestError('Server is down', 500));
    expect(textOf('day-mark-2026-03-06')).toBe('');
    expect(textOf('day-mark-2026-03-02')).toBe('2');
    expect(toast).toHaveBeenCalledWith('Server is down');
    expect(textOf('card-earning-value')).toBe('₹1,750');
  });

  it('a failure without a message toasts "Could not save, please retry"', async () => {
    mockedApi.setAttendance.mockRejectedValueOnce(new RequestError('', 404));
    await setup();
    await setDay('2026-03-02', '0.5');
    expect(textOf('day-mark-2026-03-02')).toBe('1');
    expect(toast).toHaveBeenCalledWith('Could not save, please retry');
  });

  it('absent commits -1 and delete sends the clear even for a day without a record', async () => {
    await setup();
    await press('day-cell-2026-03-02');
    await press('day-edit-absent');
    expect(mockedApi.setAttendance).toHaveBeenLastCalledWith('l1', '2026-03-02', -1);
    expect(textOf('day-mark-2026-03-02')).toBe('A');
    await press('day-cell-2026-03-20');
    await press('day-edit-delete');
    expect(mockedApi.clearAttendance).toHaveBeenCalledWith('l1', '2026-03-20');
    await settle();
    expect(textOf('day-mark-2026-03-20')).toBe('');
    expect(screen.queryByTestId('day-edit')).toBeNull();
  });
});

describe('advances', () => {
  it('a new advance shows at once; its delete waits for the backend id, then asks "₹250?"', async () => {
    const reply = deferred<Advance>();
    mockedApi.addAdvance.mockReturnValueOnce(reply.promise);
    const { alerts, answer } = recordAlerts();
    await setup();
    await press('laborer-add-advance');
    expect(screen.getByTestId('advance-date').props.value).toBe('2026-03-01');
    await type('advance-date', '2026-03-12');
    await type('advance-amount', '250');
    await press('advance-mode-upi');
    await press('advance-save');
    expect(mockedApi.addAdvance).toHaveBeenCalledWith(
      { laborerId: 'l1', date: '2026-03-12', amount: 250, note: '', mode: 'upi' },
      expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    );
    expect(textOf('card-advance-value')).toBe('₹750');
    await press('card-advance');
    const tmp = ids('advance-wait-');
    expect(tmp).toHaveLength(1);
    expect(ids('advance-del-')).toEqual(['v1']);
    await reply.resolve({
      id: 'adv9',
      laborerId: 'l1',
      date: '2026-03-12',
      amount: 250,
      mode: 'upi',
      note: '',
    });
    expect(ids('advance-wait-')).toEqual([]);
    expect(ids('advance-del-')).toEqual(['v1', 'adv9']);
    expect(within(screen.getByTestId('advance-total-cash')).getByText('₹500')).toBeTruthy();
    expect(within(screen.getByTestId('advance-total-upi')).getByText('₹250')).toBeTruthy();
    await press('advance-del-adv9');
    expect(alerts.at(-1)).toMatchObject({ title: 'Delete', message: '₹250?' });
    await answer((b) => b.style === 'cancel');
    expect(mockedApi.removeAdvance).not.toHaveBeenCalled();
    await press('advance-del-adv9');
    await answer((b) => b.style === 'destructive');
    expect(mockedApi.removeAdvance).toHaveBeenCalledWith('adv9');
    expect(ids('advance-del-')).toEqual(['v1']);
  });

  it('a failed add disappears again with the fallback toast; a failed delete comes back', async () => {
    mockedApi.addAdvance.mockRejectedValueOnce(new RequestError('', 0));
    mockedApi.removeAdvance.mockRejectedValueOnce(new RequestError('Advance not found', 404));
    const { answer } = recordAlerts();
    await setup();
    await press('laborer-add-advance');
    await type('advance-amount', '300');
    await press('advance-save');
    await settle();
    expect(textOf('card-advance-value')).toBe('₹500');
    expect(toast).toHaveBeenCalledWith('Could not save, please retry');
    await press('card-advance');
    await press('advance-del-v1');
    await answer((b) => b.style === 'destructive');
    await settle();
    expect(ids('advance-del-')).toEqual(['v1']);
    expect(toast).toHaveBeenLastCalledWith('Advance not found');
  });

  it('after a lost reply the records are read again, and the same advance saved again repeats its key', async () => {
    const lost = new RequestError('Request timed out', 0);
    lost.timeout = true;
    mockedApi.addAdvance.mockRejectedValueOnce(lost);
    await setup();
    const add = async (amount: string) => {
      await press('laborer-add-advance');
      await type('advance-amount', amount);
      await press('advance-save');
      await settle();
    };
    await add('300');
    expect(toast).toHaveBeenCalledWith('Request timed out');
    expect(load).toHaveBeenLastCalledWith(true);
    // The backend stored it after all: the reread shows it, and the retry gets that record back.
    const landed = { id: 'v7', laborerId: 'l1', date: '2026-03-01', amount: 300, mode: 'cash', note: '' };
    mockedApi.addAdvance.mockResolvedValueOnce(landed as Advance);
    mockedApi.addAdvance.mockResolvedValueOnce({ ...landed, id: 'v8', amount: 400 } as Advance);
    await add('300');
    await add('400');
    const keys = mockedApi.addAdvance.mock.calls.map((c) => c[1]);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('taps that arrive together on the advance form send one advance', async () => {
    mockedApi.addAdvance.mockReturnValueOnce(deferred<Advance>().promise);
    await setup();
    await press('laborer-add-advance');
    await type('advance-amount', '300');
    const save = screen.getByTestId('advance-save');
    act(() => {
      for (let i = 0; i < 5; i += 1) fireEvent.press(save);
    });
    await settle();
    expect(mockedApi.addAdvance).toHaveBeenCalledTimes(1);
    expect(textOf('card-advance-value')).toBe('₹800');
  });

  it('lists the month’s advances by date with cash and UPI totals', async () => {
    data = homeData({
      advances: [
        { id: 'v3', laborerId: 'l1', date: '2026-03-20', amount: 1200, mode: 'upi', note: 'rent' },
        { id: 'v1', laborerId: 'l1', date: '2026-03-05', amount: 500, mode: 'cash', note: '' },
        { id: 'v2', laborerId: 'l1', date: '2026-03-09', amount: 500 } as Advance,
        { id: 'v9', laborerId: 'l1', date: '2026-04-01', amount: 900, mode: 'cash' },
      ],
    });
    await setup();
    expect(textOf('card-advance-value')).toBe('₹2,200');
    await press('card-advance');
    expect(screen.getByText('March 2026 — Advance (3)')).toBeTruthy();
    expect(within(screen.getByTestId('advance-total-cash')).getByText('₹1,000')).toBeTruthy();
    expect(within(screen.getByTestId('advance-total-upi')).getByText('₹1,200')).toBeTruthy();
    expect(ids('advance-row-')).toEqual(['v1', 'v2', 'v3']);
    const row = within(screen.getByTestId('advance-row-v2'));
    expect(row.getByText('9 March')).toBeTruthy();
    expect(row.getByText('💵 Cash')).toBeTruthy();
    expect(row.getByText('—')).toBeTruthy();
    await press('advance-list-x');
    await press('header-month-next');
    await press('card-advance');
    expect(screen.getByText('April 2026 — Advance (1)')).toBeTruthy();
    await press('header-month-next');
    await press('card-advance');
    expect(screen.getByTestId('advance-list-empty')).toBeTruthy();
  });

  it('the list’s add button opens the form above it', async () => {
    await setup({ params: { id: 'l1', month: '2026-02' } });
    await press('card-advance');
    await press('advance-list-add');
    expect(screen.getByTestId('advance-list')).toBeTruthy();
    expect(screen.getByTestId('advance-date').props.value).toBe('2026-02-01');
  });
});

describe('a closed site', () => {
  it('leaves cells, photo, edit and add-advance inert; the advance list shows without controls', async () => {
    mockClosed = true;
    await setup();
    await press('day-cell-2026-03-02');
    expect(screen.queryByTestId('day-edit')).toBeNull();
    expect(screen.queryByTestId('laborer-edit')).toBeNull();
    expect(screen.queryByTestId('laborer-add-advance')).toBeNull();
    expect(screen.getByTestId('laborer-photo').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('laborer-history')).toBeTruthy();
    await press('card-advance');
    expect(screen.getByTestId('advance-row-v1')).toBeTruthy();
    expect(ids('advance-del-')).toEqual([]);
    expect(screen.queryByTestId('advance-list-add')).toBeNull();
  });
});

describe('the photo', () => {
  it('a labourer with a photo only hears that it is locked', async () => {
    data = homeData({ laborers: [laborer({ photo: 'data:image/jpeg;base64,AAAA' })] });
    const { alerts } = recordAlerts();
    await setup();
    expect(textOf('laborer-photo-hint')).toBe('🔒 Photo locked');
    await press('laborer-photo');
    expect(alerts).toEqual([
      { title: '🔒 Photo locked', message: 'Cannot be changed once uploaded', buttons: [{ text: 'OK' }] },
    ]);
    expect(askPhotoSource).not.toHaveBeenCalled();
  });

  it('crops a square at quality 0.5, saves it and reloads forced', async () => {
    jest.mocked(askPhotoSource).mockResolvedValueOnce('gallery');
    jest
      .mocked(pickPhotoBase64)
      .mockResolvedValueOnce({ status: 'picked', dataUrl: 'data:image/jpeg;base64,QQ==' });
    await setup();
    await press('laborer-photo');
    await settle();
    expect(pickPhotoBase64).toHaveBeenCalledWith('gallery', { square: true, quality: 0.5 });
    expect(mockedApi.updateLaborer).toHaveBeenCalledWith('l1', { photo: 'data:image/jpeg;base64,QQ==' });
    expect(load).toHaveBeenLastCalledWith(true);
  });

  it('a cancelled crop sends nothing; a failed save says so', async () => {
    const { alerts } = recordAlerts();
    jest.mocked(askPhotoSource).mockResolvedValue('gallery');
    jest.mocked(pickPhotoBase64).mockResolvedValueOnce({ status: 'cancelled' });
    await setup();
    await press('laborer-photo');
    await settle();
    expect(mockedApi.updateLaborer).not.toHaveBeenCalled();
    jest
      .mocked(pickPhotoBase64)
      .mockResolvedValueOnce({ status: 'picked', dataUrl: 'data:image/jpeg;base64,QQ==' });
    mockedApi.updateLaborer.mockRejectedValueOnce(new RequestError('', 500));
    await press('laborer-photo');
    await settle();
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Upload failed' });
    expect(screen.queryByTestId('laborer-photo-busy')).toBeNull();
  });
});

describe('the edit dialog from the screen', () => {
  it('opens with his month wage, saves and reloads forced; the danger zone opens the removal dialog', async () => {
    await setup();
    await press('laborer-edit');
    expect(screen.getByTestId('edit-laborer-wage').props.value).toBe('500');
    await press('edit-laborer-remove');
    expect(screen.queryByTestId('edit-laborer')).toBeNull();
    expect(screen.getByTestId('remove-laborer')).toBeTruthy();
    await press('remove-cancel');
    await press('laborer-edit');
    await type('edit-laborer-wage', '550');
    await press('edit-laborer-save');
    expect(mockedApi.setLaborerWage).toHaveBeenCalledWith('l1', '2026-03', 550);
    expect(load).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('edit-laborer')).toBeNull();
  });

  it('the history button opens his wage history', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('laborer-history'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wage-history/l1');
  });
});
