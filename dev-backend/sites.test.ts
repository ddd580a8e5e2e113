/** @jest-environment node */
import { backendSuite, type Json } from './testing';

const { t, tok } = backendSuite('u1');

const sitesNow = async () => (await t.call('GET', '/api/sites', { token: tok.u1 })).json;

describe('sites', () => {
  it('create answers {site} with the text id the list then carries', async () => {
    const r = await t.call('POST', '/api/sites', {
      token: tok.u1,
      body: { name: '  Tower A  ', location: 'Pune', company: 'ABC Infra' },
    });
    expect(r.json.site).toMatchObject({
      name: 'Tower A',
      location: 'Pune',
      company: 'ABC Infra',
      status: 'active',
    });
    const list = await sitesNow();
    expect(list.sites.map((s: Json) => s.id)).toEqual([r.json.site.id]);
    expect(typeof r.json.site.id).toBe('string');
    expect(list.defaultSiteId).toBe(r.json.site.id);
  });

  it('rename, close and reopen change the listed site', async () => {
    const { site } = (await t.call('POST', '/api/sites', { token: tok.u1, body: { name: 'Old' } })).json;
    const path = `/api/sites/${encodeURIComponent(site.id)}`;
    await t.call('PUT', path, { token: tok.u1, body: { name: 'New', location: 'Thane', company: '' } });
    await t.call('POST', `${path}/close`, { token: tok.u1 });
    expect((await sitesNow()).sites[0]).toMatchObject({ name: 'New', location: 'Thane', status: 'closed' });
    expect((await sitesNow()).sites[0].closedAt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await t.call('POST', `${path}/reopen`, { token: tok.u1 });
    expect((await sitesNow()).sites[0].status).toBe('active');
    expect((await sitesNow()).sites[0].closedAt).toBeUndefined();
  });

  it('open stamps lastUsedAt', async () => {
    await t.control('seed', { sites: [{ userId: 'u1', id: 's1', name: 'One' }] });
    await t.call('POST', '/api/sites/s1/open', { token: tok.u1 });
    expect((await sitesNow()).sites[0].lastUsedAt).toEqual(expect.any(String));
  });

  it('the list row counts active labourers and those present today', async () => {
    const today = new Date().toISOString().slice(0, 10);
    await t.control('seed', {
      sites: [{ userId: 'u1', id: 's1', name: 'One' }],
      siteData: [
        {
          userId: 'u1',
          siteId: 's1',
          laborers: [
            { id: 'l1', name: 'A', dailyWage: 500 },
            { id: 'l2', name: 'B', dailyWage: 500 },
            { id: 'l3', name: 'C', dailyWage: 500, active: false },
          ],
          attendance: [
            { laborerId: 'l1', date: today, value: 1 },
            { laborerId: 'l2', date: today, value: -1 },
            { laborerId: 'l3', date: today, value: 1 },
          ],
        },
      ],
    });
    expect((await sitesNow()).sites[0]).toMatchObject({ labourCount: 2, presentToday: 1 });
  });
});

describe('site accounts', () => {
  const at = () => ({ token: tok.u1, site: 's1' });
  beforeEach(async () => {
    await t.control('seed', { sites: [{ userId: 'u1', id: 's1', name: 'One' }] });
    const entries = [
      { type: 'bill', amount: 1000, gstPercent: 18, date: '2026-05-02', note: 'RA bill 1' },
      { type: 'bill', amount: 500, date: '2026-04-30', note: '' },
      { type: 'payment', amount: 700, date: '2026-05-10', note: '' },
      { type: 'expense', amount: 120.5, category: 'food', date: '2026-05-11', note: '' },
      { type: 'expense', amount: 80, date: '2026-05-12', note: '' },
    ];
    for (const body of entries) await t.call('POST', '/api/site/entries', { ...at(), body });
  });

  it.each([
    [
      '2026-05',
      { billBase: 1000, gst: 180, billTotal: 1180, received: 700, pending: 480, expense: 200.5 },
      { food: 120.5, other: 80 },
    ],
    [
      'all',
      { billBase: 1500, gst: 180, billTotal: 1680, received: 700, pending: 980, expense: 200.5 },
      { food: 120.5, other: 80 },
    ],
    ['2026-03', { billBase: 0, gst: 0, billTotal: 0, received: 0, pending: 0, expense: 0 }, {}],
  ])('the summary of %s', async (period, sums, byCategory) => {
    const r = (await t.call('GET', `/api/site/summary?month=${period}`, at())).json;
    expect(r).toMatchObject(sums);
    expect(r.expenseByCategory).toEqual({
      material: 0,
      transport: 0,
      food: 0,
      tools: 0,
      rent: 0,
      other: 0,
      ...byCategory,
    });
  });

  it('entries of a month carry the GST figures; an update replaces the whole entry', async () => {
    const items = (await t.call('GET', '/api/site/entries?month=2026-05', at())).json.items;
    expect(items).toHaveLength(4);
    const bill = items.find((e: Json) => e.type === 'bill');
    expect(bill).toMatchObject({ gstPercent: 18, gstAmount: 180, total: 1180, note: 'RA bill 1' });
    await t.call('PUT', `/api/site/entries/${encodeURIComponent(bill.id)}`, {
      ...at(),
      body: { type: 'bill', amount: 2000, gstPercent: 0, date: '2026-05-02', note: '' },
    });
    const again = (await t.call('GET', '/api/site/entries?month=2026-05', at())).json.items;
    expect(again.find((e: Json) => e.id === bill.id)).toMatchObject({
      amount: 2000,
      gstAmount: 0,
      total: 2000,
      note: '',
    });
    expect(again.find((e: Json) => e.id === bill.id).createdAt).toBe(bill.createdAt);
  });
});
