// The presence streak: days in a row, back from today, on which a labourer was marked present.

import type { ValueRecord } from './attendance';
import { previousDay, todayStr } from './dates';
import { toNumber } from './numbers';

/** The walk stops once the count passes this, so a streak is at most one more. */
const STREAK_CAP = 400;

/**
 * One labourer's streak. A date marked more than once takes the later record. With no record today
 * the count starts at yesterday, so today's still-open day does not break it.
 */
export function computeStreak(records: readonly ValueRecord[] | null | undefined, now?: Date): number {
  if (!Array.isArray(records) || records.length === 0) return 0;
  const byDate = new Map<string, number>();
  for (const r of records) {
    if (r != null && typeof r.date === 'string') byDate.set(r.date, toNumber(r.value));
  }
  let day = todayStr(now);
  if (!byDate.has(day)) day = previousDay(day);
  let count = 0;
  while (count <= STREAK_CAP) {
    const v = byDate.get(day);
    if (v === undefined || v <= 0) break;
    count++;
    day = previousDay(day);
  }
  return count;
}
