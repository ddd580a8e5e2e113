import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { __resetSessionStoreForTests } from '@/core/api/session-store';
import { deferred, installFetch, type FakeReply } from '@/core/api/testing/fake-fetch';
import { __resetHomeDataForTests } from '@/core/cache/home-data';
import { docFiles } from '@/core/cache/testing/memory-doc-files';
import { todayStr } from '@/core/rules/dates';
import { AuthProvider } from '@/core/session';
import { getLockPhase, resetLockPhaseForTests } from '@/core/session/lock-phase';
import { __resetStartReadsForTests } from '@/core/session/start-reads';
import { __resetSitesForTests } from '@/core/sites/sites-state';
import { DashboardStandIn } from '../testing/DashboardStandIn';
import { AuthGate } from '@/frame/gate/AuthGate';

import { storeRecord, storeToken } from '../testing/record';

import { AppLockGate } from './AppLockGate';
import { beginColdStart } from './cold-start-reads';
import { __resetLockReadsForTests } from './early';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('@/platform/doc-files', () => jest.requireActual('@/core/cache/testing/memory-doc-files'));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('expo-crypto', () => jest.requireActual('@/account/lock/testing/mocks').cryptoModule);
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/account/lock/testing/mocks').localAuthModule,
);
jest.mock('expo-haptics', () => jest.requireActual('@/account/lock/testing/mocks').hapticsModule);

// The daily start of a contractor's phone: what yesterday's use left on it is shown at once, the
// network only refreshes it. The root here holds the session, the routing gate, the router and
// the lock, as the app's root layout does.

const UID = 'u-7';
const SITE = 's1';
const PIN = '2580';

function Root() {
  return (
    <AuthProvider>
      <AuthGate />
      <Stack screenOptions={{ headerShown: false }} />
      <AppLockGate />
    </AuthProvider>
  );
}

const routes = {
  _layout: Root,
  index: () => <Text>start screen</Text>,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/dashboard': DashboardStandIn,
  sites: () => <Text testID="sites-screen">sites</Text>,
  'auth/phone': () => <Text testID="phone-screen">phone</Text>,
};

async function yesterdaysPhone(sites = [{ id: SITE, name: 'Green Park', status: 'active' }]) {
  storeToken(UID);
  storeRecord(UID, PIN);
  const month = todayStr().slice(0, 7);
  const account = { id: UID, phone: '9876500001', profile: { name: 'Sharma Ji' } };
  const snapshot = {
    laborers: [{ id: 'l1' }, { id: 'l2' }, { id: 'l3' }],
    attendance: [
      { laborerId: 'l1', date: todayStr(), value: 1 },
      { laborerId: 'l2', date: todayStr(), value: 0.5 },
      { laborerId: 'l3', date: todayStr(), value: -1 },
    ],
    advances: [{ laborerId: 'l1', date: todayStr(), amount: 500 }],
    me: account,
    fetchedAt: Date.now() - 3600000,
    month,
    site: SITE,
  };
  docFiles.set(`home-${UID}-${SITE}-${month}.json`, JSON.stringify(snapshot));
  await AsyncStorage.multiSet([
    ['kavrul:lastUserId', UID],
    ['activeSiteId', SITE],
    ['kavrul:sites', JSON.stringify({ sites, defaultSiteId: null })],
    ['kavrul:workerMe', JSON.stringify({ role: 'contractor', needsRole: false })],
    ['kavrul:lastPhone', '9876500001'],
  ]);
}

/** What the root layout does before its first view: the start reads begin. */
async function beginRestore() {
  beginColdStart();
  await act(async () => {});
}

const settle = () => act(async () => {});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  docFiles.clear();
  __resetSessionStoreForTests();
  __resetHomeDataForTests();
  __resetSitesForTests();
  __resetStartReadsForTests();
  __resetLockReadsForTests();
  resetLockPhaseForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the daily start', () => {
  it('locks in the first frame, before any request is sent, and shows the saved figures behind it', async () => {
    await yesterdaysPhone();
    const net = installFetch(() => 'hang');
    await beginRestore();

    renderRouter(routes, { initialUrl: '/' });
    // The very first frame: the PIN pad, and not one request has gone out for it.
    expect(screen.getByTestId('pin-key-1')).toBeTruthy();
    expect(getLockPhase()).toBe('locked');
    expect(net.calls).toEqual([]);

    await settle();
    // Behind the lock: the silent PIN status, the account, the worker record and the site list
    // are asked for; none has answered, yet the dashboard holds the saved figures.
    const asked = net.calls.map((c) => c.path).sort();
    expect(asked).toEqual(
      expect.arrayContaining(['/app/pin/status', '/auth/me', '/worker/me', '/sites', `/sites/${SITE}/open`]),
    );
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    expect(screen.getByTestId('dashboard-ready')).toHaveTextContent('3 · 2 · 1');
  });

  it('after the last digit the PIN check is the only request; its answer opens the painted dashboard', async () => {
    await yesterdaysPhone();
    const verify = deferred<FakeReply>();
    const net = installFetch((call) => (call.path === '/app/pin/verify' ? verify.promise : 'hang'));
    await beginRestore();
    const app = renderRouter(routes, { initialUrl: '/' });
    await settle();
    const before = net.calls.length;

    for (const d of PIN) fireEvent.press(screen.getByTestId(`pin-key-${d}`));
    await act(async () => {
      jest.advanceTimersByTime(120);
    });
    expect(net.calls.slice(before).map((c) => c.path)).toEqual(['/app/pin/verify']);
    expect(screen.getByTestId('lock-cover')).toBeTruthy();

    verify.resolve({ status: 200, body: { ok: true } });
    await settle();
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(screen.getByTestId('dashboard-ready')).toHaveTextContent('3 · 2 · 1');
    expect(app.getPathname()).toBe('/dashboard');
    // Nothing else was waited for: the refreshes begun behind the lock are still out.
    expect(net.calls.slice(before).map((c) => c.path)).toEqual(['/app/pin/verify']);
  });

  it('two saved open sites: the site list is placed behind the lock', async () => {
    await yesterdaysPhone([
      { id: SITE, name: 'Green Park', status: 'active' },
      { id: 's2', name: 'Hill View', status: 'active' },
    ]);
    installFetch(() => 'hang');
    await beginRestore();
    const app = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    expect(app.getPathname()).toBe('/sites');
  });

  it('without a saved site list the list is asked for behind the lock, and the start waits for it', async () => {
    await yesterdaysPhone();
    await AsyncStorage.removeItem('kavrul:sites');
    const sites = deferred<FakeReply>();
    const net = installFetch((call) => (call.path === '/sites' ? sites.promise : 'hang'));
    await beginRestore();
    const app = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(screen.getByTestId('pin-key-1')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    expect(net.count('/sites')).toBe(1);

    sites.resolve({ status: 200, body: { sites: [{ id: SITE, name: 'Green Park', status: 'active' }] } });
    await settle();
    // The decision took that list: placed behind the lock, the site opened, no second list asked.
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    expect(app.getPathname()).toBe('/dashboard');
    expect(net.count(`/sites/${SITE}/open`)).toBe(1);
    expect(net.count('/sites')).toBe(1);
  });

  it('reads that have not come in yet: the lock follows the usual steps', async () => {
    await yesterdaysPhone();
    installFetch(() => 'hang');
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.queryByTestId('pin-key-1')).toBeNull();
    await settle();
    expect(screen.getByTestId('pin-key-1')).toBeTruthy();
    expect(getLockPhase()).toBe('locked');
  });
});
