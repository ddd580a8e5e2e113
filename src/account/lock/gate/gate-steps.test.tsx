import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { deferred, installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import { secureValues } from '@/core/api/testing/memory-secure-store';
import { tr } from '@/core/texts';
import { getLockPhase } from '@/core/session/lock-phase';
import { setForceUpdateShown } from '@/frame/update/flags';
import * as secure from '@/platform/secure-store';
import { toast } from '@/platform/toast';

import { loadLock, lockKey } from '../record';
import { freshRun, held, mountGate } from '../testing/gate';
import { bio, pinHash, resetBio } from '../testing/mocks';
import { enterPin } from '../testing/pad';
import { storeRecord, storeToken } from '../testing/record';
import {
  CONTRACTOR_SESSION,
  advance,
  flush,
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
let backPress: (() => boolean | null | undefined) | null = null;

function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backPress?.() === true;
  });
  return handled;
}

/** A cold start of a signed-in user whose backend answers by the route. */
async function coldStart(route: (call: SentCall) => FakeReply, session: Partial<FakeSession> = {}) {
  freshRun({ ...CONTRACTOR_SESSION, ...session, isReady: false });
  storeToken(UID);
  const net = installFetch(route);
  mountGate();
  setSession({ isReady: true });
  await flush();
  return net;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetBio();
  await AsyncStorage.clear();
  backPress = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backPress = handler;
    return { remove: () => (backPress = null) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('set-up', () => {
  const route = (set: FakeReply) => (call: SentCall) =>
    call.path === '/app/pin/set' ? set : { status: 200, body: { hasPin: false } };

  async function setUp(set: FakeReply) {
    await coldStart(route(set));
    fireEvent.press(screen.getByTestId('lock-setup-continue'));
    await enterPin('1357');
    await enterPin('1357');
    await flush();
  }

  it('when the backend already has a PIN, says so and shows the PIN screen', async () => {
    await setUp({ status: 409, body: { code: 'PIN_EXISTS', detail: 'exists' } });
    expect(toast).toHaveBeenCalledWith('This account already has a PIN — enter that PIN');
    expect(getLockPhase()).toBe('locked');
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
  });

  it.each([
    [
      'a refusal with a message',
      { status: 400, body: { detail: 'PIN must be 4 digits' } },
      'PIN must be 4 digits',
    ],
    ['a reply without ok', { status: 200, body: { detail: 'Not stored' } }, 'Not stored'],
    ['a reply without ok or detail', { status: 200, body: {} }, 'PIN was not saved — please try again'],
    ['a failing server', { status: 503, body: {} }, 'Turn on the internet'],
  ])('shows %s on the set screen', async (_, set, text) => {
    await setUp(set);
    expect(screen.getByTestId('pin-error').props.children).toBe(text);
    expect(getLockPhase()).toBe('setup');
  });

  it('offers biometrics after the PIN and keeps the choice', async () => {
    bio.hardware = true;
    bio.enrolled = true;
    bio.pass = true;
    await setUp({ status: 200, body: { ok: true } });
    expect(bio.prompts[0]).toMatchObject({
      promptMessage: 'Also use Fingerprint / Face?',
      cancelLabel: 'Cancel',
    });
    expect((await loadLock(UID))?.bio).toBe(true);
    expect(getLockPhase()).toBe('unlocked');
  });

  it('back on the PIN step returns to the introduction; back on the introduction closes the app', async () => {
    await coldStart(route({ status: 200, body: { ok: true } }));
    fireEvent.press(screen.getByTestId('lock-setup-continue'));
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('lock-setup')).toBeTruthy();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(pressBack()).toBe(true);
    expect(BackHandler.exitApp).toHaveBeenCalled();
  });
});

describe('forgot PIN at the lock', () => {
  function route(reset: () => FakeReply) {
    return (call: SentCall): FakeReply => {
      if (call.path === '/app/pin/status') return { status: 200, body: { hasPin: true } };
      if (call.path === '/app/pin/reset') return reset();
      if (call.path === '/auth/verify-otp') return { status: 200, body: { token: tokenFor(UID) } };
      return { status: 200, body: { ok: true } };
    };
  }

  async function throughOtp() {
    fireEvent.press(screen.getByTestId('lock-forgot-link'));
    fireEvent.press(screen.getByTestId('lock-otp-send'));
    await flush();
    fireEvent.changeText(screen.getByTestId('lock-otp-input'), '123456');
    fireEvent.press(screen.getByTestId('lock-otp-verify'));
    await flush();
  }

  it('replaces the PIN after the OTP and unlocks', async () => {
    const net = await coldStart(route(() => ({ status: 200, body: { ok: true } })));
    storeRecord(UID, '1111', { fails: 7 });
    await throughOtp();
    expect(screen.getByTestId('lock-newpin')).toBeTruthy();
    await enterPin('8642');
    await enterPin('8642');
    await flush();
    expect(net.calls.find((c) => c.path === '/app/pin/reset')?.body).toEqual({ pin: '8642' });
    expect(toast).toHaveBeenCalledWith('New PIN set ✅');
    expect(getLockPhase()).toBe('unlocked');
    expect(await loadLock(UID)).toMatchObject({ fails: 0, srv: true });
  });

  it.each<[string, FakeReply, string]>([
    [
      'a portal page',
      { status: 200, body: '<html>portal</html>' },
      'Server returned non-JSON response (status 200)',
    ],
    ['ok false', { status: 200, body: { ok: false, detail: 'Not replaced' } }, 'Not replaced'],
    ['an empty 204', { status: 204 }, tr('request_failed')],
  ])('a reset answered with %s keeps the lock and the old record', async (_, reply, text) => {
    await coldStart(route(() => reply));
    storeRecord(UID, '1111');
    const before = secureValues.get(lockKey(UID));
    await throughOtp();
    await enterPin('8642');
    await enterPin('8642');
    await flush();
    expect(screen.getByTestId('pin-error').props.children).toBe(text);
    expect(getLockPhase()).toBe('locked');
    expect(secureValues.get(lockKey(UID))).toBe(before);
    expect(toast).not.toHaveBeenCalledWith('New PIN set ✅');
  });

  it('a portal page in place of the code check keeps the forgot-PIN screen', async () => {
    await coldStart((call) =>
      call.path === '/auth/verify-otp'
        ? { status: 200, body: '<html>portal</html>' }
        : route(() => ({ status: 200, body: { ok: true } }))(call),
    );
    await throughOtp();
    expect(screen.getByTestId('lock-forgot')).toBeTruthy();
    expect(screen.queryByTestId('lock-newpin')).toBeNull();
  });

  it('goes back to the OTP step when the backend wants the OTP again', async () => {
    await coldStart(route(() => ({ status: 403, body: { code: 'OTP_REQUIRED', detail: 'again' } })));
    await throughOtp();
    await enterPin('8642');
    await enterPin('8642');
    await flush();
    expect(toast).toHaveBeenCalledWith('Verify the OTP again');
    expect(screen.getByTestId('lock-forgot')).toBeTruthy();
    expect(getLockPhase()).toBe('locked');
  });

  it('back on the forgot-PIN screen returns to the pad; back on the pad closes the app', async () => {
    await coldStart(route(() => ({ status: 200, body: {} })));
    fireEvent.press(screen.getByTestId('lock-forgot-link'));
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalled();
  });

  it('the backend saying there is no PIN during verify starts the set-up', async () => {
    await coldStart((call) =>
      call.path === '/app/pin/verify'
        ? { status: 404, body: { code: 'NO_PIN' } }
        : { status: 200, body: { hasPin: true } },
    );
    await enterPin('1234');
    expect(getLockPhase()).toBe('setup');
  });
});

describe('what the cover shows', () => {
  it('steps aside for a forced update while routing stays held', async () => {
    await coldStart(() => ({ status: 200, body: { hasPin: true } }));
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    act(() => setForceUpdateShown(true));
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(held()).toBe(true);
    act(() => setForceUpdateShown(false));
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
  });

  it('shows nothing while the account is blocked', async () => {
    await coldStart(() => ({ status: 200, body: { hasPin: true } }), { blocked: true });
    expect(getLockPhase()).toBe('locked');
    expect(screen.queryByTestId('lock-cover')).toBeNull();
  });

  it.each([
    [
      'a labour user',
      { role: 'labour', worker: { name: 'Sita', role: 'labour', contractorCount: 1 } },
      'Sita · App is locked',
    ],
    ['a contractor with a firm', {}, 'RK Builders · App is locked'],
    ['a contractor without any name', { profile: {} }, 'App is locked'],
  ] as const)('names %s on the PIN screen', async (_, session, text) => {
    await coldStart(() => ({ status: 200, body: { hasPin: true } }), session as Partial<FakeSession>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the biometric prompt by itself 400 ms after a cold-start locking, once', async () => {
    bio.hardware = true;
    bio.enrolled = true;
    freshRun({ ...CONTRACTOR_SESSION, isReady: false });
    storeToken(UID);
    storeRecord(UID, '1234', { bio: true });
    installFetch(() => ({ status: 200, body: { hasPin: true } }));
    mountGate();
    setSession({ isReady: true });
    await flush();
    await advance(400);
    expect(bio.prompts).toHaveLength(1);
    await advance(5000);
    expect(bio.prompts).toHaveLength(1);
  });

  it('writes the role of the session into the record, so the lock knows the tone before the role', async () => {
    await coldStart(
      (call) => ({ status: 200, body: call.path === '/app/pin/verify' ? { ok: true } : { hasPin: true } }),
      {
        role: 'labour',
        worker: { name: 'Sita', role: 'labour', contractorCount: 1 },
      },
    );
    storeRecord(UID, '1234');
    await enterPin('1234');
    await flush();
    expect((await loadLock(UID))?.role).toBe('labour');
  });
});

describe('session changes while the lock starts', () => {
  it('a refresh of the account while the record is being read does not cancel the locking', async () => {
    freshRun({ ...CONTRACTOR_SESSION, isReady: false });
    storeToken(UID);
    installFetch(() => ({ status: 200, body: { hasPin: true } }));
    const record = deferred<string | null>();
    const read = secure.getSecure;
    jest
      .spyOn(secure, 'getSecure')
      .mockImplementation((key: string) => (key === lockKey(UID) ? record.promise : read(key)));
    mountGate();
    setSession({ isReady: true });
    await flush();
    // The account refresh of the start-up lands while the lock record is still being read.
    setSession({ phone: '9876500000', profile: { name: 'Ravi K' } });
    await flush();
    record.resolve(
      JSON.stringify({ h: pinHash('1234', UID), bio: false, fails: 0, waitUntil: 0, srv: true }),
    );
    await flush();
    expect(getLockPhase()).toBe('locked');
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
  });
});
