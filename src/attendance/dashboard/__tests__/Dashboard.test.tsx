/*
 * Renders the real Dashboard with its data, session, site, router and device modules mocked, and
 * checks what appears on screen and which calls go out. beforeEach rebuilds a fixed clock,
 * session, site and home data; a test then adjusts these and only afterwards calls setup, because
 * the first render already reads them. From there it drives the screen by presses, by handing
 * snapshots to mockListeners or by calling the captured mockSiteChange. Expected amounts follow
 * from the records in data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, RequestError } from '@/core/api';
import { getCachedData, loadData } from '@/core/cache/home-data';
import { setLockPhase } from '@/core/session/lock-phase';
import { LAST_MONTHLY_PDF_KEY } from '@/core/storage-keys';
import type { HomeData, Laborer } from '@/core/types';
import { pickPhotoBase64, requestCameraAccess } from '@/platform/photo';
import { printToPdf } from '@/platform/print';
import { kv } from '@/platform/kv';
import { buildFullReport, savePdfToPhone } from '@/sites/pdf';

import {
  answer,
  homeData,
  press,
  recordAlerts,
  renderScreen,
  sessionOf,
  settle,
  type ShownAlert,
} from '../../testing/harness';
import { Dashboard } from '../Dashboard';

/**
 * jest.mock calls are hoisted above the imports, and their factories may refer to module variables
 * only when the name starts with "mock". The factories read them inside functions, so the lookup
 * happens at render time, after these declarations have run.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Runs the focus effect as an ordinary effect: on mount and again when the callback's identity
  // changes, with its return value as cleanup. React comes from requireActual because the hoisted
  // factory cannot use an outer import.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => effect(), [effect]),
}));
let mockSession = {
  ...sessionOf('en'),
  profile: { companyName: 'Acme Builders' },
  phone: '9876500001',
  userId: 'u1',
};
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
let mockSite = { active: { id: 's1', name: 'Green Park', status: 'active' }, closed: false };
let mockSiteChange: (() => unknown) | null = null;
let mockStartDone = false;
jest.mock('@/core/sites', () => ({
  siteStartDone: () => mockStartDone,
  useSites: () => mockSite,
  // Keeps the callback of the latest render without calling it; a test fires the site change
  // itself through mockSiteChange.
  useOnSiteChange: (fn: () => unknown) => {
    mockSiteChange = fn;
  },
}));
// The real request-error exports are kept, so an error thrown by a test is of the real class. The
// api methods return undefined until they are given an answer.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: {
    listSitePhotos: jest.fn(),
    addSitePhoto: jest.fn(),
    removeSitePhoto: jest.fn(),
    setAttendance: jest.fn(),
    getRoster: jest.fn(),
    setRoster: jest.fn(),
    createLaborer: jest.fn(),
  },
}));
/**
 * Subscribers of onDataChange; a test calls each of them to act out a newly arrived snapshot. The
 * returned function removes the entry, so an unsubscribed screen is no longer called.
 */
const mockListeners = new Set<(d: HomeData) => void>();
jest.mock('@/core/cache/home-data', () => ({
  getCachedData: jest.fn(),
  loadData: jest.fn(),
  onDataChange: jest.fn((fn: (d: HomeData) => void) => {
    mockListeners.add(fn);
    return () => mockListeners.delete(fn);
  }),
  useDataRefreshing: () => false,
  markDataDirty: jest.fn(async () => undefined),
}));
jest.mock('@/core/cache/site-accounts', () => ({}));
jest.mock('@/frame/tabs', () => ({
  ExitAppConfirm: () => null,
  SiteBar: () => null,
  SiteHisaabLink: () => null,
}));
jest.mock('@/frame/notifications', () => ({
  NotificationBell: () => null,
  NotificationPopup: () => null,
  refreshNotifications: jest.fn(async () => []),
}));
jest.mock('@/frame/branding', () => ({
  BrandLogo: () => null,
  HomeBanner: () => null,
  BRAND_LOGO_DATAURL: 'data:logo',
}));
jest.mock('@/sites/pdf', () => ({ buildFullReport: jest.fn(), savePdfToPhone: jest.fn() }));
jest.mock('@/platform/print', () => ({ printToPdf: jest.fn() }));
jest.mock('@/platform/photo', () => ({
  ...jest.requireActual('@/platform/photo-prompts'),
  pickPhotoBase64: jest.fn(),
  requestCameraAccess: jest.fn(),
}));

const mocked = jest.mocked(api);
const cached = jest.mocked(getCachedData);
const load = jest.mocked(loadData);
const build = jest.mocked(buildFullReport);

const lab = (id: string, over: Partial<Laborer> = {}): Laborer => ({
  id,
  name: `Lab ${id}`,
  dailyWage: 500,
  ...over,
});

let alerts: ShownAlert[];
let data: HomeData;

/**
 * The default is read at call time, so changes made to data beforehand are seen. null means no
 * cached snapshot; load still answers with data unless a test changes that.
 */
async function setup(home: HomeData | null = data) {
  cached.mockReturnValue(home);
  renderScreen(<Dashboard />);
  await settle();
  await settle();
}

/**
 * Reads the formatted text. While a tile is still a grey bar its id ends in "-value-skeleton", so
 * this lookup throws instead of returning an empty value.
 */
const value = (id: string) => screen.getByTestId(`${id}-value`).props.children;

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so an answer set with mockResolvedValue
  // or mockRejectedValue can outlive its test. load and listSitePhotos therefore get theirs again
  // below.
  jest.clearAllMocks();
  mockListeners.clear();
  mockSiteChange = null;
  mockStartDone = false;
  mockSite = { active: { id: 's1', name: 'Green Park', status: 'active' }, closed: false };
  mockSession = {
    ...sessionOf('en'),
    profile: { companyName: 'Acme Builders' },
    phone: '9876500001',
    userId: 'u1',
  };
  alerts = recordAlerts();
  // The lock phase lives in a real module shared by these tests, so it is put back here in case
  // the test before left it changed.
  act(() => setLockPhase('unlocked'));
  // 15:30 in India on 20 March: past the marking hour on the phone's clock.
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 15, 30), advanceTimers: true });
  // The key already names last month, which keeps the report banner away; tests of the banner
  // remove it before setup.
  await kv.setItem(LAST_MONTHLY_PDF_KEY, '2026-02');
  // March 2026: a has one day at 400 and b half a day at 500, which is 250, so 1.5 hajiri and 650
  // earned against 600.6 advanced. The February day of a is worth 300 and joins in for all time. c
  // is inactive and, though marked today, is in none of the expected totals.
  data = homeData({
    laborers: [
      lab('a', { name: 'Ramesh', monthlyWages: { '2026-02': 300, '2026-03': 400 } }),
      lab('b', { name: 'Suresh' }),
      lab('c', { name: 'Old', active: false }),
    ],
    attendance: [
      { id: 'r1', laborerId: 'a', date: '2026-02-10', value: 1 },
      { id: 'r2', laborerId: 'a', date: todayUtc(), value: 1 },
      { id: 'r3', laborerId: 'b', date: '2026-03-02', value: 0.5 },
      { id: 'r4', laborerId: 'c', date: todayUtc(), value: 1 },
    ],
    advances: [{ id: 'v1', laborerId: 'b', date: '2026-03-03', amount: 600.6, mode: 'cash' }],
  });
  load.mockImplementation(async () => data);
  mocked.listSitePhotos.mockResolvedValue({ photos: [] });
});

afterEach(() => jest.useRealTimers());

/**
 * 15:30 in India is 10:00 UTC, so both calendars read 2026-03-20 and the records fall on the day
 * the screen takes as today.
 */
function todayUtc(): string {
  return new Date(2026, 2, 20, 15, 30).toISOString().slice(0, 10);
}

describe('Dashboard figures', () => {
  it('paints the cached snapshot at once: tiles, balance and the figures’ ready id', async () => {
    await setup();
    expect(screen.getByTestId('dashboard-ready')).toBeTruthy();
    expect(value('tile-laborers')).toBe('2');
    expect(value('tile-present')).toBe('1');
    expect(value('tile-today-hajiri')).toBe('1');
    expect(value('tile-today-earning')).toBe('₹400');
    expect(value('tile-advance')).toBe('₹601');
    expect(value('tile-hajiri')).toBe('1.5');
    expect(value('tile-earning')).toBe('₹650');
    expect(screen.getByTestId('home-balance-title').props.children).toBe(
      '💰 March 2026 — Balance to pay labourers',
    );
    expect(screen.getByTestId('home-balance-value').props.children).toBe('₹49');
    expect(screen.getByTestId('home-balance-formula').props.children).toBe('Earning ₹650 − Advance ₹601');
    // All time: February's record joins in, at February's wage.
    await press('home-view-total');
    // 650 + 1 × 300 = 950; at March's wage of 400 it would be 1050.
    expect(value('tile-earning')).toBe('₹950');
    expect(screen.getByTestId('home-total-caption')).toBeTruthy();
    expect(within(screen.getByTestId('tile-advance')).getByText('Total (till date) advance')).toBeTruthy();
  });

  it('an overpaid balance is the red card', async () => {
    data.advances = [{ id: 'v1', laborerId: 'b', date: '2026-03-03', amount: 700, mode: 'cash' }];
    await setup();
    expect(screen.getByTestId('home-balance-title').props.children).toBe('💰 March 2026 — Overpaid');
    expect(screen.getByTestId('home-balance-value').props.children).toBe('-₹50');
  });

  it('without a snapshot shows skeletons, keeps them when the load fails, fills in when one arrives', async () => {
    // The cache is empty and the load rejects, so the snapshot that ends the grey bars can come
    // only from the listener.
    load.mockRejectedValue(new RequestError('offline', 0));
    await setup(null);
    expect(screen.getByTestId('tile-present-value-skeleton')).toBeTruthy();
    expect(screen.getByTestId('home-balance-value-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-ready')).toBeNull();
    await act(async () => {
      for (const fn of mockListeners) fn(data);
    });
    expect(screen.getByTestId('dashboard-ready')).toBeTruthy();
    expect(value('tile-present')).toBe('1');
  });

  it('behind the app lock paints the cache and fetches nothing until the lock lets go', async () => {
    act(() => setLockPhase('setup'));
    await setup();
    expect(value('tile-present')).toBe('1');
    expect(load).not.toHaveBeenCalled();
    expect(mocked.listSitePhotos).not.toHaveBeenCalled();
    await act(async () => setLockPhase('unlocked'));
    await settle();
    // false asks for an ordinary load; the reloads after a site change or a saved edit pass true.
    expect(load).toHaveBeenCalledWith(false);
    expect(mocked.listSitePhotos).toHaveBeenCalledTimes(1);
  });

  it('placed behind the lock by the start decision, it loads there once, not again when the lock lets go', async () => {
    // With the start already decided, the load runs although the phase is locked, and the later
    // unlock must not repeat it. In the test above the flag is false and the load waits for the
    // unlock.
    mockStartDone = true;
    act(() => setLockPhase('locked'));
    await setup(null);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(false);
    await act(async () => setLockPhase('unlocked'));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('applies a snapshot once, whether it comes by the listener or the load', async () => {
    await setup();
    // The photo request serves as a counter, since one goes out for each snapshot applied. Cache
    // and load hand over the same data object here, so together they count once.
    expect(mocked.listSitePhotos).toHaveBeenCalledTimes(1);
    await act(async () => {
      for (const fn of mockListeners) fn(data);
    });
    expect(mocked.listSitePhotos).toHaveBeenCalledTimes(1);
    // A new object with copied arrays: the push leaves data untouched and the screen sees a
    // different snapshot. The added record gives d a mark in the shown month.
    const next = { ...data, laborers: [...data.laborers, lab('d')], attendance: [...data.attendance] };
    next.attendance.push({ id: 'r9', laborerId: 'd', date: '2026-03-04', value: 1 });
    await act(async () => {
      for (const fn of mockListeners) fn(next);
    });
    expect(mocked.listSitePhotos).toHaveBeenCalledTimes(2);
    expect(value('tile-laborers')).toBe('3');
  });

  it('a site change empties the screen, shows skeletons and loads with force; the old site’s reply is dropped', async () => {
    await setup();
    expect(screen.getByTestId('home-photos')).toBeTruthy();
    // Holds the old site's reply open until the test releases it. mockImplementationOnce covers
    // just the next load, the one that follows the absent mark.
    let releaseOld: (d: HomeData) => void = () => undefined;
    load.mockImplementationOnce(() => new Promise<HomeData>((r) => (releaseOld = r)));
    // The reload after a quick absent on the old site is still running when the site changes.
    mocked.setAttendance.mockResolvedValue({});
    await press('home-absent-b');
    expect(load).toHaveBeenCalledTimes(2);
    let releaseNew: (d: HomeData) => void = () => undefined;
    load.mockImplementationOnce(() => new Promise<HomeData>((r) => (releaseNew = r)));
    await act(async () => {
      // Waiting for the result here could block the test, as the load it starts stays pending
      // until releaseNew runs.
      void mockSiteChange?.();
    });
    expect(load).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('tile-laborers-value-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('home-photos')).toBeNull();
    await act(async () =>
      releaseNew(
        homeData({
          laborers: [lab('x')],
          attendance: [{ id: 'n1', laborerId: 'x', date: '2026-03-01', value: 1 }],
        }),
      ),
    );
    expect(value('tile-laborers')).toBe('1');
    // The late reply carries two counted labourers; a tile still at 1 shows that it was not
    // applied.
    await act(async () => releaseOld(data));
    expect(value('tile-laborers')).toBe('1');
  });

  it('the labourers tile opens the tab; a sheet row opens the labourer', async () => {
    await setup();
    await press('tile-laborers');
    expect(mockRouter.push).toHaveBeenLastCalledWith('/(tabs)/laborers');
    await press('tile-present');
    await press('metric-row-a');
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/laborer/[id]', params: { id: 'a' } });
  });
});

describe('Dashboard sheets', () => {
  it('the balance sheet sums signed balances; an empty kind says so', async () => {
    await setup();
    await press('home-balance');
    const sheet = screen.getByTestId('metric-sheet');
    // 400 + (250 − 601) = 400 − 351 = 49: the overpayment of b lowers the sum instead of counting
    // as 0.
    expect(within(sheet).getByTestId('metric-sheet-total').props.children).toBe('₹49');
    expect(within(sheet).getByTestId('metric-row-a-value').props.children).toBe('₹400');
    expect(within(sheet).getByTestId('metric-row-b-value').props.children).toBe('-₹351');
    expect(within(sheet).getByText('(Overpaid)')).toBeTruthy();
    await press('metric-sheet-close');
    // Two steps back is January 2026, a month with no records or advances in data.
    await press('home-month-prev');
    await press('home-month-prev');
    await press('tile-advance');
    expect(screen.getByTestId('metric-sheet-empty').props.children).toBe('No data for this period.');
  });

  it('the day sheet from the calendar; a day without records says so', async () => {
    await setup();
    await press('home-daily');
    await press('home-day-2026-03-02');
    expect(screen.getByTestId('day-sheet-hajiri').props.children).toBe('0.5');
    expect(screen.getByTestId('day-present-b-value').props.children).toBe('0.5');
    await press('day-sheet-close');
    await press('home-day-2026-03-09');
    expect(screen.getByTestId('day-sheet-empty').props.children).toBe(
      'No attendance or advance recorded on this day.',
    );
  });

  it('from the hour format on, a row and its total are written alike', async () => {
    // Month 9 is October, a month in the hour format, where a value of 1.5 is written "1.4". The
    // clock moves before setup so that October is the month first shown.
    jest.setSystemTime(new Date(2026, 9, 20, 15, 30));
    data.attendance = [{ id: 'r1', laborerId: 'a', date: '2026-10-05', value: 1.5 }];
    await setup();
    await press('home-daily');
    await press('home-day-2026-10-05');
    expect(screen.getByTestId('day-sheet-hajiri').props.children).toBe('1.4');
    expect(screen.getByTestId('day-present-a-value').props.children).toBe('1.4');
    await press('day-sheet-close');
    await press('tile-hajiri');
    expect(screen.getByTestId('metric-sheet-total').props.children).toBe('1.4');
    expect(screen.getByTestId('metric-row-a-value').props.children).toBe('1.4');
  });
});

describe('Dashboard cards and actions', () => {
  it('not yet marked after 10:00: quick absent sends −1 and reloads with force', async () => {
    await setup();
    expect(screen.getByTestId('home-unmarked')).toBeTruthy();
    // a already has a mark today; the only record of b is from 2 March, so b is the one still to
    // mark.
    expect(screen.queryByTestId('home-unmarked-a')).toBeNull();
    mocked.setAttendance.mockResolvedValue({});
    await press('home-absent-b');
    expect(mocked.setAttendance).toHaveBeenCalledWith('b', todayUtc(), -1);
    expect(load).toHaveBeenLastCalledWith(true);
  });

  it('before 10:00 the unmarked list stays away', async () => {
    // One minute short: the check looks at the hour alone, and 9 is below 10.
    jest.setSystemTime(new Date(2026, 2, 20, 9, 59));
    await setup();
    expect(screen.queryByTestId('home-unmarked')).toBeNull();
  });

  it('seven unmarked: six rows and "+1 more labourers →"', async () => {
    data.laborers = Array.from({ length: 7 }, (_, i) => lab(`u${i}`));
    data.attendance = [];
    // Nobody has a record here, so the March roster is what puts the seven into the month. Six
    // rows leave 7 − 6 = 1 for the last line.
    data.me = { id: 'u1', monthlyRosters: { '2026-03': data.laborers.map((l) => l.id) } };
    await setup();
    expect(screen.getAllByTestId(/^home-unmarked-u/)).toHaveLength(6);
    expect(screen.getByTestId('home-unmarked-more')).toBeTruthy();
    expect(screen.getByText('+1 more labourers →')).toBeTruthy();
  });

  it('a closed site hides both add buttons, the photo add and the absent buttons; report and banner stay', async () => {
    // Without the key the banner appears, so the test can show that a closed site loses its
    // editing buttons but keeps the report.
    await kv.removeItem(LAST_MONTHLY_PDF_KEY);
    mockSite = { active: { id: 's1', name: 'Green Park', status: 'closed' }, closed: true };
    await setup();
    expect(screen.queryByTestId('home-add-top')).toBeNull();
    expect(screen.queryByTestId('home-add')).toBeNull();
    expect(screen.queryByTestId('home-photo-add')).toBeNull();
    expect(screen.queryByTestId('home-absent-b')).toBeNull();
    expect(screen.getByTestId('home-report')).toBeTruthy();
    expect(screen.getByTestId('home-banner-report')).toBeTruthy();
  });

  it('the banner shows until ✕ writes last month', async () => {
    await kv.removeItem(LAST_MONTHLY_PDF_KEY);
    await setup();
    expect(screen.getByText('February 2026 report is ready')).toBeTruthy();
    await press('home-banner-dismiss');
    expect(screen.queryByTestId('home-banner-report')).toBeNull();
    expect(await kv.getItem(LAST_MONTHLY_PDF_KEY)).toBe('2026-02');
  });

  it('Send makes last month’s report while All time stays on screen, and writes the key even on failure', async () => {
    await kv.removeItem(LAST_MONTHLY_PDF_KEY);
    // Makes the build fail, so that the stored key and the hidden banner are checked on the
    // failing path.
    build.mockRejectedValue(new Error('site accounts down'));
    await setup();
    await press('home-view-total');
    await press('home-banner-send');
    await settle();
    expect(build).toHaveBeenCalledWith(
      expect.objectContaining({ period: '2026-02', periodLine: '📅 February 2026 — Full report PDF' }),
    );
    // February holds a single record, the day of a at that month's wage: 1 × 300. The empty
    // fallback makes a missing call fail the comparison below rather than throw here.
    const rows = build.mock.calls[0]?.[0].rows ?? [];
    expect(rows.map((r) => [r.name, r.earned, r.wage])).toEqual([['Ramesh', 300, 300]]);
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'site accounts down' });
    expect(screen.queryByTestId('home-banner-report')).toBeNull();
    expect(await kv.getItem(LAST_MONTHLY_PDF_KEY)).toBe('2026-02');
    expect(screen.getByTestId('home-total-caption')).toBeTruthy();
  });

  it('the report button prints without a page size and saves under the company and label', async () => {
    build.mockResolvedValue('<html>r</html>');
    jest.mocked(printToPdf).mockResolvedValue({ uri: 'file:///r.pdf' });
    jest.mocked(savePdfToPhone).mockResolvedValue({ saved: true, method: 'android-folder' });
    await setup();
    await press('home-report');
    await settle();
    // The argument is compared as a whole, so an added page width or height would fail here.
    expect(printToPdf).toHaveBeenCalledWith({ html: '<html>r</html>' });
    expect(savePdfToPhone).toHaveBeenCalledWith(
      'file:///r.pdf',
      'Acme Builders_March_2026',
      'March 2026 — Full Report PDF',
    );
    expect(build.mock.calls[0]?.[0]).toMatchObject({
      uid: 'u1',
      period: '2026-03',
      logo: 'data:logo',
      hourMode: false,
    });
  });

  it('a month without labourers: "No data", no report', async () => {
    await setup();
    // Three steps ahead is June 2026, for which data has no record, so the month counts no
    // labourers.
    for (let i = 0; i < 3; i++) await press('home-month-next');
    await press('home-report');
    expect(alerts.at(-1)).toMatchObject({ title: 'No data', message: 'Add labourers first.' });
    expect(build).not.toHaveBeenCalled();
  });
});

describe('Dashboard site photos', () => {
  // Two more than the 20 shown, all of one date, so counting "5 March" also counts the photos
  // drawn.
  const PHOTOS = Array.from({ length: 22 }, (_, i) => ({
    id: `p${i}`,
    date: '2026-03-05',
    photo: `data:image/jpeg;base64,${i}`,
  }));

  it('shows the first 20, dated by day and month name; a long press asks "YYYY-MM-DD?" and deletes', async () => {
    mocked.listSitePhotos.mockResolvedValue({ photos: PHOTOS });
    mocked.removeSitePhoto.mockResolvedValue({});
    await setup();
    expect(screen.getAllByTestId(/^home-photo-p/)).toHaveLength(20);
    expect(screen.getAllByText('5 March')).toHaveLength(20);
    await act(async () => {
      fireEvent(screen.getByTestId('home-photo-p0'), 'longPress');
    });
    expect(alerts.at(-1)).toMatchObject({ title: 'Delete', message: '2026-03-05?' });
    await answer(alerts.at(-1), 'Delete');
    await settle();
    expect(mocked.removeSitePhoto).toHaveBeenCalledWith('p0');
    expect(load).toHaveBeenLastCalledWith(true);
  });

  // The columns are name, photo source, camera access, picker result and expected alert title. A
  // null result leaves the picker without a new answer; a null title means that no alert follows
  // the one asking for the source. The const assertion keeps the literal types the mocks expect.
  it.each([
    [
      'a refused camera: the permission alert, nothing picked',
      'camera',
      'refused',
      null,
      'Permission required',
    ],
    [
      'a cancelled gallery pick sends nothing and says nothing',
      'gallery',
      'granted',
      { status: 'cancelled' },
      null,
    ],
  ] as const)('%s', async (_, source, access, result, title) => {
    jest.mocked(requestCameraAccess).mockResolvedValue(access);
    if (result) jest.mocked(pickPhotoBase64).mockResolvedValue(result);
    await setup();
    await press('home-photo-add');
    await answer(alerts.at(-1), source === 'camera' ? '📷 Camera' : '🖼️ Gallery');
    await settle();
    if (title) expect(alerts.at(-1)?.title).toBe(title);
    else expect(alerts).toHaveLength(1);
    if (source === 'camera') expect(pickPhotoBase64).not.toHaveBeenCalled();
    expect(mocked.addSitePhoto).not.toHaveBeenCalled();
  });

  it('a picked photo goes up whole at half quality within 1280 px; a failed upload says why', async () => {
    jest
      .mocked(pickPhotoBase64)
      .mockResolvedValue({ status: 'picked', dataUrl: 'data:image/jpeg;base64,QQ' });
    // Rejects once only, so the second round in this test can succeed and reach the reload.
    mocked.addSitePhoto.mockRejectedValueOnce(new RequestError('too slow', 0));
    await setup();
    await press('home-photo-add');
    await answer(alerts.at(-1), '🖼️ Gallery');
    await settle();
    expect(pickPhotoBase64).toHaveBeenCalledWith('gallery', { square: false, quality: 0.5, maxSide: 1280 });
    // The fourth argument is checked by shape alone: 36 characters of hex digits and hyphens, the
    // length of a UUID.
    expect(mocked.addSitePhoto).toHaveBeenCalledWith(
      todayUtc(),
      'data:image/jpeg;base64,QQ',
      '',
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    );
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'too slow' });
    mocked.addSitePhoto.mockResolvedValueOnce({});
    await press('home-photo-add');
    await answer(alerts.at(-1), '🖼️ Gallery');
    await settle();
    expect(load).toHaveBeenLastCalledWith(true);
  });
});
