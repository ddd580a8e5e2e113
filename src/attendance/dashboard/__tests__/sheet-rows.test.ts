import type { Advance, AttendanceRecord, Laborer } from '@/core/types';

import { dayDetails, keptRows, kindTotal, metricRows, rowFigure, type MetricKind } from '../sheet-rows';

const NOW = new Date('2026-03-20T06:00:00Z');
const lab = (id: string, over: Partial<Laborer> = {}): Laborer => ({
  id,
  name: `L${id}`,
  dailyWage: 500,
  ...over,
});
let n = 0;
const att = (laborerId: string, date: string, value: number): AttendanceRecord => ({
  id: `a${++n}`,
  laborerId,
  date,
  value,
});
const adv = (laborerId: string, date: string, amount: number, over: Partial<Advance> = {}): Advance => ({
  id: `v${++n}`,
  laborerId,
  date,
  amount,
  mode: 'cash',
  ...over,
});

describe('the day sheet’s lists', () => {
  const D = '2026-03-05';
  const labs = [lab('a', { name: 'Ramesh' }), lab('b', { name: 'Old', active: false })];

  it('present with pay, absent, advances; a labourer not in the list is "-" and earns 0', () => {
    const d = dayDetails(
      D,
      labs,
      [att('a', D, 1.5), att('b', D, -1), att('gone', D, 1), att('a', '2026-03-06', 1)],
      [
        adv('a', D, 300, { mode: 'upi', note: 'tea' }),
        adv('gone', D, 50, { mode: undefined as never, note: undefined }),
      ],
    );
    expect(d.present).toEqual([
      { id: 'a', name: 'Ramesh', value: 1.5, earn: 750 },
      { id: 'gone', name: '-', value: 1, earn: 0 },
    ]);
    expect(d.absent).toEqual([{ id: 'b', name: 'Old' }]);
    expect(d.advList.map((a) => [a.laborerId, a.name, a.amount, a.mode, a.note])).toEqual([
      ['a', 'Ramesh', 300, 'upi', 'tea'],
      ['gone', '-', 50, 'cash', ''],
    ]);
    expect([d.totH, d.totE, d.totA]).toEqual([2.5, 750, 350]);
  });

  it('a date whose only record is 0 lists nothing', () => {
    const d = dayDetails(D, labs, [att('a', D, 0)], []);
    expect([d.present, d.absent, d.advList]).toEqual([[], [], []]);
  });
});

describe('the metric sheet’s rows', () => {
  const labs = [
    lab('a', { monthlyWages: { '2026-02': 300, '2026-03': 400 } }),
    lab('b'),
    lab('z', { dailyWage: 0 }),
    lab('q'),
  ];
  const attendance = [
    att('a', '2026-02-10', 1),
    att('a', '2026-03-20', 1),
    att('b', '2026-03-02', -1),
    att('b', '2026-03-03', 0.6),
    att('z', '2026-03-20', 1),
  ];
  const advances = [adv('b', '2026-03-04', 500), adv('q', '2026-02-01', 500), adv('a', '2026-03-05', 100)];

  const kinds = (view: 'monthly' | 'total', kind: MetricKind) => {
    const rows = metricRows(labs, attendance, advances, view, '2026-03', NOW);
    const kept = keptRows(kind, rows);
    return {
      ids: kept.map((r) => r.l.id),
      figures: kept.map((r) => rowFigure(kind, r)),
      total: kindTotal(kind, kept),
    };
  };

  it.each([
    ['monthly', 'presentToday', ['a', 'z'], [1, 1], 2],
    ['monthly', 'todayHajiri', ['a', 'z'], [1, 1], 2],
    // Present with a wage of 0: listed as present, left out of today's earning.
    ['monthly', 'todayEarning', ['a'], [400], 400],
    ['monthly', 'hajiri', ['a', 'b', 'z'], [1, 0.6, 1], 2.6],
    ['monthly', 'earning', ['a', 'b'], [400, 300], 700],
    ['total', 'earning', ['a', 'b'], [700, 300], 1000],
    ['monthly', 'advance', ['a', 'b'], [100, 500], 600],
    ['total', 'advance', ['a', 'b', 'q'], [100, 500, 500], 1100],
    // +300 and −500 (and −500 for advance only) add up signed.
    ['monthly', 'balance', ['a', 'b'], [300, -200], 100],
    ['total', 'balance', ['a', 'b', 'q'], [600, -200, -500], -100],
  ] as const)('%s %s', (view, kind, ids, figures, total) => {
    expect(kinds(view, kind)).toEqual({ ids, figures, total });
  });

  it('the wages of the second lines: today’s month, and the shown month', () => {
    const [a] = metricRows(labs, attendance, advances, 'monthly', '2026-02', NOW);
    expect([a?.todayWage, a?.monthWage, a?.todayEarn]).toEqual([400, 300, 400]);
  });
});
