/** @jest-environment node */
import { backendSuite } from './testing';

const { t, tok } = backendSuite('a', 'b');

const addLaborer = async (user: string, site: string | undefined, name: string) =>
  (
    await t.call('POST', '/api/laborers', {
      token: tok[user],
      site,
      body: { name, mobile: '', dailyWage: 500 },
    })
  ).json;

describe('per user', () => {
  it("user A never sees user B's labourers, sites or support chat", async () => {
    await t.call('POST', '/api/sites', { token: tok.a, body: { name: 'A site', location: '', company: '' } });
    await addLaborer('a', undefined, 'Only A');
    await t.call('POST', '/api/support/messages', { token: tok.a, body: { text: 'from A' } });

    expect((await t.call('GET', '/api/laborers', { token: tok.b })).json.laborers).toEqual([]);
    const sites = (await t.call('GET', '/api/sites', { token: tok.b })).json;
    expect(sites.sites.map((s: { name: string }) => s.name)).not.toContain('A site');
    expect((await t.call('GET', '/api/support/messages', { token: tok.b })).json.messages).toEqual([]);
  });

  it('a labourer id of user A reaches nothing for user B, even with the same site id', async () => {
    await t.control('seed', {
      sites: [
        { userId: 'a', id: 's', name: 'A' },
        { userId: 'b', id: 's', name: 'B' },
      ],
    });
    const l = await addLaborer('a', 's', 'Ramesh');
    const r = await t.call('PUT', `/api/laborers/${l.id}`, { token: tok.b, site: 's', body: { name: 'x' } });
    expect(r.status).toBe(404);
    const mine = (await t.call('GET', '/api/laborers', { token: tok.a, site: 's' })).json.laborers;
    expect(mine.map((x: { name: string }) => x.name)).toEqual(['Ramesh']);
  });

  it("worker records are the user's own", async () => {
    await t.call('POST', '/api/worker/contractors', {
      token: tok.a,
      body: { name: 'Mohan', phone: '', site: '', rate: 700, startDate: '2026-05-01' },
    });
    const b = (await t.call('GET', '/api/worker/me', { token: tok.b })).json;
    expect(b).toMatchObject({ contractorCount: 0, activeContractor: null });
  });
});

describe('per site', () => {
  beforeEach(() =>
    t.control('seed', {
      sites: [
        { userId: 'a', id: 's1', name: 'One' },
        { userId: 'a', id: 's2', name: 'Two' },
      ],
    }),
  );

  it("site 1's labourers, attendance, advances, photos and entries are not under site 2", async () => {
    const l = await addLaborer('a', 's1', 'Ramesh');
    const at = { token: tok.a, site: 's1' };
    await t.call('POST', '/api/attendance', {
      ...at,
      body: { laborerId: l.id, date: '2026-05-04', value: 1 },
    });
    await t.call('POST', '/api/advances', {
      ...at,
      body: { laborerId: l.id, date: '2026-05-04', amount: 200, note: '', mode: 'cash' },
    });
    await t.call('POST', '/api/site-photos', {
      ...at,
      body: { date: '2026-05-04', photo: 'data:x', note: '' },
    });
    await t.call('POST', '/api/site/entries', {
      ...at,
      body: { type: 'payment', amount: 900, date: '2026-05-04', note: '' },
    });

    const two = { token: tok.a, site: 's2' };
    expect((await t.call('GET', '/api/laborers', two)).json.laborers).toEqual([]);
    expect((await t.call('GET', '/api/attendance', two)).json.attendance).toEqual([]);
    expect((await t.call('GET', '/api/advances', two)).json.advances).toEqual([]);
    expect((await t.call('GET', '/api/site-photos', two)).json.photos).toEqual([]);
    expect((await t.call('GET', '/api/site/entries?month=all', two)).json.items).toEqual([]);
    expect((await t.call('GET', '/api/attendance', at)).json.attendance).toHaveLength(1);
  });

  it('a labourer of site 1 cannot be marked through site 2', async () => {
    const l = await addLaborer('a', 's1', 'Ramesh');
    const r = await t.call('POST', '/api/attendance', {
      token: tok.a,
      site: 's2',
      body: { laborerId: l.id, date: '2026-05-04', value: 1 },
    });
    expect(r.status).toBe(404);
  });

  it('the account carries the month lists of the site opened last', async () => {
    await t.call('PUT', '/api/roster/2026-05', { token: tok.a, site: 's1', body: { laborerIds: ['x1'] } });
    await t.call('PUT', '/api/roster/2026-05', {
      token: tok.a,
      site: 's2',
      body: { laborerIds: ['y1', 'y2'] },
    });
    const rosters = async () => (await t.call('GET', '/api/auth/me', { token: tok.a })).json.monthlyRosters;

    expect(await rosters()).toEqual({ '2026-05': ['x1'] }); // the default site before any open
    await t.call('POST', '/api/sites/s2/open', { token: tok.a });
    expect(await rosters()).toEqual({ '2026-05': ['y1', 'y2'] });
    await t.call('POST', '/api/sites/s1/open', { token: tok.a });
    expect(await rosters()).toEqual({ '2026-05': ['x1'] });
  });
});

describe('without a site header', () => {
  it('a user without any site reads empty lists, his writes are refused, and no site is made', async () => {
    const noSites = { sites: [], defaultSiteId: null };
    expect((await t.call('GET', '/api/sites', { token: tok.a })).json).toEqual(noSites);
    for (const [path, key] of [
      ['/api/laborers', 'laborers'],
      ['/api/attendance', 'attendance'],
      ['/api/advances', 'advances'],
      ['/api/site-photos', 'photos'],
      ['/api/site/entries?month=all', 'items'],
    ]) {
      expect((await t.call('GET', path as string, { token: tok.a })).json[key as string]).toEqual([]);
    }
    expect((await t.call('GET', '/api/roster/2026-05', { token: tok.a })).json).toEqual({ laborerIds: [] });
    const write = await t.call('POST', '/api/laborers', {
      token: tok.a,
      body: { name: 'Ramesh', mobile: '', dailyWage: 500 },
    });
    expect([write.status, write.json.code]).toEqual([404, 'SITE_NOT_FOUND']);
    expect((await t.call('GET', '/api/sites', { token: tok.a })).json).toEqual(noSites);
  });

  it("a user's first created site is his default site", async () => {
    const made = (await t.call('POST', '/api/sites', { token: tok.a, body: { name: 'First' } })).json.site;
    await addLaborer('a', undefined, 'Ramesh');
    expect(
      (await t.call('GET', '/api/laborers', { token: tok.a, site: made.id })).json.laborers,
    ).toHaveLength(1);
  });
});

describe('ids holding "/" travel as %2F and reach only their own record', () => {
  beforeEach(() =>
    t.control('seed', {
      sites: [
        { userId: 'a', id: 'a/b', name: 'Slash' },
        { userId: 'a', id: 'a', name: 'Plain' },
        { userId: 'a', id: 'b', name: 'Other' },
      ],
      siteData: [
        {
          userId: 'a',
          siteId: 'a',
          entries: [
            { id: 'x/1', type: 'payment', amount: 10, date: '2026-05-01' },
            { id: 'x', type: 'payment', amount: 20, date: '2026-05-01' },
            { id: '1', type: 'payment', amount: 30, date: '2026-05-01' },
          ],
        },
      ],
      worker: [
        {
          userId: 'a',
          contractors: [
            { id: 'c/1', name: 'Slash', rate: 500, startDate: '2026-01-01', status: 'closed' },
            { id: 'c', name: 'Plain', rate: 600, startDate: '2026-01-01', status: 'closed' },
          ],
          money: [
            { id: 'm/1', contractorId: 'c', type: 'payment', amount: 5, date: '2026-05-01' },
            { id: 'm', contractorId: 'c', type: 'payment', amount: 7, date: '2026-05-01' },
          ],
        },
      ],
    }),
  );

  const statusOf = async (id: string) =>
    (await t.call('GET', '/api/sites', { token: tok.a })).json.sites.find((s: { id: string }) => s.id === id)
      ?.status;

  it('a site id', async () => {
    expect((await t.call('POST', '/api/sites/a%2Fb/close', { token: tok.a })).status).toBe(200);
    expect([await statusOf('a/b'), await statusOf('a'), await statusOf('b')]).toEqual([
      'closed',
      'active',
      'active',
    ]);
    const r = await t.call('GET', '/api/laborers', { token: tok.a, site: 'a/b' });
    expect(r.status).toBe(200); // the header carries the id as it is
  });

  it('a site-entry id', async () => {
    const at = { token: tok.a, site: 'a' };
    expect((await t.call('DELETE', '/api/site/entries/x%2F1', at)).status).toBe(200);
    const left = (await t.call('GET', '/api/site/entries?month=all', at)).json.items;
    expect(left.map((e: { id: string }) => e.id)).toEqual(['x', '1']);
  });

  it('a worker contractor id and a money entry id', async () => {
    await t.call('POST', '/api/worker/contractors/c%2F1/settle', { token: tok.a, body: { settled: true } });
    const items = (await t.call('GET', '/api/worker/contractors', { token: tok.a })).json.items;
    expect(items.map((c: { id: string; settled: boolean }) => [c.id, c.settled])).toEqual([
      ['c/1', true],
      ['c', false],
    ]);
    await t.call('DELETE', '/api/worker/money/m%2F1', { token: tok.a });
    const money = (await t.call('GET', '/api/worker/money?month=2026-05&contractorId=c', { token: tok.a }))
      .json;
    expect(money.items.map((m: { id: string }) => m.id)).toEqual(['m']);
  });
});

describe('attendance: one record per labourer and date', () => {
  it('a second mark replaces the first; another date or labourer adds one', async () => {
    // Calls without a site header work on the user's default site.
    await t.control('seed', { sites: [{ userId: 'a', id: 'home', name: 'Home' }] });
    const [l1, l2] = [await addLaborer('a', undefined, 'One'), await addLaborer('a', undefined, 'Two')];
    const mark = (laborerId: string, date: string, value: number) =>
      t.call('POST', '/api/attendance', { token: tok.a, body: { laborerId, date, value } });
    await mark(l1.id, '2026-05-04', 1);
    await mark(l1.id, '2026-05-04', 0.5);
    await mark(l1.id, '2026-05-05', -1);
    await mark(l2.id, '2026-05-04', 1.5);
    const list = (await t.call('GET', '/api/attendance', { token: tok.a })).json.attendance;
    expect(
      list.map((a: { laborerId: string; date: string; value: number }) => [a.laborerId, a.date, a.value]),
    ).toEqual([
      [l1.id, '2026-05-04', 0.5],
      [l1.id, '2026-05-05', -1],
      [l2.id, '2026-05-04', 1.5],
    ]);

    await t.call('DELETE', `/api/attendance?laborerId=${encodeURIComponent(l1.id)}&date=2026-05-04`, {
      token: tok.a,
    });
    const after = (await t.call('GET', '/api/attendance', { token: tok.a })).json.attendance;
    expect(after.map((a: { date: string }) => a.date)).toEqual(['2026-05-05', '2026-05-04']);
  });
});
