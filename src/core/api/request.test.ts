import AsyncStorage from '@react-native-async-storage/async-storage';

import { setActiveLang } from '@/core/texts';

import {
  DEFAULT_TIMEOUT_MS,
  RequestError,
  errorText,
  request,
  setApiEventHandler,
  setSiteEventHandler,
  type RequestOptions,
} from './request';
import { __resetSessionStoreForTests, saveActiveSiteId, setToken } from './session-store';
import { installFetch, type FakeReply } from './testing/fake-fetch';
import { resetSecure } from './testing/memory-secure-store';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));

const FAILED = 'Request failed. Please try again.';
const apiEvents: string[] = [];
const siteEvents: string[] = [];

beforeAll(() => setActiveLang('en'));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecure();
  __resetSessionStoreForTests();
  apiEvents.length = 0;
  siteEvents.length = 0;
  setApiEventHandler((e) => apiEvents.push(e));
  setSiteEventHandler((e) => siteEvents.push(e));
});

afterEach(() => {
  jest.useRealTimers();
});

async function failure(path: string, options?: RequestOptions): Promise<RequestError> {
  try {
    await request(path, options);
  } catch (e) {
    return e as RequestError;
  }
  throw new Error('expected the request to fail');
}

describe('replies', () => {
  it.each<[string, FakeReply, unknown]>([
    ['an empty 200 gives an empty record', { status: 200, body: '' }, {}],
    ['an empty 204 gives an empty record', { status: 204 }, {}],
    ['a 200 of blanks gives an empty record', { status: 200, body: ' \n ' }, {}],
    ['a 201 JSON reply is parsed', { status: 201, body: { id: 'x1' } }, { id: 'x1' }],
    ['a 200 JSON list is parsed', { status: 200, body: [1, 2] }, [1, 2]],
  ])('%s', async (_name, reply, expected) => {
    installFetch(() => reply);
    await expect(request('/laborers')).resolves.toEqual(expected);
  });

  // A captive portal or a proxy answers 200 with its own page: that is no answer of the backend.
  it.each<[string, FakeReply]>([
    ['a portal page', { status: 200, body: '<html><body>Sign in to Wi-Fi</body></html>' }],
    ['a plain word', { status: 200, body: 'hello' }],
    ['a cut JSON text', { status: 201, body: '{"laborers": [' }],
  ])('a 2xx that is not JSON fails: %s', async (_name, reply) => {
    installFetch(() => reply);
    const err = await failure('/laborers');
    expect(err).toBeInstanceOf(RequestError);
    expect(err).toMatchObject({
      message: `Server returned non-JSON response (status ${reply.status})`,
      status: reply.status,
      data: { detail: `Server returned non-JSON response (status ${reply.status})` },
    });
    expect(err.network).toBeUndefined();
    expect([apiEvents, siteEvents]).toEqual([[], []]);
  });

  it.each<[string, FakeReply, number, boolean]>([
    ['a 30 MB detail text', { status: 400, body: { detail: 'x'.repeat(30 * 1024 * 1024) } }, 300, true],
    [
      'a long list of details',
      { status: 422, body: { detail: Array.from({ length: 500 }, (_, i) => ({ msg: `field ${i}` })) } },
      300,
      true,
    ],
    ['a detail of exactly 300', { status: 400, body: { detail: 'y'.repeat(300) } }, 300, false],
    ['a short detail', { status: 400, body: { detail: 'Wage too low' } }, 12, false],
  ])('caps the error text at 300 characters: %s', async (_name, reply, length, cut) => {
    installFetch(() => reply);
    const err = await failure('/laborers');
    expect(err.message).toHaveLength(length);
    expect(err.message.endsWith('…')).toBe(cut);
  });

  it('never cuts a character in half at the cap', async () => {
    installFetch(() => ({ status: 400, body: { detail: 'a'.repeat(298) + '😀'.repeat(5) } }));
    const err = await failure('/laborers');
    expect(err.message).toBe('a'.repeat(298) + '…');
  });

  it('caps a long transport failure text too', async () => {
    installFetch(() => new Error(`certificate ${'z'.repeat(1000)}`));
    const err = await failure('/laborers');
    expect(err.message).toHaveLength(300);
    expect(err.message.startsWith(`${FAILED} (certificate zz`)).toBe(true);
  });

  type Row = [
    string,
    string,
    FakeReply,
    { message: string; code?: string; flags?: Partial<RequestError>; apiEvent?: string; siteEvent?: string },
  ];
  it.each<Row>([
    [
      'a 500 HTML page',
      '/laborers',
      { status: 500, body: '<html>oops</html>' },
      { message: 'Server returned non-JSON response (status 500)' },
    ],
    [
      'a 422 list of msg and message',
      '/laborers',
      { status: 422, body: { detail: [{ msg: 'a' }, { message: 'b' }] } },
      { message: 'a\nb' },
    ],
    [
      'a list with plain items and empty ones',
      '/laborers',
      { status: 422, body: { detail: ['first', '', { msg: '', message: 'second' }, null] } },
      { message: 'first\nsecond' },
    ],
    [
      'a detail record with message',
      '/laborers',
      { status: 400, body: { detail: { message: 'Wage too low' } } },
      { message: 'Wage too low' },
    ],
    [
      'a detail record with an inner detail',
      '/laborers',
      { status: 400, body: { detail: { detail: 'Inner text' } } },
      { message: 'Inner text' },
    ],
    [
      'a 400 without detail',
      '/laborers',
      { status: 400, body: { ok: false } },
      { message: `${FAILED} (400)` },
    ],
    ['a 401', '/auth/me', { status: 401, body: { detail: 'Token expired' } }, { message: 'Token expired' }],
    [
      'a 403 USER_BLOCKED',
      '/laborers',
      { status: 403, body: { detail: 'Blocked', code: 'USER_BLOCKED' } },
      { message: 'Blocked', code: 'USER_BLOCKED', flags: { blocked: true }, apiEvent: 'blocked' },
    ],
    [
      'a 403 USER_BLOCKED under /support',
      '/support/messages',
      { status: 403, body: { detail: 'Blocked', code: 'USER_BLOCKED' } },
      { message: 'Blocked', code: 'USER_BLOCKED', flags: { blocked: true } },
    ],
    ['a 403 without the code', '/laborers', { status: 403, body: { detail: 'No' } }, { message: 'No' }],
    [
      'a 409 SITE_CLOSED at the top level',
      '/attendance',
      { status: 409, body: { detail: 'closed!', code: 'SITE_CLOSED' } },
      {
        message: 'This site is closed, reopen it first',
        code: 'SITE_CLOSED',
        flags: { siteClosed: true },
        siteEvent: 'closed',
      },
    ],
    [
      'a 409 SITE_CLOSED inside detail',
      '/attendance',
      { status: 409, body: { detail: { code: 'SITE_CLOSED', message: 'closed!' } } },
      { message: 'This site is closed, reopen it first', flags: { siteClosed: true }, siteEvent: 'closed' },
    ],
    [
      'a 404 SITE_NOT_FOUND',
      '/laborers',
      { status: 404, body: { detail: 'gone', code: 'SITE_NOT_FOUND' } },
      { message: '', code: 'SITE_NOT_FOUND', flags: { siteNotFound: true }, siteEvent: 'not_found' },
    ],
    ['a plain 404', '/laborers/x', { status: 404, body: { detail: 'Not found' } }, { message: 'Not found' }],
  ])('%s', async (_name, path, reply, want) => {
    installFetch(() => reply);
    const err = await failure(path);
    expect(err).toBeInstanceOf(RequestError);
    expect(err.message).toBe(want.message);
    expect(err.status).toBe(reply.status);
    expect(err.code).toBe(want.code);
    expect(err.data).toEqual(typeof reply.body === 'string' ? expect.any(Object) : reply.body);
    expect({ blocked: err.blocked, siteClosed: err.siteClosed, siteNotFound: err.siteNotFound }).toEqual({
      blocked: undefined,
      siteClosed: undefined,
      siteNotFound: undefined,
      ...want.flags,
    });
    expect(apiEvents).toEqual(want.apiEvent ? [want.apiEvent] : []);
    expect(siteEvents).toEqual(want.siteEvent ? [want.siteEvent] : []);
  });

  it('uses the session language for its own texts', async () => {
    setActiveLang('hi');
    try {
      installFetch(() => ({ status: 400, body: {} }));
      expect((await failure('/laborers')).message).not.toContain('Request failed');
    } finally {
      setActiveLang('en');
    }
  });

  it('still fails with its error when an event handler throws', async () => {
    setSiteEventHandler(() => {
      throw new Error('listener broke');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    installFetch(() => ({ status: 404, body: { code: 'SITE_NOT_FOUND' } }));
    expect((await failure('/laborers')).siteNotFound).toBe(true);
    warn.mockRestore();
  });

  it('raises nothing once a slot is cleared', async () => {
    setApiEventHandler(null);
    installFetch(() => ({ status: 403, body: { code: 'USER_BLOCKED' } }));
    expect((await failure('/laborers')).blocked).toBe(true);
    expect(apiEvents).toEqual([]);
  });
});

describe('transport failures', () => {
  it.each<[string, unknown, string, boolean]>([
    [
      'the usual React Native text',
      new TypeError('Network request failed'),
      'Could not connect to the internet.',
      true,
    ],
    ['any letter case', new Error('NETWORK is down'), 'Could not connect to the internet.', true],
    [
      'a DNS failure',
      new Error('getaddrinfo enotfound api.example'),
      'Could not connect to the internet.',
      true,
    ],
    [
      'a refused connection',
      new Error('connect ECONNREFUSED 127.0.0.1'),
      'Could not connect to the internet.',
      true,
    ],
    ['a browser failure', new TypeError('Failed to fetch'), 'Could not connect to the internet.', true],
    ['an empty text', new Error(''), 'Could not connect to the internet.', true],
    ['a plain text thrown', 'socket hang up', 'Could not connect to the internet.', true],
    [
      'a certificate failure',
      new Error('certificate has expired'),
      `${FAILED} (certificate has expired)`,
      false,
    ],
  ])('%s', async (_name, thrown, message, network) => {
    installFetch(() => {
      throw thrown;
    });
    const err = await failure('/laborers');
    expect(err).toMatchObject({ message, status: 0, network });
    expect(err.timeout).toBeUndefined();
  });
});

describe('a connection cut while the body comes', () => {
  it.each([200, 500])('after a %i head is a network failure', async (status) => {
    installFetch(() => ({ status, cutBody: true }));
    const err = await failure('/laborers');
    expect(err).toBeInstanceOf(RequestError);
    expect(err).toMatchObject({ message: 'Could not connect to the internet.', status: 0, network: true });
    expect(err.timeout).toBeUndefined();
  });
});

describe('time limit', () => {
  it.each<[string, 'hang' | 'never' | 'stall', number | undefined, number]>([
    ['no reply, cancelled by the timer', 'hang', undefined, DEFAULT_TIMEOUT_MS],
    ['no reply from a fetch that ignores cancelling', 'never', undefined, DEFAULT_TIMEOUT_MS],
    ['a body that stalls after its head', 'stall', undefined, DEFAULT_TIMEOUT_MS],
    ["the method's own limit", 'hang', 3000, 3000],
  ])('%s', async (_name, mode, timeoutMs, limit) => {
    jest.useFakeTimers();
    installFetch(() => {
      if (mode === 'hang') return 'hang';
      if (mode === 'stall') return { status: 200, stallBody: true };
      return new Promise<FakeReply>(() => {});
    });
    const outcome = request('/laborers', { timeoutMs }).then(
      () => 'resolved',
      (e: RequestError) => e,
    );
    await jest.advanceTimersByTimeAsync(limit - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({
      message: 'Request timed out. Please check your internet.',
      status: 0,
      timeout: true,
    });
  });

  it('leaves no timer behind after a reply', async () => {
    jest.useFakeTimers();
    installFetch(() => ({ status: 200, body: {} }));
    await request('/laborers');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('headers', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['/laborers', true, true, true],
    ['/site/summary?month=2025-01', true, true, true],
    ['/health', false, false, true],
    ['/auth/me', true, true, false],
    ['/sites', true, true, false],
    ['/sites/s1/open', true, true, false],
    ['/app/version', false, false, false],
    ['/support/messages', true, true, false],
    ['/push/register', true, true, false],
    ['/worker/me', true, true, false],
    ['/user/profile', true, true, true],
  ])('%s (token flag %s)', async (path, auth, withToken, withSite) => {
    await setToken('tok-1');
    await saveActiveSiteId('s1');
    const { calls } = installFetch();
    await request(path, {}, auth);
    const { headers } = calls[0]!;
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers.Authorization).toBe(withToken ? 'Bearer tok-1' : undefined);
    expect(headers['X-Site-Id']).toBe(withSite ? 's1' : undefined);
  });

  it('sends no site header when no site id is stored, and no token when none is stored', async () => {
    const { calls } = installFetch();
    await request('/laborers');
    expect(calls[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it("puts the caller's headers under the token", async () => {
    await setToken('tok-1');
    const { calls } = installFetch();
    await request('/laborers', { headers: { Authorization: 'mine', 'X-Extra': '1' } });
    expect(calls[0]!.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'X-Extra': '1' });
  });

  it('sends the method and body as given', async () => {
    const { calls } = installFetch();
    await request('/advances', { method: 'POST', body: JSON.stringify({ amount: 5 }) });
    expect(calls[0]).toMatchObject({ path: '/advances', method: 'POST', body: { amount: 5 } });
  });
});

describe('errorText', () => {
  it.each<[unknown, string]>([
    [new RequestError('Server says no', 400), 'Server says no'],
    [new RequestError('', 404), 'fallback'],
    [new Error('plain'), 'plain'],
    [null, 'fallback'],
    ['text', 'fallback'],
  ])('%p gives %p', (error, text) => {
    expect(errorText(error, 'fallback')).toBe(text);
  });
});
