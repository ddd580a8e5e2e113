import type { Advance, AttendanceRecord, HomeData, Laborer } from '@/core/types';

import { billMoney, labourTotals } from '..';

const lab = (id: string, extra: Partial<Laborer> = {}): Laborer => ({
  id,
  name: id,
  dailyWage: 100,
  ...extra,
});
const att = (laborerId: string, date: string, value: number): AttendanceRecord => ({
  laborerId,
  date,
  value,
});
const adv = (laborerId: string, date: string, amount: number): Advance => ({
  id: `${laborerId}-${date}-${amount}`,
  laborerId,
  date,
  amount,
});
const snap = (parts: Partial<HomeData>): HomeData => ({
  laborers: [],
  attendance: [],
  advances: [],
  me: {},
  fetchedAt: 0,
  month: '2026-03',
  site: 's1',
  ...parts,
});

describe('labourTotals', () => {
  // One site over two months: who counts where, each day at its own month's wage.
  const data = snap({
    laborers: [
      lab('worker', { monthlyWages: { '2026-02': 100, '2026-03': 200 } }),
      lab('absentOnly'),
      lab('listed'),
      lab('excluded'),
      lab('inactive', { active: false }),
    ],
    attendance: [
      att('worker', '2026-02-10', 1),
      att('worker', '2026-03-02', 1),
      att('worker', '2026-03-03', 0.5),
      att('worker', '2026-03-04', -1),
      att('absentOnly', '2026-03-05', -1),
      att('excluded', '2026-03-06', 1),
      att('excluded', '2026-02-06', 2),
      att('inactive', '2026-03-07', 1),
      att('inactive', '2026-02-07', 1),
    ],
    advances: [
      adv('worker', '2026-03-10', 50),
      adv('excluded', '2026-03-11', 30),
      adv('inactive', '2026-03-12', 999),
    ],
    me: { monthlyRosters: { '2026-03': ['listed'] }, excludedRosters: { '2026-03': ['excluded'] } },
  });

  it.each([
    // March: worker 1×200 + 0.5×200 = 300, the deactivated 1×100; absent marks add nothing; the
    // excluded one drops out.
    ['2026-03', { earned: 400, advance: 50 + 999, balance: -649 }],
    // February: worker 100 + excluded 2×100 (only excluded from March) + the deactivated 100.
    ['2026-02', { earned: 400, advance: 0, balance: 400 }],
    // All time: every record at its own month's wage; the excluded and the deactivated count.
    ['all', { earned: 100 + 300 + 100 + 200 + 200, advance: 80 + 999, balance: -179 }],
    ['2026-04', { earned: 0, advance: 0, balance: 0 }],
  ])('%s gives %j', (period, expected) => {
    expect(labourTotals(data, period)).toEqual(expected);
  });

  it('rounds each sum to whole rupees and balances the rounded sums: 234.5 / 100.4 → 235 / 100 / 135', () => {
    const d = snap({
      laborers: [lab('a', { dailyWage: 469 })],
      attendance: [att('a', '2026-03-02', 0.5)],
      advances: [adv('a', '2026-03-02', 100.4)],
    });
    expect(labourTotals(d, '2026-03')).toEqual({ earned: 235, advance: 100, balance: 135 });
  });

  it('an absent-only or roster-only labourer counts and adds 0; an advance beyond earnings is overpaid', () => {
    const d = snap({
      laborers: [lab('absent'), lab('roster'), lab('overpaid')],
      attendance: [att('absent', '2026-03-01', -1)],
      advances: [adv('overpaid', '2026-03-03', 250)],
      me: { monthlyRosters: { '2026-03': ['roster'] } },
    });
    expect(labourTotals(d, '2026-03')).toEqual({ earned: 0, advance: 250, balance: -250 });
  });

  it.each([null, undefined])('gives null without a snapshot (%s)', (none) => {
    expect(labourTotals(none, '2026-03')).toBeNull();
  });

  it('survives a snapshot without lists or account maps', () => {
    const broken = { laborers: null, attendance: undefined, advances: 'x', me: null } as unknown as HomeData;
    expect(labourTotals(broken, 'all')).toEqual({ earned: 0, advance: 0, balance: 0 });
  });
});

describe('billMoney', () => {
  const base = { gst: 90, received: 295, billTotal: 590, expense: 25, pending: 295 };

  it('splits what was received: GST share in proportion to the bill, then labour and expenses', () => {
    expect(billMoney(base, 150)).toEqual({
      received: 295,
      gstShare: 45,
      labour: 150,
      expense: 25,
      cash: 75,
      pending: 295,
      billed: true,
    });
  });

  it.each([
    [
      'a bill total of 0 gives no GST share',
      { ...base, billTotal: 0 },
      { gstShare: 0, cash: 120, billed: false },
    ],
    ['received above the bill keeps pending at 0', { ...base, received: 700, pending: -110 }, { pending: 0 }],
    ['costs above what came in leave cash below 0', { ...base, expense: 400 }, { cash: -300 }],
    ['paise are kept, not rounded', { ...base, received: 100.5, billTotal: 0 }, { cash: 100.5 - 150 - 25 }],
  ])('%s', (_case, summary, expected) => {
    expect(billMoney(summary, 150)).toMatchObject(expected);
  });
});
