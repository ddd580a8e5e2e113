import type { SiteEntry, SiteSummary } from '@/core/types';

import {
  categoryOf,
  defaultEntryDate,
  entryAmount,
  isLoss,
  monthOptions,
  profitOf,
  receivedPct,
  sortEntries,
} from '../hisaabRules';

const summary = (over: Partial<SiteSummary> = {}): SiteSummary => ({
  billBase: 1000,
  gst: 180,
  billTotal: 1180,
  received: 590,
  pending: 590,
  expense: 100,
  expenseByCategory: {},
  ...over,
});
const entry = (id: string, over: Partial<SiteEntry> = {}): SiteEntry => ({
  id,
  type: 'payment',
  amount: 10,
  date: '2026-03-01',
  ...over,
});

describe('profit', () => {
  it('is the bill without GST minus labour and expenses, known only with both sides', () => {
    expect(profitOf(summary(), 300)).toBe(600);
    expect(profitOf(null, 300)).toBeNull();
    expect(profitOf(summary(), null)).toBeNull();
  });
  it.each([
    [-0.4, false],
    [-0.6, true],
    [0, false],
    [null, false],
  ])('a profit of %s is a loss: %s', (p, loss) => {
    expect(isLoss(p)).toBe(loss);
  });
});

describe('receivedPct', () => {
  it.each([
    [summary(), 50],
    [summary({ billTotal: 0, received: 50 }), 0],
    [summary({ received: 2000 }), 100],
    [summary({ received: -5 }), 0],
    [null, 0],
  ])('%#: %s%', (s, pct) => {
    expect(receivedPct(s)).toBe(pct);
  });
});

describe('entries', () => {
  it('sorts later dates first, then later createdAt, ties keep the backend order', () => {
    const list = [
      entry('old', { date: '2026-03-01' }),
      entry('tieA', { date: '2026-03-05' }),
      entry('late', { date: '2026-03-05', createdAt: '2026-03-05T10:00' }),
      entry('tieB', { date: '2026-03-05' }),
      entry('newest', { date: '2026-03-09' }),
    ];
    expect(sortEntries(list).map((e) => e.id)).toEqual(['newest', 'late', 'tieA', 'tieB', 'old']);
    expect(list[0]?.id).toBe('old');
  });

  it.each([
    [entry('a', { type: 'bill', amount: 100, total: 118 }), 118],
    [entry('b', { type: 'bill', amount: 100, gstAmount: 5 }), 105],
    [entry('c', { type: 'bill', amount: 100 }), 100],
    [entry('d', { type: 'expense', amount: 40, total: 99 }), 40],
  ])('%# shows %s', (e, amount) => {
    expect(entryAmount(e)).toBe(amount);
  });

  it('an unknown category is "other"', () => {
    expect([categoryOf({ category: 'rent' }), categoryOf({ category: 'toys' }), categoryOf({})]).toEqual([
      'rent',
      'other',
      'other',
    ]);
  });
});

describe('months and dates', () => {
  const now = new Date(2026, 2, 15, 12);
  it('lists 24 months back to 3 ahead plus the shown month, newest first, no repeats', () => {
    const list = monthOptions('2026-03', now);
    expect(list).toHaveLength(28);
    expect(list[0]).toBe('2026-06');
    expect(list.at(-1)).toBe('2024-03');
    expect(monthOptions('2020-01', now)).toHaveLength(29);
    expect(monthOptions('2020-01', now).at(-1)).toBe('2020-01');
  });

  it.each([
    ['month', '2026-03', '2026-03-15'],
    ['month', '2026-01', '2026-01-01'],
    ['all', '2026-01', '2026-03-15'],
  ] as const)('%s mode on %s starts on %s', (mode, month, date) => {
    expect(defaultEntryDate(mode, month, now)).toBe(date);
  });
});
