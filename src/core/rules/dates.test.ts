import { addMonth, daysInMonth, isMonthUpTo, monthKeyOf, previousDay, todayStr, weekdayOf } from './dates';

describe('todayStr', () => {
  it.each([
    // 00:30 IST on 1 October 2026 is still 30 September in UTC.
    ['00:30 IST', '2026-09-30T19:00:00Z', '2026-09-30'],
    ['02:00 IST', '2026-03-14T20:30:00Z', '2026-03-14'],
    ['05:29 IST', '2026-03-14T23:59:00Z', '2026-03-14'],
    ['05:30 IST', '2026-03-15T00:00:00Z', '2026-03-15'],
    ['06:00 IST', '2026-03-15T00:30:00Z', '2026-03-15'],
  ])('at %s (%s) gives %s', (_, iso, expected) => {
    expect(todayStr(new Date(iso))).toBe(expected);
  });

  it('reads the clock by default', () => {
    jest.useFakeTimers({ now: new Date('2026-09-30T19:00:00Z') });
    try {
      expect(todayStr()).toBe('2026-09-30');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('month arithmetic', () => {
  it('takes the month of a date', () => {
    expect(monthKeyOf('2026-10-05')).toBe('2026-10');
  });

  it.each([
    ['2028-02', 29],
    ['2026-02', 28],
    ['2000-02', 29],
    ['2100-02', 28],
    ['2026-01', 31],
    ['2026-04', 30],
    ['2026-12', 31],
  ])('daysInMonth(%p) is %p', (month, days) => {
    expect(daysInMonth(month)).toBe(days);
  });

  it.each([
    ['2026-12', 1, '2027-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-03', -14, '2025-01'],
    ['2026-03', 0, '2026-03'],
    ['2026-03', 22, '2028-01'],
    ['2026-03', -27, '2023-12'],
  ])('addMonth(%p, %p) is %p', (month, n, expected) => {
    expect(addMonth(month, n)).toBe(expected);
  });

  it.each([
    ['2026-03-15', '2026-03-14'],
    ['2026-03-01', '2026-02-28'],
    ['2028-03-01', '2028-02-29'],
    ['2026-01-01', '2025-12-31'],
    ['2026-05-10', '2026-05-09'],
  ])('the day before %p is %p', (date, expected) => {
    expect(previousDay(date)).toBe(expected);
  });

  it.each([
    [2026, 2, 1, 0],
    [2026, 8, 1, 6],
    [2026, 10, 1, 4],
    [2000, 1, 1, 6],
    [2024, 2, 29, 4],
  ])('%p-%p-%p falls on weekday %p', (y, m, d, weekday) => {
    expect(weekdayOf(y, m, d)).toBe(weekday);
    expect(new Date(Date.UTC(y, m - 1, d)).getUTCDay()).toBe(weekday);
  });
});

describe('isMonthUpTo', () => {
  it.each<[unknown, boolean]>([
    ['2026-05', true],
    ['2025-12', true],
    ['2026-01', true],
    ['2026-06', false],
    ['2025-13', false],
    ['2026-00', false],
    ['2026-5', false],
    ['2026-05-01', false],
    ['', false],
    [202605, false],
    [null, false],
  ])('%j up to 2026-05: %s', (text, ok) => {
    expect(isMonthUpTo(text, '2026-05')).toBe(ok);
  });
});
