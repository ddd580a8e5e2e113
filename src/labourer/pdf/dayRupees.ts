import { ABSENT_VALUE, roundHalfUp, toNumber } from '@/core/rules';
import type { AttendanceRecord } from '@/core/types';

// Whole rupees per day that add up exactly to the month's rounded earning (largest remainder), so
// that a labourer who adds up his calendar gets the figure printed above it.

const EPSILON = 0.000001;

/** Date → whole rupees of the month's records that earned something. */
export function pdfDayRupees(
  records: readonly Pick<AttendanceRecord, 'date' | 'value'>[],
  monthWage: number,
  monthEarned: number,
): Map<string, number> {
  const entries = records
    .map((r) => ({ date: r.date, value: toNumber(r.value) }))
    .filter((r) => r.value !== ABSENT_VALUE && r.value > 0)
    .map((r) => {
      const raw = r.value * monthWage;
      const floor = Math.floor(raw + EPSILON);
      return { date: r.date, floor, frac: raw - floor };
    });
  let remaining = roundHalfUp(monthEarned) - entries.reduce((sum, e) => sum + e.floor, 0);
  // Array sort is stable: entries of equal remainder keep the list's order.
  const order = [...entries].sort((a, b) => b.frac - a.frac);
  const out = new Map<string, number>();
  for (const e of order) {
    const rupees = e.floor + (remaining > 0 ? 1 : 0);
    remaining -= 1;
    out.set(e.date, (out.get(e.date) ?? 0) + rupees);
  }
  return out;
}
