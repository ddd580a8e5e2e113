// The dashboard's figures from the home data: the period and its labourers, the seven tile values
// and the balance, today's marks, the month list of the month sheet and last month's key. Every
// total is computed here from the records; the screen only formats them.

import {
  ALL_TIME,
  addMonth,
  anyHourMode,
  calcBalance,
  isHourMode,
  localToday,
  monthIsHourMode,
  monthKeyOf,
  monthLabel,
  periodFigures,
  periodLabourers,
  todayStr,
  toNumber,
  wageBook,
  type LabourIndex,
  type MonthLists,
  type Period,
} from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { Advance, AttendanceRecord, LangCode, Laborer } from '@/core/types';

/** The two views of the dashboard: one month, or every record since the start. */
export type DashboardView = 'monthly' | 'total';

/** What the dashboard keeps of one home data snapshot. */
export interface DashboardLists {
  laborers: Laborer[];
  attendance: AttendanceRecord[];
  advances: Advance[];
  monthlyRosters: MonthLists;
  excludedRosters: MonthLists;
}

export const EMPTY_LISTS: DashboardLists = Object.freeze({
  laborers: [],
  attendance: [],
  advances: [],
  monthlyRosters: {},
  excludedRosters: {},
}) as DashboardLists;

/** The period a view shows: all time, or the shown month. */
export function periodOf(view: DashboardView, month: string): Period {
  return view === 'total' ? ALL_TIME : month;
}

/** "Total (till date)" for all time, else the month's name and year in the app language. */
export function periodLabelOf(period: Period, t: Lookup, lang: LangCode): string {
  return period === ALL_TIME ? t('total_till_now') : monthLabel(period, lang);
}

/** All time writes hours once any record reaches the cut-over; a month by its own date. */
export function periodHourMode(period: Period, attendance: readonly AttendanceRecord[]): boolean {
  return period === ALL_TIME ? anyHourMode(attendance) : monthIsHourMode(period);
}

/** The labourers the period counts, in list order. */
export function dashboardLabourers(lists: DashboardLists, index: LabourIndex, period: Period): Laborer[] {
  return periodLabourers(
    lists.laborers,
    index,
    { monthlyRosters: lists.monthlyRosters, excludedRosters: lists.excludedRosters },
    period,
  );
}

/**
 * The value of the labourer's mark of `date`: the last of his records dated so, in list order (any
 * value, absent included), or undefined when he has none.
 */
export function markOn(records: readonly AttendanceRecord[], date: string): number | undefined {
  let value: number | undefined;
  for (const r of records) if (r != null && r.date === date) value = toNumber(r.value);
  return value;
}

/** The value today counts for him: his mark of today when above 0, else 0. */
export function presentValue(records: readonly AttendanceRecord[], today: string): number {
  const v = markOn(records, today);
  return v !== undefined && v > 0 ? v : 0;
}

export interface MetricTotals {
  totalHajiri: number;
  totalEarned: number;
  totalAdv: number;
  presentToday: number;
  todayHajiri: number;
  todayEarning: number;
  /** round(totalEarned) − round(totalAdv); below 0 when overpaid. */
  balance: number;
}

/**
 * The tiles' totals over the period's labourers: each record paid at its own month's wage, also
 * for all time; today's figures count a labourer whose mark of today is above 0, at the wage of
 * today's month.
 */
export function metricTotals(
  labourers: readonly Laborer[],
  index: LabourIndex,
  period: Period,
  now: Date = new Date(),
): MetricTotals {
  const today = todayStr(now);
  const todayMonth = monthKeyOf(today);
  const out = {
    totalHajiri: 0,
    totalEarned: 0,
    totalAdv: 0,
    presentToday: 0,
    todayHajiri: 0,
    todayEarning: 0,
  };
  for (const l of labourers) {
    const id = String(l.id);
    const book = wageBook(l);
    const f = periodFigures(l, index, period, book);
    out.totalHajiri += f.hajiri;
    out.totalEarned += f.earned;
    out.totalAdv += f.advTotal;
    const v = presentValue(index.attendanceOf(id, todayMonth), today);
    if (v > 0) {
      out.presentToday += 1;
      out.todayHajiri += v;
      out.todayEarning += v * book.wage(todayMonth);
    }
  }
  return { ...out, balance: calcBalance(out.totalEarned, out.totalAdv) };
}

/**
 * The months of the month sheet: today's, the shown one, every month holding a record or an
 * advance, and the 16 months around the phone's current month (12 back, 3 ahead); each once,
 * newest first.
 */
export function sheetMonths(
  shown: string,
  attendance: readonly AttendanceRecord[],
  advances: readonly Advance[],
  now: Date = new Date(),
): string[] {
  const months = new Set<string>([monthKeyOf(todayStr(now)), shown]);
  for (const r of attendance) if (r && typeof r.date === 'string') months.add(monthKeyOf(r.date));
  for (const a of advances) if (a && typeof a.date === 'string') months.add(monthKeyOf(a.date));
  const local = monthKeyOf(localToday(now));
  for (let n = -12; n <= 3; n++) months.add(addMonth(local, n));
  return [...months].filter((m) => /^\d{4}-\d{2}$/.test(m)).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The calendar month before the phone's current month. */
export function lastMonthOf(now: Date = new Date()): string {
  return addMonth(monthKeyOf(localToday(now)), -1);
}

/** Today's hour mode: the contractor's today decides how today's sums are written. */
export function todayHourMode(now: Date = new Date()): boolean {
  return isHourMode(todayStr(now));
}

/** The labourers of the period without any mark today (an absent mark or 0 counts as marked). */
export function unmarkedToday(
  labourers: readonly Laborer[],
  index: LabourIndex,
  now: Date = new Date(),
): Laborer[] {
  const today = todayStr(now);
  const month = monthKeyOf(today);
  return labourers.filter((l) => markOn(index.attendanceOf(String(l.id), month), today) === undefined);
}

/** True from 10:00 on the phone's own clock: before that a day's marks are not yet late. */
export function pastMarkingHour(now: Date = new Date()): boolean {
  return now.getHours() >= 10;
}
