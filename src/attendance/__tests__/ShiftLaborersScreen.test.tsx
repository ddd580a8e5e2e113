import { act, screen } from '@testing-library/react-native';

import { api, RequestError } from '@/core/api';
import { loadData, markDataDirty } from '@/core/cache/home-data';
import { LAST_VIEWED_MONTH_KEY } from '@/core/storage-keys';
import type { HomeData, Laborer, MonthRoster } from '@/core/types';
import { kv } from '@/platform/kv';

import { ShiftLaborersScreen } from '../ShiftLaborersScreen';
import {
  answer,
  homeData,
  press,
  recordAlerts,
  renderScreen,
  sessionOf,
  settle,
  type ShownAlert,
} from '../testing/harness';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
let mockSession = sessionOf('en');
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { getRoster: jest.fn(), setRoster: jest.fn() },
}));
jest.mock('@/core/cache/home-data', () => ({
  loadData: jest.fn(),
  markDataDirty: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(api);
const load = jest.mocked(loadData);
const lab = (id: string, over: Partial<Laborer> = {}): Laborer => ({
  id,
  name: `Lab ${id}`,
  dailyWage: 500,
  ...over,
});

let alerts: ShownAlert[];
let data: HomeData;
let rosters: Record<string, string[]>;

async function setup(month: string | undefined = '2026-10') {
  mockParams = { month };
  renderScreen(<ShiftLaborersScreen />);
  await settle();
  await settle();
}

const ticked = () =>
  screen
    .getAllByTestId(/^shift-row-/)
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => String(r.props.testID).slice('shift-row-'.length));

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date('2026-10-15T06:00:00Z'), advanceTimers: true });
  alerts = recordAlerts();
  await kv.removeItem(LAST_VIEWED_MONTH_KEY);
  data = homeData({
    laborers: [
      lab('a', { name: 'Ramesh', mobile: '981' }),
      lab('b', { name: 'Suresh' }),
      lab('c', { name: 'Mahesh' }),
      lab('d', { name: 'Naresh' }),
      lab('off', { name: 'Dinesh', active: false }),
    ],
    attendance: [{ laborerId: 'b', date: '2026-10-02', value: -1 }],
    advances: [{ id: 'v', laborerId: 'off', date: '2026-10-03', amount: 100 }],
  });
  rosters = { '2026-10': ['c', 'off'] };
  load.mockImplementation(async () => data);
  mocked.getRoster.mockImplementation(async (m) => ({ laborerIds: rosters[m] ?? [] }));
  mocked.setRoster.mockResolvedValue({});
});

afterEach(() => jest.useRealTimers());

describe('ShiftLaborersScreen', () => {
  it('ticks the roster, then those with records (badged), counting unlisted ids too', async () => {
    await setup();
    expect(ticked()).toEqual(['b', 'c']);
    expect(screen.getByTestId('shift-auto-b')).toHaveTextContent('auto');
    expect(screen.queryByTestId('shift-auto-c')).toBeNull();
    expect(screen.queryByTestId('shift-row-off')).toBeNull();
    // c and the deactivated labourer from the roster, b and him again from the records.
    expect(screen.getByTestId('shift-count')).toHaveTextContent('3 / 4');
    expect(screen.getByTestId('shift-row-a')).toHaveTextContent('981', { exact: false });
  });

  it('"Clear all" keeps those with records; a tap unticks even them; the save sends the ticks in order', async () => {
    await setup();
    await press('shift-none');
    expect(ticked()).toEqual(['b']);
    expect(screen.getByTestId('shift-count')).toHaveTextContent('2 / 4');
    await press('shift-row-b');
    await press('shift-row-d');
    await press('shift-row-a');
    await press('shift-save');
    await settle();
    expect(mocked.setRoster).toHaveBeenCalledWith('2026-10', ['off', 'd', 'a']);
  });

  it('"Select all" after "Clear all" ticks every listed labourer and no one else', async () => {
    await setup();
    await press('shift-none');
    await press('shift-all');
    expect(screen.getByTestId('shift-count')).toHaveTextContent('4 / 4');
    await press('shift-save');
    await settle();
    expect(mocked.setRoster).toHaveBeenCalledWith('2026-10', ['a', 'b', 'c', 'd']);
  });

  it('a save busts the cache, stores the month, says so and leaves on OK', async () => {
    await setup();
    await press('shift-save');
    await settle();
    expect(markDataDirty).toHaveBeenCalled();
    expect(await kv.getItem(LAST_VIEWED_MONTH_KEY)).toBe('2026-10');
    expect(alerts.at(-1)).toMatchObject({ title: '✓ Roster saved', message: 'October 2026' });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await answer(alerts.at(-1), 'OK');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/laborers');
    await act(async () => alerts.at(-1)?.options?.onDismiss?.());
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server’s message', new RequestError('Site is closed', 409), 'Site is closed'],
    ['the retry text', new RequestError('', 500), 'Could not save, please retry'],
  ])('a failed save shows %s and stays, storing nothing', async (_l, err, message) => {
    mocked.setRoster.mockRejectedValueOnce(err);
    await setup();
    await press('shift-save');
    await settle();
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message });
    expect(await kv.getItem(LAST_VIEWED_MONTH_KEY)).toBeNull();
    expect(markDataDirty).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([['2025-1'], [undefined], ['2026-13-01']])(
    'a month param %p opens the current month',
    async (param) => {
      await setup(param);
      expect(screen.getByTestId('shift-month')).toHaveTextContent('October 2026 ▾');
      expect(mocked.getRoster).toHaveBeenCalledWith('2026-10');
    },
  );

  it('keeps Save off until the shown month’s roster has loaded, and after a failed load of another month', async () => {
    let release: (r: MonthRoster) => void = () => {};
    mocked.getRoster.mockImplementationOnce(() => new Promise((r) => (release = r)));
    await setup();
    expect(screen.getByTestId('shift-save').props.accessibilityState).toMatchObject({ disabled: true });
    await press('shift-save');
    expect(mocked.setRoster).not.toHaveBeenCalled();
    await act(async () => release({ laborerIds: ['c'] }));
    expect(screen.getByTestId('shift-save').props.accessibilityState).toMatchObject({ disabled: false });

    mocked.getRoster.mockRejectedValueOnce(new RequestError('', 0));
    await press('shift-month');
    await press('shift-month-sheet-2026-11');
    await settle();
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Network is slow, please try again' });
    expect(screen.getByTestId('shift-month')).toHaveTextContent('November 2026 ▾');
    // The ticks shown are October's: they are not saved as November's.
    expect(ticked()).toEqual(['b', 'c']);
    expect(screen.getByTestId('shift-save').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('drops a load overtaken by a month change', async () => {
    let releaseOld: (r: MonthRoster) => void = () => {};
    mocked.getRoster.mockImplementationOnce(() => new Promise((r) => (releaseOld = r)));
    await setup();
    rosters['2026-12'] = ['d'];
    await press('shift-month');
    await press('shift-month-sheet-2026-12');
    await settle();
    await act(async () => releaseOld({ laborerIds: ['a', 'b', 'c'] }));
    expect(ticked()).toEqual(['d']);
  });

  it('offers a year back and six months ahead in the sheet; with no one listed says so', async () => {
    data = homeData({ laborers: [lab('off', { active: false })] });
    await setup();
    expect(screen.getByTestId('shift-empty')).toHaveTextContent('No labourers — add with + first');
    await press('shift-month');
    expect(screen.getByTestId('shift-month-sheet-2025-10')).toBeTruthy();
    expect(screen.getByTestId('shift-month-sheet-2027-04')).toBeTruthy();
    expect(screen.queryByTestId('shift-month-sheet-2027-05')).toBeNull();
    expect(screen.queryByTestId('shift-month-sheet-2025-09')).toBeNull();
  });

  it('the back button leaves to the labourers tab when nothing is below', async () => {
    await setup();
    await press('shift-back');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/laborers');
  });
});
