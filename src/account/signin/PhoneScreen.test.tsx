import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KIT_HOST, installNet } from '@/account/otp/testing/net';
import { setToken } from '@/core/api';
import { __resetSessionStoreForTests } from '@/core/api/session-store';
import type { FakeReply, SentCall } from '@/core/api/testing/fake-fetch';
import { resetSecure } from '@/core/api/testing/memory-secure-store';
import { config } from '@/core/config';
import { t as lookup, type TextKey } from '@/core/texts';

import { PhoneScreen } from './PhoneScreen';
import { renderScreen } from './testing/renderScreen';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));

// The status bar's deferred update spins for ever once a test moves from a fake clock to the real one.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const mockSession = {
  lang: 'en',
  t: (key: TextKey) => lookup(mockSession.lang, key),
  setLang: jest.fn(async (code: string) => {
    mockSession.lang = code;
  }),
};
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));

const PHONE = '9876543210';
const en = (key: TextKey) => lookup('en', key);

type Replies = Record<string, FakeReply | 'hang' | Error>;

function setup(replies: Replies = {}) {
  const net = installNet((call: SentCall) => {
    const reply = replies[call.path];
    if (reply) return reply;
    if (call.path === '/auth/login-mode')
      return { status: 200, body: { mode: 'otp', exists: true, registered: true } };
    return { status: 200, body: { ok: true } };
  });
  renderScreen(<PhoneScreen />);
  return net;
}

function openStep(which: 'login' | 'register') {
  fireEvent.press(screen.getByTestId(which === 'login' ? 'welcome-login' : 'welcome-register'));
}

async function sendNumber(phone = PHONE) {
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-otp'));
  });
}

function kitOn() {
  config.msg91WidgetId = '356a6c6b4d43343535313437';
  config.msg91AuthToken = '443322TRmWq0P8fzeSxyQKgS';
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecure();
  __resetSessionStoreForTests();
  mockPush.mockClear();
  mockSession.lang = 'en';
  mockSession.setLang.mockClear();
  config.msg91WidgetId = '';
  config.msg91AuthToken = '';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('phone step', () => {
  it('pings the backend once on show and refuses a short number', async () => {
    const net = setup();
    openStep('login');
    await sendNumber('98765 4321');
    expect(screen.getByTestId('phone-error')).toHaveTextContent('10-digit mobile number');
    expect(net.calls.map((c) => c.path)).toEqual(['/health']);
  });

  it('keeps only ten digits of what is typed', () => {
    setup();
    openStep('login');
    fireEvent.changeText(screen.getByTestId('phone-input'), '+91-98765 43210 77');
    expect(screen.getByTestId('phone-input').props.value).toBe('9198765432');
  });

  it.each(['+91 98765 43210', '+919876543210', '098765 43210'])(
    'a pasted %p is cleaned before it is cut, and the ten digits go out',
    async (pasted) => {
      const net = setup();
      openStep('login');
      // The field itself takes the whole paste: a length limit there would cut it first.
      expect(screen.getByTestId('phone-input').props.maxLength).toBeUndefined();
      await sendNumber(pasted);
      expect(screen.getByTestId('phone-input').props.value).toBe(PHONE);
      await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(1));
      expect(net.to('/auth/login-mode')[0]?.body).toEqual({ phone: PHONE });
    },
  );

  it('asks the login mode without a token, sends the backend code and opens the OTP screen', async () => {
    await setToken('stored-session-token');
    const net = setup();
    openStep('login');
    await sendNumber();
    await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(1));
    const [mode] = net.to('/auth/login-mode');
    expect(mode).toMatchObject({ method: 'POST', body: { phone: PHONE } });
    expect(mode?.headers.Authorization).toBeUndefined();
    expect(net.to('/auth/send-otp')[0]?.body).toEqual({ phone: PHONE });
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/auth/otp', params: { phone: PHONE } });
    expect(JSON.parse((await AsyncStorage.getItem(`kavrul:otpTimer:${PHONE}`)) as string)).toMatchObject({
      mode: 'mock',
      reqId: '',
      resends: [],
    });
  });

  it('sends nothing for a store-review number and opens the OTP screen in review mode', async () => {
    const net = setup({ '/auth/login-mode': { status: 200, body: { mode: 'review' } } });
    openStep('login');
    await sendNumber();
    await waitFor(() => expect(mockPush).toHaveBeenCalled());
    expect(net.to('/auth/send-otp')).toHaveLength(0);
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/auth/otp',
      params: { phone: PHONE, mode: 'review' },
    });
  });

  it.each([
    ['a failed login-mode call', { status: 500, body: { detail: 'down' } } as FakeReply],
    [
      'a login-mode answer whose exists is the text "false"',
      { status: 200, body: { exists: 'false' } } as FakeReply,
    ],
  ])('goes on with a normal sign-in after %s', async (_what, reply) => {
    const net = setup({ '/auth/login-mode': reply });
    openStep('login');
    await sendNumber();
    await waitFor(() => expect(mockPush).toHaveBeenCalled());
    expect(net.to('/auth/send-otp')).toHaveLength(1);
  });

  it('reuses a code of the same mode sent less than a minute ago', async () => {
    const net = setup();
    openStep('login');
    await sendNumber();
    await sendNumber();
    await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(2));
    expect(net.to('/auth/send-otp')).toHaveLength(1);
  });

  it('sends again when the running code is of another mode', async () => {
    await AsyncStorage.setItem(
      `kavrul:otpTimer:${PHONE}`,
      JSON.stringify({ sentAt: Date.now(), mode: 'msg91', reqId: 'R1', resends: [] }),
    );
    const net = setup();
    openStep('login');
    await sendNumber();
    await waitFor(() => expect(mockPush).toHaveBeenCalled());
    expect(net.to('/auth/send-otp')).toHaveLength(1);
  });

  it('goes back to the welcome step and clears the number', async () => {
    setup();
    openStep('login');
    fireEvent.changeText(screen.getByTestId('phone-input'), '98765');
    fireEvent.press(screen.getByTestId('phone-back'));
    openStep('login');
    expect(screen.getByTestId('phone-input').props.value).toBe('');
  });
});

describe('notices', () => {
  it('offers registration when no account exists for a login', async () => {
    const net = setup({ '/auth/login-mode': { status: 200, body: { exists: false, registered: false } } });
    openStep('login');
    await sendNumber();
    expect(screen.getByText('No account found')).toBeTruthy();
    expect(screen.getByText('No account found with this number. Please register.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-button'));
    expect(screen.getByTestId('phone-title')).toHaveTextContent('New registration');
    expect(screen.getByTestId('phone-input').props.value).toBe(PHONE);
    expect(net.to('/auth/send-otp')).toHaveLength(0);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('switches a registered number from registration to login and sends at once', async () => {
    const net = setup();
    openStep('register');
    await sendNumber();
    expect(screen.getByText('This number is already registered. Please log in with OTP.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notice-button'));
    });
    await waitFor(() => expect(mockPush).toHaveBeenCalled());
    expect(screen.getByTestId('phone-title')).toHaveTextContent('Login');
    expect(net.to('/auth/login-mode')).toHaveLength(2);
    expect(net.to('/auth/send-otp')).toHaveLength(1);
  });
});

describe('send failures', () => {
  it.each([
    ['an IP block', { status: 429, body: { detail: 'Your IP blocked for a while' } }, en('otp_ip_blocked')],
    ['a reply that is not JSON', { status: 502, body: '<html>bad gateway</html>' }, en('server_busy')],
    ['no connection', new TypeError('Network request failed'), en('server_busy')],
    [
      'any other refusal',
      { status: 400, body: { detail: 'Enter a 10-digit mobile number' } },
      en('otp_send_failed'),
    ],
  ])('%s shows its text and keeps the number', async (_what, reply, text) => {
    setup({ '/auth/send-otp': reply as FakeReply | Error });
    openStep('login');
    await sendNumber();
    await waitFor(() => expect(screen.getByTestId('phone-error')).toHaveTextContent(text));
    expect(screen.getByTestId('phone-input').props.value).toBe(PHONE);
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('the SMS kit', () => {
  beforeEach(() => {
    kitOn();
    // The kit logs its own failures.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('sends through the kit, tells the backend and hands on the request id', async () => {
    const net = setup({
      [`${KIT_HOST}/sendOtpMobile`]: { status: 200, body: { type: 'SUCCESS', request_id: 'R9' } },
    });
    openStep('login');
    await sendNumber();
    await waitFor(() => expect(mockPush).toHaveBeenCalled());
    expect(net.to('kit:/sendOtpMobile')[0]?.body).toEqual({
      widgetId: config.msg91WidgetId,
      tokenAuth: config.msg91AuthToken,
      identifier: `91${PHONE}`,
    });
    expect(net.to('/auth/send-otp')).toHaveLength(0);
    await waitFor(() => expect(net.to('/auth/track-otp')).toHaveLength(1));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/auth/otp',
      params: { phone: PHONE, reqId: 'R9', mode: 'msg91' },
    });
  });

  it.each([
    [
      'a success without a request id',
      { status: 200, body: { type: 'success' } } as FakeReply,
      `${en('otp_send_failed')}\n(${en('sms_not_sent')})`,
      '{"type":"success"}',
    ],
    [
      'a refusal with a reason',
      { status: 200, body: { type: 'error', message: 'Mobile number invalid', code: '201' } } as FakeReply,
      `${en('otp_send_failed')}\n(Mobile number invalid (code 201))`,
      'Mobile number invalid (code 201)',
    ],
    [
      'an IP block of the SMS service',
      { status: 200, body: { type: 'error', message: 'IPBlocked' } } as FakeReply,
      en('otp_ip_blocked'),
      'IPBlocked',
    ],
    [
      'a failed kit call',
      new TypeError('Network request failed'),
      `${en('otp_send_failed')}\n(Network request failed)`,
      'Network request failed',
    ],
  ])('reports %s and shows it', async (_what, reply, line, reported) => {
    const net = setup({ [`${KIT_HOST}/sendOtpMobile`]: reply });
    openStep('login');
    await sendNumber();
    await waitFor(() => expect(screen.getByTestId('phone-error')).toHaveTextContent(line));
    await waitFor(() => expect(net.to('/app/crash-log')).toHaveLength(1));
    expect(net.to('/app/crash-log')[0]?.body).toMatchObject({
      message: reported,
      lastStop: 'otp:msg91-send',
      screen: 'otp',
      fatal: false,
    });
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('gives up on a kit send after 30 seconds', async () => {
    jest.useFakeTimers();
    setup({ [`${KIT_HOST}/sendOtpMobile`]: 'hang' });
    openStep('login');
    await sendNumber();
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await waitFor(() =>
      expect(screen.getByTestId('phone-error')).toHaveTextContent(
        `${en('server_busy')}\n(Request timed out (30 s))`,
      ),
    );
  });

  it('uses the backend code when the build has no kit settings', async () => {
    config.msg91AuthToken = '';
    const net = setup();
    openStep('login');
    await sendNumber();
    await waitFor(() => expect(mockPush).toHaveBeenCalled());
    expect(net.to('kit:/sendOtpMobile')).toHaveLength(0);
    expect(net.to('/auth/send-otp')).toHaveLength(1);
  });
});

describe('welcome step', () => {
  it('switches the session language from the pill', async () => {
    mockSession.lang = 'hi';
    setup();
    expect(screen.getByTestId('lang-pill')).toHaveTextContent('🌐 हिन्दी ▾');
    fireEvent.press(screen.getByTestId('lang-pill'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('lang-option-en'));
    });
    expect(mockSession.setLang).toHaveBeenCalledWith('en');
  });

  it('links the legal pages inside the agreement line', () => {
    setup();
    expect(screen.getByTestId('agree-terms')).toHaveTextContent('Terms & Conditions');
    expect(screen.getByTestId('agree-privacy')).toHaveTextContent('Privacy Policy');
  });
});
