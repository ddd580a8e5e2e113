import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadData } from '@/core/cache/home-data';
import { fetchSite } from '@/core/cache/site-accounts';
import type { HomeData, Laborer, SiteAccounts } from '@/core/types';

import { HisaabScreen } from '../hisaab/HisaabScreen';
import { ReportsScreen } from '../ReportsScreen';

// The accounts tab and the reports tab of one site give one labour cost and one profit for the
// same period, whether a labourer who worked and took an advance is active or deactivated since.

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
  useLocalSearchParams: () => ({}),
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/session', () => {
  const session = {
    lang: 'en',
    userId: 'u1',
    phone: '',
    profile: {},
    t: (key: string) => jest.requireActual('@/core/texts').t('en', key),
  };
  return { useAuth: () => session };
});
jest.mock('@/core/sites', () => ({
  useSites: () => ({ active: { id: 's1', name: 'Tower', status: 'active' }, closed: false }),
  useOnSiteChange: jest.fn(),
  pdfSiteInfo: () => ({ name: 'Tower', location: '', company: '' }),
}));
jest.mock('@/frame/tabs', () => ({ SiteBar: () => null, ExitAppConfirm: () => null }));
jest.mock('@/core/cache/home-data', () => ({
  getCachedData: () => null,
  loadData: jest.fn(),
  onDataChange: () => () => {},
}));
jest.mock('@/core/cache/site-accounts', () => ({
  ...jest.requireActual('@/core/cache/site-accounts'),
  fetchSite: jest.fn(),
  getSiteCached: () => null,
  readSiteSaved: async () => null,
}));

const MONTH = '2026-03';

function home(deactivated: boolean): HomeData {
  const laborers: Laborer[] = [
    { id: 'a', name: 'Ramesh', dailyWage: 500 },
    { id: 'b', name: 'Suresh', dailyWage: 400, active: !deactivated },
  ];
  return {
    laborers,
    attendance: [
      { laborerId: 'a', date: '2026-02-10', value: 1 },
      { laborerId: 'a', date: '2026-03-02', value: 1 },
      { laborerId: 'a', date: '2026-03-03', value: 1 },
      { laborerId: 'b', date: '2026-02-11', value: 2 },
      { laborerId: 'b', date: '2026-03-02', value: 1 },
      { laborerId: 'b', date: '2026-03-04', value: 0.5 },
    ],
    advances: [
      { id: 'v1', laborerId: 'a', date: '2026-03-05', amount: 300 },
      { id: 'v2', laborerId: 'b', date: '2026-03-06', amount: 1000 },
    ],
    me: {},
    fetchedAt: 1,
    month: MONTH,
    site: 's1',
  };
}

const summary = (billBase: number, expense: number): SiteAccounts => ({
  summary: {
    billBase,
    gst: 0,
    billTotal: billBase,
    received: billBase / 2,
    pending: billBase / 2,
    expense,
    expenseByCategory: { other: expense },
  },
  items: [],
});
const ACCOUNTS: Record<string, SiteAccounts> = { [MONTH]: summary(10000, 500), all: summary(30000, 1500) };

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const textOf = (id: string) => String(screen.getByTestId(id).props.children);

/** Labour cost, the profit and the bill-money box's labour line of the accounts tab. */
async function accountsTab(period: 'month' | 'all') {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HisaabScreen />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  if (period === 'all') {
    fireEvent.press(screen.getByTestId('hisaab-mode-all'));
    await act(async () => {});
  }
  const shown = {
    labour: textOf('hisaab-labour-earned'),
    profit: textOf('hisaab-profit-amount'),
    billMoneyLabour: textOf('bill-money-labour'),
  };
  view.unmount();
  return shown;
}

async function reportsTab(period: 'month' | 'all') {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ReportsScreen />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  if (period === 'month') {
    fireEvent.press(screen.getByTestId('reports-period'));
    fireEvent.press(screen.getByTestId(`reports-months-${MONTH}`));
    await act(async () => {});
  }
  const shown = {
    labour: textOf('reports-earned-value'),
    profit: textOf('reports-profit-value'),
    billMoneyLabour: textOf('reports-bill-money-labour'),
  };
  view.unmount();
  return shown;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-15T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
  jest.mocked(fetchSite).mockImplementation(async (_uid, period) => ACCOUNTS[period] as SiteAccounts);
});
afterEach(() => jest.useRealTimers());

describe('the accounts tab and the reports tab agree on labour cost and profit', () => {
  it.each([
    // March: Ramesh 2 × 500, Suresh 1.5 × 400 = 1,600; 10,000 − 1,600 − 500.
    ['the month', 'month', false, { labour: '₹1,600', profit: '₹7,900' }],
    ['the month', 'month', true, { labour: '₹1,600', profit: '₹7,900' }],
    // All time: February adds Ramesh 500 and Suresh 2 × 400; 30,000 − 2,900 − 1,500.
    ['all time', 'all', false, { labour: '₹2,900', profit: '₹25,600' }],
    ['all time', 'all', true, { labour: '₹2,900', profit: '₹25,600' }],
  ] as const)('%s (%s), Suresh deactivated: %s', async (_n, period, deactivated, expected) => {
    jest.mocked(loadData).mockResolvedValue(home(deactivated));
    const accounts = await accountsTab(period);
    const reports = await reportsTab(period);
    expect(accounts).toEqual({ ...expected, billMoneyLabour: expected.labour });
    expect(reports).toEqual(accounts);
  });
});
