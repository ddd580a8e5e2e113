import { screen } from '@testing-library/react-native';

import { press, settle, type } from '@/account/testing/acts';
import { api, RequestError } from '@/core/api';
import { getCachedData, loadData } from '@/core/cache/home-data';
import type { AuthSession } from '@/core/session';
import type { HomeData, WageHistory } from '@/core/types';

import { days, deferred, homeData, laborer, renderIn, session } from '../testing/screenSetup';
import { WageHistoryScreen } from '../wage-history/WageHistoryScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
let mockParams: Record<string, string | undefined>;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
let mockClosed = false;
jest.mock('@/core/sites', () => ({ useSiteClosed: () => mockClosed }));
jest.mock('@/core/cache/home-data', () => ({
  getCachedData: jest.fn(),
  loadData: jest.fn(),
  markDataDirty: jest.fn(async () => undefined),
}));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { laborerWages: jest.fn(), setLaborerWage: jest.fn() },
}));
jest.mock('@/core/rules', () => ({
  ...jest.requireActual('@/core/rules'),
  todayStr: () => '2026-03-18',
}));

const mockedApi = jest.mocked(api);
const cached = jest.mocked(getCachedData);
const load = jest.mocked(loadData);

const DATA: HomeData = homeData({
  laborers: [
    laborer({ createdAt: '2026-01-05T10:00:00Z', dailyWage: 500 }),
    laborer({ id: 'l2', name: 'Suresh' }),
  ],
  attendance: [
    ...days('l1', { '2026-01-05': 1, '2026-02-03': 1, '2026-02-04': -1, '2026-03-02': 1, '2026-03-03': 0.5 }),
    ...days('l2', { '2026-03-02': 1 }),
  ],
});

const HISTORY: WageHistory = {
  months: [
    { month: '2026-01', wage: 500 },
    { month: '2026-02', wage: 600 },
    { month: '2026-03', wage: 550 },
  ],
  log: [
    { at: '2026-02-01T09:00:00Z', month: '2026-02', old: 500, new: 600 },
    { at: '2026-03-01T09:00:00Z', month: '2026-03', old: 600, new: 550 },
  ],
  startWage: 500,
  monthlyWages: { '2026-02': 600, '2026-03': 550 },
  wageBase: 500,
  dailyWage: 500,
};

const textOf = (id: string) => {
  const c = screen.getByTestId(id).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};

async function setup(opts: { id?: string; cache?: HomeData | null } = {}) {
  mockParams = { id: opts.id ?? 'l1' };
  cached.mockReturnValue(opts.cache === undefined ? DATA : opts.cache);
  renderIn(<WageHistoryScreen />);
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  mockClosed = false;
  mockSession = session('en');
  load.mockResolvedValue(DATA);
  mockedApi.laborerWages.mockResolvedValue(HISTORY);
  mockedApi.setLaborerWage.mockResolvedValue({});
});

it('shows the months newest first with their change, the boxes and the log', async () => {
  await setup();
  expect(mockedApi.laborerWages).toHaveBeenCalledWith('l1');
  const rows = screen.queryAllByTestId(/^wh-row-/).map((r) => r.props.testID);
  expect(rows).toEqual(['wh-row-2026-03', 'wh-row-2026-02', 'wh-row-2026-01']);
  expect(textOf('wh-diff-2026-03')).toBe('▼ ₹50');
  expect(textOf('wh-diff-2026-02')).toBe('▲ ₹100');
  expect(screen.queryByTestId('wh-diff-2026-01')).toBeNull();
  expect(textOf('wh-hajiri-2026-02')).toBe('1');
  expect(textOf('wh-earn-2026-03')).toBe('₹825');
  expect(textOf('wh-now')).toBe('₹550');
  expect(textOf('wh-start')).toBe('₹500');
  expect(textOf('wh-total')).toBe('₹1,925');
  expect(screen.getAllByTestId('wh-log-line').map((l) => l.props.children)).toEqual([
    '1 Mar 2026 – March rate ₹600 → ₹550',
    '1 Feb 2026 – February rate ₹500 → ₹600',
  ]);
  expect(textOf('wh-log-added')).toBe('👷 5 Jan 2026 – Labourer added, rate ₹500');
  expect(screen.getByText('← Ramesh')).toBeTruthy();
});

it("before the history arrives, rows come from his own wage fields; a month's pencil saves and reloads", async () => {
  const reply = deferred<WageHistory>();
  mockedApi.laborerWages.mockReturnValueOnce(reply.promise);
  await setup();
  expect(screen.queryAllByTestId(/^wh-row-/).map((r) => r.props.testID)).toEqual([
    'wh-row-2026-03',
    'wh-row-2026-02',
    'wh-row-2026-01',
  ]);
  expect(textOf('wh-rate-2026-02')).toBe('₹500');
  await reply.resolve(HISTORY);
  expect(textOf('wh-rate-2026-02')).toBe('₹600');

  await press('wh-edit-2026-02');
  await type('month-wage-input', '650');
  await press('month-wage-save');
  await settle();
  expect(mockedApi.setLaborerWage).toHaveBeenCalledWith('l1', '2026-02', 650);
  expect(load).toHaveBeenLastCalledWith(true);
  expect(mockedApi.laborerWages).toHaveBeenCalledTimes(2);
});

it('a failed wage read shows the error box, keeps the rows, and retries forced', async () => {
  mockedApi.laborerWages.mockRejectedValueOnce(new RequestError('Server busy', 503));
  await setup();
  expect(textOf('wh-error-text')).toBe('Server busy · Retry');
  expect(screen.getByTestId('wh-row-2026-03')).toBeTruthy();
  await press('wh-error');
  await settle();
  expect(load).toHaveBeenLastCalledWith(true);
  expect(screen.queryByTestId('wh-error')).toBeNull();
  mockedApi.laborerWages.mockRejectedValueOnce({});
  await press('wh-back');
  expect(mockRouter.replace).toHaveBeenCalledWith('/laborer/l1');
});

it('an empty error message falls back to the connection text', async () => {
  mockedApi.laborerWages.mockRejectedValueOnce({});
  await setup();
  expect(textOf('wh-error-text')).toBe('Could not connect to the internet. · Retry');
});

it('on a closed site no month has a pencil', async () => {
  mockClosed = true;
  await setup();
  expect(screen.queryAllByTestId(/^wh-edit-/)).toHaveLength(0);
});

it.each([
  ['an id the home data does not hold', 'nobody', DATA],
  ['a path-like id', '../sites', DATA],
])('%s: the error box and no wage request', async (_name, id, data) => {
  load.mockResolvedValue(data);
  await setup({ id, cache: null });
  expect(screen.getByTestId('wh-not-found')).toBeTruthy();
  expect(textOf('wh-error-text')).toBe('Labourer not found · Retry');
  expect(mockedApi.laborerWages).not.toHaveBeenCalled();
});

it('with nothing cached the wages wait for the home data, then go out for the labourer found', async () => {
  const home = deferred<HomeData>();
  load.mockReturnValueOnce(home.promise);
  await setup({ cache: null });
  expect(screen.getByTestId('wh-loading')).toBeTruthy();
  expect(mockedApi.laborerWages).not.toHaveBeenCalled();
  await home.resolve(DATA);
  await settle();
  expect(mockedApi.laborerWages).toHaveBeenCalledWith('l1');
  expect(screen.getByTestId('wh-row-2026-03')).toBeTruthy();
});

it('without a months list: the months worked and the current one at his wage', async () => {
  mockedApi.laborerWages.mockResolvedValue({ log: [], startWage: 0 });
  await setup();
  expect(screen.queryAllByTestId(/^wh-row-/).map((r) => r.props.testID)).toEqual([
    'wh-row-2026-03',
    'wh-row-2026-02',
    'wh-row-2026-01',
  ]);
  expect(textOf('wh-start')).toBe('₹500');
  expect(screen.queryAllByTestId('wh-log-line')).toHaveLength(0);
});
