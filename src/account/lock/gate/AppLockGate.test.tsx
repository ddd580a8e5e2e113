import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { deferred, installFetch, type FakeReply } from '@/core/api/testing/fake-fetch';
import { secureState } from '@/core/api/testing/memory-secure-store';
import { config } from '@/core/config';
import { setForceUpdateShown } from '@/frame/update/flags';
import { getLockPhase } from '@/core/session/lock-phase';

import { noteLogin } from '../phone';
import { loadLock } from '../record';
import { freshRun, held, mountGate, placement } from '../testing/gate';
import { pinHash, resetBio } from '../testing/mocks';
import { enterPin, errorLine } from '../testing/pad';
import { storeRecord, storeToken } from '../testing/record';
import {
  CONTRACTOR_SESSION,
  SIGNED_OUT_SESSION,
  advance,
  flush,
  sessionStore,
  setSession,
  tokenFor,
  type FakeSession,
} from '../testing/session';

jest.mock('@/core/session', () => jest.requireActual('@/account/lock/testing/session').sessionModule);
jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('expo-crypto', () => jest.requireActual('@/account/lock/testing/mocks').cryptoModule);
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/account/lock/testing/mocks').localAuthModule,
);
jest.mock('expo-haptics', () => jest.requireActual('@/account/lock/testing/mocks').hapticsModule);

const UID = 'u-42';
const OFFLINE = () => new Error('Network request failed');
const reviewer = config.reviewerPhone;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetBio();
  await AsyncStorage.clear();
  config.reviewerPhone = '9000000001';
});
afterEach(() => {
  jest.useRealTimers();
  config.reviewerPhone = reviewer;
});

/** A fresh sign-in of a registered contractor: signed out, then the OTP screen stores the token. */
async function signIn(phone = CONTRACTOR_SESSION.phone ?? '', review = false) {
  freshRun(SIGNED_OUT_SESSION);
  mountGate();
  await flush();
  expect(getLockPhase()).toBe('loggedOut');
  noteLogin(phone, review);
  storeToken(UID);
  setSession({ ...CONTRACTOR_SESSION, phone, role: 'pending', roleStep: true });
  await flush();
}

describe('a fresh sign-in', () => {
  it('of a registered contractor: status check, PIN set-up, then the routing gate places him', async () => {
    await AsyncStorage.setItem('activeSiteId', 'site-9');
    const status = deferred<FakeReply>();
    const net = installFetch((call) =>
      call.path === '/app/pin/status' ? status.promise : { status: 200, body: { ok: true } },
    );
    await signIn();
    // Role choice first: no lock screen while he is still on the role screen.
    expect(getLockPhase()).toBe('checking');
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(held()).toBe(true);

    setSession({ role: 'contractor', roleStep: false });
    await flush();
    expect(screen.getByText('Checking your App Lock…')).toBeTruthy();
    const call = net.calls.find((c) => c.path === '/app/pin/status');
    expect(call?.method).toBe('GET');
    expect(call?.headers.Authorization).toBe(`Bearer ${tokenFor(UID)}`);
    expect(call?.headers['X-Site-Id']).toBeUndefined();

    status.resolve({ status: 200, body: { hasPin: false, exempt: false, waitSeconds: 0, needOtp: false } });
    await flush();
    expect(screen.getByTestId('lock-setup')).toBeTruthy();
    expect(screen.getByText('App Lock is required')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lock-setup-continue'));
    await enterPin('2580');
    await enterPin('2580');
    await flush();

    expect(net.calls.filter((c) => c.path === '/app/pin/set').map((c) => c.body)).toEqual([{ pin: '2580' }]);
    expect(getLockPhase()).toBe('unlocked');
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(held()).toBe(false);
    expect(placement(sessionStore.get())).toEqual({ startDecision: true });
    expect(await loadLock(UID)).toEqual({
      h: pinHash('2580', UID),
      bio: false,
      fails: 0,
      waitUntil: 0,
      srv: true,
      role: 'contractor',
    });
  });

  it('shows the retry screen at once when the status check is refused, and checks again on retry', async () => {
    let answer: FakeReply = { status: 401, body: { detail: 'Not authenticated' } };
    const net = installFetch(() => answer);
    await signIn();
    setSession({ role: 'contractor', roleStep: false });
    await flush();
    expect(screen.getByText('Could not check your PIN')).toBeTruthy();
    expect(net.count('/app/pin/status')).toBe(1);
    answer = { status: 200, body: { hasPin: true } };
    fireEvent.press(screen.getByTestId('lock-retry-btn'));
    await flush();
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(net.count('/app/pin/status')).toBe(2);
  });

  it('retries an unreachable status three times before the retry screen', async () => {
    const net = installFetch(OFFLINE);
    await signIn();
    setSession({ role: 'contractor', roleStep: false });
    await flush();
    await advance(1500);
    expect(screen.getByTestId('lock-checking')).toBeTruthy();
    await advance(1500);
    expect(net.count('/app/pin/status')).toBe(3);
    expect(screen.getByTestId('lock-retry')).toBeTruthy();
  });

  it('with a PIN on the backend that asks for the OTP shows forgot-PIN instead of the pad', async () => {
    installFetch(() => ({ status: 200, body: { hasPin: true, needOtp: true } }));
    await signIn();
    setSession({ role: 'contractor', roleStep: false });
    await flush();
    expect(screen.getByTestId('lock-forgot')).toBeTruthy();
    expect(screen.queryByTestId('pin-pad')).toBeNull();
  });

  it('ignores a status answer that arrives after a logout', async () => {
    const status = deferred<FakeReply>();
    installFetch(() => status.promise);
    await signIn();
    setSession({ role: 'contractor', roleStep: false });
    await flush();
    setSession(SIGNED_OUT_SESSION);
    await flush();
    status.resolve({ status: 200, body: { exempt: true } });
    await flush();
    expect(getLockPhase()).toBe('loggedOut');
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });
});

describe('a cold start', () => {
  it('with the backend down shows the lock at once and checks the PIN against the record', async () => {
    freshRun({ ...CONTRACTOR_SESSION, isReady: false });
    storeToken(UID);
    storeRecord(UID, '1234');
    const net = installFetch(OFFLINE);
    mountGate();
    setSession({ isReady: true });
    await flush();
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(screen.getByText('RK Builders · App is locked')).toBeTruthy();
    expect(held()).toBe(true);

    // The silent status check tries three times, 1500 ms apart, behind the lock screen.
    expect(net.count('/app/pin/status')).toBe(1);
    await advance(1500);
    expect(net.count('/app/pin/status')).toBe(2);
    await advance(1500);
    expect(net.count('/app/pin/status')).toBe(3);
    await advance(10000);
    expect(net.count('/app/pin/status')).toBe(3);
    expect(screen.getByTestId('lock-screen')).toBeTruthy();

    for (let n = 1; n <= 5; n++) await enterPin('0000');
    expect(errorLine()).toBe('Too many wrong PINs — try again in 30 seconds');
    expect(screen.getByTestId('pin-key-1').props.accessibilityState.disabled).toBe(true);
    await advance(500);
    expect(errorLine()).toBe('Too many wrong PINs — try again in 30 seconds');
    await advance(500);
    expect(errorLine()).toBe('Too many wrong PINs — try again in 29 seconds');
    await advance(29000);
    for (let n = 6; n <= 10; n++) await enterPin('0000');
    expect(screen.queryByTestId('lock-forgot')).toBeNull();
    await advance(700);
    expect(screen.getByTestId('lock-forgot')).toBeTruthy();
    expect(screen.getByText('+91 98XXXXXX10 🔒')).toBeTruthy();
  });

  it('in the middle of registration, without a PIN: the set-up waits for the registration', async () => {
    // A reload on the registration screen: signed in, no name yet, the role asked again.
    freshRun({ ...CONTRACTOR_SESSION, isReady: false, profile: {}, regState: 'needs' });
    storeToken(UID);
    const status = { hasPin: false, exempt: false, waitSeconds: 0, needOtp: false };
    const net = installFetch((call) =>
      call.path === '/app/pin/status' ? { status: 200, body: status } : { status: 200, body: { ok: true } },
    );
    mountGate();
    setSession({ isReady: true });
    await flush();
    // No PIN on the backend: the lock steps aside while he chooses his role and registers.
    expect(getLockPhase()).toBe('checking');
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(held()).toBe(true);
    expect(placement(sessionStore.get())).toEqual({ to: '/role' });

    setSession({ roleChosen: true });
    await flush();
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(net.count('/app/pin/status')).toBe(1);

    // Registered: a fresh status check, then the set-up.
    setSession({ profile: { name: 'Ravi' }, regState: 'registered' });
    await flush();
    expect(net.count('/app/pin/status')).toBe(2);
    expect(screen.getByTestId('lock-setup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lock-setup-continue'));
    await enterPin('2580');
    await enterPin('2580');
    await flush();
    expect(getLockPhase()).toBe('unlocked');
    expect(net.calls.filter((c) => c.path === '/app/pin/set').map((c) => c.body)).toEqual([{ pin: '2580' }]);
  });

  it('in the middle of registration, with a PIN: he is locked at once as at every cold start', async () => {
    freshRun({ ...CONTRACTOR_SESSION, isReady: false, profile: {}, regState: 'needs' });
    storeToken(UID);
    storeRecord(UID, '1234');
    installFetch((call) =>
      call.path === '/app/pin/status'
        ? { status: 200, body: { hasPin: true, exempt: false, waitSeconds: 0, needOtp: false } }
        : { status: 200, body: { ok: true } },
    );
    mountGate();
    setSession({ isReady: true });
    await flush();
    expect(getLockPhase()).toBe('locked');
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
  });

  it('a right PIN offline unlocks, and coming back from the background does not lock again', async () => {
    freshRun({ ...CONTRACTOR_SESSION, isReady: false });
    storeToken(UID);
    storeRecord(UID, '1234');
    const net = installFetch(OFFLINE);
    mountGate();
    setSession({ isReady: true });
    await advance(3000);
    await enterPin('1234');
    expect(getLockPhase()).toBe('unlocked');
    expect(held()).toBe(false);

    // The foreground return refreshes the account; the lock stays open and asks nothing.
    const calls = net.calls.length;
    setSession({ profile: { ...CONTRACTOR_SESSION.profile, city: 'Pune' }, phone: '9876543210' });
    await advance(60000);
    expect(getLockPhase()).toBe('unlocked');
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(net.calls.length).toBe(calls);
  });

  it.each([
    ['exempt', { exempt: true }, 'bypass', null],
    ['no PIN on the backend', { hasPin: false }, 'setup', 'lock-setup'],
    ['a PIN', { hasPin: true }, 'locked', 'lock-screen'],
  ])('of an account the silent check finds %s', async (_, body, phase, shown) => {
    freshRun({ ...CONTRACTOR_SESSION, isReady: false });
    storeToken(UID);
    storeRecord(UID, '1234');
    const status = deferred<FakeReply>();
    installFetch(() => status.promise);
    mountGate();
    setSession({ isReady: true });
    await flush();
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    status.resolve({ status: 200, body });
    await flush();
    expect(getLockPhase()).toBe(phase);
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.queryByTestId('lock-cover')).toBeNull();
    // A record on the phone is dropped only when the backend holds no PIN.
    expect((await loadLock(UID)) === null).toBe(phase === 'setup');
  });
});

describe('before the lock has decided', () => {
  // A reload on any screen (the profile, say) must show the cover in its first frame, not the
  // screen's own content for the moment the record and the token take to read.
  it.each<[string, Partial<FakeSession>, string | null]>([
    ['a signed-in user, session ready', {}, 'lock-starting'],
    ['a session still starting', { isReady: false, isLoggedIn: false }, 'lock-starting'],
    ['nobody signed in', { isLoggedIn: false }, null],
    ['a blocked account', { blocked: true }, null],
  ])('%s', (_, patch, shown) => {
    freshRun({ ...CONTRACTOR_SESSION, ...patch });
    storeToken(UID);
    storeRecord(UID, '1234');
    installFetch(() => ({ status: 200, body: { hasPin: true } }));
    mountGate();
    if (shown) {
      // Nothing asynchronous has run yet: this is the first frame.
      expect(getLockPhase()).toBe('init');
      expect(screen.getByTestId('lock-cover')).toBeTruthy();
      expect(screen.getByTestId(shown)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('lock-cover')).toBeNull();
    }
  });

  it('the first-frame cover of a signed-in user gives way to the PIN screen', async () => {
    freshRun(CONTRACTOR_SESSION);
    storeToken(UID);
    storeRecord(UID, '1234');
    installFetch(() => ({ status: 200, body: { hasPin: true } }));
    mountGate();
    expect(screen.getByTestId('lock-starting')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(screen.queryByTestId('lock-starting')).toBeNull();
  });

  it('a forced update stays in front of the first-frame cover', () => {
    freshRun(CONTRACTOR_SESSION);
    setForceUpdateShown(true);
    mountGate();
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });
});

describe('the store-review number', () => {
  it('a sign-in through the review mode is let through without a lock', async () => {
    const net = installFetch(() => ({ status: 200, body: { hasPin: false } }));
    await signIn('9876543210', true);
    setSession({ role: 'contractor', roleStep: false });
    await flush();
    expect(getLockPhase()).toBe('bypass');
    expect(held()).toBe(false);
    expect(net.count('/app/pin/status')).toBe(0);
  });

  it.each([
    ['the review number', '+91 90000 00001', 'bypass'],
    ['another number', '9876543210', 'locked'],
  ])('at a cold start, a session on %s', async (_, phone, phase) => {
    freshRun({ ...CONTRACTOR_SESSION, phone, isReady: false });
    storeToken(UID);
    const net = installFetch(() => ({ status: 200, body: { hasPin: true } }));
    mountGate();
    setSession({ isReady: true });
    await flush();
    expect(getLockPhase()).toBe(phase);
    expect(net.count('/app/pin/status')).toBe(phase === 'bypass' ? 0 : 1);
  });

  it('a build without a review number locks a session whose number is not known', async () => {
    config.reviewerPhone = '';
    freshRun({ ...CONTRACTOR_SESSION, phone: null, isReady: false });
    storeToken(UID);
    installFetch(OFFLINE);
    mountGate();
    setSession({ isReady: true });
    await flush();
    expect(getLockPhase()).toBe('locked');
  });
});

describe('the lock record and the PIN stay out of the logs', () => {
  it('through set-up with a failing store, wrong PINs and an unlock', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        lines.push(
          args
            .map((a) =>
              a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a),
            )
            .join(' '),
        );
      }),
    );
    let online = true;
    let hasPin = false;
    installFetch((call) => {
      if (!online) return OFFLINE();
      if (call.path === '/app/pin/status') return { status: 200, body: { hasPin } };
      return { status: 200, body: { ok: true } };
    });
    await signIn();
    setSession({ role: 'contractor', roleStep: false });
    await flush();
    fireEvent.press(screen.getByTestId('lock-setup-continue'));
    secureState.failing = true;
    await enterPin('7391');
    await enterPin('7391');
    await flush();
    // The backend took the PIN: he is let in although the phone could not keep the record.
    expect(getLockPhase()).toBe('unlocked');
    expect(await loadLock(UID)).toBeNull();

    // Signed in again: the PIN is now checked on the phone, the backend being out of reach.
    secureState.failing = false;
    storeRecord(UID, '7391');
    hasPin = true;
    setSession(SIGNED_OUT_SESSION);
    await flush();
    storeToken(UID);
    setSession({ ...CONTRACTOR_SESSION });
    await flush();
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    online = false;
    await enterPin('7390');
    await enterPin('7391');
    expect(getLockPhase()).toBe('unlocked');

    spies.forEach((spy) => spy.mockRestore());
    expect(lines.some((line) => line.startsWith('[lock] could not store the lock record'))).toBe(true);
    const secrets = ['7391', '7390', pinHash('7391', UID), pinHash('7390', UID)];
    expect(lines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });
});
