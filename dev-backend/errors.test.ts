/** @jest-environment node */
import { backendSuite } from './testing';

const { t, tok: tokens } = backendSuite('u1', 'u2');

beforeEach(async () => {
  await t.control('seed', {
    sites: [
      { userId: 'u1', id: 'open', name: 'Open site' },
      { userId: 'u1', id: 'shut', name: 'Closed site', status: 'closed' },
    ],
    siteData: [{ userId: 'u1', siteId: 'shut', laborers: [{ id: 'l1', name: 'Ramesh', dailyWage: 500 }] }],
  });
});

describe('sign-in errors', () => {
  it.each([
    ['no token', undefined],
    ['a token that is not one', 'abc.def.ghi'],
    ['a token signed with another key', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl'],
  ])('%s gets 401 with a text detail', async (_name, token) => {
    const r = await t.call('GET', '/api/auth/me', { token });
    expect(r.status).toBe(401);
    expect(typeof r.json.detail).toBe('string');
  });

  it('a token of a user that no longer exists gets 401', async () => {
    await t.control('reset');
    expect((await t.call('GET', '/api/sites', { token: tokens.u1 })).status).toBe(401);
  });
});

describe('a blocked user', () => {
  beforeEach(() => t.control('block', { userId: 'u1' }));

  it.each([
    ['GET', '/api/auth/me'],
    ['GET', '/api/sites'],
    ['GET', '/api/laborers'],
    ['GET', '/api/worker/me'],
    ['GET', '/api/app/notifications'],
  ])('gets 403 USER_BLOCKED from %s %s', async (method, path) => {
    const r = await t.call(method, path, { token: tokens.u1 });
    expect(r.status).toBe(403);
    expect(r.json).toEqual({ detail: expect.any(String), code: 'USER_BLOCKED' });
  });

  it.each([
    ['GET', '/api/support/messages', undefined],
    ['POST', '/api/support/messages', { text: 'Why am I blocked?' }],
    ['POST', '/api/support/callback', { note: '', preferredTime: 'Morning (9–12)' }],
    ['GET', '/api/support/unread', undefined],
  ])('still reaches %s %s', async (method, path, body) => {
    expect((await t.call(method, path, { token: tokens.u1, body })).status).toBe(200);
  });

  it('is served again once unblocked', async () => {
    await t.control('block', { userId: 'u1', blocked: false });
    expect((await t.call('GET', '/api/auth/me', { token: tokens.u1 })).status).toBe(200);
  });
});

describe('a closed site', () => {
  const writes: [string, string, unknown][] = [
    ['POST', '/api/laborers', { name: 'Suresh', mobile: '', dailyWage: 600 }],
    ['PUT', '/api/laborers/l1', { name: 'Ramesh K' }],
    ['DELETE', '/api/laborers/l1', undefined],
    ['PATCH', '/api/laborers/l1/status', { active: false }],
    ['PUT', '/api/laborers/l1/wage', { month: '2026-05', wage: 550 }],
    ['DELETE', '/api/laborers/l1/roster/2026-05', undefined],
    ['POST', '/api/attendance', { laborerId: 'l1', date: '2026-05-04', value: 1 }],
    ['DELETE', '/api/attendance?laborerId=l1&date=2026-05-04', undefined],
    ['POST', '/api/attendance/bulk', { date: '2026-05-04', value: 1 }],
    ['POST', '/api/advances', { laborerId: 'l1', date: '2026-05-04', amount: 100, note: '', mode: 'cash' }],
    ['PUT', '/api/roster/2026-05', { laborerIds: ['l1'] }],
    ['POST', '/api/site-photos', { date: '2026-05-04', photo: 'data:image/jpeg;base64,AAAA', note: '' }],
    ['POST', '/api/site/entries', { type: 'payment', amount: 100, date: '2026-05-04', note: '' }],
  ];

  it.each(writes)('refuses %s %s with 409 SITE_CLOSED', async (method, path, body) => {
    const r = await t.call(method, path, { token: tokens.u1, site: 'shut', body });
    expect(r.status).toBe(409);
    expect(r.json).toEqual({ detail: expect.any(String), code: 'SITE_CLOSED' });
  });

  it.each([['/api/laborers'], ['/api/attendance'], ['/api/site/summary?month=all'], ['/api/roster/2026-05']])(
    'stays readable: GET %s',
    async (path) => {
      expect((await t.call('GET', path, { token: tokens.u1, site: 'shut' })).status).toBe(200);
    },
  );

  it('takes writes again after a reopen', async () => {
    await t.call('POST', '/api/sites/shut/reopen', { token: tokens.u1 });
    const r = await t.call('PUT', '/api/laborers/l1', {
      token: tokens.u1,
      site: 'shut',
      body: { name: 'R' },
    });
    expect(r.status).toBe(200);
  });
});

describe('a site header that names no site of the user', () => {
  it.each([
    ['an unknown id', 'u1', 'nope'],
    ["another user's site", 'u2', 'open'],
  ])('%s gets 404 SITE_NOT_FOUND', async (_name, user, site) => {
    const r = await t.call('GET', '/api/laborers', { token: tokens[user], site });
    expect(r.status).toBe(404);
    expect(r.json).toEqual({ detail: expect.any(String), code: 'SITE_NOT_FOUND' });
  });

  it('a path naming an unknown site gets a plain 404, not the vanished-site code', async () => {
    const r = await t.call('POST', '/api/sites/nope/close', { token: tokens.u1 });
    expect(r.status).toBe(404);
    expect(r.json.code).toBeUndefined();
  });

  it('a missing entry of a known site gets a plain 404', async () => {
    const r = await t.call('DELETE', '/api/site/entries/e-none', { token: tokens.u1, site: 'open' });
    expect(r.status).toBe(404);
    expect(r.json.code).toBeUndefined();
  });
});

describe('bad input', () => {
  it.each([
    ['POST', '/api/laborers', { name: '  ', dailyWage: 500 }, 'name'],
    ['POST', '/api/laborers', { name: 'A', dailyWage: 0 }, 'dailyWage'],
    ['POST', '/api/sites', { name: '' }, 'name'],
    ['POST', '/api/site/entries', { type: 'gift', amount: 5, date: '2026-05-01' }, 'type'],
    [
      'POST',
      '/api/site/entries',
      { type: 'bill', amount: 5, date: '2026-05-01', gstPercent: 40 },
      'gstPercent',
    ],
    ['POST', '/api/attendance', { laborerId: 'l0', date: '2026-5-1', value: 1 }, null],
    ['POST', '/api/support/messages', { text: '   ' }, 'text'],
    ['POST', '/api/worker/role', { role: 'boss' }, 'role'],
  ])('%s %s %j is refused', async (method, path, body, field) => {
    const r = await t.call(method, path, { token: tokens.u1, site: 'open', body });
    expect(r.status).toBeGreaterThanOrEqual(400);
    if (field) {
      expect(r.status).toBe(422);
      expect(r.json.detail).toEqual([{ loc: ['body', field], msg: expect.any(String) }]);
    }
  });

  it('a period that is neither a month nor "all" is refused', async () => {
    const r = await t.call('GET', '/api/site/summary?month=May', { token: tokens.u1, site: 'open' });
    expect(r.status).toBe(422);
    expect(r.json.detail[0].msg).toMatch(/YYYY-MM/);
  });

  it.each([
    ['an unknown path', 'GET', '/api/nothing-here', 404],
    ['a known path with another verb', 'DELETE', '/api/sites', 405],
  ])('%s: %s %s → %i', async (_name, method, path, status) => {
    expect((await t.call(method, path, { token: tokens.u1 })).status).toBe(status);
  });
});
