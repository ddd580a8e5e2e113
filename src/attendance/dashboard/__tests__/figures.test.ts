import { ALL_TIME, indexLabour } from '@/core/rules';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';

import {
  dashboardLabourers,
  lastMonthOf,
  metricTotals,
  pastMarkingHour,
  periodHourMode,
  sheetMonths,
  unmarkedToday,
  type DashboardLists,
} from '../figures';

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
const adv = (laborerId: string, date: string, amount: number): Advance => ({
  id: `v${++n}`,
  laborerId,
  date,
  amount,
  mode: 'cash',
});

function lists(over: Partial<DashboardLists>): DashboardLists {
  return { laborers: [], attendance: [], advances: [], monthlyRosters: {}, excludedRosters: {}, ...over };
}

function totalsOf(l: DashboardLists, period: string) {
  const index = indexLabour(l.attendance, l.advances);
  const who = dashboardLabourers(l, index, period);
  return { who: who.map((x) => x.id), ...metricTotals(who, index, period, NOW) };
}

describe('the period’s labourers and the tile totals', () => {
  it('pays each record at its own month’s wage, in a month and for all time', () => {
    const l = lists({
      laborers: [lab('a', { monthlyWages: { '2026-01': 300, '2026-02': 400 } })],
      attendance: [att('a', '2026-01-10', 1), att('a', '2026-02-10', 1)],
    });
    expect(totalsOf(l, ALL_TIME)).toMatchObject({ totalHajiri: 2, totalEarned: 700, balance: 700 });
    expect(totalsOf(l, '2026-02')).toMatchObject({ totalHajiri: 1, totalEarned: 400 });
  });

  it.each([
    ['rounding makes an overpayment', 100.4, 100.6, -1],
    ['equal amounts balance to 0', 500, 500, 0],
    ['halves round up', 100.5, 100, 1],
  ])('balance: %s', (_, earned, paid, balance) => {
    const l = lists({
      laborers: [lab('a', { dailyWage: earned })],
      attendance: [att('a', '2026-03-02', 1)],
      advances: [adv('a', '2026-03-03', paid)],
    });
    expect(totalsOf(l, '2026-03').balance).toBe(balance);
  });

  it('absent and 0 add nothing; today counts only a mark above 0, at today’s month’s wage', () => {
    const l = lists({
      laborers: [
        lab('a', { monthlyWages: { '2026-02': 300, '2026-03': 600 } }),
        lab('b'),
        lab('c'),
        lab('d', { active: false }),
      ],
      attendance: [
        att('a', '2026-03-20', 1.5),
        att('b', '2026-03-20', 0),
        att('c', '2026-03-20', -1),
        att('c', '2026-03-19', 1),
        att('d', '2026-03-20', 1),
      ],
    });
    expect(totalsOf(l, '2026-03')).toEqual({
      who: ['a', 'b', 'c'],
      totalHajiri: 2.5,
      totalEarned: 1.5 * 600 + 500,
      totalAdv: 0,
      presentToday: 1,
      todayHajiri: 1.5,
      todayEarning: 900,
      balance: 1400,
    });
  });

  it('a month counts its roster without records and leaves out its excluded labourers', () => {
    const l = lists({
      laborers: [lab('a'), lab('b'), lab('c'), lab('d')],
      attendance: [att('b', '2026-03-02', 1), att('c', '2026-03-02', 1), att('d', '2026-02-02', 1)],
      monthlyRosters: { '2026-03': ['a'] },
      excludedRosters: { '2026-03': ['c'] },
    });
    expect(totalsOf(l, '2026-03')).toMatchObject({ who: ['a', 'b'], totalHajiri: 1 });
    expect(totalsOf(l, ALL_TIME).who).toEqual(['a', 'b', 'c', 'd']);
  });

  it('in another month today’s figures cover that month’s labourers only', () => {
    const l = lists({
      laborers: [lab('a'), lab('b')],
      attendance: [att('a', '2026-02-02', 1), att('b', '2026-03-20', 1)],
    });
    expect(totalsOf(l, '2026-02')).toMatchObject({ who: ['a'], presentToday: 0 });
    expect(totalsOf(l, '2026-03')).toMatchObject({ who: ['b'], presentToday: 1, todayEarning: 500 });
  });
});

describe('the hour mode of a period', () => {
  it.each([
    ['2026-09', [], false],
    ['2026-10', [], true],
    [ALL_TIME, [att('a', '2026-09-30', 1)], false],
    [ALL_TIME, [att('a', '2026-10-01', 1)], true],
  ] as const)('%s', (period, records, expected) => {
    expect(periodHourMode(period, [...records])).toBe(expected);
  });
});

describe('the month sheet, last month and the unmarked list', () => {
  it('lists today’s, the shown month, record months and 12 back to 3 ahead, newest first', () => {
    const months = sheetMonths('2019-05', [att('a', '2024-01-05', 1)], [adv('a', '2030-01-01', 5)], NOW);
    expect(months[0]).toBe('2030-01');
    expect(months).toContain('2026-06');
    expect(months).not.toContain('2026-07');
    expect(months).toContain('2025-03');
    expect(months).not.toContain('2025-02');
    expect(months.slice(-2)).toEqual(['2024-01', '2019-05']);
    expect(new Set(months).size).toBe(months.length);
  });

  it('last month follows the phone’s calendar across a year', () => {
    expect(lastMonthOf(new Date(2026, 0, 15, 12))).toBe('2025-12');
    expect(lastMonthOf(new Date(2026, 4, 1, 12))).toBe('2026-04');
  });

  it('a mark of any value, absent and 0 included, counts as marked', () => {
    const l = lists({
      laborers: [lab('a'), lab('b'), lab('c'), lab('d')],
      attendance: [att('a', '2026-03-20', -1), att('b', '2026-03-20', 0), att('c', '2026-03-19', 1)],
    });
    const index = indexLabour(l.attendance, l.advances);
    expect(unmarkedToday(l.laborers, index, NOW).map((x) => x.id)).toEqual(['c', 'd']);
  });

  it.each([
    [9, 59, false],
    [10, 0, true],
    [23, 30, true],
  ])('the marking hour at %i:%i local is %p', (h, m, expected) => {
    expect(pastMarkingHour(new Date(2026, 2, 20, h, m))).toBe(expected);
  });
});
