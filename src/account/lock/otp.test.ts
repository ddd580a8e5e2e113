import AsyncStorage from '@react-native-async-storage/async-storage';

import { RequestError } from '@/core/api';
import { installFetch } from '@/core/api/testing/fake-fetch';
import { config } from '@/core/config';
import { t, type TextKey } from '@/core/texts';
import { OTPWidget } from '@/platform/sendotp';

import { otpError, sendLockOtp, timerMode, verifyLockOtp } from './otp';

jest.mock('@/platform/sendotp', () => ({
  OTPWidget: {
    initializeWidget: jest.fn(async () => undefined),
    sendOTP: jest.fn(),
    verifyOTP: jest.fn(),
    retryOTP: jest.fn(),
  },
}));

const kit = OTPWidget as unknown as Record<'initializeWidget' | 'sendOTP' | 'verifyOTP', jest.Mock>;
const PHONE = '9876543210';
const en = (key: TextKey) => t('en', key);
const saved = { widget: config.msg91WidgetId, token: config.msg91AuthToken };

/** The crash reports the backend received, once their background posts have run. */
async function reports(net: ReturnType<typeof installFetch>) {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return net.calls.filter((c) => c.path === '/app/crash-log').map((c) => c.body as Record<string, unknown>);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  config.msg91WidgetId = '123456789012345678901234';
  config.msg91AuthToken = '123456abcdefghijklmnopqr';
});
afterAll(() => {
  config.msg91WidgetId = saved.widget;
  config.msg91AuthToken = saved.token;
});

describe('sendLockOtp through the SMS kit', () => {
  it('sends to 91 and the number, tells the backend, and stamps a lock record', async () => {
    const net = installFetch(() => ({ status: 200, body: {} }));
    kit.sendOTP.mockResolvedValue({ type: 'success', message: 'req-1' });
    const rec = await sendLockOtp(PHONE, false);
    expect(kit.initializeWidget).toHaveBeenCalledWith(config.msg91WidgetId, config.msg91AuthToken);
    expect(kit.sendOTP).toHaveBeenCalledWith({ identifier: `91${PHONE}` });
    expect(rec).toMatchObject({ mode: 'lock-msg91', reqId: 'req-1', resends: [] });
    expect(net.count('/auth/track-otp')).toBe(1);
  });

  it('two first sends within a minute send one SMS; a resend always sends', async () => {
    installFetch(() => ({ status: 200, body: {} }));
    kit.sendOTP.mockResolvedValue({ type: 'SUCCESS', request_id: 'req-2' });
    const first = await sendLockOtp(PHONE, false);
    expect(await sendLockOtp(PHONE, false)).toEqual(first);
    expect(kit.sendOTP).toHaveBeenCalledTimes(1);
    const again = await sendLockOtp(PHONE, true);
    expect(kit.sendOTP).toHaveBeenCalledTimes(2);
    expect(again.resends).toHaveLength(1);
  });

  it.each([
    ['success without a request id', { type: 'success' }, 'SMS not sent'],
    ['a refusal with a reason', { type: 'error', message: 'IP Blocked', code: 408 }, 'IP Blocked (code 408)'],
  ])('fails on %s and files a report of the lock screen', async (_, answer, message) => {
    const net = installFetch(() => ({ status: 200, body: {} }));
    kit.sendOTP.mockResolvedValue(answer);
    await expect(sendLockOtp(PHONE, false)).rejects.toThrow(message);
    expect(await reports(net)).toEqual([
      expect.objectContaining({ lastStop: 'otp:msg91-send', screen: 'app-lock', fatal: false }),
    ]);
    expect(await AsyncStorage.getItem(`kavrul:otpTimer:${PHONE}`)).toBeNull();
  });
});

describe('verifyLockOtp through the SMS kit', () => {
  it('tries the kit once more after a failure and exchanges the access token at the backend', async () => {
    const net = installFetch(() => ({ status: 200, body: { token: 'x.y.z' } }));
    kit.verifyOTP.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValueOnce({
      type: 'success',
      message: 'access-1',
    });
    await expect(verifyLockOtp(PHONE, '123456', 'req-1')).resolves.toEqual({ token: 'x.y.z' });
    expect(kit.verifyOTP).toHaveBeenCalledWith({ reqId: 'req-1', otp: '123456' });
    expect(net.calls.find((c) => c.path === '/auth/msg91-verify')?.body).toEqual({
      phone: PHONE,
      accessToken: 'access-1',
    });
    expect(await reports(net)).toEqual([]);
  });

  it('reports a kit that fails twice', async () => {
    const net = installFetch(() => ({ status: 200, body: {} }));
    kit.verifyOTP.mockRejectedValue(new Error('socket hang up'));
    await expect(verifyLockOtp(PHONE, '123456', 'req-1')).rejects.toThrow('socket hang up');
    expect(await reports(net)).toEqual([
      expect.objectContaining({ lastStop: 'otp:msg91-verify', screen: 'app-lock' }),
    ]);
  });

  it.each([
    ['an answer without success', { type: 'error', message: 'OTP not match' }],
    ['success without an access token', { type: 'success' }],
  ])('reads %s as a wrong code, unreported', async (_, answer) => {
    const net = installFetch(() => ({ status: 200, body: {} }));
    kit.verifyOTP.mockResolvedValue(answer);
    await expect(verifyLockOtp(PHONE, '123456', 'req-1')).rejects.toThrow('Invalid OTP');
    expect(net.count('/auth/msg91-verify')).toBe(0);
    expect(await reports(net)).toEqual([]);
  });
});

describe('without the kit', () => {
  it('uses the backend code and a lock timer mode of its own', async () => {
    config.msg91WidgetId = '';
    const net = installFetch(() => ({ status: 200, body: {} }));
    expect(timerMode()).toBe('lock-mock');
    expect(await sendLockOtp(PHONE, false)).toMatchObject({ mode: 'lock-mock', reqId: '' });
    expect(net.calls.find((c) => c.path === '/auth/send-otp')?.body).toEqual({ phone: PHONE });
    expect(kit.sendOTP).not.toHaveBeenCalled();
  });
});

function replyError(detail: unknown, message = 'x'): RequestError {
  const err = new RequestError(message, 400);
  err.data = { detail };
  return err;
}

describe('otpError', () => {
  const timeout = Object.assign(new Error('Request timed out (30 s)'), { timeout: true });
  const offline = Object.assign(new RequestError('Could not connect to the internet.', 0), { network: true });
  it.each([
    ['IP blocked', new Error('IP Blocked (code 408)'), en('otp_ip_blocked')],
    ['ipblocked', replyError('ipblocked'), en('otp_ip_blocked')],
    ['the verify\'s own "Invalid OTP"', new Error('Invalid OTP'), en('otp_invalid')],
    ['an expired code', replyError('OTP expired'), en('otp_expired')],
    ['a kit timeout', timeout, en('network_slow')],
    ['no network', offline, en('network_slow')],
    ['a non-JSON reply', new Error('Server returned non-JSON response (status 502)'), en('network_slow')],
    ['any other text', replyError('Account suspended'), 'Account suspended'],
    ['a list detail, by its message', replyError([{ msg: 'bad' }], 'bad'), 'bad'],
    ['nothing at all', new Error(''), en('otp_verify_failed')],
  ])('%s', (_, error, text) => {
    expect(otpError(error, en)).toBe(text);
  });
});
