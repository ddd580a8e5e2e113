import { computeStreak } from './streak';

// 12:00 UTC on 15 March 2026: today is "2026-03-15".
const NOW = new Date(Date.UTC(2026, 2, 15, 12));

function day(offset: number): string {
  return new Date(Date.UTC(2026, 2, 15 - offset)).toISOString().slice(0, 10);
}

function rec(offset: number, value: number) {
  return { laborerId: 'l1', date: day(offset), value };
}

describe('computeStreak', () => {
  it.each([
    ['no records', [], 0],
    ['today unmarked: the walk starts at yesterday', [rec(1, 1), rec(2, 0.5), rec(3, -1)], 2],
    ['nothing marked today ends it at once', [rec(0, 0), rec(1, 1)], 0],
    ['absent today ends it at once', [rec(0, -1), rec(1, 1)], 0],
    ['today and yesterday, then a gap', [rec(0, 1), rec(1, 1), rec(3, 1)], 2],
    ['only the day before yesterday', [rec(2, 1)], 0],
    ['records in any order', [rec(2, 1), rec(0, 1), rec(1, 2)], 3],
    ['a later record of the same date wins', [rec(1, 1), rec(1, 0), rec(2, 1)], 0],
    ['a later present record overrides an earlier absent one', [rec(1, -1), rec(1, 1)], 1],
  ])('%s', (_, records, expected) => {
    expect(computeStreak(records, NOW)).toBe(expected);
  });

  it('stops once the count passes 400', () => {
    const records = Array.from({ length: 500 }, (_, i) => rec(i, 1));
    expect(computeStreak(records, NOW)).toBe(401);
  });

  it('walks back across month and year ends', () => {
    const newYear = new Date(Date.UTC(2026, 0, 1, 6));
    const records = ['2026-01-01', '2025-12-31', '2025-12-30', '2025-11-30'].map((date) => ({
      laborerId: 'l1',
      date,
      value: 1,
    }));
    expect(computeStreak(records, newYear)).toBe(3);
  });

  it('takes today from the clock by default', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(computeStreak([rec(0, 1), rec(1, 1)])).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts nothing for no list', () => {
    expect(computeStreak(undefined, NOW)).toBe(0);
  });
});
