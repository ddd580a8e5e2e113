import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchSite } from '@/core/cache/site-accounts';
import { useSites } from '@/core/sites';
import type { SiteAccounts } from '@/core/types';

import { HisaabScreen } from '../HisaabScreen';

jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
// One session object, as the provider keeps it: its lookup stays the same across renders.
jest.mock('@/core/session', () => {
  const session = {
    lang: 'en',
    userId: 'u1',
    t: (key: string) => jest.requireActual('@/core/texts').t('en', key),
  };
  return { useAuth: () => session };
});
jest.mock('@/core/sites', () => ({ useSites: jest.fn(), useOnSiteChange: jest.fn() }));
jest.mock('@/frame/tabs', () => ({ SiteBar: () => null }));
jest.mock('@/core/cache/site-accounts', () => ({
  ...jest.requireActual('@/core/cache/site-accounts'),
  fetchSite: jest.fn(),
  getSiteCached: jest.fn(() => null),
  readSiteSaved: jest.fn(async () => null),
}));
jest.mock('@/core/cache/home-data', () => ({
  getCachedData: () => null,
  loadData: jest.fn(async () => ({ laborers: [], attendance: [], advances: [], me: {} })),
  onDataChange: () => () => {},
}));

const accounts = (received: number): SiteAccounts => ({
  summary: {
    billBase: 500,
    gst: 90,
    billTotal: 590,
    received,
    pending: 590 - received,
    expense: 25,
    expenseByCategory: { other: 25 },
  },
  items: [{ id: 'p1', type: 'payment', amount: received, date: '2026-03-03' }],
});

function setup(closed = false) {
  (useSites as jest.Mock).mockReturnValue({ active: { id: 's1', name: 'Tower' }, closed });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <HisaabScreen />
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.clearAllMocks());

describe('HisaabScreen', () => {
  it('drops a late reply of a month no longer shown', async () => {
    const replies: Record<string, (a: SiteAccounts) => void> = {};
    (fetchSite as jest.Mock).mockImplementation(
      (_u: string, period: string) => new Promise((resolve) => (replies[period] = resolve)),
    );
    setup();
    await act(async () => {});
    const [first] = Object.keys(replies);
    fireEvent.press(screen.getByTestId('hisaab-mode-all'));
    await act(async () => {});
    expect(fetchSite).toHaveBeenLastCalledWith('u1', 'all');
    await act(async () => replies.all?.(accounts(295)));
    expect(screen.getByTestId('hisaab-received')).toHaveTextContent('₹295');
    await act(async () => replies[first as string]?.(accounts(100)));
    expect(screen.getByTestId('hisaab-received')).toHaveTextContent('₹295');
    expect(screen.getByTestId('bill-money-cash')).toHaveTextContent('₹225');
    expect(screen.getByText('💰 Your profit (Total (till date))')).toBeOnTheScreen();
  });

  it('a closed site shows its figures without add buttons, and rows do nothing', async () => {
    (fetchSite as jest.Mock).mockResolvedValue(accounts(50));
    setup(true);
    await act(async () => {});
    expect(screen.getByTestId('hisaab-received')).toHaveTextContent('₹50');
    for (const id of ['hisaab-add-bill', 'hisaab-add-payment', 'hisaab-add-expense']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('entry-row-p1'));
    expect(screen.queryByTestId('entry-sheet')).toBeNull();
  });

  it('a failed load shows the error with retry; a good retry clears it', async () => {
    (fetchSite as jest.Mock).mockRejectedValueOnce(new Error('')).mockResolvedValue(accounts(80));
    setup();
    await act(async () => {});
    expect(screen.getByText('⚠️ Could not load the account.')).toBeOnTheScreen();
    expect(screen.getByTestId('hisaab-entries-wait')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('hisaab-retry')));
    expect(screen.queryByTestId('hisaab-error')).toBeNull();
    expect(screen.getByTestId('hisaab-received')).toHaveTextContent('₹80');
  });
});
