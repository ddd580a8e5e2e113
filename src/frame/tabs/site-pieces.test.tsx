import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { hydrateSites, refreshSitesSoon, reopenSite, useSites } from '@/core/sites';
import type { Site } from '@/core/types';
import { toast } from '@/platform/toast';

import { SiteBar, SiteChangeCard, SiteHisaabLink } from '.';

const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/session', () => ({
  useAuth: () => ({ lang: 'en', t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));
jest.mock('@/core/sites', () => ({
  useSites: jest.fn(),
  hydrateSites: jest.fn(),
  refreshSitesSoon: jest.fn(),
  reopenSite: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

const useSitesMock = useSites as jest.Mock;
const site = (over: Partial<Site> = {}): Site =>
  ({ id: 's1', name: 'Tower A', status: 'active', ...over }) as Site;

function sitesView(active: Site | null, sites: Site[] = active ? [active] : []) {
  useSitesMock.mockReturnValue({ active, sites, closed: active?.status === 'closed' });
}

beforeEach(() => {
  jest.clearAllMocks();
  (hydrateSites as jest.Mock).mockResolvedValue(null);
  (reopenSite as jest.Mock).mockResolvedValue(undefined);
});

describe('SiteBar', () => {
  it('draws nothing for an open site, and still loads and refreshes the sites on focus', async () => {
    sitesView(site());
    render(<SiteBar />);
    expect(screen.queryByTestId('site-bar')).toBeNull();
    expect(hydrateSites).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(refreshSitesSoon).toHaveBeenCalledTimes(1));
  });

  it('asks for a refresh after a failed load too', async () => {
    sitesView(site());
    (hydrateSites as jest.Mock).mockRejectedValue(new Error('disk'));
    render(<SiteBar />);
    await waitFor(() => expect(refreshSitesSoon).toHaveBeenCalledTimes(1));
  });

  it('refreshes only after the stored sites have been read', async () => {
    sitesView(site());
    let finish: (v: null) => void = () => {};
    (hydrateSites as jest.Mock).mockReturnValue(new Promise((r) => (finish = r)));
    render(<SiteBar />);
    await act(async () => {});
    expect(refreshSitesSoon).not.toHaveBeenCalled();
    await act(async () => finish(null));
    expect(refreshSitesSoon).toHaveBeenCalledTimes(1);
  });

  it('shows the closed bar and reopens the active site with a spinner meanwhile', async () => {
    sitesView(site({ status: 'closed' }));
    let finish: () => void = () => {};
    (reopenSite as jest.Mock).mockReturnValue(new Promise<void>((r) => (finish = r)));
    render(<SiteBar />);
    expect(screen.getByText('🔒 This site is closed')).toBeOnTheScreen();
    expect(screen.getByText('view only')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('🔄 Reopen'));
    expect(reopenSite).toHaveBeenCalledWith('s1');
    expect(screen.getByTestId('site-reopen-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('site-reopen'));
    expect(reopenSite).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText('🔄 Reopen')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['the backend’s message', { message: 'Site is locked by admin' }, 'Site is locked by admin'],
    ['the fallback when the error has none', { message: '' }, 'Could not save. Please try again.'],
  ])('a failed reopen shows %s and the bar stays', async (_name, error, text) => {
    sitesView(site({ status: 'closed' }));
    (reopenSite as jest.Mock).mockRejectedValue(error);
    render(<SiteBar />);
    fireEvent.press(screen.getByTestId('site-reopen'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(screen.getByTestId('site-bar')).toBeOnTheScreen();
    expect(screen.getByText('🔄 Reopen')).toBeOnTheScreen();
  });
});

describe('SiteChangeCard', () => {
  it.each([
    [
      'the active site',
      site(),
      [site(), site({ id: 's2' }), site({ id: 's3' })],
      'Tower A',
      '3 sites in total',
    ],
    ['an empty list', null, [], 'My site', '1 sites in total'],
    [
      'a site without a name',
      site({ name: '  ' }),
      [site({ name: '  ' }), site({ id: 's2' })],
      'My site',
      '2 sites in total',
    ],
  ])('with %s', (_name, active, sites, name, count) => {
    sitesView(active, sites);
    render(<SiteChangeCard />);
    expect(screen.getByTestId('site-change-name')).toHaveTextContent(name);
    expect(screen.getByTestId('site-change-count')).toHaveTextContent(count);
    expect(screen.getByText('Current site')).toBeOnTheScreen();
  });

  it('"Change" replaces the screen with the sites list', () => {
    sitesView(site());
    render(<SiteChangeCard />);
    fireEvent.press(screen.getByText('⇄ Change'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/sites');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('SiteHisaabLink', () => {
  it('pushes the site accounts tab', () => {
    render(<SiteHisaabLink />);
    expect(screen.getByText("🧮 This site's accounts →")).toBeOnTheScreen();
    expect(screen.getByText('›')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('site-hisaab-link'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/hisaab');
  });
});
