import type { Advance, AttendanceRecord, Laborer } from '@/core/types';

import { ALL_TIME, inPeriod, indexLabour, periodLabourers, type RosterMaps } from './month-labourers';

const lab = (id: string, extra: Partial<Laborer> = {}): Laborer => ({
  id,
  name: id,
  dailyWage: 500,
  ...extra,
});
const att = (laborerId: string, date: string, value: number): AttendanceRecord => ({
  laborerId,
  date,
  value,
});
const adv = (laborerId: string, date: string, amount: number): Advance => ({
  id: `${laborerId}-${date}`,
  laborerId,
  date,
  amount,
});

// One site: who worked when, who only took an advance, who is only listed, who was taken off.
const laborers = [
  lab('worked'),
  lab('absentOnly'),
  lab('advanceOnly'),
  lab('listedOnly'),
  lab('excluded'),
  lab('inactive', { active: false }),
  lab('elsewhere'),
  lab('activeTrue', { active: true }),
];
const attendance = [
  att('worked', '2026-03-02', 1),
  att('absentOnly', '2026-03-03', -1),
  att('excluded', '2026-03-04', 1),
  att('inactive', '2026-03-05', 1),
  att('elsewhere', '2026-02-10', 1),
  att('activeTrue', '2026-03-09', 0),
];
const advances = [adv('advanceOnly', '2026-03-20', 300), adv('excluded', '2026-03-21', 100)];
const rosters: RosterMaps = {
  monthlyRosters: { '2026-03': ['listedOnly', 'excluded', 'inactive'] },
  excludedRosters: { '2026-03': ['excluded'], '2026-02': ['worked'] },
};
const index = indexLabour(attendance, advances);
const ids = (list: { id: string }[]) => list.map((l) => l.id);

describe('the labourers of a period', () => {
  it.each<[string, string, RosterMaps | null, string[]]>([
    [
      'a month: records of any value, advances or the roster, less the excluded and the inactive',
      '2026-03',
      rosters,
      ['worked', 'absentOnly', 'advanceOnly', 'listedOnly', 'activeTrue'],
    ],
    ['another month: only its own records count', '2026-02', rosters, ['elsewhere']],
    ['a month without anything', '2026-04', rosters, []],
    [
      'all time: every active labourer, records or not, excluded lists ignored',
      ALL_TIME,
      rosters,
      ['worked', 'absentOnly', 'advanceOnly', 'listedOnly', 'excluded', 'elsewhere', 'activeTrue'],
    ],
    [
      'no account maps: records and advances alone',
      '2026-03',
      null,
      ['worked', 'absentOnly', 'advanceOnly', 'excluded', 'activeTrue'],
    ],
  ])('%s', (_, period, maps, want) => {
    expect(ids(periodLabourers(laborers, index, maps, period))).toEqual(want);
  });

  it('an excluded labourer still counts in other months and all time', () => {
    const maps: RosterMaps = { excludedRosters: { '2026-02': ['elsewhere'] } };
    expect(ids(periodLabourers(laborers, index, maps, '2026-02'))).toEqual([]);
    expect(ids(periodLabourers(laborers, index, maps, ALL_TIME))).toContain('elsewhere');
  });

  it('compares ids exactly: "1" on the roster is not labourer "01"', () => {
    const two = [lab('1'), lab('01')];
    const maps: RosterMaps = { monthlyRosters: { '2026-03': ['1'] } };
    expect(ids(periodLabourers(two, indexLabour([], []), maps, '2026-03'))).toEqual(['1']);
  });

  it.each([
    ['lists that are not lists', 'x', null],
    ['holes in the lists', [null, att('worked', '2026-03-01', 1)], [undefined]],
  ])('survives %s', (_, a, v) => {
    const i = indexLabour(a, v);
    expect(() =>
      periodLabourers(laborers, i, { monthlyRosters: { '2026-03': null } }, '2026-03'),
    ).not.toThrow();
    expect(periodLabourers(null, i, null, '2026-03')).toEqual([]);
  });
});

describe('the index', () => {
  it("gives each labourer's records of a month, of all time, in list order", () => {
    const i = indexLabour(
      [
        att('a', '2026-03-02', 1),
        att('b', '2026-03-02', 1),
        att('a', '2026-04-01', 0.5),
        att('a', '2026-03-01', 2),
      ],
      [adv('a', '2026-04-03', 50)],
    );
    expect(i.attendanceOf('a', '2026-03').map((r) => r.date)).toEqual(['2026-03-02', '2026-03-01']);
    expect(i.attendanceOf('a').map((r) => r.value)).toEqual([1, 0.5, 2]);
    expect(i.advancesOf('a', '2026-04')).toHaveLength(1);
    expect(i.advancesOf('a', '2026-03')).toEqual([]);
    expect(i.attendanceOf('nobody')).toEqual([]);
    expect([...i.activeIn('2026-04')].sort()).toEqual(['a']);
  });
});

it.each([
  ['2026-03-31', '2026-03', true],
  ['2026-04-01', '2026-03', false],
  ['2019-01-01', ALL_TIME, true],
])('inPeriod(%s, %s) is %p', (date, period, want) => {
  expect(inPeriod(date, period)).toBe(want);
});
