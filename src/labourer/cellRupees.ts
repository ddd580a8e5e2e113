import { ABSENT_VALUE, roundHalfUp, roundRupees } from '@/core/rules';

/** From one lakh on a cell shows lakhs: "₹1L", "₹1.2L", so that six digits never crowd a cell. */
export const LAKH = 100000;

/** What one day earned: its value at the month's wage; nothing for no record or an absent day. */
export function dayRupees(value: number | null | undefined, monthWage: number): number {
  if (value == null || !Number.isFinite(value) || value === ABSENT_VALUE) return 0;
  return value * monthWage;
}

/**
 * The rupee line of a calendar cell: "₹750" (no grouping) below a lakh, "₹1L" / "₹1.5L" from it
 * on, and a single blank for nothing, so that every cell keeps its height.
 */
export function cellRupeesText(amount: number): string {
  if (!(amount > 0)) return ' ';
  const r = roundRupees(amount);
  if (r <= 0) return ' ';
  if (r < LAKH) return `₹${r}`;
  // One decimal, halves upward; String drops a trailing ".0".
  return `₹${String(roundHalfUp(r / LAKH, 1))}L`;
}
