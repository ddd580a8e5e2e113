import { cashUpiTotals, dateInMonth, defaultAdvanceDate, advanceAmountOf, sortedByDate } from '../advances';
import { cellRupeesText, dayRupees } from '../cellRupees';
import { dayValueOf, initialDayText } from '../DayEditModal';
import { monthFromParam } from '../routeParams';
import type { Advance } from '@/core/types';

describe('the rupee line of a day cell', () => {
  it.each([
    [500, '₹500'],
    [250, '₹250'],
    [749.6, '₹750'],
    [99999, '₹99999'],
    [99999.4, '₹99999'],
    [99999.5, '₹1L'],
    [100000, '₹1L'],
    [120000, '₹1.2L'],
    [125000, '₹1.3L'],
    [150000, '₹1.5L'],
    [1230000, '₹12.3L'],
    [0, ' '],
    [-500, ' '],
    [0.4, ' '],
  ])('%p rupees → %p', (amount, text) => {
    expect(cellRupeesText(amount)).toBe(text);
  });

  it.each([
    [1, 500, 500],
    [0.5, 500, 250],
    [-1, 500, 0],
    [0, 500, 0],
    [null, 500, 0],
    [2, 60000, 120000],
  ])('a day of %p at ₹%p earns %p', (value, wage, rupees) => {
    expect(dayRupees(value, wage)).toBe(rupees);
  });
});

describe('the day editor text', () => {
  it.each([
    ['2026-09-30', 1.5, '1.5'],
    ['2026-09-30', 0.75, '0.75'],
    ['2026-10-01', 1.5, '1.4'],
    ['2026-10-01', 2.875, '2.7'],
    ['2026-10-01', -1, ''],
    ['2026-09-30', -1, ''],
  ])('on %s a stored %p opens as %p', (date, value, text) => {
    expect(initialDayText({ laborerId: 'l1', date, value }, date)).toBe(text);
  });

  it('opens empty without a record', () => {
    expect(initialDayText(null, '2026-10-01')).toBe('');
  });

  it.each([
    ['2026-09-30', '0.75', 0.75],
    ['2026-09-30', '1', 1],
    ['2026-09-30', '0', 0],
    ['2026-09-30', '-1', null],
    ['2026-09-30', 'abc', null],
    ['2026-09-30', '', null],
    ['2026-10-01', '2.7', 2.875],
    ['2026-10-01', '3', 3],
    ['2026-10-01', '0.4', 0.5],
    ['2026-10-01', '.2', 0.25],
    ['2026-10-01', '-2', null],
  ])('on %s the text %p saves %p', (date, text, value) => {
    expect(dayValueOf(text, date)).toBe(value);
  });
});

describe('the month parameter', () => {
  const now = new Date('2026-03-15T12:00:00Z');
  it.each([
    ['2025-02', '2025-02'],
    ['2025-2', '2026-03'],
    ['2025-13', '2026-03'],
    ['2025-00', '2026-03'],
    ['abc', '2026-03'],
    [undefined, '2026-03'],
    [['2024-11', '2024-12'], '2024-11'],
  ])('%p shows %p', (param, month) => {
    expect(monthFromParam(param, now)).toBe(month);
  });
});

describe('advance rules', () => {
  const now = new Date('2026-03-15T20:00:00Z');

  it('dates a new advance today in the current month, else on the first of the shown month', () => {
    expect(defaultAdvanceDate('2026-03', now)).toBe('2026-03-15');
    expect(defaultAdvanceDate('2026-02', now)).toBe('2026-02-01');
  });

  it.each([
    ['250', 250],
    ['12.5', 12.5],
    ['0', null],
    ['-5', null],
    ['12a', null],
    ['', null],
    ['  ', null],
  ])('the amount %p reads %p', (text, amount) => {
    expect(advanceAmountOf(text)).toBe(amount);
  });

  it.each([
    ['2026-02-28', true],
    ['2026-02-01', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-02-00', false],
    ['2026-2-05', false],
    ['2026-03-01', false],
    ['2026-02-05 ', false],
  ])('%p inside February 2026: %p', (date, inside) => {
    expect(dateInMonth(date, '2026-02')).toBe(inside);
  });

  it('counts every mode but "upi" as cash', () => {
    const list = [
      { id: 'a', laborerId: 'l', date: '2026-03-02', amount: 500, mode: 'cash' },
      { id: 'b', laborerId: 'l', date: '2026-03-03', amount: 500, mode: 'Cash' },
      { id: 'c', laborerId: 'l', date: '2026-03-04', amount: 1200, mode: 'upi' },
      { id: 'd', laborerId: 'l', date: '2026-03-04', amount: 100 },
    ] as unknown as Advance[];
    expect(cashUpiTotals(list)).toEqual({ cash: 1100, upi: 1200 });
  });

  it('lists by date, keeping the order of one date', () => {
    const list = [
      { id: 'x', date: '2026-03-09' },
      { id: 'y', date: '2026-03-02' },
      { id: 'z', date: '2026-03-09' },
      { id: 'w', date: '2026-03-02' },
    ] as Advance[];
    expect(sortedByDate(list).map((a) => a.id)).toEqual(['y', 'w', 'x', 'z']);
  });
});
