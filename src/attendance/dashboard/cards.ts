// The attendance cards' figures: the day totals and cell colours of the day-wise calendar and the
// present-streak board.

import {
  ABSENT_VALUE,
  cellColor,
  computeStreak,
  monthKeyOf,
  toNumber,
  wageFor,
  type CellColor,
  type CellPalette,
  type LabourIndex,
} from '@/core/rules';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';

/** One date's sums over every labourer of the list (deactivated ones too). */
export interface DayTotal {
  hajiri: number;
  /** Rupees, not rounded. */
  earning: number;
  advance: number;
  /** Records of the date with a value above 0. */
  presentCount: number;
}

/**
 * Date → its totals, for the dates of the month that hold a record other than an absent mark, or
 * an advance. Earnings use each labourer's wage of the month; a record of a labourer missing from
 * the list earns nothing.
 */
export function dayTotals(
  month: string,
  laborers: readonly Laborer[],
  attendance: readonly AttendanceRecord[],
  advances: readonly Advance[],
): Map<string, DayTotal> {
  const wage = new Map<string, number>();
  for (const l of laborers) if (l != null) wage.set(String(l.id), wageFor(l, month));
  const out = new Map<string, DayTotal>();
  const entry = (date: string) => {
    let e = out.get(date);
    if (!e) out.set(date, (e = { hajiri: 0, earning: 0, advance: 0, presentCount: 0 }));
    return e;
  };
  for (const r of attendance) {
    if (r == null || typeof r.date !== 'string' || monthKeyOf(r.date) !== month) continue;
    const v = toNumber(r.value);
    if (v === ABSENT_VALUE) continue;
    const e = entry(r.date);
    e.hajiri += v;
    e.earning += v * (wage.get(String(r.laborerId)) ?? 0);
    if (v > 0) e.presentCount += 1;
  }
  for (const a of advances) {
    if (a == null || typeof a.date !== 'string' || monthKeyOf(a.date) !== month) continue;
    entry(a.date).advance += toNumber(a.amount);
  }
  return out;
}

/**
 * The look of a day cell: null keeps the plain cell. A day with present records takes the colour
 * of their mean value, so one full day and one half day read as a part day; a day of advances
 * only is drawn as a day of zeros, with the muted day number.
 */
export function dayCellLook(total: DayTotal | undefined, palette: CellPalette): CellColor | null {
  if (!total) return null;
  if (total.presentCount > 0) return cellColor(total.hajiri / total.presentCount, palette);
  if (total.hajiri !== 0) return cellColor(total.hajiri, palette);
  return cellColor(total.advance > 0 ? 0 : null, palette);
}

export interface StreakEntry {
  l: Laborer;
  streak: number;
}

/** At most this many labourers stand on the board. */
export const STREAK_PLACES = 3;

/**
 * The longest present streaks of the period's labourers, counted over all their records; equal
 * streaks keep the list order.
 */
export function streakBoard(labourers: readonly Laborer[], index: LabourIndex, now?: Date): StreakEntry[] {
  const entries: StreakEntry[] = [];
  for (const l of labourers) {
    const streak = computeStreak(index.attendanceOf(String(l.id)), now);
    if (streak > 0) entries.push({ l, streak });
  }
  // Array sort is stable, so ties stay in list order.
  entries.sort((a, b) => b.streak - a.streak);
  return entries.slice(0, STREAK_PLACES);
}
