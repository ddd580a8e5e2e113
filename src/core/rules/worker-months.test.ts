import { HOURS_PER_DAY, HOURS_PER_SHIFT } from './attendance';
import { addMonth, localToday, monthKeyOf, monthOf, monthsBetween, shiftMonth, todayStr } from './dates';
import { fmtHours } from './hajiri-format';
import { MON_EN, MONTHS_EN, fmtDay, fmtDayShort, monthName, monthTitle } from './months';

// The worker side's month helpers: the same rules as the contractor side's, under the worker names.
it.each<[string, unknown, unknown]>([
  ['monthOf', monthOf, monthKeyOf],
  ['shiftMonth', shiftMonth, addMonth],
  ['MON_EN', MON_EN, MONTHS_EN],
  ['HOURS_PER_SHIFT', HOURS_PER_SHIFT, HOURS_PER_DAY],
])('%s is the contractor rule itself', (_, worker, contractor) => {
  expect(worker).toBe(contractor);
});

describe('month titles and names', () => {
  it.each(['en', 'hi', 'mr', 'xx'])('monthTitle is English in %s', () => {
    expect(monthTitle('2026-03')).toBe('March 2026');
  });

  it.each([
    ['2026-03', 'en', 'March'],
    ['2026-03', 'hi', 'मार्च'],
    ['2026-03', 'ta', 'मार्च'],
    ['2026-12', 'en', 'December'],
    ['2026-01', 'gu', 'जनवरी'],
  ])('monthName(%s, %s) = %s', (month, lang, name) => {
    expect(monthName(month, lang)).toBe(name);
  });

  it('MON_EN runs January to December', () => {
    expect(MON_EN).toHaveLength(12);
    expect([MON_EN[0], MON_EN[11]]).toEqual(['January', 'December']);
  });
});

describe('day labels', () => {
  it.each([
    ['2026-03-05', '5 Mar 2026', '5 Mar'],
    ['2026-12-31', '31 Dec 2026', '31 Dec'],
    ['2025-01-10', '10 Jan 2025', '10 Jan'],
  ])('%s → %s / %s', (date, long, short) => {
    expect(fmtDay(date)).toBe(long);
    expect(fmtDayShort(date)).toBe(short);
  });
});

describe('month arithmetic', () => {
  it.each([
    ['2026-01', -1, '2025-12'],
    ['2026-12', 1, '2027-01'],
    ['2026-03', 0, '2026-03'],
    ['2026-03', -27, '2023-12'],
    ['2026-11', 14, '2028-01'],
  ])('shiftMonth(%s, %d) = %s', (month, n, out) => {
    expect(shiftMonth(month, n)).toBe(out);
  });

  it.each([
    ['2026-03-15', '2026-03'],
    ['2026-03', '2026-03'],
  ])('monthOf(%s) = %s', (date, month) => {
    expect(monthOf(date)).toBe(month);
  });

  it.each([
    ['2026-01', '2026-03', ['2026-03', '2026-02', '2026-01']],
    ['2026-03', '2026-03', ['2026-03']],
    ['2026-03', '2026-01', []],
    ['2025-11', '2026-02', ['2026-02', '2026-01', '2025-12', '2025-11']],
    ['bad', '2026-02', []],
  ])('monthsBetween(%s, %s)', (first, last, out) => {
    expect(monthsBetween(first, last)).toEqual(out);
  });

  it('keeps the newest 120 months of a longer span', () => {
    const list = monthsBetween('2000-01', '2026-03');
    expect(list).toHaveLength(120);
    expect(list[0]).toBe('2026-03');
    expect(list[119]).toBe('2016-04');
  });
});

describe('fmtHours', () => {
  it.each([
    [0, '0 Shifts', '0 हाज़िरी'],
    [null, '0 Shifts', '0 हाज़िरी'],
    [undefined, '0 Shifts', '0 हाज़िरी'],
    [1, '1 hr', '1 घंटे'],
    [4, '4 hrs', '4 घंटे'],
    [8, '1 Shift', '1 हाज़िरी'],
    [9, '1 Shift 1 hr', '1 हाज़िरी 1 घंटे'],
    [12, '1 Shift 4 hrs', '1 हाज़िरी 4 घंटे'],
    [16, '2 Shifts', '2 हाज़िरी'],
    [23, '2 Shifts 7 hrs', '2 हाज़िरी 7 घंटे'],
  ])('%p hours → "%s" / "%s"', (hours, en, hi) => {
    expect(fmtHours(hours, 'en')).toBe(en);
    expect(fmtHours(hours, 'hi')).toBe(hi);
    expect(fmtHours(hours, 'mr')).toBe(hi);
  });
});

describe('localToday', () => {
  it('is the phone’s own date, not the UTC one, at 02:00 in India', () => {
    // 02:00 on 15 March in India is 20:30 on 14 March in UTC; the phone's clock reads the local fields.
    const now = new Date('2026-03-14T20:30:00Z');
    jest.spyOn(now, 'getFullYear').mockReturnValue(2026);
    jest.spyOn(now, 'getMonth').mockReturnValue(2);
    jest.spyOn(now, 'getDate').mockReturnValue(15);
    expect(todayStr(now)).toBe('2026-03-14');
    expect(localToday(now)).toBe('2026-03-15');
  });

  it('pads month and day of the local date', () => {
    expect(localToday(new Date(2026, 0, 5, 0, 30))).toBe('2026-01-05');
  });
});
