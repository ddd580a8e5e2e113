import { indexLabour } from '@/core/rules';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';
import { colors } from '@/frame/theme';

import { dayCellLook, dayTotals, streakBoard } from '../cards';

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
const adv = (laborerId: string, date: string, amount: number): Advance => ({
  id: `v${++n}`,
  laborerId,
  date,
  amount,
  mode: 'cash',
});

const D = '2026-03-05';
const LABS = [
  lab('a'),
  lab('b', { dailyWage: 400 }),
  lab('c', { active: false }),
  lab('z', { dailyWage: 0 }),
];

describe('the day-wise calendar', () => {
  it.each([
    [
      '1 and 0.5: the sum, both earnings, the mean 0.75 colours it part',
      [att('a', D, 1), att('b', D, 0.5)],
      [],
      { hajiri: 1.5, earning: 700, advance: 0, presentCount: 2 },
      colors.hajiriPartial,
      colors.calPartText,
    ],
    [
      'two at 1 and one at 0: full',
      [att('a', D, 1), att('b', D, 1), att('z', D, 0)],
      [],
      { hajiri: 2, earning: 900, advance: 0, presentCount: 2 },
      colors.hajiriFull,
      colors.calOneText,
    ],
    [
      'overtime mean above 1',
      [att('a', D, 1.5), att('b', D, 1)],
      [],
      { hajiri: 2.5, earning: 1150, advance: 0, presentCount: 2 },
      colors.hajiriOvertime,
      colors.calMoreText,
    ],
    [
      'an advance only: zero ground, muted number',
      [],
      [adv('a', D, 300)],
      { hajiri: 0, earning: 0, advance: 300, presentCount: 0 },
      colors.hajiriZero,
      colors.muted,
    ],
    [
      'only marks of 0: zero ground, ordinary text',
      [att('a', D, 0)],
      [],
      { hajiri: 0, earning: 0, advance: 0, presentCount: 0 },
      colors.hajiriZero,
      colors.onSurface,
    ],
    [
      'a deactivated labourer still counts',
      [att('c', D, 1)],
      [],
      { hajiri: 1, earning: 500, advance: 0, presentCount: 1 },
      colors.hajiriFull,
      colors.calOneText,
    ],
    [
      'a record of a labourer missing from the list earns nothing',
      [att('gone', D, 1)],
      [],
      { hajiri: 1, earning: 0, advance: 0, presentCount: 1 },
      colors.hajiriFull,
      colors.calOneText,
    ],
  ])('%s', (_, records, advances, total, bg, ink) => {
    const totals = dayTotals('2026-03', LABS, records, advances);
    expect(totals.get(D)).toEqual(total);
    expect(dayCellLook(totals.get(D), colors)).toEqual({ bg, color: ink, border: bg });
  });

  it('a day of absent marks only has no entry and a plain cell; other months are left out', () => {
    const totals = dayTotals(
      '2026-03',
      LABS,
      [att('a', D, -1), att('b', D, -1), att('a', '2026-04-01', 1)],
      [adv('a', '2026-02-28', 100)],
    );
    expect(totals.size).toBe(0);
    expect(dayCellLook(totals.get(D), colors)).toBeNull();
  });

  it('earnings use the shown month’s wage of each labourer', () => {
    const l = [lab('a', { monthlyWages: { '2026-02': 300, '2026-03': 450 } })];
    expect(dayTotals('2026-03', l, [att('a', D, 2)], []).get(D)?.earning).toBe(900);
  });
});

describe('the streak board', () => {
  const now = new Date('2026-03-20T06:00:00Z');
  const run = (id: string, days: number, endsYesterday = false) =>
    Array.from({ length: days }, (_, i) =>
      att(id, `2026-03-${String(20 - i - (endsYesterday ? 1 : 0)).padStart(2, '0')}`, 1),
    );

  it('longest first, equal streaks in list order, three places, no one without a streak', () => {
    const labs = [lab('a'), lab('b'), lab('c'), lab('d'), lab('e')];
    const records = [
      ...run('a', 2),
      ...run('b', 5),
      ...run('c', 5),
      ...run('d', 3, true),
      att('e', '2026-03-20', -1),
    ];
    const board = streakBoard(labs, indexLabour(records, []), now);
    expect(board.map((e) => [e.l.id, e.streak])).toEqual([
      ['b', 5],
      ['c', 5],
      ['d', 3],
    ]);
  });

  it('nothing for no labourers', () => {
    expect(streakBoard([], indexLabour([], []), now)).toEqual([]);
  });
});
