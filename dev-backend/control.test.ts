/** @jest-environment node */
import { backendSuite } from './testing';

const { t, tok } = backendSuite('u1');

describe('fault injection', () => {
  it('delays the reply by delayMs, and only once by default', async () => {
    await t.control('fault', { path: '/api/health', delayMs: 600 });
    const slow = await t.call('GET', '/api/health');
    const next = await t.call('GET', '/api/health');
    expect(slow.json).toEqual({ ok: true });
    expect(slow.endMs).toBeGreaterThanOrEqual(590);
    expect(next.endMs).toBeLessThan(590);
  });

  it.each([
    ['a text detail', 503, { detail: 'Down for a moment' }],
    ['a list detail', 422, { detail: [{ msg: 'a' }, { message: 'b' }] }],
    ['an object detail with a code inside', 409, { detail: { code: 'SITE_CLOSED', message: 'closed' } }],
    ['no detail at all', 400, { error: 'x' }],
  ])('answers with a given status and body: %s', async (_name, status, body) => {
    await t.control('fault', { path: '/api/sites', status, body });
    const r = await t.call('GET', '/api/sites', { token: tok.u1 });
    expect([r.status, r.json]).toEqual([status, body]);
    expect((await t.call('GET', '/api/sites', { token: tok.u1 })).status).toBe(200);
  });

  it('answers a non-JSON body as it stands', async () => {
    await t.control('fault', { path: '/api/app/version', status: 500, rawBody: '<html>Bad gateway</html>' });
    const r = await t.call('GET', '/api/app/version');
    expect(r.status).toBe(500);
    expect(r.text).toBe('<html>Bad gateway</html>');
    expect(r.json).toBeUndefined();
  });

  it('drops the connection without a reply', async () => {
    await t.control('fault', { path: '/api/auth/me', drop: true });
    await expect(t.call('GET', '/api/auth/me', { token: tok.u1 })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    expect((await t.call('GET', '/api/auth/me', { token: tok.u1 })).status).toBe(200);
  });

  it('{clear: true} lets the requests through again before their faults are used up', async () => {
    await t.control('fault', { path: '/api/*', drop: true, times: 40 });
    await expect(t.call('GET', '/api/health')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await t.control('fault', { clear: true })).pending).toBe(0);
    expect((await t.call('GET', '/api/health')).status).toBe(200);
  });

  it.each([
    ['a fault reply', { status: 200, body: { items: [] } }, { items: [] }],
    ['the real reply', {}, { items: [], unread: 0 }],
  ])('stalls the body after the head: %s', async (_name, extra, want) => {
    await t.control('fault', { path: '/api/app/notifications', stallBodyMs: 400, ...extra });
    const r = await t.call('GET', '/api/app/notifications', { token: tok.u1 });
    // The head comes at once; only the body waits.
    expect(r.endMs - r.headMs).toBeGreaterThanOrEqual(390);
    expect(r.headMs).toBeLessThan(390);
    expect(r.json).toEqual(want);
  });

  it('matches by method and path prefix, and counts `times`', async () => {
    await t.control('fault', {
      method: 'POST',
      path: '/api/support/*',
      status: 500,
      body: { detail: 'x' },
      times: 2,
    });
    const get = await t.call('GET', '/api/support/unread', { token: tok.u1 });
    const posts = [
      await t.call('POST', '/api/support/messages', { token: tok.u1, body: { text: 'a' } }),
      await t.call('POST', '/api/support/callback', {
        token: tok.u1,
        body: { note: '', preferredTime: 'x' },
      }),
      await t.call('POST', '/api/support/messages', { token: tok.u1, body: { text: 'b' } }),
    ];
    expect([get.status, ...posts.map((p) => p.status)]).toEqual([200, 500, 500, 200]);
  });
});

describe('control path', () => {
  it('reset forgets users and records, and restarts the default version', async () => {
    await t.control('seed', { version: { android: { versionCode: 99 } } });
    await t.call('POST', '/api/laborers', { token: tok.u1, body: { name: 'R', dailyWage: 1 } });
    await t.control('reset');
    expect((await t.call('GET', '/api/auth/me', { token: tok.u1 })).status).toBe(401);
    expect((await t.call('GET', '/api/app/version')).json.android.versionCode).toBe(1);
    const again = await t.users('u1');
    expect((await t.call('GET', '/api/laborers', { token: again.u1 })).json.laborers).toEqual([]);
  });

  it('an unknown seed key or control path is refused', async () => {
    const headers = { 'x-control-key': t.backend.controlKey };
    expect((await t.call('POST', '/__control/seed', { headers, body: { nothing: [] } })).status).toBe(400);
    expect((await t.call('POST', '/__control/nothing', { headers, body: {} })).status).toBe(404);
    expect(
      (await t.call('POST', '/__control/seed', { headers, body: { sites: [{ userId: 'ghost' }] } })).status,
    ).toBe(400);
  });

  // Any page open in a developer's browser can send to 127.0.0.1: without the key nothing is
  // done, and no reply of the control path may be read by another origin.
  it.each<[string, Record<string, string>]>([
    ['no key', {}],
    ['a wrong key', { 'x-control-key': 'guess' }],
    ['an empty key', { 'x-control-key': '' }],
  ])('refuses a control request with %s', async (_, headers) => {
    await t.call('GET', '/api/auth/me', { token: tok.u1 });
    for (const name of ['requests', 'reset', 'seed', 'crash-logs']) {
      const r = await t.call('POST', `/__control/${name}`, {
        headers,
        body: { users: [{ phone: '9000000000' }] },
      });
      expect(r.status).toBe(403);
      expect(r.text).not.toContain('Bearer');
      expect(r.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Nothing was reset or seeded.
    expect((await t.call('GET', '/api/auth/me', { token: tok.u1 })).status).toBe(200);
    expect(t.backend.ctx.userByPhone('9000000000')).toBeUndefined();
  });

  it('answers the key, and never with a header that lets another origin read it', async () => {
    const headers = { 'x-control-key': t.backend.controlKey, origin: 'http://evil.example' };
    const r = await t.call('POST', '/__control/requests', { headers });
    expect(r.status).toBe(200);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await t.call('OPTIONS', '/__control/requests', { headers });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The API itself stays open to the web build on its own port.
    const api = await t.call('GET', '/api/app/version', { headers: { origin: 'http://127.0.0.1:8081' } });
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  it('token gives a working token of a seeded user', async () => {
    const { token } = await t.control('token', { userId: 'u1' });
    expect((await t.call('GET', '/api/auth/me', { token })).json.id).toBe('u1');
  });

  it('requests lists the API calls with their site header and body, not the control calls', async () => {
    await t.call('POST', '/api/attendance/bulk', {
      token: tok.u1,
      site: 's9',
      body: { date: '2026-05-01', value: 1 },
    });
    const { requests } = await t.control('requests');
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/attendance/bulk',
        headers: expect.objectContaining({ 'x-site-id': 's9' }),
        body: { date: '2026-05-01', value: 1 },
      }),
    ]);
  });

  it('crash-logs gives the stored reports with their user, and clear empties them', async () => {
    await t.call('POST', '/api/app/crash-log', { body: { message: 'boom', fatal: true } });
    await t.call('POST', '/api/app/crash-log', { token: tok.u1, body: { message: 'otp', fatal: false } });
    const first = await t.control('crash-logs', { clear: true });
    expect(
      first.reports.map((r: { userId: string | null; report: { message: string } }) => [
        r.userId,
        r.report.message,
      ]),
    ).toEqual([
      [null, 'boom'],
      ['u1', 'otp'],
    ]);
    expect((await t.control('crash-logs')).reports).toEqual([]);
  });

  it('push gives the latest registration of each user', async () => {
    await t.call('POST', '/api/push/register', {
      token: tok.u1,
      body: { token: 'old', platform: 'android' },
    });
    await t.call('POST', '/api/push/register', {
      token: tok.u1,
      body: { token: 'new', platform: 'android' },
    });
    expect((await t.control('push')).registrations).toEqual([
      { userId: 'u1', token: 'new', platform: 'android', at: expect.any(String) },
    ]);
  });

  it('support-reply adds an admin message that counts as unread until the chat is read', async () => {
    const unread = async () => (await t.call('GET', '/api/support/unread', { token: tok.u1 })).json.count;
    await t.control('support-reply', { userId: 'u1', text: 'We are on it', time: '10:30' });
    expect(await unread()).toBe(1);
    const chat = (await t.call('GET', '/api/support/messages', { token: tok.u1 })).json;
    expect(chat.messages).toEqual([
      { id: expect.any(String), from: 'admin', text: 'We are on it', time: '10:30' },
    ]);
    expect(await unread()).toBe(0);
  });

  it('notify puts a new unread notification first', async () => {
    await t.control('seed', { notifications: { u1: [{ id: 1, title: 'Old', read: true }] } });
    await t.control('notify', { userId: 'u1', title: 'New', body: 'Hello' });
    const r = (await t.call('GET', '/api/app/notifications', { token: tok.u1 })).json;
    expect(r.items.map((n: { title: string }) => n.title)).toEqual(['New', 'Old']);
    expect(r.unread).toBe(1);
  });
});
