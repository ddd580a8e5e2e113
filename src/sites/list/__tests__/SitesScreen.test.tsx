import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { closeSite, hydrateSites, refreshSites, selectSite, useSites } from '@/core/sites';
import type { Site } from '@/core/types';
import { toast } from '@/platform/toast';

import { OPEN_GUARD_MS, SitesScreen } from '../SitesScreen';

const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/session', () => ({
  useAuth: () => ({ lang: 'en', t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));
jest.mock('@/core/sites', () => ({
  ...jest.requireActual('@/core/sites/normalise'),
  useSites: jest.fn(),
  hydrateSites: jest.fn(),
  refreshSites: jest.fn(),
  selectSite: jest.fn(),
  closeSite: jest.fn(),
  renameSite: jest.fn(),
}));
jest.mock('@/core/trail', () => ({ crumb: jest.fn(), readUnfinishedTrail: jest.fn(async () => null) }));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('@/frame/branding/BrandLogo', () => ({ BrandLogo: () => null }));

const site = (id: string, over: Partial<Site> = {}): Site => ({
  id,
  name: `Site ${id}`,
  status: 'active',
  ...over,
});

function setup(sites: Site[], selectedId: string | null = null) {
  (useSites as jest.Mock).mockReturnValue({ sites, selectedId });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <SitesScreen />
    </SafeAreaProvider>,
  );
}
const settle = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  (hydrateSites as jest.Mock).mockResolvedValue(null);
  (refreshSites as jest.Mock).mockResolvedValue({ sites: [], defaultSiteId: null });
  (selectSite as jest.Mock).mockResolvedValue(true);
});

describe('SitesScreen', () => {
  it('with no site after a good load shows the add button, not a spinner', async () => {
    setup([]);
    expect(screen.getByTestId('sites-loading')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('sites-loading')).toBeNull();
    expect(screen.getByTestId('sites-add-first')).toHaveTextContent('＋ Add new site');
  });

  it('a failed first load shows the error box, and retry loads again', async () => {
    (refreshSites as jest.Mock).mockRejectedValueOnce(new Error('')).mockResolvedValue({ sites: [] });
    setup([]);
    await settle();
    expect(screen.getByText('⚠️ Could not load sites.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sites-retry'));
    await settle();
    expect(screen.getByTestId('sites-add-first')).toBeOnTheScreen();
  });

  it('a tap opens the site once, then replaces to the dashboard; a second tap within 600 ms is ignored', async () => {
    jest.useFakeTimers();
    setup([site('a'), site('b')], 'a');
    await act(async () => {
      fireEvent.press(screen.getByTestId('site-card-a'));
      fireEvent.press(screen.getByTestId('site-card-b'));
    });
    await act(async () => jest.advanceTimersByTime(1));
    expect(selectSite).toHaveBeenCalledTimes(1);
    expect(selectSite).toHaveBeenCalledWith('a');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/dashboard');
    fireEvent.press(screen.getByTestId('site-card-b'));
    expect(selectSite).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(OPEN_GUARD_MS));
    await act(async () => fireEvent.press(screen.getByTestId('site-card-b')));
    expect(selectSite).toHaveBeenLastCalledWith('b');
  });

  it('a selection that is not stored toasts and stays', async () => {
    (selectSite as jest.Mock).mockResolvedValue(false);
    setup([site('a')]);
    await act(async () => fireEvent.press(screen.getByTestId('site-card-a')));
    await settle();
    expect(toast).toHaveBeenCalledWith('Could not change the site, please try again');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  const openMenu = async (id: string) => {
    const button = screen.getByTestId(`site-menu-${id}`);
    // The mocked native frame lookup answers at once with the button's frame.
    const native = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
      measureInWindow: jest.Mock;
    };
    native.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(340, 100, 40, 40));
    await act(async () => fireEvent.press(button));
  };

  it.each([
    [
      'one open site (and a closed one) has no close item',
      [site('a'), site('c', { status: 'closed' })],
      false,
    ],
    ['two open sites have it', [site('a'), site('b')], true],
  ])('%s', async (_case, sites, shown) => {
    setup(sites, 'a');
    await settle();
    await openMenu('a');
    expect(screen.getByTestId('site-menu-rename')).toBeOnTheScreen();
    expect(screen.queryByTestId('site-menu-close') !== null).toBe(shown);
  });

  it('a failed close keeps the question and the active site; a good one dismisses it', async () => {
    (closeSite as jest.Mock).mockRejectedValueOnce(new Error('Server busy')).mockResolvedValue(undefined);
    setup([site('a'), site('b')], 'a');
    await settle();
    await openMenu('a');
    fireEvent.press(screen.getByTestId('site-menu-close'));
    expect(screen.getByText('📁 Close "Site a"?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('close-site-buttons-ok')));
    expect(toast).toHaveBeenCalledWith('Server busy');
    expect(screen.getByTestId('close-site-card')).toBeOnTheScreen();
    expect(selectSite).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('close-site-buttons-ok')));
    expect(closeSite).toHaveBeenCalledWith('a');
    expect(screen.queryByTestId('close-site-card')).toBeNull();
  });

  it('a tap on the dimmed area dismisses the question and closes nothing', async () => {
    setup([site('a'), site('b')], 'a');
    await settle();
    await openMenu('a');
    fireEvent.press(screen.getByTestId('site-menu-close'));
    fireEvent.press(screen.getByTestId('close-site-dim'));
    expect(screen.queryByTestId('close-site-card')).toBeNull();
    expect(closeSite).not.toHaveBeenCalled();
  });

  it('Full PDF makes the site active and opens the reports tab with a fresh autoPdf', async () => {
    setup([site('a'), site('b')], 'a');
    await settle();
    await openMenu('b');
    await act(async () => fireEvent.press(screen.getByTestId('site-menu-pdf')));
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(selectSite).toHaveBeenCalledWith('b');
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/(tabs)/reports',
      params: { autoPdf: expect.stringMatching(/^\d+$/) },
    });
  });

  it('folds the closed sites and shows their period chip', async () => {
    setup([site('a'), site('c', { status: 'closed', createdAt: '2026-01-04', closedAt: '2026-03-09' })]);
    await settle();
    expect(screen.getByTestId('sites-closed-row')).toHaveTextContent('📁 Closed sites (1)›');
    expect(screen.queryByTestId('site-card-c')).toBeNull();
    fireEvent.press(screen.getByTestId('sites-closed-row'));
    expect(screen.getByTestId('site-period-c')).toHaveTextContent('January – March 2026 · accounts safe');
  });

  it('shows the last stop of an unfinished switch', async () => {
    const { readUnfinishedTrail } = jest.requireMock('@/core/trail');
    readUnfinishedTrail.mockResolvedValueOnce(['10:00:01 site:tap 7', '10:00:02 site:saved']);
    setup([site('a')]);
    await settle();
    expect(screen.getByTestId('sites-last-stop')).toHaveTextContent(
      'ℹ️ Last stop: 10:00:01 site:tap 7 → 10:00:02 site:saved',
    );
  });
});
