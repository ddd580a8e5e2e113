import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getLoginNote } from '@/account/lock';
import { resetLoginNoteForTests } from '@/account/lock/phone';
import { KIT_HOST, installNet } from '@/account/otp/testing/net';
import { __resetSessionStoreForTests } from '@/core/api/session-store';
import type { FakeReply, SentCall } from '@/core/api/testing/fake-fetch';
import { resetSecure } from '@/core/api/testing/memory-secure-store';
import { config } from '@/core/config';
import { t as lookup, type TextKey } from '@/core/texts';
import { toast } from '@/platform/toast';

import { OtpScreen } from './OtpScreen';
import { renderScreen } from './testing/renderScreen';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
// The status bar's deferred update spins for ever once a test moves from a fake clock to the real one.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

let mockParams: Record<string, string> = {};
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const mockLogin = jest.fn(async (_token: string, _reply: unknown) => undefined);
jest.mock('@/core/session', () => ({
  useAuth: () => ({
    lang: 'en',
    t: (key: string) => jest.requireActual('@/core/texts').t('en', key),
    loginWithToken: mockLogin,
  }),
}));

const PHONE = '9876543210';
const KEY = `kavrul:otpTimer:${PHONE}`;
const NOW = 1_700_000_000_000;
const en = (key: TextKey) => lookup('en', key);
const LOGIN_REPLY = { token: 'header.payload.sig', user: { id: 'u1', phone: PHONE, profile: {} } };

type Reply = FakeReply | 'hang' | Error;
/** Replies by path; a list is answered in turn, its last entry for ever after. */
type Script = Record<string, Reply | Reply[]>;

const NET_DOWN = new TypeError('Network request failed');

function setup(params: Record<string, string>, script: Script = {}) {
  mockParams = params;
  const turns: Record<string, number> = {};
  const net = installNet((call: SentCall) => {
    const entry = script[call.path];
    if (entry === undefined) return { status: 200, body: { ok: true } };
    if (!Array.isArray(entry)) return entry;
    const i = turns[call.path] ?? 0;
    turns[call.path] = i + 1;
    return entry[Math.min(i, entry.length - 1)] as Reply;
  });
  renderScreen(<OtpScreen />);
  return net;
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await advance(0);
}

async function typeAndVerify(code = '123456') {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await press('verify-otp');
  await advance(0);
}

const resendText = () => screen.getByTestId('resend-otp');

function kitOn() {
  config.msg91WidgetId = '356a6c6b4d43343535313437';
  config.msg91AuthToken = '443322TRmWq0P8fzeSxyQKgS';
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  resetSecure();
  __resetSessionStoreForTests();
  jest.clearAllMocks();
  resetLoginNoteForTests();
  mockRouter.canGoBack.mockReturnValue(false);
  config.msg91WidgetId = '';
  config.msg91AuthToken = '';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('resend countdown', () => {
  it('counts down each second and sends nothing during the wait', async () => {
    const net = setup({ phone: PHONE });
    await advance(0);
    expect(resendText()).toHaveTextContent('Resend OTP in 1:00');
    await advance(1000);
    expect(resendText()).toHaveTextContent('Resend OTP in 0:59');
    await advance(1000);
    expect(resendText()).toHaveTextContent('Resend OTP in 0:58');
    await press('resend-otp');
    expect(net.to('/auth/send-otp')).toHaveLength(0);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) as string)).toEqual({
      sentAt: NOW,
      mode: 'mock',
      reqId: '',
      resends: [],
    });
  });

  it('takes up the wait of a send of the same mode 20 seconds ago', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ sentAt: NOW - 20000, mode: 'mock', reqId: '', resends: [] }),
    );
    setup({ phone: PHONE });
    await advance(0);
    expect(resendText()).toHaveTextContent('Resend OTP in 0:40');
  });

  it('starts a new wait over a record of another mode', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ sentAt: NOW - 20000, mode: 'lock-mock', reqId: '', resends: [] }),
    );
    setup({ phone: PHONE });
    await advance(0);
    expect(resendText()).toHaveTextContent('Resend OTP in 1:00');
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) as string)).toMatchObject({
      sentAt: NOW,
      mode: 'mock',
    });
  });

  it('resends the backend code after a minute, restarts the wait and clears the code', async () => {
    const net = setup({ phone: PHONE });
    await advance(60000);
    expect(resendText()).toHaveTextContent('🔁 Resend OTP');
    fireEvent.changeText(screen.getByTestId('otp-input'), '12');
    await press('resend-otp');
    expect(net.to('/auth/send-otp')[0]?.body).toEqual({ phone: PHONE });
    expect(toast).toHaveBeenCalledWith('OTP sent again ✅');
    expect(resendText()).toHaveTextContent('Resend OTP in 1:00');
    expect(screen.getByTestId('otp-input').props.value).toBe('');
  });

  it('stops after three resends in ten minutes and allows the fourth once the first is old', async () => {
    const net = setup({ phone: PHONE, mode: 'review' });
    for (let i = 0; i < 3; i += 1) {
      await advance(60000);
      await press('resend-otp');
    }
    expect(net.calls.filter((c) => c.path !== '/auth/review-login')).toHaveLength(0);
    expect(toast).toHaveBeenCalledTimes(3);
    await advance(60000);
    expect(resendText()).toHaveTextContent('🔁 Resend OTP');
    expect(screen.getByTestId('otp-limit')).toHaveTextContent(
      'Too many attempts, please try again after 10 minutes',
    );
    await press('resend-otp');
    expect(toast).toHaveBeenCalledTimes(3);
    // The first resend went out at 1:00; it leaves the window at 11:00.
    await advance(11 * 60000 - 4 * 60000 - 1000);
    expect(screen.getByTestId('otp-limit')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('otp-limit')).toBeNull();
    await press('resend-otp');
    expect(toast).toHaveBeenCalledTimes(4);
  });

  it('keeps the countdown when a resend fails', async () => {
    setup({ phone: PHONE }, { '/auth/send-otp': NET_DOWN });
    await advance(60000);
    await press('resend-otp');
    expect(screen.getByTestId('otp-error')).toHaveTextContent(en('network_slow'));
    expect(resendText()).toHaveTextContent('🔁 Resend OTP');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('verify with the backend code', () => {
  it('refuses five digits without sending', async () => {
    const net = setup({ phone: PHONE });
    await typeAndVerify('12345');
    expect(screen.getByTestId('otp-error')).toHaveTextContent('Enter the 6-digit OTP');
    expect(net.to('/auth/verify-otp')).toHaveLength(0);
  });

  it('hands the reply to the session and leaves the routing to the gate', async () => {
    const net = setup({ phone: PHONE }, { '/auth/verify-otp': { status: 200, body: LOGIN_REPLY } });
    await typeAndVerify('654321');
    expect(net.to('/auth/verify-otp')[0]?.body).toEqual({ phone: PHONE, otp: '654321' });
    expect(net.to('/auth/verify-otp')[0]?.headers.Authorization).toBeUndefined();
    expect(mockLogin).toHaveBeenCalledWith(LOGIN_REPLY.token, LOGIN_REPLY);
    expect(getLoginNote()).toEqual({ phone: PHONE, review: false });
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('ignores a second press while a verify runs', async () => {
    const net = setup({ phone: PHONE }, { '/auth/verify-otp': 'hang' });
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('verify-otp'));
      fireEvent(screen.getByTestId('otp-input'), 'submitEditing');
    });
    expect(net.to('/auth/verify-otp')).toHaveLength(1);
    expect(screen.getByTestId('otp-input').props.editable).toBe(false);
  });

  it.each([
    [
      'a wrong code',
      { status: 400, body: { detail: 'Invalid OTP', code: 'INVALID_OTP' } },
      en('otp_invalid'),
    ],
    [
      'an expired code',
      { status: 400, body: { detail: 'OTP expired, please request a new one', code: 'OTP_EXPIRED' } },
      en('otp_expired'),
    ],
    ['a lost session', { status: 400, body: { detail: 'No OTP session for this phone' } }, en('otp_expired')],
    [
      'too many wrong codes',
      {
        status: 429,
        body: { detail: 'Too many attempts, please try again later', code: 'TOO_MANY_ATTEMPTS' },
      },
      en('otp_verify_failed'),
    ],
    [
      'an IP block',
      { status: 429, body: { detail: 'IP blocked for 15 minutes', code: 'IP_BLOCKED' } },
      en('otp_ip_blocked'),
    ],
    ['a reply that is not JSON', { status: 502, body: '<html>' }, en('network_slow')],
  ])('%s shows its own text and keeps the code', async (_what, reply, text) => {
    setup({ phone: PHONE }, { '/auth/verify-otp': reply as FakeReply });
    await typeAndVerify();
    expect(screen.getByTestId('otp-error')).toHaveTextContent(text);
    expect(screen.getByTestId('otp-input').props.value).toBe('123456');
    expect(mockLogin).not.toHaveBeenCalled();
    expect(getLoginNote()).toBeNull();
  });

  it('leaves the line empty when the code was already verified', async () => {
    setup(
      { phone: PHONE },
      { '/auth/verify-otp': { status: 400, body: { detail: 'OTP already verified' } } },
    );
    await typeAndVerify();
    expect(screen.queryByTestId('otp-error')).toBeNull();
  });

  it('sends once more after a network failure and takes the second outcome', async () => {
    const net = setup(
      { phone: PHONE },
      { '/auth/verify-otp': [NET_DOWN, { status: 200, body: LOGIN_REPLY }] },
    );
    await typeAndVerify();
    expect(net.to('/auth/verify-otp')).toHaveLength(2);
    expect(mockLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['two network failures', [NET_DOWN, NET_DOWN], 2, en('network_slow')],
    ['a refusal', [{ status: 400, body: { detail: 'Invalid OTP' } }], 1, en('otp_invalid')],
  ])('stops after %s', async (_what, replies, calls, text) => {
    const net = setup({ phone: PHONE }, { '/auth/verify-otp': replies as Reply[] });
    await typeAndVerify();
    expect(net.to('/auth/verify-otp')).toHaveLength(calls);
    expect(screen.getByTestId('otp-error')).toHaveTextContent(text);
  });

  it('does not sign in on a reply without a token', async () => {
    setup({ phone: PHONE }, { '/auth/verify-otp': { status: 200, body: { user: { id: 'u1' } } } });
    await typeAndVerify();
    expect(mockLogin).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-error')).toHaveTextContent(en('otp_verify_failed'));
  });

  it('goes back to the phone screen when there is nothing below', async () => {
    setup({ phone: PHONE });
    await press('otp-back');
    expect(mockRouter.replace).toHaveBeenCalledWith('/auth/phone');
  });
});

describe('store-review login', () => {
  it('checks the code at review-login, once, even on a network failure', async () => {
    const net = setup({ phone: PHONE, mode: 'review' }, { '/auth/review-login': NET_DOWN });
    await typeAndVerify('111111');
    expect(net.to('/auth/review-login')).toHaveLength(1);
    expect(net.to('/auth/review-login')[0]?.body).toEqual({ phone: PHONE, otp: '111111' });
    expect(net.to('/auth/verify-otp')).toHaveLength(0);
    expect(screen.getByTestId('otp-error')).toHaveTextContent(en('network_slow'));
  });

  it('signs in with the review reply and tells the app lock', async () => {
    setup({ phone: PHONE, mode: 'review' }, { '/auth/review-login': { status: 200, body: LOGIN_REPLY } });
    await typeAndVerify();
    expect(mockLogin).toHaveBeenCalledWith(LOGIN_REPLY.token, LOGIN_REPLY);
    expect(getLoginNote()).toEqual({ phone: PHONE, review: true });
  });
});

describe('the SMS kit', () => {
  const VERIFY = `${KIT_HOST}/verifyOtp`;
  const kitParams = { phone: PHONE, mode: 'msg91', reqId: 'R1' };
  const crashReports = (net: ReturnType<typeof setup>) => net.to('/app/crash-log').map((c) => c.body);

  beforeEach(() => {
    kitOn();
    // The kit logs its own failures.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('verifies with the kit and exchanges its access token', async () => {
    const net = setup(kitParams, {
      [VERIFY]: { status: 200, body: { type: 'success', message: 'ACCESS-1' } },
      '/auth/msg91-verify': { status: 200, body: LOGIN_REPLY },
    });
    await typeAndVerify('246810');
    expect(net.to('kit:/verifyOtp')[0]?.body).toMatchObject({ reqId: 'R1', otp: '246810' });
    expect(net.to('/auth/msg91-verify')[0]?.body).toEqual({ phone: PHONE, accessToken: 'ACCESS-1' });
    expect(mockLogin).toHaveBeenCalledWith(LOGIN_REPLY.token, LOGIN_REPLY);
    expect(crashReports(net)).toEqual([]);
  });

  it('runs the kit verify once more after a failure', async () => {
    const net = setup(kitParams, {
      [VERIFY]: [NET_DOWN, { status: 200, body: { type: 'success', 'access-token': 'ACCESS-2' } }],
      '/auth/msg91-verify': { status: 200, body: LOGIN_REPLY },
    });
    await typeAndVerify();
    expect(net.to('kit:/verifyOtp')).toHaveLength(2);
    expect(net.to('/auth/msg91-verify')[0]?.body).toEqual({ phone: PHONE, accessToken: 'ACCESS-2' });
    expect(crashReports(net)).toEqual([]);
  });

  it.each([
    [
      'fails twice',
      [NET_DOWN],
      `${en('otp_verify_failed')}\n(Network request failed)`,
      'Network request failed',
    ],
    [
      'answers success without an access token',
      [{ status: 200, body: { type: 'success' } }],
      en('otp_invalid'),
      'No access-token in MSG91 answer: {"type":"success"}',
    ],
    [
      'answers a refusal that is not a wrong code',
      [{ status: 200, body: { type: 'error', message: 'Widget disabled', code: 302 } }],
      `${en('otp_verify_failed')}\n(Widget disabled (code 302))`,
      'Widget disabled (code 302)',
    ],
  ])('reports a kit that %s', async (_what, replies, line, reported) => {
    const net = setup(kitParams, { [VERIFY]: replies as Reply[] });
    await typeAndVerify();
    await advance(0);
    expect(screen.getByTestId('otp-error')).toHaveTextContent(line);
    expect(crashReports(net)).toEqual([
      expect.objectContaining({
        message: reported,
        lastStop: 'otp:msg91-verify',
        screen: 'otp',
        fatal: false,
      }),
    ]);
    expect(net.to('/auth/msg91-verify')).toHaveLength(0);
  });

  it('does not report a wrong code', async () => {
    const net = setup(kitParams, {
      [VERIFY]: { status: 200, body: { type: 'error', message: 'OTP not match' } },
    });
    await typeAndVerify();
    await advance(0);
    expect(screen.getByTestId('otp-error')).toHaveTextContent(en('otp_invalid'));
    expect(crashReports(net)).toEqual([]);
  });

  it('gives up after two kit verifies of 30 seconds each', async () => {
    setup(kitParams, { [VERIFY]: 'hang' });
    await typeAndVerify();
    await advance(30000);
    await advance(30000);
    expect(screen.getByTestId('otp-error')).toHaveTextContent(
      `${en('network_slow')}\n(Request timed out (30 s))`,
    );
  });

  it('sends the token exchange once more after a network failure', async () => {
    const net = setup(kitParams, {
      [VERIFY]: { status: 200, body: { type: 'success', message: 'ACCESS-3' } },
      '/auth/msg91-verify': [NET_DOWN, { status: 200, body: LOGIN_REPLY }],
    });
    await typeAndVerify();
    expect(net.to('/auth/msg91-verify')).toHaveLength(2);
    expect(mockLogin).toHaveBeenCalledTimes(1);
  });

  it('resends by the kit retry over SMS and verifies with its new request id', async () => {
    const net = setup(kitParams, {
      [`${KIT_HOST}/retryOtp`]: { status: 200, body: { type: 'success', message: 'R2' } },
      [VERIFY]: { status: 200, body: { type: 'error', message: 'Invalid OTP' } },
    });
    await advance(60000);
    await press('resend-otp');
    expect(net.to('kit:/retryOtp')[0]?.body).toMatchObject({ reqId: 'R1', retryChannel: 11 });
    expect(net.to('kit:/sendOtpMobile')).toHaveLength(0);
    expect(net.to('/auth/track-otp')).toHaveLength(1);
    await typeAndVerify();
    expect(net.to('kit:/verifyOtp')[0]?.body).toMatchObject({ reqId: 'R2' });
  });

  it('sends afresh when the kit retry fails, and verifies with the fresh request id', async () => {
    const net = setup(kitParams, {
      [`${KIT_HOST}/retryOtp`]: NET_DOWN,
      [`${KIT_HOST}/sendOtpMobile`]: { status: 200, body: { type: 'success', message: 'R3' } },
      [VERIFY]: { status: 200, body: { type: 'error', message: 'Invalid OTP' } },
    });
    await advance(60000);
    await press('resend-otp');
    expect(net.to('kit:/sendOtpMobile')[0]?.body).toMatchObject({ identifier: `91${PHONE}` });
    expect(crashReports(net)).toEqual([]);
    await typeAndVerify();
    expect(net.to('kit:/verifyOtp')[0]?.body).toMatchObject({ reqId: 'R3' });
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) as string)).toMatchObject({
      mode: 'msg91',
      reqId: 'R3',
    });
  });

  it('reports a failed fresh send of a resend', async () => {
    const net = setup(kitParams, {
      [`${KIT_HOST}/retryOtp`]: { status: 200, body: { type: 'error', message: 'retry not allowed' } },
      [`${KIT_HOST}/sendOtpMobile`]: { status: 200, body: { type: 'error' } },
    });
    await advance(60000);
    await press('resend-otp');
    await advance(0);
    expect(screen.getByTestId('otp-error')).toHaveTextContent(`${en('otp_send_failed')}\n(Failed to resend)`);
    expect(crashReports(net)).toEqual([
      expect.objectContaining({ message: '{"type":"error"}', lastStop: 'otp:msg91-send' }),
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('fails as unavailable when the build lost its kit settings', async () => {
    config.msg91WidgetId = '';
    const net = setup(kitParams);
    await typeAndVerify();
    expect(screen.getByTestId('otp-error')).toHaveTextContent(
      `${en('otp_verify_failed')}\n(OTP service unavailable)`,
    );
    expect(net.to('kit:/verifyOtp')).toHaveLength(0);
  });
});
