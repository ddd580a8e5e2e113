import { MONTHS_HI, monthLabel, monthWeeks, weekDays } from './months';

describe('month names and week heads', () => {
  it.each([
    ['2026-03', 'en', 'March 2026'],
    ['2026-03', 'hi', 'मार्च 2026'],
    ['2026-03', 'mr', 'मार्च 2026'],
    ['2026-03', undefined, 'मार्च 2026'],
    ['2026-01', 'en', 'January 2026'],
    ['2026-12', 'hi', 'दिसंबर 2026'],
  ])('monthLabel(%p, %p) is %p', (month, lang, expected) => {
    expect(monthLabel(month, lang)).toBe(expected);
  });

  it('holds twelve Hindi month names, January first', () => {
    expect(MONTHS_HI).toHaveLength(12);
    expect(MONTHS_HI[1]).toBe('फ़रवरी');
  });

  it.each([
    ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['hi', ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श']],
    ['ta', ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श']],
  ])('weekDays(%p) starts on Sunday', (lang, heads) => {
    expect(weekDays(lang)).toEqual(heads);
  });

  it('hands out a fresh list each time', () => {
    weekDays('en').pop();
    expect(weekDays('en')).toHaveLength(7);
  });
});

describe('monthWeeks', () => {
  it('lays out a February that starts on Sunday as four full rows', () => {
    const rows = monthWeeks('2026-02');
    expect(rows).toHaveLength(4);
    expect(rows[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(rows[3]).toEqual([22, 23, 24, 25, 26, 27, 28]);
  });

  it('lays out a month that starts on Saturday as six rows', () => {
    const rows = monthWeeks('2026-08');
    expect(rows).toHaveLength(6);
    expect(rows[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(rows[5]).toEqual([30, 31, null, null, null, null, null]);
  });

  it.each(['2026-01', '2026-10', '2028-02', '2027-05'])(
    'keeps every day of %p once in rows of seven',
    (month) => {
      const rows = monthWeeks(month);
      expect(rows.every((r) => r.length === 7)).toBe(true);
      const days = rows.flat().filter((c) => c !== null);
      expect(days).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
      expect(rows.length).toBeGreaterThanOrEqual(4);
      expect(rows.length).toBeLessThanOrEqual(6);
    },
  );
});
