/** @jest-environment node */
import { backendSuite, type Json } from './testing';

const { t, tok } = backendSuite('u1');
const at = () => ({ token: tok.u1, site: 's1' });

beforeEach(async () => {
  await t.control('seed', { sites: [{ userId: 'u1', id: 's1', name: 'One' }] });
});

const create = async (name: string, dailyWage = 500) =>
  (await t.call('POST', '/api/laborers', { ...at(), body: { name, mobile: ' 98765 ', dailyWage } })).json;
const laborers = async () => (await t.call('GET', '/api/laborers', at())).json.laborers as Json[];

describe('labourers', () => {
  it('create answers the labourer itself with a text id', async () => {
    const l = await create(' Ramesh ');
    expect(l).toMatchObject({
      id: expect.any(String),
      name: 'Ramesh',
      mobile: '98765',
      dailyWage: 500,
      active: true,
    });
    expect(await laborers()).toEqual([l]);
  });

  it('an update changes only the fields sent; bank details are merged', async () => {
    const l = await create('Ramesh');
    const put = (body: unknown) => t.call('PUT', `/api/laborers/${l.id}`, { ...at(), body });
    await put({ bank: { holderName: 'Ramesh K', accountNo: '123456789', ifsc: 'SBIN0001234' } });
    await put({ bank: { holderName: 'Ramesh Kumar' } });
    await put({ name: 'Ramesh Kumar', mobile: '', language: 'hi' });
    expect((await laborers())[0]).toMatchObject({
      name: 'Ramesh Kumar',
      mobile: '',
      language: 'hi',
      dailyWage: 500,
      bank: { holderName: 'Ramesh Kumar', accountNo: '123456789', ifsc: 'SBIN0001234', status: 'pending' },
    });
  });

  it('status switches active; delete removes him with his attendance and advances', async () => {
    const [a, b] = [await create('A'), await create('B')];
    await t.call('PATCH', `/api/laborers/${a.id}/status`, { ...at(), body: { active: false } });
    expect((await laborers()).map((l) => l.active)).toEqual([false, true]);

    for (const l of [a, b]) {
      await t.call('POST', '/api/attendance', {
        ...at(),
        body: { laborerId: l.id, date: '2026-05-01', value: 1 },
      });
      await t.call('POST', '/api/advances', {
        ...at(),
        body: { laborerId: l.id, date: '2026-05-01', amount: 50, note: '', mode: 'upi' },
      });
    }
    await t.call('DELETE', `/api/laborers/${a.id}`, at());
    expect((await laborers()).map((l) => l.id)).toEqual([b.id]);
    expect(
      (await t.call('GET', '/api/attendance', at())).json.attendance.map((r: Json) => r.laborerId),
    ).toEqual([b.id]);
    expect((await t.call('GET', '/api/advances', at())).json.advances).toEqual([
      expect.objectContaining({ laborerId: b.id, amount: 50, mode: 'upi' }),
    ]);
  });

  it('the backend owns the check: status and note from the client are ignored', async () => {
    const l = await create('Ramesh');
    const put = (bank: unknown) => t.call('PUT', `/api/laborers/${l.id}`, { ...at(), body: { bank } });
    await t.control('seed', {
      bankReading: [{ userId: 'u1', status: 'verified', autoNote: 'IFSC matches' }],
    });
    await t.call('POST', `/api/laborers/${l.id}/bank-photo`, { ...at(), body: { photo: 'data:p' } });
    await put({ accountNo: '123456789', ifsc: 'SBIN0001234', status: 'declined', autoNote: 'mine' });
    await put({ holderName: 'R K', status: 'verified', autoNote: 'x', accountNumberOcr: '1' });
    expect((await laborers())[0].bank).toEqual({
      holderName: 'R K',
      accountNo: '123456789',
      ifsc: 'SBIN0001234',
      photo: 'data:p',
      status: 'pending',
      autoNote: 'IFSC matches',
      accountNumberOcr: '',
    });
  });

  it.each([
    ['the account number', { accountNo: '987654321' }, 'pending'],
    ['the IFSC', { ifsc: 'HDFC0000001' }, 'pending'],
    ['neither (the same values sent again)', { accountNo: '123456789', ifsc: 'SBIN0001234' }, 'verified'],
    ['neither (only the holder name)', { holderName: 'New' }, 'verified'],
  ])('a change of %s puts a verified account back to %s', async (_, change, status) => {
    await t.control('seed', {
      siteData: [
        {
          userId: 'u1',
          siteId: 's1',
          laborers: [
            {
              id: 'lb',
              name: 'B',
              dailyWage: 500,
              bank: { holderName: 'B', accountNo: '123456789', ifsc: 'SBIN0001234', status: 'verified' },
            },
          ],
        },
      ],
    });
    const old = (await laborers())[0].bank;
    await t.call('PUT', '/api/laborers/lb', { ...at(), body: { bank: { ...old, ...change } } });
    expect((await laborers())[0].bank.status).toBe(status);
  });

  it('a seeded reading answers every bank-photo upload of that user', async () => {
    const l = await create('A');
    await t.control('seed', {
      bankReading: [
        { userId: 'u1', ifsc: 'SBIN0001234', accountNumber: '30012345678', score: 3, keywords: ['SBI'] },
      ],
    });
    const upload = () =>
      t.call('POST', `/api/laborers/${l.id}/bank-photo`, { ...at(), body: { photo: 'data:p' } });
    const r = (await upload()).json;
    expect(r).toEqual({
      bank: { photo: 'data:p', status: 'pending', autoNote: '' },
      result: {
        ocr: {
          ifsc: 'SBIN0001234',
          accountNumber: '30012345678',
          accountNumberLen: 11,
          accountCandidates: ['30012345678'],
          keywords: ['SBI'],
          score: 3,
          hasText: true,
        },
        tesseractAvailable: true,
      },
    });
    expect((await upload()).json).toEqual(r);
    expect((await laborers())[0].bank).toMatchObject({ photo: 'data:p', accountNumberOcr: '30012345678' });
  });

  it('a reading of a photo without text, and of a backend without a reader', async () => {
    const l = await create('A');
    const upload = async () =>
      (await t.call('POST', `/api/laborers/${l.id}/bank-photo`, { ...at(), body: { photo: 'data:p' } })).json
        .result;
    await t.control('seed', { bankReading: [{ userId: 'u1', hasText: false }] });
    expect(await upload()).toMatchObject({ ocr: { hasText: false, score: 0 }, tesseractAvailable: true });
    await t.control('seed', { bankReading: [{ userId: 'u1', tesseractAvailable: false }] });
    expect((await upload()).tesseractAvailable).toBe(false);
  });

  it('the bank photo is kept and answered as pending without recognised text', async () => {
    const l = await create('A');
    const r = await t.call('POST', `/api/laborers/${l.id}/bank-photo`, {
      ...at(),
      body: { photo: 'data:img' },
    });
    expect(r.json.bank).toEqual({ photo: 'data:img', status: 'pending', autoNote: '' });
    expect(r.json.result.ocr).toMatchObject({ hasText: false, accountCandidates: [] });
    expect((await laborers())[0].bank.photo).toBe('data:img');
  });
});

describe('month lists', () => {
  it('the roster is kept whole; taking a labourer off a month lists him as excluded in the account', async () => {
    const [a, b] = [await create('A'), await create('B')];
    await t.call('PUT', '/api/roster/2026-05', { ...at(), body: { laborerIds: [a.id, b.id] } });
    await t.call('DELETE', `/api/laborers/${a.id}/roster/2026-05`, at());
    expect((await t.call('GET', '/api/roster/2026-05', at())).json).toEqual({ laborerIds: [b.id] });
    await t.call('POST', '/api/sites/s1/open', { token: tok.u1 });
    const acct = (await t.call('GET', '/api/auth/me', { token: tok.u1 })).json;
    expect(acct.monthlyRosters).toEqual({ '2026-05': [b.id] });
    expect(acct.excludedRosters).toEqual({ '2026-05': [a.id] });

    await t.call('PUT', '/api/roster/2026-05', { ...at(), body: { laborerIds: [b.id, a.id] } });
    const again = (await t.call('GET', '/api/auth/me', { token: tok.u1 })).json;
    expect(again.excludedRosters).toEqual({ '2026-05': [] });
  });

  it('an empty roster month answers an empty list', async () => {
    expect((await t.call('GET', '/api/roster/2026-01', at())).json).toEqual({ laborerIds: [] });
  });

  it('bulk marks the labourers who count in the month: listed or with records, active, not taken off', async () => {
    const [listed, recorded, inactive, off, other] = [
      await create('listed'),
      await create('recorded'),
      await create('inactive'),
      await create('off'),
      await create('not in May'),
    ];
    await t.call('PUT', '/api/roster/2026-05', {
      ...at(),
      body: { laborerIds: [listed.id, inactive.id, off.id] },
    });
    await t.call('POST', '/api/advances', {
      ...at(),
      body: { laborerId: recorded.id, date: '2026-05-02', amount: 10, note: '', mode: 'cash' },
    });
    await t.call('PATCH', `/api/laborers/${inactive.id}/status`, { ...at(), body: { active: false } });
    await t.call('DELETE', `/api/laborers/${off.id}/roster/2026-05`, at());
    await t.call('PUT', '/api/roster/2026-06', { ...at(), body: { laborerIds: [other.id] } });

    const r = await t.call('POST', '/api/attendance/bulk', {
      ...at(),
      body: { date: '2026-05-09', value: -1 },
    });
    expect(r.json).toEqual({ count: 2 });
    const marks = (await t.call('GET', '/api/attendance', at())).json.attendance;
    expect(marks.map((m: Json) => [m.laborerId, m.value]).sort()).toEqual(
      [
        [listed.id, -1],
        [recorded.id, -1],
      ].sort(),
    );
  });
});

describe('wages', () => {
  it('a month wage holds from that month on; earlier months keep the wage he had', async () => {
    const l = await create('A', 500);
    const wage = (month: string, w: number) =>
      t.call('PUT', `/api/laborers/${l.id}/wage`, { ...at(), body: { month, wage: w } });
    await wage('2026-03', 550);
    await wage('2026-06', 600);
    await t.call('POST', '/api/attendance', {
      ...at(),
      body: { laborerId: l.id, date: '2026-02-10', value: 1 },
    });

    const h = (await t.call('GET', `/api/laborers/${l.id}/wages`, at())).json;
    expect(h).toMatchObject({ startWage: 500, wageBase: 500, dailyWage: 500 });
    expect(h.monthlyWages).toEqual({ '2026-03': 550, '2026-06': 600 });
    const byMonth = Object.fromEntries(h.months.map((m: Json) => [m.month, m.wage]));
    expect(byMonth).toMatchObject({ '2026-02': 500, '2026-03': 550, '2026-06': 600 });
    expect(h.log.map((c: Json) => [c.month, c.old, c.new])).toEqual([
      ['2026-03', 500, 550],
      ['2026-06', 550, 600],
    ]);
    expect(h.log[0].at).toMatch(/^\d{4}-\d{2}-\d{2}/);
    expect((await laborers())[0]).not.toHaveProperty('wageLog');
  });

  it.each([
    [{ month: '2026-5', wage: 500 }, 'month'],
    [{ month: '2026-05', wage: 0 }, 'wage'],
  ])('%j is refused', async (body, field) => {
    const l = await create('A');
    const r = await t.call('PUT', `/api/laborers/${l.id}/wage`, { ...at(), body });
    expect([r.status, r.json.detail[0].loc]).toEqual([422, ['body', field]]);
  });
});

describe('advances and site photos', () => {
  it('an advance answers with its id and can be removed by it', async () => {
    const l = await create('A');
    const adv = (
      await t.call('POST', '/api/advances', {
        ...at(),
        body: { laborerId: l.id, date: '2026-05-02', amount: 300, note: 'tea', mode: 'cash' },
      })
    ).json;
    expect(adv).toEqual({
      id: expect.any(String),
      laborerId: l.id,
      date: '2026-05-02',
      amount: 300,
      note: 'tea',
      mode: 'cash',
    });
    expect((await t.call('DELETE', `/api/advances/${adv.id}`, at())).status).toBe(200);
    expect((await t.call('DELETE', `/api/advances/${adv.id}`, at())).status).toBe(404);
  });

  it('photos list newest first and can be removed', async () => {
    for (const date of ['2026-05-01', '2026-05-02']) {
      await t.call('POST', '/api/site-photos', { ...at(), body: { date, photo: `data:${date}`, note: '' } });
    }
    const photos = (await t.call('GET', '/api/site-photos', at())).json.photos;
    expect(photos.map((p: Json) => p.date)).toEqual(['2026-05-02', '2026-05-01']);
    await t.call('DELETE', `/api/site-photos/${photos[0].id}`, at());
    expect((await t.call('GET', '/api/site-photos', at())).json.photos.map((p: Json) => p.date)).toEqual([
      '2026-05-01',
    ]);
  });
});
