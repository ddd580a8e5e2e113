import { fireEvent, screen } from '@testing-library/react-native';

import { installFetch, type FakeReply } from '@/core/api/testing/fake-fetch';
import { resetSecure, secureState, secureValues } from '@/core/api/testing/memory-secure-store';
import { resetLockPhaseForTests } from '@/core/session/lock-phase';
import { tr } from '@/core/texts';

import { lockTheme } from '../kit';
import { EMPTY_CFG, loadLock, lockKey, type LockConfig } from '../record';
import { bio, pinHash, resetBio } from '../testing/mocks';
import { enterPin, errorLine } from '../testing/pad';
import { storeRecord, storeToken } from '../testing/record';
import { CONTRACTOR_SESSION, advance, flush, renderLock, sessionStore, tokenFor } from '../testing/session';
import { resetLockVersionForTests } from '../version';

import { LockPinScreen, type LockPinScreenProps } from './LockPinScreen';

jest.mock('@/core/session', () => jest.requireActual('@/account/lock/testing/session').sessionModule);
jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('expo-crypto', () => jest.requireActual('@/account/lock/testing/mocks').cryptoModule);
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/account/lock/testing/mocks').localAuthModule,
);
jest.mock('expo-haptics', () => jest.requireActual('@/account/lock/testing/mocks').hapticsModule);

const UID = 'u-42';
const FAILED = tr('request_failed');
const OFFLINE = () => new Error('Network request failed');
const theme = lockTheme('contractor');

const storedRecord = (extra: Partial<LockConfig> = {}) => storeRecord(UID, '1234', extra);

/** The screen with a host that keeps every record it is handed, as the gate does. */
function setup(cfg: LockConfig, props: Partial<LockPinScreenProps> = {}) {
  const handlers = { onUnlock: jest.fn(), onForgot: jest.fn(), onCfg: jest.fn() };
  const base = { theme, uid: UID, bioOk: false, name: 'RK Builders', ...handlers, ...props };
  const view = renderLock(<LockPinScreen cfg={cfg} {...base} />);
  handlers.onCfg.mockImplementation((next: LockConfig) =>
    view.rerender(<LockPinScreen cfg={next} {...base} />),
  );
  return handlers;
}

const padDisabled = () => screen.getByTestId('pin-key-1').props.accessibilityState?.disabled === true;

beforeEach(() => {
  jest.useFakeTimers();
  resetSecure();
  resetBio();
  resetLockPhaseForTests();
  resetLockVersionForTests();
  storeToken(UID);
  sessionStore.set(CONTRACTOR_SESSION);
});
afterEach(() => jest.useRealTimers());

describe('lock screen with the backend out of reach', () => {
  it('counts wrong PINs on the phone: a wait at the 5th, the forgot-PIN screen 700 ms after the 10th', async () => {
    installFetch(OFFLINE);
    const host = setup(storedRecord());
    expect(screen.getByText('RK Builders · App is locked')).toBeTruthy();

    for (let n = 1; n <= 4; n++) {
      await enterPin('0000');
      expect(errorLine()).toBe('Wrong PIN');
    }
    await enterPin('0000');
    expect(errorLine()).toBe('Too many wrong PINs — try again in 30 seconds');
    expect(padDisabled()).toBe(true);
    expect((await loadLock(UID))?.fails).toBe(5);
    await advance(1000);
    expect(errorLine()).toBe('Too many wrong PINs — try again in 29 seconds');
    await advance(500);
    expect(errorLine()).toBe('Too many wrong PINs — try again in 29 seconds');
    await advance(500);
    expect(errorLine()).toBe('Too many wrong PINs — try again in 28 seconds');
    await advance(28000);
    expect(padDisabled()).toBe(false);
    expect(errorLine()).toBe('Wrong PIN');

    for (let n = 6; n <= 9; n++) await enterPin('0000');
    expect(host.onForgot).not.toHaveBeenCalled();
    expect(padDisabled()).toBe(false);
    await enterPin('0000');
    await advance(699);
    expect(host.onForgot).not.toHaveBeenCalled();
    await advance(1);
    expect(host.onForgot).toHaveBeenCalledTimes(1);

    // From now on the phone opens forgot-PIN at once, even for the right PIN.
    await enterPin('1234');
    expect(host.onForgot).toHaveBeenCalledTimes(2);
    expect(host.onUnlock).not.toHaveBeenCalled();
  });

  it('accepts the right PIN against the record and clears the count', async () => {
    installFetch(OFFLINE);
    const host = setup(storedRecord({ fails: 3 }));
    await enterPin('1234');
    expect(host.onUnlock).toHaveBeenCalledWith('1234');
    expect(await loadLock(UID)).toMatchObject({ fails: 0, waitUntil: 0, srv: true });
  });

  it('keeps a wait written earlier, also once the backend answers again', async () => {
    const net = installFetch(() => ({ status: 200, body: { ok: true } }));
    setup(storedRecord({ fails: 5, waitUntil: Date.now() + 10000 }));
    await flush();
    expect(errorLine()).toBe('Too many wrong PINs — try again in 10 seconds');
    await enterPin('1234');
    expect(net.count('/app/pin/verify')).toBe(0);
  });

  it.each([
    ['no record', EMPTY_CFG],
    [
      'a record not confirmed by the backend',
      { h: pinHash('1234', UID), bio: false, fails: 0, waitUntil: 0 },
    ],
  ])('with %s asks to turn on the internet', async (_, cfg) => {
    installFetch(OFFLINE);
    const host = setup(cfg);
    await enterPin('1234');
    expect(errorLine()).toBe('Turn on the internet');
    expect(host.onUnlock).not.toHaveBeenCalled();
  });

  it('a failing store does not lift the limits: the count goes on for this run', async () => {
    installFetch(OFFLINE);
    setup(storedRecord({ fails: 4 }));
    secureState.failing = true;
    await enterPin('0000');
    expect(errorLine()).toBe('Too many wrong PINs — try again in 30 seconds');
  });
});

describe('lock screen answers of the backend', () => {
  it('a PIN the backend accepts is stored and unlocks', async () => {
    const net = installFetch(() => ({ status: 200, body: { ok: true } }));
    const host = setup(EMPTY_CFG);
    await enterPin('4321');
    const call = net.calls.find((c) => c.path === '/app/pin/verify');
    expect(call?.body).toEqual({ pin: '4321' });
    expect(call?.headers.Authorization).toBe(`Bearer ${tokenFor(UID)}`);
    expect(host.onCfg).toHaveBeenCalledWith(expect.objectContaining({ h: pinHash('4321', UID), srv: true }));
    expect(host.onUnlock).toHaveBeenCalledWith('4321');
  });

  // Only a JSON reply with `ok: true` is a yes: a captive portal's page, an empty record, a "no"
  // without a code or an empty 204 must neither open the lock nor store the typed PIN.
  it.each<[string, FakeReply, string]>([
    [
      'a 200 HTML page',
      { status: 200, body: '<html>Wi-Fi login</html>' },
      'Server returned non-JSON response (status 200)',
    ],
    ['an empty record', { status: 200, body: {} }, FAILED],
    ['ok false', { status: 200, body: { ok: false } }, FAILED],
    ['ok false with a detail', { status: 200, body: { ok: false, detail: 'Not now' } }, 'Not now'],
    ['ok as a text', { status: 200, body: { ok: 'true' } }, FAILED],
    ['an empty 204', { status: 204 }, FAILED],
  ])('%s to verify leaves the lock shut and the record as it was', async (_, reply, text) => {
    installFetch(() => reply);
    const stored = storedRecord();
    const before = secureValues.get(lockKey(UID));
    const host = setup(stored);
    for (const pin of ['0000', '1234']) {
      await enterPin(pin);
      expect(errorLine()).toBe(text);
    }
    expect(host.onUnlock).not.toHaveBeenCalled();
    expect(host.onCfg).not.toHaveBeenCalled();
    expect(secureValues.get(lockKey(UID))).toBe(before);

    // Later, offline: the record still holds only the PIN the backend once accepted.
    installFetch(OFFLINE);
    await enterPin('0000');
    expect(host.onUnlock).not.toHaveBeenCalled();
    expect(errorLine()).toBe('Wrong PIN');
  });

  it('ok true to verify opens the lock', async () => {
    installFetch(() => ({ status: 200, body: { ok: true } }));
    const host = setup(storedRecord());
    await enterPin('1234');
    expect(host.onUnlock).toHaveBeenCalledWith('1234');
  });

  it('lets the user in when the backend accepts the PIN but the record cannot be stored', async () => {
    installFetch(() => ({ status: 200, body: { ok: true } }));
    const host = setup(EMPTY_CFG);
    secureState.failing = true;
    await enterPin('4321');
    expect(host.onUnlock).toHaveBeenCalledWith('4321');
  });

  it.each([
    ['left 2', { code: 'WRONG_PIN', left: 2 }, 'Wrong PIN · 2 tries left'],
    ['left 0', { code: 'WRONG_PIN', left: 0 }, 'Wrong PIN · 0 tries left'],
    ['no left', { code: 'WRONG_PIN' }, 'Wrong PIN'],
    ['an unknown code', { code: 'ODD', detail: 'Something odd' }, 'Something odd'],
  ])('a wrong PIN with %s shows %p', async (_, body, text) => {
    installFetch(() => ({ status: 400, body }));
    const host = setup(storedRecord());
    await enterPin('0000');
    expect(errorLine()).toBe(text);
    expect(host.onForgot).not.toHaveBeenCalled();
    // The backend's count is its own: the phone's stays as it was.
    expect((await loadLock(UID))?.fails).toBe(0);
  });

  it('a wrong PIN that uses up the tries opens forgot-PIN 700 ms later', async () => {
    installFetch(() => ({ status: 400, body: { code: 'WRONG_PIN', left: 0, needOtp: true } }));
    const host = setup(storedRecord());
    await enterPin('0000');
    expect(errorLine()).toBe('Wrong PIN · 0 tries left');
    await advance(699);
    expect(host.onForgot).not.toHaveBeenCalled();
    await advance(1);
    expect(host.onForgot).toHaveBeenCalled();
  });

  it('NEED_OTP opens forgot-PIN at once', async () => {
    installFetch(() => ({ status: 423, body: { code: 'NEED_OTP' } }));
    const host = setup(storedRecord());
    await enterPin('1234');
    expect(host.onForgot).toHaveBeenCalled();
  });

  it('a wait of 45 s from the backend disables the pad and ends with an empty error line', async () => {
    installFetch(() => ({ status: 429, body: { waitSeconds: 45 } }));
    setup(storedRecord());
    await enterPin('1234');
    expect(errorLine()).toBe('Too many wrong PINs — try again in 45 seconds');
    expect(padDisabled()).toBe(true);
    await advance(45000);
    expect(padDisabled()).toBe(false);
    expect(errorLine()).toBe(' ');
  });

  it('a wait announced by the host blocks entry from the start', async () => {
    const net = installFetch(() => ({ status: 200, body: {} }));
    setup(storedRecord(), { waitSeconds: 20 });
    await flush();
    expect(errorLine()).toBe('Too many wrong PINs — try again in 20 seconds');
    await enterPin('1234');
    expect(net.count('/app/pin/verify')).toBe(0);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('NO_PIN %s a no-PIN handler', async (_, withHandler) => {
    installFetch(() => ({ status: 404, body: { code: 'NO_PIN', detail: 'No PIN is set for this account' } }));
    const onNoPin = jest.fn();
    setup(storedRecord(), withHandler ? { onNoPin } : {});
    await enterPin('1234');
    expect(onNoPin).toHaveBeenCalledTimes(withHandler ? 1 : 0);
    expect(errorLine()).toBe(withHandler ? ' ' : 'No PIN is set for this account');
  });
});

describe('biometric unlock', () => {
  beforeEach(() => {
    bio.hardware = true;
    bio.enrolled = true;
    bio.pass = true;
  });

  it('opens by itself 400 ms after the locking when the host says so', async () => {
    installFetch(OFFLINE);
    const host = setup(storedRecord({ bio: true }), { bioOk: true, takePrompt: () => true });
    await advance(399);
    expect(bio.prompts).toHaveLength(0);
    await advance(1);
    expect(bio.prompts[0]).toMatchObject({
      promptMessage: 'Open the app with fingerprint',
      cancelLabel: 'Use PIN',
    });
    expect(host.onUnlock).toHaveBeenCalledWith();
  });

  it.each([
    ['the host does not ask for it', { bioOk: true, takePrompt: () => false }, true],
    ['the device has no biometrics', { bioOk: false, takePrompt: () => true }, true],
    ['the user did not choose it', { bioOk: true, takePrompt: () => true }, false],
  ])('stays shut when %s', async (_, props, chosen) => {
    installFetch(OFFLINE);
    setup(storedRecord({ bio: chosen }), props);
    await advance(1000);
    expect(bio.prompts).toHaveLength(0);
  });

  it('leaves the offline count as it was: after 4 wrong PINs the next wrong one starts the wait', async () => {
    installFetch(OFFLINE);
    const host = setup(storedRecord({ bio: true, fails: 4 }), { bioOk: true });
    fireEvent.press(screen.getByTestId('lock-bio'));
    await flush();
    expect(host.onUnlock).toHaveBeenCalledWith();
    expect((await loadLock(UID))?.fails).toBe(4);
    await enterPin('0000');
    expect(errorLine()).toBe('Too many wrong PINs — try again in 30 seconds');
  });

  it('a prompt the user cancels changes nothing', async () => {
    bio.pass = false;
    installFetch(OFFLINE);
    const host = setup(storedRecord({ bio: true }), { bioOk: true });
    fireEvent.press(screen.getByTestId('lock-bio'));
    await flush();
    expect(host.onUnlock).not.toHaveBeenCalled();
  });
});
