// One labourer's figures over a period (a month or all time): attendance, earnings with every
// record priced at its own month's wage, advances and the balance still to pay. The labourers tab,
// the dashboard, the reports and the labourer's month screen all read them from here.

import type { Advance, AttendanceRecord, Laborer } from '@/core/types';

import { ABSENT_VALUE } from './attendance';
import { daysInMonth, monthKeyOf, splitMonth, todayStr, weekdayOf } from './dates';
import { ALL_TIME, type LabourIndex, type Period } from './month-labourers';
import { calcBalance } from './money';
import type { MonthCell } from './months';
import { toNumber } from './numbers';
import { wageBook, type WageBook, type WageSource } from './wages';

/** A labourer's figures of one period; money in rupees, not rounded (but the balance). */
export interface PeriodFigures {
  /** Sum of the values of his records in the period; absent marks add nothing. */
  hajiri: number;
  /** Sum of value × the wage of each record's own month. */
  earned: number;
  /** Sum of the amounts of his advances in the period. */
  advTotal: number;
  /** `calcBalance` of `earned` and `advTotal`: whole rupees, below 0 when overpaid. */
  balance: number;
}

/** One labourer's line of the full site report. */
export interface ReportRow extends PeriodFigures {
  name: string;
  /** Image source of his photo; empty when none. */
  photo: string;
  /** His daily wage of the report's month; of the current month for an all-time report. */
  wage: number;
}

/** Hajiri and earnings of a list of one labourer's records, priced by his wage book. */
export function workFigures(
  records: readonly AttendanceRecord[],
  book: WageBook,
): { hajiri: number; earned: number } {
  let hajiri = 0;
  let earned = 0;
  for (const r of records) {
    const value = toNumber(r.value);
    if (value === ABSENT_VALUE) continue;
    hajiri += value;
    earned += book.earn(r);
  }
  return { hajiri, earned };
}

/** Sum of the advances' amounts. */
export function advanceTotal(advances: readonly Pick<Advance, 'amount'>[]): number {
  let sum = 0;
  for (const a of advances) sum += toNumber(a.amount);
  return sum;
}

/**
 * The labourer's figures of the period from the site's index. Pass the labourer's wage book when
 * the caller already holds one (several periods of one labourer).
 */
export function periodFigures(
  laborer: Pick<Laborer, 'id'> & WageSource,
  index: LabourIndex,
  period: Period,
  book: WageBook = wageBook(laborer),
): PeriodFigures {
  const id = String(laborer.id);
  const { hajiri, earned } = workFigures(index.attendanceOf(id, period), book);
  const advTotal = advanceTotal(index.advancesOf(id, period));
  return { hajiri, earned, advTotal, balance: calcBalance(earned, advTotal) };
}

/** The month whose wage a report row shows: the period's, or the current one for all time. */
export function wageMonthOf(period: Period, now?: Date): string {
  return period === ALL_TIME ? monthKeyOf(todayStr(now)) : period;
}

/** The report rows of the given labourers, in their order, zeros for one without records. */
export function reportRows(
  laborers: readonly (Pick<Laborer, 'id' | 'name' | 'photo'> & WageSource)[],
  index: LabourIndex,
  period: Period,
  now?: Date,
): ReportRow[] {
  const wageMonth = wageMonthOf(period, now);
  return laborers.map((l) => {
    const book = wageBook(l);
    return {
      name: String(l.name ?? ''),
      photo: typeof l.photo === 'string' ? l.photo : '',
      wage: book.wage(wageMonth),
      ...periodFigures(l, index, period, book),
    };
  });
}

/** One labourer's shown month, as his month screen, his month PDF and his WhatsApp summary use it. */
export interface MonthFigures extends PeriodFigures {
  /** His daily wage of the month. */
  wage: number;
  /** His attendance records dated in the month, in list order. */
  records: AttendanceRecord[];
  /** His advances dated in the month, in list order. */
  advances: Advance[];
  /** Attendance and earnings of every record of his, each at its own month's wage. */
  allHajiri: number;
  allEarned: number;
  /** Blanks for the weekdays before the 1st (Sunday first), then the days 1 to the last. */
  calendarDays: MonthCell[];
}

/** The month's figures of one labourer from his own records (all months) and advances. */
export function monthFigures(
  laborer: WageSource | null | undefined,
  attendance: readonly AttendanceRecord[],
  advances: readonly Advance[],
  month: string,
): MonthFigures {
  const book = wageBook(laborer);
  const records = attendance.filter((r) => r != null && monthKeyOf(r.date) === month);
  const monthAdvances = advances.filter((a) => a != null && monthKeyOf(a.date) === month);
  const { hajiri, earned } = workFigures(records, book);
  const all = workFigures(
    attendance.filter((r) => r != null),
    book,
  );
  const advTotal = advanceTotal(monthAdvances);
  const { year, month: m } = splitMonth(month);
  const calendarDays: MonthCell[] = [];
  const lead = Number.isFinite(year) && m >= 1 && m <= 12 ? weekdayOf(year, m, 1) : 0;
  for (let i = 0; i < lead; i++) calendarDays.push(null);
  for (let d = 1, last = daysInMonth(month); d <= last; d++) calendarDays.push(d);
  return {
    wage: book.wage(month),
    records,
    advances: monthAdvances,
    hajiri,
    earned,
    advTotal,
    balance: calcBalance(earned, advTotal),
    allHajiri: all.hajiri,
    allEarned: all.earned,
    calendarDays,
  };
}
