/*
 * Pins down the pure rules behind the contractor screens: which rate holds in a month, who counts
 * as settled, how lists and logs are ordered, and which months can be shown. Everything is plain
 * data in and out, with today passed as an argument where it matters, so no clock or backend is
 * faked. Most cases are tables whose rows differ in one point, which makes the order of the
 * fallbacks visible.
 */
import type { ContractorRates, WorkerContractor } from '@/core/types';

import {
  clampMonth,
  closeLabelName,
  closedPeriod,
  isSettled,
  logDate,
  logLines,
  monthFor,
  monthRows,
  pickerOrder,
  previousRate,
  rateFigures,
  rateFor,
  reportMonthOf,
  splitContractors,
  workSpan,
} from '../rules';

/**
 * Active since 10 November 2025, with no end date, summary or settled flag. Tests that need one of
 * these must pass it in.
 */
const ctr = (over: Partial<WorkerContractor> = {}): WorkerContractor => ({
  id: 'c1',
  name: 'Ramesh',
  rate: 700,
  startDate: '2025-11-10',
  status: 'active',
  ...over,
});

describe('rateFor', () => {
  // February 2026 is left out on purpose, and nothing is given before January, so both the
  // carrying forward and the base rate get used.
  const record: ContractorRates = {
    monthlyRates: { '2026-01': 600, '2026-03': 700 },
    rateBase: 500,
    rate: 700,
  };
  // December lies before the first entry and takes the base of 500. February has no entry and
  // keeps January's 600, and April keeps March's 700.
  it.each([
    ['2025-12', 500],
    ['2026-01', 600],
    ['2026-02', 600],
    ['2026-03', 700],
    ['2026-04', 700],
  ])('monthly rates carry forward: %s → %d', (month, rate) => {
    expect(rateFor(record, ctr(), month)).toBe(rate);
  });

  it('a worked month of its own wins over the monthly rates', () => {
    // The rate is text here and must come back as the number 650. January has no worked row, so
    // the monthly rates still decide there.
    const withMonth = { ...record, months: [{ month: '2026-02', rate: '650', earning: 0 }] };
    expect(rateFor(withMonth, ctr(), '2026-02')).toBe(650);
    expect(rateFor(withMonth, ctr(), '2026-01')).toBe(600);
  });

  // The sources are tried in turn: monthly rates up to the asked month, the base, the record's
  // rate, the contractor's rate. An entry that exists but is no number stops the search with 0 and
  // does not fall on to the contractor's 450.
  it.each([
    ['no record: the contractor’s rate', null, 450],
    ['no monthly rates: the record’s rate', { monthlyRates: {}, rate: 550 }, 550],
    ['no base and all rates later: the record’s rate', { monthlyRates: { '2027-01': 900 }, rate: 520 }, 520],
    ['nothing in the record: the contractor’s rate', {}, 450],
    ['a rate that is not a number counts 0', { monthlyRates: { '2026-02': 'abc' } }, 0],
  ] as const)('%s', (_, rates, expected) => {
    expect(rateFor(rates as ContractorRates | null, ctr({ rate: 450 }), '2026-02')).toBe(expected);
  });
});

describe('contractor period and names', () => {
  // The start carries its own year only when the end lies in another one. Without an end date the
  // start is used for both sides.
  it.each([
    [{ startDate: '2026-03-05', endDate: '2026-06-09' }, '5 Mar – 9 Jun 2026'],
    [{ startDate: '2025-12-05', endDate: '2026-01-09' }, '5 Dec 2025 – 9 Jan 2026'],
    [{ startDate: '2026-03-05', endDate: null }, '5 Mar – 5 Mar 2026'],
  ])('closedPeriod %j → %s', (dates, text) => {
    expect(closedPeriod(dates)).toBe(text);
  });

  // A long name is cut to its first word. "Ramesh Kumar" with 12 characters stays whole and
  // "Ramesh Kumar Ya" with 15 is cut, while a single word of 15 has nothing to drop.
  it.each([
    ['Ramesh Kumar Yadav', 'Ramesh'],
    ['Ramesh Kumar', 'Ramesh Kumar'],
    ['Ramesh Kumar Ya', 'Ramesh'],
    ['Kanhaiyalalbhai', 'Kanhaiyalalbhai'],
    ['', ''],
  ])('close label name of %j is %j', (name, shown) => {
    expect(closeLabelName(name)).toBe(shown);
  });
});

describe('settled and the list orders', () => {
  // Closed work is settled when the flag says so or when nothing is due, and a negative or missing
  // balance counts as nothing due. Active work never is, whatever its flag says.
  it.each([
    [{ status: 'closed', settled: false, summary: { balance: 0 } }, true],
    [{ status: 'closed', settled: false, summary: { balance: -40 } }, true],
    [{ status: 'closed', settled: false }, true],
    [{ status: 'closed', settled: true, summary: { balance: 900 } }, true],
    [{ status: 'closed', settled: false, summary: { balance: 900 } }, false],
    [{ status: 'active', settled: true, summary: { balance: 0 } }, false],
  ])('isSettled %j → %s', (c, settled) => {
    expect(isSettled(c)).toBe(settled);
  });

  // "c" is active through the builder's default. Of the rest, January 2026 comes before May 2025,
  // and the one without an end date goes to the bottom.
  it('the list takes the active one aside and sorts the closed by end date, missing last', () => {
    const items = [
      ctr({ id: 'a', status: 'closed', endDate: '2025-05-01' }),
      ctr({ id: 'b', status: 'closed', endDate: null }),
      ctr({ id: 'c' }),
      ctr({ id: 'd', status: 'closed', endDate: '2026-01-31' }),
    ];
    const { active, closed } = splitContractors(items);
    expect(active?.id).toBe('c');
    expect(closed.map((c) => c.id)).toEqual(['d', 'a', 'b']);
  });

  // "act" started a year before "new" and still leads, so being active is weighed before the date.
  it('the picker puts the active one first, then by start date, missing last', () => {
    const items = [
      ctr({ id: 'old', status: 'closed', startDate: '2024-02-01' }),
      ctr({ id: 'none', status: 'closed', startDate: '' }),
      ctr({ id: 'act', startDate: '2025-01-01' }),
      ctr({ id: 'new', status: 'closed', startDate: '2026-01-01' }),
    ];
    expect(pickerOrder(items).map((c) => c.id)).toEqual(['act', 'new', 'old', 'none']);
  });
});

describe('months of a contractor', () => {
  // A month is only ever moved back, to the month of the end date. An end date on an active
  // contractor is ignored, and closed work without one has nothing to move to.
  it.each([
    [
      'closed in February, tab on May → February',
      { status: 'closed', endDate: '2026-02-14' },
      '2026-05',
      '2026-02',
    ],
    [
      'closed in February, tab on January stays',
      { status: 'closed', endDate: '2026-02-14' },
      '2026-01',
      '2026-01',
    ],
    ['active never moves', { status: 'active', endDate: '2026-02-14' }, '2026-05', '2026-05'],
    ['closed without an end date never moves', { status: 'closed' }, '2026-05', '2026-05'],
  ])('monthFor: %s', (_, c, month, out) => {
    expect(monthFor(c, month)).toBe(out);
  });

  // Without an end date the month of the given day is used, here May.
  it.each([
    [{ status: 'closed', endDate: '2026-03-31' }, '2026-03'],
    [{ status: 'closed' }, '2026-05'],
  ])('the report of %j opens on %s', (c, month) => {
    expect(reportMonthOf(c, '2026-05-20')).toBe(month);
  });

  it('an active contractor started 10 Nov 2025, seen 15 Feb 2026, spans four months', () => {
    // Counted in calendar months touched, not in elapsed time, and listed newest first: little
    // more than three months of work gives four entries.
    expect(workSpan(ctr(), '2026-02-15')).toEqual({
      first: '2025-11',
      last: '2026-02',
      range: ['2026-02', '2026-01', '2025-12', '2025-11'],
    });
  });

  it('a contractor closed in March and seen in May ends in March', () => {
    expect(workSpan(ctr({ status: 'closed', endDate: '2026-03-20' }), '2026-05-02').last).toBe('2026-03');
  });

  // An empty or later month becomes the last one, an earlier month the first. In the final two
  // rows the work starts after the last month, and there the first month wins, so the result never
  // lies before the start.
  it.each([
    ['', '2025-11', '2026-02', '2026-02'],
    ['2026-05', '2025-11', '2026-02', '2026-02'],
    ['2025-01', '2025-11', '2026-02', '2025-11'],
    ['2026-01', '2025-11', '2026-02', '2026-01'],
    ['', '2026-06', '2026-02', '2026-06'],
    ['2026-06', '2026-06', '2026-02', '2026-06'],
  ])('clampMonth(%j, %s, %s) → %s', (m, first, last, out) => {
    expect(clampMonth(m, first, last)).toBe(out);
  });
});

describe('the rate card figures', () => {
  // Awkward on purpose: the months are out of order, one earning is text, the rate is 0, and one
  // log time is no date at all.
  const rates: ContractorRates = {
    months: [
      { month: '2026-01', rate: 500, earning: '4000' },
      { month: '2026-03', rate: 650, earning: 1300 },
      { month: '2026-02', rate: 700, earning: 7000 },
    ],
    rate: 0,
    monthlyRates: { '2026-02': 700, '2026-03': 650 },
    rateBase: 500,
    log: [
      { at: '2026-02-03T10:00:00Z', month: '2026-02', old: 500, new: 700 },
      { at: 'yesterday', month: '2026-03', old: 700, new: 650 },
      { at: '2026-03-01T09:00:00Z', month: '2026-03', old: 700, new: 650 },
    ],
  };

  it('rows run newest first with the change against the next older row', () => {
    // The rows are sorted before the changes are taken: 650 - 700 = -50 in March and 700 - 500 =
    // 200 in February. The oldest row has nothing below it and gets 0.
    expect(monthRows(rates)).toEqual([
      { month: '2026-03', rate: 650, earning: 1300, change: -50 },
      { month: '2026-02', rate: 700, earning: 7000, change: 200 },
      { month: '2026-01', rate: 500, earning: 4000, change: 0 },
    ]);
  });

  it('now falls back to the last month’s rate, start to the oldest row, total to the row sum', () => {
    // A rate of 0 counts as not given, so March's 650 is used, and the total is 4000 + 1300 + 7000
    // = 12300.
    expect(rateFigures(rates, ctr(), '2026-03')).toEqual({ now: 650, atStart: 500, total: 12300 });
    // A total of 0 that is given stands as it is and is not replaced by the row sum, unlike a rate
    // of 0.
    expect(rateFigures({ ...rates, rate: 800, startRate: 450, totalEarning: 0 }, ctr(), '2026-03')).toEqual({
      now: 800,
      atStart: 450,
      total: 0,
    });
    expect(rateFigures({}, ctr({ rate: 0 }), '2026-03')).toEqual({ now: 0, atStart: 0, total: 0 });
  });

  it('the log runs latest first, and only a time that begins with a date gives a date', () => {
    // The order matches a descending comparison of the time as text, where "y" ranks above a
    // digit, so "yesterday" lands on top.
    expect(logLines(rates).map((e) => e.at)).toEqual([
      'yesterday',
      '2026-03-01T09:00:00Z',
      '2026-02-03T10:00:00Z',
    ]);
    expect(logDate('2026-03-01T09:00:00Z')).toBe('2026-03-01');
    expect(logDate('yesterday')).toBe('');
  });

  it('the previous rate is none in the first month of the work', () => {
    // In the first month the rate is null even though the base of 500 would supply one, because
    // there was no work before it. The name of the earlier month is returned all the same.
    expect(previousRate(rates, ctr(), '2026-02', '2026-01')).toEqual({ prevMonth: '2026-01', prevRate: 500 });
    expect(previousRate(rates, ctr(), '2026-01', '2026-01')).toEqual({
      prevMonth: '2025-12',
      prevRate: null,
    });
  });
});
