import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { __resetSessionStoreForTests, getToken } from '@/core/api/session-store';
import { resetSecure } from '@/core/api/testing/memory-secure-store';
import { deferred, installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import { __resetHomeDataForTests } from '@/core/cache/home-data';
import { docFiles } from '@/core/cache/testing/memory-doc-files';
import { AuthProvider } from '@/core/session';
import { getLockPhase, resetLockPhaseForTests } from '@/core/session/lock-phase';
import { __resetStartReadsForTests } from '@/core/session/start-reads';
import { __resetSitesForTests } from '@/core/sites/sites-state';
import type { WorkerRecord } from '@/core/types';
import { AuthGate } from '@/frame/gate/AuthGate';

import { DashboardStandIn } from '../testing/DashboardStandIn';
import { bio, resetBio } from '../testing/mocks';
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

// A cold start of a phone that kept only the session token and the lock record (an update
// dropped the rest, or the cache was cleared): the pad shows before any request, the reads the
// start needs go out behind it side by side, and whatever they answer places the user rightly.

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

const page = (id: string) =>
  function Page() {
    return <Text testID={id}>{id}</Text>;
  };

const routes = {
  _layout: Root,
  index: page('start-screen'),
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/dashboard': DashboardStandIn,
  sites: page('sites-screen'),
  'auth/phone': page('phone-screen'),
  blocked: page('blocked-screen'),
  role: page('role-screen'),
  register: page('register-screen'),
  'labour/home': page('labour-home'),
  'labour/register': page('labour-register'),
};

const ACCOUNT = { id: UID, phone: '9876500001', profile: { name: 'Sharma Ji' } };
const CONTRACTOR: WorkerRecord = { role: 'contractor', needsRole: false };
const ok = (body: unknown): FakeReply => ({ status: 200, body });

/** The backend of a registered contractor with one open site; `over` replaces replies by path. */
function backend(over: Record<string, FakeReply | 'hang'> = {}) {
  const replies: Record<string, FakeReply | 'hang'> = {
    '/auth/me': ok(ACCOUNT),
    '/worker/me': ok(CONTRACTOR),
    '/app/pin/status': ok({ hasPin: true }),
    '/sites': ok({ sites: [{ id: SITE, name: 'Green Park', status: 'active' }] }),
    [`/sites/${SITE}/open`]: ok({ ok: true }),
    '/app/pin/verify': ok({ ok: true }),
    ...over,
  };
  return (call: SentCall) => replies[call.path] ?? 'hang';
}

function barePhone(recordFor = UID, extra: Parameters<typeof storeRecord>[2] = {}) {
  storeToken(UID);
  storeRecord(recordFor, PIN, extra);
}

/** What the root layout does before its first view. */
async function coldStart() {
  beginColdStart();
  await act(async () => {});
}

const settle = () => act(async () => {});

async function enterPin(pin = PIN) {
  for (const d of pin) fireEvent.press(screen.getByTestId(`pin-key-${d}`));
  await act(async () => {
    jest.advanceTimersByTime(120);
  });
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  docFiles.clear();
  resetSecure();
  resetBio();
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

describe('a cold start with only the token and the lock record', () => {
  it('shows the pad in the first frame; the account, worker record, PIN status and site list go out side by side', async () => {
    barePhone();
    const net = installFetch(() => 'hang');
    await coldStart();
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByTestId('pin-key-1')).toBeTruthy();
    expect(getLockPhase()).toBe('locked');

    await settle();
    // None has answered, and all four are out.
    expect(net.calls.map((c) => c.path).sort()).toEqual(
      ['/app/pin/status', '/auth/me', '/sites', '/worker/me'].sort(),
    );
    expect(screen.getByTestId('pin-key-1')).toBeTruthy();
  });

  it.each([
    ['no site list', false],
    ['the saved site list', true],
  ])(
    'with %s, a contractor is placed on the dashboard behind the lock; after the PIN only its check is waited for',
    async (_n, listSaved) => {
      barePhone();
      if (listSaved) {
        const sites = [{ id: SITE, name: 'Green Park', status: 'active' }];
        await AsyncStorage.setItem('kavrul:sites', JSON.stringify({ sites, defaultSiteId: null }));
      }
      const verify = deferred<FakeReply>();
      const replies = backend();
      const net = installFetch((call) => (call.path === '/app/pin/verify' ? verify.promise : replies(call)));
      await coldStart();
      const app = renderRouter(routes, { initialUrl: '/' });
      await settle();
      await settle();
      expect(app.getPathname()).toBe('/dashboard');
      expect(screen.getByTestId('lock-cover')).toBeTruthy();
      expect(net.count(`/sites/${SITE}/open`)).toBe(1);
      expect(net.count('/sites')).toBe(1);

      const before = net.calls.length;
      for (const d of PIN) fireEvent.press(screen.getByTestId(`pin-key-${d}`));
      await act(async () => {
        jest.advanceTimersByTime(120);
      });
      expect(net.calls.slice(before).map((c) => c.path)).toEqual(['/app/pin/verify']);
      verify.resolve(ok({ ok: true }));
      await settle();
      expect(screen.queryByTestId('lock-cover')).toBeNull();
      expect(app.getPathname()).toBe('/dashboard');
      expect(net.calls.slice(before).map((c) => c.path)).toEqual(['/app/pin/verify']);
    },
  );

  it.each<[string, string, Record<string, FakeReply | 'hang'>, boolean]>([
    [
      'the token is refused',
      '/auth/phone',
      { '/auth/me': { status: 401, body: { detail: 'expired' } } },
      false,
    ],
    [
      'the account is blocked',
      '/blocked',
      { '/auth/me': { status: 403, body: { code: 'USER_BLOCKED', detail: 'blocked' } } },
      false,
    ],
    ['the account has no name yet', '/role', { '/auth/me': ok({ ...ACCOUNT, profile: {} }) }, true],
    [
      'a labour user who has not finished his registration',
      '/labour/register',
      { '/worker/me': ok({ role: 'labour', needsRole: false }) },
      true,
    ],
  ])('%s, answered after the pad: placed on %s', async (_n, route, over, lockStays) => {
    barePhone();
    const replies = backend(over);
    const held: (() => void)[] = [];
    // Every reply is held back until the pad is on the screen.
    installFetch((call) => {
      const reply = replies(call);
      return reply === 'hang' ? 'hang' : new Promise<FakeReply>((r) => held.push(() => r(reply)));
    });
    await coldStart();
    const app = renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByTestId('pin-key-1')).toBeTruthy();
    await settle();
    expect(held.length).toBeGreaterThanOrEqual(4);
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        for (const release of held.splice(0)) release();
      });
    }
    expect(app.getPathname()).toBe(route);
    expect(!!screen.queryByTestId('pin-key-1')).toBe(lockStays);
    if (route === '/auth/phone') expect(await getToken()).toBeNull();
  });

  it('a labour user waits behind the lock and reaches his home after the PIN; no site list is asked', async () => {
    barePhone(UID, { role: 'labour' });
    const net = installFetch(
      backend({ '/worker/me': ok({ role: 'labour', needsRole: false, name: 'Ramu', contractorCount: 1 }) }),
    );
    await coldStart();
    const app = renderRouter(routes, { initialUrl: '/' });
    await settle();
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('pin-key-1')).toBeTruthy();
    expect(net.count('/sites')).toBe(0);
    await enterPin();
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(app.getPathname()).toBe('/labour/home');
  });

  it('a wrong PIN keeps the lock, the dashboard waiting behind it', async () => {
    barePhone();
    installFetch(backend({ '/app/pin/verify': { status: 400, body: { code: 'WRONG_PIN', left: 2 } } }));
    await coldStart();
    const app = renderRouter(routes, { initialUrl: '/' });
    await settle();
    await settle();
    await enterPin('1111');
    expect(screen.getByTestId('pin-error').props.children).toBeTruthy();
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    expect(app.getPathname()).toBe('/dashboard');
  });

  it('a PIN typed before the account answered unlocks, and a refusal then still signs out', async () => {
    barePhone();
    const me = deferred<FakeReply>();
    installFetch((call) => (call.path === '/auth/me' ? me.promise : backend()(call)));
    await coldStart();
    const app = renderRouter(routes, { initialUrl: '/' });
    await settle();
    await enterPin();
    expect(screen.queryByTestId('pin-key-1')).toBeNull();
    me.resolve({ status: 401, body: { detail: 'expired' } });
    await settle();
    await settle();
    expect(app.getPathname()).toBe('/auth/phone');
    expect(getLockPhase()).toBe('loggedOut');
  });

  it('biometrics chosen on this phone: the prompt opens by itself, once, and its pass unlocks', async () => {
    bio.hardware = true;
    bio.enrolled = true;
    bio.pass = true;
    barePhone(UID, { bio: true });
    installFetch(backend());
    await coldStart();
    const app = renderRouter(routes, { initialUrl: '/' });
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    await settle();
    expect(bio.prompts).toHaveLength(1);
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(app.getPathname()).toBe('/dashboard');
  });

  it('a lock record of another user: no pad and no site list until the account has answered', async () => {
    barePhone('u-9');
    const me = deferred<FakeReply>();
    const net = installFetch((call) => (call.path === '/auth/me' ? me.promise : backend()(call)));
    await coldStart();
    const app = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(screen.queryByTestId('pin-key-1')).toBeNull();
    me.resolve(ok(ACCOUNT));
    await settle();
    await settle();
    expect(screen.getByTestId('pin-key-1')).toBeTruthy();
    // Without his own record the start decision waits for the unlock, as after a sign-in.
    expect(net.count('/sites')).toBe(0);
    expect(app.getPathname()).toBe('/');
  });
});
