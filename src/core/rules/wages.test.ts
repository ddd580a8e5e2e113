import type { Laborer } from '@/core/types';

import { addMonth } from './dates';
import { earnOf, wageBook, wageFor, type WageSource } from './wages';

function laborer(extra: Partial<Laborer>): Laborer {
  return { id: 'l1', name: 'Ramesh', dailyWage: 500, ...extra };
}

const withHistory = laborer({ monthlyWages: { '2026-03': 600, '2026-06': '650' }, wageBase: 550 });

describe('wageFor', () => {
  it.each([
    ['the month’s own entry', withHistory, '2026-03', 600],
    ['the latest earlier entry', withHistory, '2026-05', 600],
    ['a numeric-text entry', withHistory, '2026-06', 650],
    ['a numeric-text entry carried into later months', withHistory, '2026-07', 650],
    ['wageBase before the first entry', withHistory, '2026-01', 550],
    [
      'dailyWage before the first entry without wageBase',
      laborer({ monthlyWages: { '2026-03': 600 } }),
      '2026-01',
      500,
    ],
    [
      'dailyWage before the first entry when wageBase is null',
      laborer({ monthlyWages: { '2026-03': 600 }, wageBase: null }),
      '2026-01',
      500,
    ],
    ['dailyWage with empty monthly wages', laborer({ monthlyWages: {}, wageBase: 550 }), '2026-01', 500],
    ['dailyWage with no monthly wages', laborer({ wageBase: 550 }), '2026-05', 500],
    ['0 for an entry that is no number', laborer({ monthlyWages: { '2026-03': 'abc' } }), '2026-03', 0],
    ['0 for an empty-text entry', laborer({ monthlyWages: { '2026-03': '' } }), '2026-03', 0],
    [
      '0 for an earlier entry that is no number',
      laborer({ monthlyWages: { '2026-02': 'x', '2026-01': 700 } }),
      '2026-03',
      0,
    ],
    [
      'the latest earlier entry whatever the key order',
      laborer({ monthlyWages: { '2026-04': 800, '2025-11': 400, '2026-02': 450, '2025-12': 420 } }),
      '2026-03',
      450,
    ],
    [
      'a wageBase given as text',
      laborer({ monthlyWages: { '2026-09': 700 }, wageBase: '525' as never }),
      '2026-01',
      525,
    ],
    ['a dailyWage given as text', laborer({ dailyWage: '480' as never }), '2026-01', 480],
    ['0 for a dailyWage that is no number', laborer({ dailyWage: NaN }), '2026-01', 0],
  ])('%s', (_, who, month, wage) => {
    expect(wageFor(who, month)).toBe(wage);
  });

  it('skips a null entry of the month and looks further back', () => {
    const who: WageSource = { monthlyWages: { '2026-02': 610, '2026-03': null }, dailyWage: 500 };
    expect(wageFor(who, '2026-03')).toBe(610);
  });

  it('counts a null earlier entry as 0', () => {
    const who: WageSource = { monthlyWages: { '2026-02': null, '2026-01': 610 }, dailyWage: 500 };
    expect(wageFor(who, '2026-03')).toBe(0);
  });

  it('takes wageBase when the only entry is the month’s own null', () => {
    const who: WageSource = { monthlyWages: { '2026-03': null }, wageBase: 540, dailyWage: 500 };
    expect(wageFor(who, '2026-03')).toBe(540);
  });

  it('gives 0 for no labourer', () => {
    expect(wageFor(undefined, '2026-03')).toBe(0);
    expect(wageFor(null, '2026-03')).toBe(0);
  });

  it('reads only the map’s own keys', () => {
    const wages = Object.create({ '2026-01': 999 }) as Record<string, number>;
    expect(wageFor({ monthlyWages: wages, wageBase: 550, dailyWage: 500 }, '2026-03')).toBe(500);
  });
});

describe('earnOf', () => {
  it.each([
    [1.5, '2026-03-10', 900],
    [1, '2026-05-02', 600],
    [0.5, '2026-07-31', 325],
    [-1, '2026-03-10', 0],
    [0, '2026-03-10', 0],
    [1, '2026-01-15', 550],
  ])('a record of %p on %p earns %p', (value, date, earned) => {
    expect(earnOf(withHistory, { laborerId: 'l1', date, value })).toBe(earned);
  });

  it('earns nothing without a record or a labourer', () => {
    expect(earnOf(withHistory, undefined)).toBe(0);
    expect(earnOf(undefined, { laborerId: 'l1', date: '2026-03-10', value: 1 })).toBe(0);
  });
});

describe('wageBook', () => {
  const sources: [string, WageSource | null][] = [
    ['a wage history with text entries and a base', withHistory],
    [
      'a null entry between two wages',
      { monthlyWages: { '2026-02': 610, '2026-04': null, '2026-06': '700' }, dailyWage: 500 },
    ],
    ['only a null entry', { monthlyWages: { '2026-04': null }, wageBase: 540, dailyWage: 500 }],
    [
      'entries that are no numbers',
      { monthlyWages: { '2026-03': 'x', '2026-05': '' }, wageBase: 'y', dailyWage: 500 },
    ],
    [
      'keys out of order',
      { monthlyWages: { '2026-09': 900, '2025-11': 400, '2026-02': 450 }, dailyWage: 300 },
    ],
    ['no monthly wages', { wageBase: 550, dailyWage: '480' }],
    ['no labourer', null],
  ];
  const months = Array.from({ length: 24 }, (_, i) => addMonth('2025-10', i));

  it.each(sources)('answers as wageFor and earnOf for %s', (_, who) => {
    const book = wageBook(who);
    for (const month of months) {
      expect([month, book.wage(month)]).toEqual([month, wageFor(who, month)]);
      for (const value of [1.5, -1, 0, 0.25]) {
        const record = { laborerId: 'l1', date: `${month}-15`, value };
        expect(book.earn(record)).toBe(earnOf(who, record));
      }
    }
    expect(book.earn(undefined)).toBe(0);
  });
});
