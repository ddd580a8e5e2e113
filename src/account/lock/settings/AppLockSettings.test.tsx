import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import { resetSecure, secureValues } from '@/core/api/testing/memory-secure-store';
import { resetLockPhaseForTests } from '@/core/session/lock-phase';
import { toast } from '@/platform/toast';
import AppLockSettings from '@/routes/app-lock';

import { loadLock, lockKey } from '../record';
import { bio, pinHash, resetBio } from '../testing/mocks';
import { enterPin } from '../testing/pad';
import { storeRecord, storeToken } from '../testing/record';
import {
  CONTRACTOR_SESSION,
  flush,
  renderLock,
  sessionStore,
  tokenFor,
  type FakeSession,
} from '../testing/session';
import { resetLockVersionForTests } from '../version';

jest.mock('@/core/session', () => jest.requireActual('@/account/lock/testing/session').sessionModule);
jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('expo-crypto', () => jest.requireActual('@/account/lock/testing/mocks').cryptoModule);
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/account/lock/testing/mocks').localAuthModule,
);
jest.mock('expo-haptics', () => jest.requireActual('@/account/lock/testing/mocks').hapticsModule);
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const UID = 'u-42';
let foreground: ((state: AppStateStatus) => void)[] = [];

async function open(route: (call: SentCall) => FakeReply | Error, session: Partial<FakeSession> = {}) {
  sessionStore.set({ ...CONTRACTOR_SESSION, ...session });
  const net = installFetch(route);
  renderLock(<AppLockSettings />);
  await flush();
  return net;
}

const bioSwitch = () => screen.getByTestId('applock-bio');
const switchOff = () => bioSwitch().props.accessibilityState?.disabled === true;
const switchOn = () => bioSwitch().props.on === true;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetSecure();
  resetBio();
  resetLockPhaseForTests();
  resetLockVersionForTests();
  await AsyncStorage.clear();
  storeToken(UID);
  storeRecord(UID, '1234');
  foreground = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, fn) => {
    foreground.push(fn as (state: AppStateStatus) => void);
    return { remove: () => (foreground = foreground.filter((f) => f !== fn)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('changing the PIN', () => {
  it('takes the current PIN, then the new one twice, and sends both', async () => {
    const net = await open(() => ({ status: 200, body: { ok: true } }));
    expect(screen.getByText('App Lock is on ✅')).toBeTruthy();
    fireEvent.press(screen.getByTestId('applock-change'));
    expect(screen.getByText('Enter current PIN')).toBeTruthy();
    await enterPin('1234');
    expect(screen.getByText('Create new PIN')).toBeTruthy();
    await enterPin('9876');
    await enterPin('9876');
    await flush();
    expect(net.calls.filter((c) => c.path === '/app/pin/change').map((c) => c.body)).toEqual([
      { oldPin: '1234', newPin: '9876' },
    ]);
    expect(toast).toHaveBeenCalledWith('New PIN set ✅');
    expect(screen.queryByTestId('applock-cover')).toBeNull();
    expect((await loadLock(UID))?.h).toBe(pinHash('9876', UID));
  });

  it.each<[string, FakeReply]>([
    ['a portal page', { status: 200, body: '<html>portal</html>' }],
    ['an empty record', { status: 200, body: {} }],
    ['ok false', { status: 200, body: { ok: false } }],
  ])('a change answered with %s keeps the old PIN on the phone', async (_, reply) => {
    await open((call) => (call.path === '/app/pin/change' ? reply : { status: 200, body: { ok: true } }));
    fireEvent.press(screen.getByTestId('applock-change'));
    await enterPin('1234');
    await enterPin('9876');
    await enterPin('9876');
    await flush();
    expect(screen.getByTestId('pin-error').props.children).not.toBe(' ');
    expect(toast).not.toHaveBeenCalledWith('New PIN set ✅');
    expect((await loadLock(UID))?.h).toBe(pinHash('1234', UID));
  });

  it('a change refused as a wrong PIN shows "Wrong PIN" and asks for the current PIN again', async () => {
    const net = await open((call) =>
      call.path === '/app/pin/change'
        ? { status: 400, body: { code: 'WRONG_PIN', left: 3 } }
        : { status: 200, body: { ok: true } },
    );
    fireEvent.press(screen.getByTestId('applock-change'));
    await enterPin('1234');
    await enterPin('5555');
    await enterPin('5555');
    await flush();
    expect(toast).toHaveBeenCalledWith('Wrong PIN');
    expect(screen.getByText('Enter current PIN')).toBeTruthy();
    expect(screen.getByTestId('pin-pad')).toBeTruthy();
    await enterPin('1234');
    await enterPin('6666');
    await enterPin('6666');
    await flush();
    expect(net.calls.filter((c) => c.path === '/app/pin/change').map((c) => c.body)).toEqual([
      { oldPin: '1234', newPin: '5555' },
      { oldPin: '1234', newPin: '6666' },
    ]);
  });

  it('a wrong current PIN stays on the current-PIN step with the tries left', async () => {
    await open((call) =>
      call.path === '/app/pin/verify'
        ? { status: 400, body: { code: 'WRONG_PIN', left: 2 } }
        : { status: 200, body: { ok: true } },
    );
    fireEvent.press(screen.getByTestId('applock-change'));
    await enterPin('0000');
    expect(screen.getByTestId('pin-error').props.children).toBe('Wrong PIN · 2 tries left');
    expect(screen.queryByText('Create new PIN')).toBeNull();
  });

  it('an account without a PIN on the backend shows its message at the current-PIN step', async () => {
    await open((call) =>
      call.path === '/app/pin/verify'
        ? { status: 404, body: { code: 'NO_PIN', detail: 'No PIN is set for this account' } }
        : { status: 200, body: {} },
    );
    fireEvent.press(screen.getByTestId('applock-change'));
    await enterPin('1234');
    expect(screen.getByTestId('pin-error').props.children).toBe('No PIN is set for this account');
  });

  it('a change the backend cannot take shows why on the set screen', async () => {
    await open((call) =>
      call.path === '/app/pin/change'
        ? new Error('Network request failed')
        : { status: 200, body: { ok: true } },
    );
    fireEvent.press(screen.getByTestId('applock-change'));
    await enterPin('1234');
    await enterPin('2222');
    await enterPin('2222');
    await flush();
    expect(screen.getByTestId('pin-error').props.children).toBe('Turn on the internet');
  });
});

describe('replacing a forgotten PIN', () => {
  it('sends the OTP to the session number, and asks for it again when the backend wants that', async () => {
    const net = await open((call) => {
      if (call.path === '/app/pin/reset') return { status: 403, body: { code: 'OTP_REQUIRED' } };
      if (call.path === '/auth/verify-otp') return { status: 200, body: { token: tokenFor(UID) } };
      return { status: 200, body: { ok: true } };
    });
    fireEvent.press(screen.getByTestId('applock-change'));
    fireEvent.press(screen.getByTestId('lock-forgot-link'));
    fireEvent.press(screen.getByTestId('lock-otp-send'));
    await flush();
    expect(net.calls.find((c) => c.path === '/auth/send-otp')?.body).toEqual({ phone: '9876543210' });
    fireEvent.changeText(screen.getByTestId('lock-otp-input'), '123456');
    fireEvent.press(screen.getByTestId('lock-otp-verify'));
    await flush();
    await enterPin('4444');
    await enterPin('4444');
    await flush();
    expect(toast).toHaveBeenCalledWith('Verify the OTP again');
    expect(screen.getByTestId('lock-forgot')).toBeTruthy();
  });
});

describe('the biometric switch', () => {
  it('is disabled, with the hint to enroll, without enrolled biometrics', async () => {
    bio.hardware = true;
    await open(() => ({ status: 200, body: {} }));
    expect(switchOff()).toBe(true);
    expect(screen.getByText("Set up a fingerprint in your phone's Settings")).toBeTruthy();
  });

  it('is disabled without a record, even with biometrics', async () => {
    bio.hardware = true;
    bio.enrolled = true;
    secureValues.delete(lockKey(UID));
    await open(() => ({ status: 200, body: {} }));
    expect(switchOff()).toBe(true);
  });

  it('comes alive when a fingerprint was enrolled meanwhile and the app returns', async () => {
    await open(() => ({ status: 200, body: {} }));
    expect(switchOff()).toBe(true);
    bio.hardware = true;
    bio.enrolled = true;
    act(() => foreground.forEach((fn) => fn('active')));
    await flush();
    expect(switchOff()).toBe(false);
    expect(screen.getByText('Works with the fingerprint or face set on your phone')).toBeTruthy();
  });

  it('turning it on asks for the finger; a cancel leaves it off', async () => {
    bio.hardware = true;
    bio.enrolled = true;
    await open(() => ({ status: 200, body: {} }));
    fireEvent(bioSwitch(), 'valueChange', true);
    await flush();
    expect(bio.prompts[0]).toMatchObject({
      promptMessage: 'Confirm Fingerprint / Face',
      cancelLabel: 'Cancel',
    });
    expect(toast).toHaveBeenCalledWith('Fingerprint / Face was not confirmed');
    expect(switchOn()).toBe(false);
    expect((await loadLock(UID))?.bio).toBe(false);
  });

  it('turns on after the finger and off without asking', async () => {
    bio.hardware = true;
    bio.enrolled = true;
    bio.pass = true;
    await open(() => ({ status: 200, body: {} }));
    fireEvent(bioSwitch(), 'valueChange', true);
    await flush();
    expect(switchOn()).toBe(true);
    expect((await loadLock(UID))?.bio).toBe(true);
    fireEvent(bioSwitch(), 'valueChange', false);
    await flush();
    expect(bio.prompts).toHaveLength(1);
    expect((await loadLock(UID))?.bio).toBe(false);
  });
});

describe('leaving the screen', () => {
  it.each([
    ['a contractor', {}, '/(tabs)/profile'],
    ['a labour user', { role: 'labour' }, '/labour/profile'],
  ] as const)('the back link with no earlier screen opens the profile of %s', async (_, session, route) => {
    await open(() => ({ status: 200, body: {} }), session as Partial<FakeSession>);
    fireEvent.press(screen.getByTestId('applock-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith(route);
  });

  it('cancel on the current-PIN step closes the cover', async () => {
    await open(() => ({ status: 200, body: {} }));
    fireEvent.press(screen.getByTestId('applock-change'));
    fireEvent.press(screen.getByTestId('lock-cancel'));
    expect(screen.queryByTestId('applock-cover')).toBeNull();
  });
});
