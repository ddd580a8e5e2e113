// What the reports tab shows, from the home data snapshot: one line per labourer of the snapshot
// (active or not, with or without records in the period), their totals, the hour mode, the month
// options and the names the PDF is made under.

import {
  ALL_TIME,
  addMonth,
  anyHourMode,
  indexLabour,
  localToday,
  monthIsHourMode,
  monthKeyOf,
  monthLabel,
  reportRows,
  todayStr,
  toNumber,
  type Period,
  type ReportRow,
} from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { Advance, AttendanceRecord, LangCode, Laborer } from '@/core/types';

export interface ReportLists {
  laborers: Laborer[];
  attendance: AttendanceRecord[];
  advances: Advance[];
}

export const EMPTY_LISTS: ReportLists = { laborers: [], attendance: [], advances: [] };

export interface LabourSums {
  rows: ReportRow[];
  hajiri: number;
  earned: number;
  advance: number;
  /** The sum of the rows' whole balances. */
  balance: number;
}

/** Every labourer's report row of the period and their sums; nothing rounded but the balances. */
export function labourSums(lists: ReportLists, period: Period, now?: Date): LabourSums {
  const index = indexLabour(lists.attendance, lists.advances);
  const rows = reportRows(lists.laborers, index, period, now);
  const sums = { hajiri: 0, earned: 0, advance: 0, balance: 0 };
  for (const r of rows) {
    sums.hajiri += toNumber(r.hajiri);
    sums.earned += toNumber(r.earned);
    sums.advance += toNumber(r.advTotal);
    sums.balance += toNumber(r.balance);
  }
  return { rows, ...sums };
}

export function periodLabel(period: Period, t: Lookup, lang: LangCode): string {
  return period === ALL_TIME ? t('total_till_now') : monthLabel(period, lang);
}

/** All time shifts to hours once any record reaches the cut-over; a month by its own date. */
export function hourModeOf(period: Period, attendance: readonly AttendanceRecord[]): boolean {
  return period === ALL_TIME ? anyHourMode(attendance) : monthIsHourMode(period);
}

/**
 * The months offered: the current one, every month holding a record or an advance, and the 16
 * months around today on the device's calendar (12 back, 3 ahead); each once, newest first.
 */
export function monthOptions(lists: ReportLists, now: Date = new Date()): string[] {
  const months = new Set<string>([monthKeyOf(todayStr(now))]);
  for (const r of lists.attendance) if (r && typeof r.date === 'string') months.add(monthKeyOf(r.date));
  for (const a of lists.advances) if (a && typeof a.date === 'string') months.add(monthKeyOf(a.date));
  const local = monthKeyOf(localToday(now));
  for (let n = -12; n <= 3; n++) months.add(addMonth(local, n));
  return [...months].filter((m) => /^\d{4}-\d{2}$/.test(m)).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** "Labour_Report_" and the period label with every run of white space as "_". */
export function reportFileName(label: string): string {
  return `Labour_Report_${label.replace(/\s+/g, '_')}`;
}

/** The header's period line: "📅 ", the label, " — " and the report's title without its "📄". */
export function reportPeriodLine(label: string, t: Lookup): string {
  return `📅 ${label} — ${t('c_full_pdf').replace(/^📄\s*/u, '')}`;
}

export function shareTitle(label: string, t: Lookup): string {
  return `${t('labour_report')} — ${label}`;
}
