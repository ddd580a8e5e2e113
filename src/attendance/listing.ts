// The labourers tab's figures from the home data: each labourer's month figures and today's mark,
// the month's list by the shared month rule, the search, and the month sheet's options. All of it
// is pure, so the tab recomputes it only when its inputs change and a benchmark can time it.

import {
  addMonth,
  computeStreak,
  localToday,
  monthKeyOf,
  periodFigures,
  periodLabourers,
  todayStr,
  wageBook,
  type LabourIndex,
  type MonthLists,
} from '@/core/rules';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';

/** One labourer's row figures for the shown month. */
export interface LaborerStats {
  /** Sum of his values in the month, absent marks left out. */
  hajiri: number;
  /** Value × the month's wage, summed. */
  earned: number;
  /** His advances dated in the month. */
  advTotal: number;
  /** Whole rupees still to pay; below 0 when overpaid. */
  outstanding: number;
  /** The value of his first record dated today, whatever month is shown; undefined when none. */
  todayValue?: number;
  /** Present days in a row back from today, over all his records. */
  streak: number;
}

/**
 * The row figures of every labourer, keyed by id, in one pass over the index (the records are
 * grouped by labourer and month there). `today` is the contractor side's today (`todayStr`).
 */
export function laborerStats(
  laborers: readonly Laborer[],
  index: LabourIndex,
  month: string,
  now: Date = new Date(),
): Map<string, LaborerStats> {
  const today = todayStr(now);
  const todayMonth = monthKeyOf(today);
  const out = new Map<string, LaborerStats>();
  for (const l of laborers) {
    if (l == null) continue;
    const id = String(l.id);
    const f = periodFigures(l, index, month, wageBook(l));
    const own = index.attendanceOf(id);
    const todayRecord = index.attendanceOf(id, todayMonth).find((r) => r.date === today);
    out.set(id, {
      hajiri: f.hajiri,
      earned: f.earned,
      advTotal: f.advTotal,
      outstanding: f.balance,
      todayValue: todayRecord ? Number(todayRecord.value) : undefined,
      streak: computeStreak(own, now),
    });
  }
  return out;
}

/** The tab's month list: active, not taken off the month, with records in it or on its roster. */
export function monthList(
  laborers: readonly Laborer[],
  index: LabourIndex,
  rosters: MonthLists,
  excluded: MonthLists,
  month: string,
): Laborer[] {
  return periodLabourers(laborers, index, { monthlyRosters: rosters, excludedRosters: excluded }, month);
}

/** The search as the box holds it, made ready for matching: trimmed and lower-cased. */
export function searchKey(text: string): string {
  return text.trim().toLowerCase();
}

/** The labourers whose name (any case) or mobile contains the search; all of them for none. */
export function searchLabourers<L extends Pick<Laborer, 'name' | 'mobile'>>(
  list: readonly L[],
  text: string,
): L[] {
  const q = searchKey(text);
  if (!q) return [...list];
  return list.filter(
    (l) =>
      String(l.name ?? '')
        .toLowerCase()
        .includes(q) || String(l.mobile ?? '').includes(q),
  );
}

/** "YYYY-MM" with a four-digit year and a two-digit month, as stored and passed between screens. */
export function isMonthKey(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}$/.test(value);
}

/** The months of the dated records, each once. */
function recordMonths(attendance: readonly AttendanceRecord[], advances: readonly Advance[]): Set<string> {
  const out = new Set<string>();
  for (const r of attendance) if (r && typeof r.date === 'string') out.add(monthKeyOf(r.date));
  for (const a of advances) if (a && typeof a.date === 'string') out.add(monthKeyOf(a.date));
  return out;
}

/** The months `before` back to `after` ahead of the phone's local month. */
function aroundNow(before: number, after: number, now: Date): string[] {
  const here = monthKeyOf(localToday(now));
  const out: string[] = [];
  for (let n = -before; n <= after; n++) out.push(addMonth(here, n));
  return out;
}

/** The tab's month sheet: today's month, the shown one, every month with records or a roster, a year back and three ahead. */
export function tabSheetMonths(
  shown: string,
  attendance: readonly AttendanceRecord[],
  advances: readonly Advance[],
  rosters: MonthLists,
  now: Date = new Date(),
): string[] {
  const set = recordMonths(attendance, advances);
  set.add(monthKeyOf(todayStr(now)));
  set.add(shown);
  for (const m of Object.keys(rosters)) set.add(m);
  for (const m of aroundNow(12, 3, now)) set.add(m);
  return [...set].filter(isMonthKey);
}

/** The roster screen's month sheet: today's month, the shown one, every month with records, a year back and six ahead. */
export function rosterSheetMonths(
  shown: string,
  attendance: readonly AttendanceRecord[],
  advances: readonly Advance[],
  now: Date = new Date(),
): string[] {
  const set = recordMonths(attendance, advances);
  set.add(monthKeyOf(todayStr(now)));
  set.add(shown);
  for (const m of aroundNow(12, 6, now)) set.add(m);
  return [...set].filter(isMonthKey);
}

/** A month's head count for the sheet: labourers with records in it or its roster, whichever is more. */
export function monthHeadCount(index: LabourIndex, rosters: MonthLists, month: string): number {
  const listed = rosters[month];
  return Math.max(index.activeIn(month).size, Array.isArray(listed) ? listed.length : 0);
}

/** The list with the id added at its end unless it holds it already; repeats of the list dropped. */
export function withId(list: readonly string[] | null | undefined, id: string): string[] {
  return [...new Set([...(Array.isArray(list) ? list.map(String) : []), id])];
}
