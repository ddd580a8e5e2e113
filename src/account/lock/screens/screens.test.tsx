import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { otpTimerKey, recordOtpSent } from '@/account/otp';
import { installFetch } from '@/core/api/testing/fake-fetch';
import { resetSecure, secureValues } from '@/core/api/testing/memory-secure-store';
import { toast } from '@/platform/toast';

import { lockTheme } from '../kit';
import { enterPin, errorLine } from '../testing/pad';
import { storeToken } from '../testing/record';
import { CONTRACTOR_SESSION, advance, flush, renderLock, sessionStore, tokenFor } from '../testing/session';

import { ForgotPinScreen } from './ForgotPinScreen';
import { NewPinScreen } from './NewPinScreen';
import { SetPinScreen } from './SetPinScreen';

jest.mock('@/core/session', () => jest.requireActual('@/account/lock/testing/session').sessionModule);
jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('expo-haptics', () => jest.requireActual('@/account/lock/testing/mocks').hapticsModule);

const theme = lockTheme('labour');
const PHONE = '9876543210';

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetSecure();
  await AsyncStorage.clear();
  storeToken('u-42');
  sessionStore.set(CONTRACTOR_SESSION);
});
afterEach(() => jest.useRealTimers());

describe('SetPinScreen', () => {
  it('asks for the PIN twice and hands it over once', async () => {
    const onDone = jest.fn(async () => undefined);
    renderLock(<SetPinScreen theme={theme} onDone={onDone} />);
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    await enterPin('2468');
    expect(screen.getByText('Enter PIN again')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    await enterPin('2468');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('2468');
  });

  it('starts over from the first entry when the two differ', async () => {
    const onDone = jest.fn(async () => undefined);
    renderLock(<SetPinScreen theme={theme} onDone={onDone} />);
    await enterPin('1111');
    await enterPin('2222');
    expect(errorLine()).toBe('PINs did not match, enter again');
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    await enterPin('3333');
    await enterPin('3333');
    expect(onDone).toHaveBeenCalledWith('3333');
  });

  it.each([
    ['its message', new Error('Turn on the internet'), 'Turn on the internet'],
    ['no message', new Error(''), 'PINs did not match, enter again'],
  ])('shows a failure with %s and starts over', async (_, failure, text) => {
    renderLock(<SetPinScreen theme={theme} onDone={async () => Promise.reject(failure)} />);
    await enterPin('1212');
    await enterPin('1212');
    expect(errorLine()).toBe(text);
    expect(screen.getByText('Enter PIN')).toBeTruthy();
  });

  it('the replacement PIN screen tells that the OTP was verified and has no cancel link', () => {
    renderLock(<NewPinScreen theme={theme} onDone={async () => undefined} />);
    expect(screen.getByText('✅ OTP verified — now create a new PIN')).toBeTruthy();
    expect(screen.getByText('Data safe · you will not be logged out')).toBeTruthy();
    expect(screen.queryByTestId('lock-setpin-cancel')).toBeNull();
  });
});

function loginReply(sub: string) {
  return { status: 200, body: { token: tokenFor(sub), user: { id: sub, phone: PHONE } } };
}

function forgot(props: Partial<{ phone10: string; uid: string }> = {}) {
  const handlers = { onVerified: jest.fn(), onBack: jest.fn() };
  renderLock(<ForgotPinScreen theme={theme} phone10={PHONE} uid="u-42" {...handlers} {...props} />);
  return handlers;
}

async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('lock-otp-input'), code);
  await flush();
}

describe('ForgotPinScreen', () => {
  it('shows the number masked and sends the code to it through the backend', async () => {
    const net = installFetch(() => ({ status: 200, body: { ok: true } }));
    forgot();
    expect(screen.getByText('+91 98XXXXXX10 🔒')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lock-otp-send'));
    await flush();
    expect(net.calls.find((c) => c.path === '/auth/send-otp')?.body).toEqual({ phone: PHONE });
    expect(screen.getByText('Resend OTP (1:00)')).toBeTruthy();
    expect(screen.getByTestId('lock-otp-verify')).toBeTruthy();
    await advance(60000);
    expect(screen.getByText('🔁 Resend OTP')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lock-otp-resend'));
    await flush();
    expect(net.count('/auth/send-otp')).toBe(2);
    expect(toast).toHaveBeenCalledWith('OTP sent again ✅');
  });

  it('a second first send within a minute sends no SMS and counts down from the earlier one', async () => {
    const net = installFetch(() => ({ status: 200, body: { ok: true } }));
    forgot();
    fireEvent.press(screen.getByTestId('lock-otp-send'));
    await flush();
    screen.unmount();
    await advance(20000);
    forgot();
    fireEvent.press(screen.getByTestId('lock-otp-send'));
    await flush();
    expect(net.count('/auth/send-otp')).toBe(1);
    expect(screen.getByText('Resend OTP (0:40)')).toBeTruthy();
  });

  it('does not take a sign-in code of the same number for a lock code', async () => {
    const net = installFetch(() => ({ status: 200, body: { ok: true } }));
    await recordOtpSent(PHONE, 'mock', '', false);
    forgot();
    fireEvent.press(screen.getByTestId('lock-otp-send'));
    await flush();
    expect(net.count('/auth/send-otp')).toBe(1);
    expect(JSON.parse((await AsyncStorage.getItem(otpTimerKey(PHONE))) ?? '{}').mode).toBe('lock-mock');
  });

  it('refuses to send without a 10-digit number', async () => {
    const net = installFetch();
    forgot({ phone10: '98765' });
    fireEvent.press(screen.getByTestId('lock-otp-send'));
    await flush();
    expect(screen.getByText('Mobile number not found — turn on the internet and try again')).toBeTruthy();
    expect(net.calls).toHaveLength(0);
  });

  it('stops at the resend limit', async () => {
    installFetch(() => ({ status: 200, body: { ok: true } }));
    const now = Date.now();
    await AsyncStorage.setItem(
      otpTimerKey(PHONE),
      JSON.stringify({
        sentAt: now - 61000,
        mode: 'lock-mock',
        reqId: '',
        resends: [now - 3000, now - 2000, now - 1000],
      }),
    );
    forgot();
    fireEvent.press(screen.getByTestId('lock-otp-send'));
    await flush();
    await advance(60000);
    expect(screen.getByText('Too many attempts, please try again after 10 minutes')).toBeTruthy();
    expect(screen.getByTestId('lock-otp-resend').props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['a code of the account', 'u-42', true, null],
    ['a code of another account', 'u-99', false, 'This OTP is not for this account'],
  ])('verifying %s', async (_, sub, verified, text) => {
    const net = installFetch((call) =>
      call.path === '/auth/verify-otp' ? loginReply(sub) : { status: 200, body: {} },
    );
    const host = forgot();
    fireEvent.press(screen.getByTestId('lock-otp-send'));
    await flush();
    await typeCode('123456');
    fireEvent.press(screen.getByTestId('lock-otp-verify'));
    await flush();
    expect(net.calls.find((c) => c.path === '/auth/verify-otp')).toMatchObject({
      body: { phone: PHONE, otp: '123456' },
      headers: expect.not.objectContaining({ Authorization: expect.anything() }),
    });
    expect(host.onVerified).toHaveBeenCalledTimes(verified ? 1 : 0);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // The lock's code check never replaces the session's token.
    expect(secureValues.get('kavrul_token')).toBe(tokenFor('u-42'));
  });

  it.each([
    ['a short code', '123', null, 'Enter the 6-digit OTP'],
    [
      'a wrong code',
      '111111',
      { status: 400, body: { detail: 'Invalid OTP', code: 'INVALID_OTP' } },
      '❌ Wrong OTP. Enter the 6-digit code from the SMS.',
    ],
    [
      'an expired code',
      '111111',
      { status: 400, body: { detail: 'OTP expired' } },
      "⏱ OTP expired. Tap 'Resend OTP' to get a new one.",
    ],
  ])('shows %s on the error line', async (_, code, reply, text) => {
    installFetch((call) => (call.path === '/auth/verify-otp' && reply ? reply : { status: 200, body: {} }));
    const host = forgot();
    fireEvent.press(screen.getByTestId('lock-otp-send'));
    await flush();
    await typeCode(code);
    fireEvent.press(screen.getByTestId('lock-otp-verify'));
    await flush();
    expect(screen.getByTestId('lock-forgot-error')).toHaveTextContent(text);
    expect(host.onVerified).not.toHaveBeenCalled();
    await typeCode('1');
    expect(screen.queryByTestId('lock-forgot-error')).toBeNull();
  });

  it('goes back to the PIN screen by its link', () => {
    installFetch();
    const host = forgot();
    fireEvent.press(screen.getByTestId('lock-forgot-back'));
    expect(host.onBack).toHaveBeenCalled();
  });
});
