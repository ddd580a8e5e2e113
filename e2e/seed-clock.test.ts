import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { indexLabour, isHourMode, periodLabourers } from '../src/core/rules';
import { E2E_BACKEND_PORT, setToday, suiteStack } from './harness';
import { seedContractor, seedLabourers, seedSiteMoney, seedWorker, signedInStorage } from './seed';

const api = async (token: string, method: string, path: string, site?: string) => {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (site) headers['x-site-id'] = site;
  const r = await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/api${path}`, { method, headers });
  assert.equal(r.status, 200, `${method} ${path}`);
  return r.json();
};

describe('the day the roads run on', () => {
  const stack = suiteStack({ resetEach: true });

  for (const day of ['2026-09-30', '2026-10-01']) {
    it(`${day}: the page and the backend agree on today, and the app runs`, async () => {
      const user = seedContractor(stack.backend);
      const { page, context, errors } = await stack.newPage({ storage: signedInStorage(user) });
      await setToday(stack.backend, page, day);
      await page.goto(stack.webUrl + '/');
      await page.waitForURL(/\/dashboard$/);
      const inPage = await page.evaluate(async () => {
        // Timers keep firing on the page clock: the app's own waits and retries still work.
        const fired = await new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 50));
        const now = new Date();
        const local = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
          .map((n) => String(n).padStart(2, '0'))
          .join('-');
        return { utc: now.toISOString().slice(0, 10), local, fired };
      });
      assert.deepEqual(inPage, { utc: day, local: day, fired: true });
      assert.equal(isHourMode(inPage.utc), day >= '2026-10-01');
      const summary = await api(user.token, 'GET', '/worker/summary');
      assert.equal(summary.todayDate, day);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('the seed helpers', () => {
  const stack = suiteStack({ resetEach: true });

  it('seedLabourers: labourers with days, advances, wages, rosters and photos, as the app reads them', async () => {
    const user = seedContractor(stack.backend, { sites: [{ name: 'Green Park' }, { name: 'Old Town' }] });
    const [ramesh, sita, gopal, old] = seedLabourers(stack.backend, user, [
      {
        name: 'Ramesh',
        wages: { '2026-02': 600 },
        wageBase: 450,
        wageLog: [{ at: '2026-02-01T10:00:00Z', month: '2026-02', old: 450, new: 600 }],
        days: { '2026-01-10': 1, '2026-02-10': 0.5 },
        photo: 'data:image/jpeg;base64,AAAA',
      },
      {
        name: 'Sita',
        days: { '2026-02-11': -1 },
        advances: [{ date: '2026-02-12', amount: 300, mode: 'upi' }],
      },
      { name: 'Gopal', rosterMonths: ['2026-02'] },
      { name: 'Old', active: false, days: { '2026-02-01': 1 }, excludedMonths: ['2026-01'] },
    ]) as [string, string, string, string];
    const site = user.siteIds[0] as string;
    const laborers = (await api(user.token, 'GET', '/laborers', site)).laborers;
    assert.deepEqual(
      laborers.map((l: { id: string; name: string }) => [l.id, l.name]),
      [
        [ramesh, 'Ramesh'],
        [sita, 'Sita'],
        [gopal, 'Gopal'],
        [old, 'Old'],
      ],
    );
    assert.equal(laborers[0].photo, 'data:image/jpeg;base64,AAAA');
    const wages = await api(user.token, 'GET', `/laborers/${ramesh}/wages`, site);
    assert.equal(wages.log.length, 1);
    assert.equal(wages.startWage, 500);
    assert.deepEqual(
      wages.months.filter((m: { month: string }) => m.month < '2026-03'),
      [
        { month: '2026-01', wage: 450 },
        { month: '2026-02', wage: 600 },
      ],
    );
    const attendance = (await api(user.token, 'GET', '/attendance', site)).attendance;
    const advances = (await api(user.token, 'GET', '/advances', site)).advances;
    assert.equal(attendance.length, 4);
    assert.deepEqual(
      advances.map((a: { amount: number; mode: string }) => [a.amount, a.mode]),
      [[300, 'upi']],
    );
    await api(user.token, 'POST', `/sites/${site}/open`);
    const me = await api(user.token, 'GET', '/auth/me');
    assert.deepEqual(me.monthlyRosters, { '2026-02': [gopal] });
    assert.deepEqual(me.excludedRosters, { '2026-01': [old] });
    // The month-labourer rule over what the backend gives back.
    const index = indexLabour(attendance, advances);
    assert.deepEqual(
      periodLabourers(laborers, index, me, '2026-02').map((l: { id: string }) => l.id),
      [ramesh, sita, gopal],
    );
    // The other site holds none of it.
    assert.deepEqual((await api(user.token, 'GET', '/laborers', user.siteIds[1])).laborers, []);
  });

  it('seedSiteMoney: bills with GST, payments and expenses make up the site summary', async () => {
    const user = seedContractor(stack.backend);
    const ids = seedSiteMoney(stack.backend, user, {
      bills: [{ date: '2026-02-01', amount: 500, gstPercent: 18 }],
      payments: [{ date: '2026-02-05', amount: 295, note: 'first' }],
      expenses: [
        { date: '2026-02-06', amount: 25, category: 'food' },
        { date: '2026-03-01', amount: 40 },
      ],
    });
    assert.equal(ids.length, 4);
    const site = user.siteIds[0] as string;
    const month = await api(user.token, 'GET', '/site/summary?month=2026-02', site);
    assert.deepEqual(
      [month.billBase, month.gst, month.billTotal, month.received, month.pending, month.expense],
      [500, 90, 590, 295, 295, 25],
    );
    assert.equal(month.expenseByCategory.food, 25);
    const all = await api(user.token, 'GET', '/site/summary?month=all', site);
    assert.equal(all.expenseByCategory.other, 40);
  });

  it('seedWorker: a labour user with contractors, month rates, days and money', async () => {
    const worker = seedWorker(stack.backend, {
      name: 'Ramu',
      contractors: [
        {
          name: 'Mohan',
          rate: 800,
          startDate: '2026-01-05',
          endDate: '2026-01-31',
          status: 'closed',
          days: { '2026-01-06': '1' },
        },
        {
          name: 'Kishan',
          rate: 900,
          startDate: '2026-02-01',
          rates: { '2026-03': 1000 },
          days: { '2026-02-02': '1.4', '2026-02-03': 'A', '2026-03-02': '1' },
          money: [{ type: 'advance', amount: 500, date: '2026-02-04' }],
        },
      ],
    });
    const [mohan, kishan] = worker.contractorIds as [string, string];
    const me = await api(worker.token, 'GET', '/worker/me');
    assert.equal(me.role, 'labour');
    assert.equal(me.name, 'Ramu');
    assert.equal(me.activeContractor.id, kishan);
    const feb = await api(worker.token, 'GET', '/worker/summary?month=2026-02');
    assert.deepEqual(
      [feb.cards.month.hours, feb.cards.month.earning, feb.cards.month.balance],
      [12, 1350, 850],
    );
    const rates = await api(worker.token, 'GET', `/worker/contractors/${kishan}/rates`);
    assert.deepEqual(rates.monthlyRates, { '2026-03': 1000 });
    assert.equal(rates.months.find((m: { month: string }) => m.month === '2026-03').earning, 1000);
    const closed = await api(worker.token, 'GET', `/worker/summary?month=2026-01&contractorId=${mohan}`);
    assert.equal(closed.contractor.status, 'closed');
    assert.equal(closed.cards.month.earning, 800);
  });
});
