/** @jest-environment node */
import { backendSuite, type Json } from './testing';

/**
 * The suite signs in as the single user u1, and tok.u1 is the token sent with the requests below.
 */
const { t, tok } = backendSuite('u1');
/**
 * Adds the /api/worker prefix and u1's token. body stays undefined when the caller passes none,
 * which the test of a profile PUT without a body relies on.
 */
const w = (method: string, path: string, body?: unknown) =>
  t.call(method, `/api/worker${path}`, { token: tok.u1, body });

/**
 * The defaults describe a contractor at 800 a day from 1 April 2026. extra is spread last, so it
 * replaces a default, as when Gopal starts on 2026-04-21, the day after Mohan's end date. The
 * whole response is returned, so a caller can check a refusal as well as take the new id from
 * json.
 */
const addContractor = (name: string, extra: Record<string, unknown> = {}) =>
  w('POST', '/contractors', { name, phone: '', site: '', rate: 800, startDate: '2026-04-01', ...extra });

describe('worker record', () => {
  it('a fresh user must choose a role and has no contractor', async () => {
    const r = (await w('GET', '/me')).json;
    expect(r).toEqual({
      needsRole: true,
      name: '',
      work: '',
      photo: '',
      activeContractor: null,
      contractorCount: 0,
    });
    // toEqual ignores keys whose value is undefined, so this adds that the role key itself is
    // absent until a role is chosen.
    expect(r).not.toHaveProperty('role');
  });

  it('role, profile and the sign-up photo make up the record', async () => {
    await w('POST', '/role', { role: 'labour' });
    await w('PUT', '/profile', { name: '  Sita   Devi ', work: 'मिस्त्री' });
    // The photo is stored through the general user endpoint, not the worker one, so /me has to
    // join both sources with the active contractor and the count.
    await t.call('POST', '/api/user/profile', {
      token: tok.u1,
      body: { name: 'Sita Devi', photo: 'data:face' },
    });
    await addContractor('Mohan');
    expect((await w('GET', '/me')).json).toMatchObject({
      role: 'labour',
      needsRole: false,
      name: 'Sita Devi',
      work: 'मिस्त्री',
      photo: 'data:face',
      activeContractor: { name: 'Mohan' },
      contractorCount: 1,
    });
  });

  it('a profile PUT without a body changes nothing', async () => {
    await w('PUT', '/profile', { name: 'Sita', work: '' });
    // A missing body counts as an empty change and not as an error: the answer is 200 and the name
    // set above survives.
    expect((await w('PUT', '/profile')).status).toBe(200);
    expect((await w('GET', '/me')).json.name).toBe('Sita');
  });
});

describe('the one-active-contractor rule', () => {
  it('adding while one is active fails with CLOSE_ACTIVE_FIRST naming him', async () => {
    const first = (await addContractor('Mohan')).json;
    expect(first).toMatchObject({
      id: expect.any(String),
      name: 'Mohan',
      status: 'active',
      startDate: '2026-04-01',
    });
    // The refusal carries the id and name of the contractor in the way, so a client can offer to
    // close him without asking again.
    const r = await addContractor('Gopal');
    expect(r.status).toBe(409);
    expect(r.json).toMatchObject({ code: 'CLOSE_ACTIVE_FIRST', contractor: { id: first.id, name: 'Mohan' } });
  });

  it('close, add another, and restarting the first is refused while the second is active', async () => {
    const first = (await addContractor('Mohan')).json;
    // settled: false is an explicit answer and is kept although no day was recorded; the list at
    // the end still shows it for Mohan after his restart.
    await w('POST', `/contractors/${first.id}/close`, { endDate: '2026-04-20', settled: false });
    const second = (await addContractor('Gopal', { startDate: '2026-04-21' })).json;
    const refused = await w('POST', `/contractors/${first.id}/reopen`, {});
    expect(refused.status).toBe(409);
    expect(refused.json).toMatchObject({
      code: 'CLOSE_ACTIVE_FIRST',
      contractor: { id: second.id, name: 'Gopal' },
    });

    // With Gopal closed nobody is active, so the same reopen that got 409 above now succeeds. It
    // also clears Mohan's end date, since an active contractor has none.
    await w('POST', `/contractors/${second.id}/close`, { endDate: '2026-04-30', settled: true });
    const back = await w('POST', `/contractors/${first.id}/reopen`, {});
    expect(back.json.contractor).toMatchObject({ id: first.id, status: 'active', endDate: null });
    const items = (await w('GET', '/contractors')).json.items;
    expect(items.map((c: Json) => [c.name, c.status, c.settled])).toEqual([
      ['Mohan', 'active', false],
      ['Gopal', 'closed', true],
    ]);
  });

  it('closing leaves settled true when nothing is due and no answer was given', async () => {
    const c = (await addContractor('Mohan')).json;
    // No day or money entry exists, so the amount due is 0. With settled left out, the backend
    // works the answer out from that.
    await w('POST', `/contractors/${c.id}/close`, { endDate: '2026-04-02' });
    expect((await w('GET', '/contractors')).json.items[0].settled).toBe(true);
  });
});

describe('attendance and money codes', () => {
  // Columns are the case, the contractors to add first, extra request fields, and the expected
  // status and code. The word closed in the second column is a marker: it adds Mohan and closes
  // him. The last row relies on the first added contractor getting the id c1, because an unknown
  // id would answer 404 NO_CONTRACTOR instead.
  it.each([
    ['no contractor at all', [], {}, 404, 'NO_CONTRACTOR'],
    ['an unknown contractor id', ['Mohan'], { contractorId: 'nope' }, 404, 'NO_CONTRACTOR'],
    ['only closed contractors and no id', ['closed'], {}, 409, 'NO_ACTIVE_CONTRACTOR'],
    ['a closed contractor named', ['closed'], { contractorId: 'c1' }, 409, 'CONTRACTOR_CLOSED'],
  ])('a day for %s fails with %s', async (_name, setup, extra, status, code) => {
    for (const s of setup) {
      const c = (await addContractor(s === 'closed' ? 'Mohan' : s)).json;
      if (s === 'closed')
        await w('POST', `/contractors/${c.id}/close`, { endDate: '2026-04-10', settled: true });
    }
    // The date lies before the end date 2026-04-10, so the refusal comes from the contractor's
    // closed state and not from a day after his last one.
    const r = await w('PUT', '/attendance', { date: '2026-04-05', value: '1', ...extra });
    expect([r.status, r.json.code]).toEqual([status, code]);
  });

  // The digit after the point counts hours of an eight-hour day, so 1.4 is 12 hours. 1.8 would be
  // two full days, which are written 2, and is refused; an empty value does not erase a day
  // either, as that is the job of DELETE.
  it.each(['1.8', '123', 'x', '1.2.3', ''])('the day value %j is refused', async (value) => {
    await addContractor('Mohan');
    expect((await w('PUT', '/attendance', { date: '2026-04-05', value })).status).toBe(422);
  });

  it('money needs a contractor too, but a closed one may still be paid', async () => {
    const none = await w('POST', '/money', {
      type: 'payment',
      amount: 100,
      date: '2026-04-05',
      mode: 'cash',
      note: '',
    });
    expect(none.json.code).toBe('NO_CONTRACTOR');
    const c = (await addContractor('Mohan')).json;
    await w('POST', `/contractors/${c.id}/close`, { endDate: '2026-04-10', settled: false });
    // Wages can still be owed after the work ends, so this payment dated two days after the close
    // is accepted. It has to name the contractor, as there is no active one to fall back on.
    const paid = await w('POST', '/money', {
      type: 'payment',
      amount: 100,
      date: '2026-04-12',
      mode: 'upi',
      note: '',
      contractorId: c.id,
    });
    expect(paid.status).toBe(200);
  });
});

describe('figures', () => {
  // Worked figures at 800 a day, or 100 an hour: April has 8 + 12 + 6 + 0 = 26 hours, which earn
  // 2600, and May has 16 hours, which earn 1600. The money entries leave out mode and note, so the
  // tests below also show their defaults.
  beforeEach(async () => {
    await t.control('seed', {
      worker: [
        {
          userId: 'u1',
          role: 'labour',
          name: 'Sita',
          contractors: [{ id: 'c1', name: 'Mohan', phone: '9876543210', rate: 800, startDate: '2026-04-01' }],
          days: [
            { date: '2026-04-01', value: '1' },
            { date: '2026-04-02', value: '1.4' },
            { date: '2026-04-03', value: '0.6' },
            { date: '2026-04-04', value: 'A' },
            { date: '2026-05-01', value: '2' },
          ],
          money: [
            { id: 'm1', type: 'advance', amount: 500, date: '2026-04-02' },
            { id: 'm2', type: 'bonus', amount: 100, date: '2026-04-03' },
            { id: 'm3', type: 'expense', amount: 50, date: '2026-04-03' },
          ],
        },
      ],
    });
  });

  it('the attendance month: each day with its kind and earning, totals, and the work months', async () => {
    const r = (await w('GET', '/attendance?month=2026-04')).json;
    expect(r.days).toEqual({
      '2026-04-01': { kind: 'one', value: '1', earning: 800 },
      '2026-04-02': { kind: 'more', value: '1.4', earning: 1200 },
      '2026-04-03': { kind: 'part', value: '0.6', earning: 600 },
      '2026-04-04': { kind: 'absent', value: 'A', earning: 0 },
    });
    // units is 26 / 8 = 3.25. received is advance 500 + payment 0 + expense 50 = 550; the bonus is
    // owed to the worker, so balance is 2600 + 100 − 550 = 2150.
    expect(r.cards.month).toEqual({
      units: 3.25,
      hours: 26,
      earning: 2600,
      bonus: 100,
      advance: 500,
      payment: 0,
      expense: 50,
      received: 550,
      balance: 2150,
    });
    // April's 26 hours and May's 16 make 42, and 2600 + 1600 = 4200.
    expect(r.cards.allTime).toMatchObject({ hours: 42, earning: 4200 });
    // The months run oldest first; only the first two are compared, so later ones in the list do
    // not matter.
    expect(r.months.slice(0, 2)).toEqual(['2026-04', '2026-05']);
    expect(r.contractor).toMatchObject({ id: 'c1', rate: 800, status: 'active' });
  });

  it('a new rate from a month on prices that month and later, and is logged', async () => {
    await w('PUT', '/contractors/c1/rate', { month: '2026-05', rate: 1000 });
    const rates = (await w('GET', '/contractors/c1/rates')).json;
    // The rate before the change stays in rateBase, which goes on pricing April: 26 hours still
    // earn 2600, while May's two days now earn 2 × 1000, together 4600.
    expect(rates).toMatchObject({ monthlyRates: { '2026-05': 1000 }, rateBase: 800, startRate: 800 });
    expect(rates.months.slice(0, 2)).toEqual([
      { month: '2026-04', rate: 800, earning: 2600 },
      { month: '2026-05', rate: 1000, earning: 2000 },
    ]);
    expect(rates.totalEarning).toBe(4600);
    expect(rates.log).toEqual([{ at: expect.any(String), month: '2026-05', old: 800, new: 1000 }]);
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['above 10000', 10001],
    ['not whole rupees', 850.5],
    ['no number', 'lots'],
    ['missing', undefined],
  ])('a month rate %s is refused as adding refuses it, and changes nothing', async (_, rate) => {
    const r = await w('PUT', '/contractors/c1/rate', { month: '2026-05', rate });
    expect(r.status).toBe(422);
    // The error points at the rate field of the body, so a form can show it beside the right
    // input.
    expect(r.json.detail[0].loc).toEqual(['body', 'rate']);
    const rates = (await w('GET', '/contractors/c1/rates')).json;
    // Reading the rates back proves that a refused rate leaves neither a monthly rate nor a log
    // line behind.
    expect([rates.monthlyRates, rates.log]).toEqual([{}, []]);
  });

  // Both ends of the accepted range are included; 0 and 10001 are refused above.
  it.each([1, 10000])('a month rate of %d is taken', async (rate) => {
    expect((await w('PUT', '/contractors/c1/rate', { month: '2026-05', rate })).status).toBe(200);
  });

  it('a day written again replaces the old value; a removed day is gone', async () => {
    await w('PUT', '/attendance', { date: '2026-04-01', value: '0.4', contractorId: 'c1' });
    // Without a contractorId the removal applies to the active contractor, here c1. 0.4 written
    // over the full day earns 4 hours × 100 = 400.
    await t.call('DELETE', '/api/worker/attendance?date=2026-04-03', { token: tok.u1 });
    const days = (await w('GET', '/attendance?month=2026-04&contractorId=c1')).json.days;
    expect(days['2026-04-01']).toEqual({ kind: 'part', value: '0.4', earning: 400 });
    expect(days['2026-04-03']).toBeUndefined();
  });

  it('the money month lists its entries and the month totals', async () => {
    const r = (await w('GET', '/money?month=2026-04')).json;
    expect(r.items).toEqual([
      { id: 'm1', type: 'advance', amount: 500, date: '2026-04-02', mode: 'cash', note: '' },
      { id: 'm2', type: 'bonus', amount: 100, date: '2026-04-03', mode: 'cash', note: '' },
      { id: 'm3', type: 'expense', amount: 50, date: '2026-04-03', mode: 'cash', note: '' },
    ]);
    expect(r.cards).toMatchObject({ received: 550, balance: 2150 });
  });

  it('the report carries the days in date order, the WhatsApp text and number', async () => {
    const r = (await w('GET', '/report?month=2026-04&contractorId=c1')).json;
    expect(r).toMatchObject({
      month: '2026-04',
      worker: { name: 'Sita' },
      contractor: { id: 'c1', name: 'Mohan', rate: 800, startDate: '2026-04-01' },
      summary: { earning: 2600, balance: 2150 },
      whatsappTo: '9876543210',
    });
    // Here the days are a list in date order with the absent day included, while the attendance
    // month returns an object keyed by date.
    expect(r.days.map((d: Json) => d.date)).toEqual(['2026-04-01', '2026-04-02', '2026-04-03', '2026-04-04']);
    expect(r.whatsappText).toContain('*');
    expect(r.period).toBe('2026-04-01 – 2026-04-30');
  });

  it('the summary answers for the active contractor when no id is given', async () => {
    const r = (await w('GET', '/summary?month=2026-05')).json;
    expect(r.contractor.id).toBe('c1');
    expect(r.cards.month).toMatchObject({ hours: 16, earning: 1600 });
    // The clock is not fixed in this suite, so only the shape of today's date can be checked.
    expect(r.todayDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
