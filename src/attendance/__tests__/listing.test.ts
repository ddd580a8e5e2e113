import { indexLabour } from '@/core/rules';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';

import {
  isMonthKey,
  laborerStats,
  monthHeadCount,
  monthList,
  rosterSheetMonths,
  searchLabourers,
  tabSheetMonths,
  withId,
} from '../listing';

const NOW = new Date('2026-10-15T12:00:00Z');
const lab = (id: string, over: Partial<Laborer> = {}): Laborer => ({
  id,
  name: `L ${id}`,
  dailyWage: 500,
  ...over,
});
const att = (laborerId: string, date: string, value: number): AttendanceRecord => ({
  laborerId,
  date,
  value,
});
const adv = (laborerId: string, date: string, amount: number): Advance => ({
  id: `${laborerId}${date}`,
  laborerId,
  date,
  amount,
});

describe('the month list', () => {
  const laborers = [
    lab('adv'),
    lab('absent'),
    lab('roster'),
    lab('excluded'),
    lab('off', { active: false }),
    lab('other-month'),
    lab('zero'),
  ];
  const attendance = [
    att('absent', '2026-10-02', -1),
    att('excluded', '2026-10-03', 1),
    att('off', '2026-10-03', 1),
    att('other-month', '2026-09-30', 1),
    att('zero', '2026-10-04', 0),
  ];
  const advances = [adv('adv', '2026-10-01', 300), adv('off', '2026-10-05', 100)];
  const index = indexLabour(attendance, advances);

  it('keeps active labourers with any record, an advance or a roster entry, not those taken off', () => {
    const list = monthList(
      laborers,
      index,
      { '2026-10': ['roster', 'excluded'] },
      { '2026-10': ['excluded'] },
      '2026-10',
    );
    expect(list.map((l) => l.id)).toEqual(['adv', 'absent', 'roster', 'zero']);
  });

  it('lists no one in a month without records or roster', () => {
    expect(monthList(laborers, index, {}, {}, '2026-12')).toEqual([]);
  });
});

describe('row figures', () => {
  const l = lab('a', { monthlyWages: { '2026-09': 400, '2026-10': 600 } });
  const attendance = [
    att('a', '2026-09-29', 1),
    att('a', '2026-09-30', 1),
    att('a', '2026-10-13', 1),
    att('a', '2026-10-14', 0.5),
    att('a', '2026-10-15', 1.5),
    att('a', '2026-10-15', 1),
    att('a', '2026-10-01', -1),
  ];
  const advances = [adv('a', '2026-10-02', 2000), adv('a', '2026-09-02', 100)];
  const stats = laborerStats([l], indexLabour(attendance, advances), '2026-10', NOW).get('a');

  it('sums the month at its wage, takes the first record of today and counts the streak over every month', () => {
    expect(stats).toEqual({
      hajiri: 4,
      earned: 2400,
      advTotal: 2000,
      outstanding: 400,
      todayValue: 1.5,
      streak: 3,
    });
  });

  it('shows today whatever month is shown, and an overpaid balance below zero', () => {
    const sept = laborerStats([l], indexLabour(attendance, advances), '2026-09', NOW).get('a');
    expect(sept).toMatchObject({ hajiri: 2, earned: 800, advTotal: 100, outstanding: 700, todayValue: 1.5 });
    const over = laborerStats(
      [lab('b')],
      indexLabour([att('b', '2026-10-01', 1)], [adv('b', '2026-10-01', 900)]),
      '2026-10',
      NOW,
    );
    expect(over.get('b')?.outstanding).toBe(-400);
  });

  it('has no today value without a record today', () => {
    expect(laborerStats([lab('c')], indexLabour([], []), '2026-10', NOW).get('c')).toEqual({
      hajiri: 0,
      earned: 0,
      advTotal: 0,
      outstanding: 0,
      todayValue: undefined,
      streak: 0,
    });
  });
});

describe('search', () => {
  const list = [
    lab('1', { name: 'Ramesh Kumar', mobile: '9812345678' }),
    lab('2', { name: 'Suresh' }),
    lab('3', { name: 'Mahesh', mobile: '7000000098' }),
  ];
  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['  RAMESH ', ['1']],
    ['esh', ['1', '2', '3']],
    ['98', ['1', '3']],
    ['nobody', []],
  ])('"%s" keeps %j', (text, ids) => {
    expect(searchLabourers(list, text).map((l) => l.id)).toEqual(ids);
  });
});

describe('month sheets and keys', () => {
  it('offers a year back and three months ahead of the local month on the tab, with record and roster months', () => {
    const months = tabSheetMonths(
      '2030-01',
      [att('a', '2024-02-02', 1)],
      [adv('a', '2024-03-01', 1)],
      { '2023-05': [] },
      NOW,
    );
    const set = new Set(months);
    expect(set.size).toBe(16 + 4);
    for (const m of ['2025-10', '2026-10', '2027-01', '2030-01', '2024-02', '2024-03', '2023-05'])
      expect(set.has(m)).toBe(true);
    expect(set.has('2027-02')).toBe(false);
    expect(set.has('2025-09')).toBe(false);
  });

  it('offers a year back and six months ahead on the roster screen even without data', () => {
    const set = new Set(rosterSheetMonths('2026-10', [], [], NOW));
    expect(set.size).toBe(19);
    expect(set.has('2025-10') && set.has('2027-04')).toBe(true);
  });

  it('counts the larger of the labourers with records and the roster', () => {
    const index = indexLabour(
      [att('a', '2026-10-01', 1), att('a', '2026-10-02', 1), att('x', '2026-10-02', -1)],
      [adv('b', '2026-10-01', 5)],
    );
    expect(monthHeadCount(index, {}, '2026-10')).toBe(3);
    expect(monthHeadCount(index, { '2026-10': ['a', 'b', 'c', 'd'] }, '2026-10')).toBe(4);
    expect(monthHeadCount(index, {}, '2026-11')).toBe(0);
  });

  it.each([
    ['2026-10', true],
    ['2025-1', false],
    ['2026-10-01', false],
    [' 2026-10', false],
    [null, false],
    [202610, false],
  ])('month key %j: %s', (value, ok) => {
    expect(isMonthKey(value)).toBe(ok);
  });

  it('adds an id once, at the end', () => {
    expect(withId(['a', 'b', 'a'], 'c')).toEqual(['a', 'b', 'c']);
    expect(withId(['a', 'c'], 'c')).toEqual(['a', 'c']);
    expect(withId(undefined, 'c')).toEqual(['c']);
  });
});
