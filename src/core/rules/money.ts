// Rupee amounts are numbers and may carry paise; they are shown and balanced in whole rupees.

import { PAISA, type NumberLimits, type NumberShape } from './number-input';
import { roundHalfUp, toNumber } from './numbers';

/**
 * A rupee amount with paise as the contractor's amount boxes take it (a site entry, an advance).
 * Its 14 characters hold one whole digit more than the largest amount taken, so a longer paste,
 * once cut, is still refused rather than taken at a tenth of its size.
 */
export const RUPEE_FIELD: NumberShape = { kind: 'decimal', maxLength: 14 };
export const RUPEE_LIMITS: NumberLimits = { min: PAISA, max: 9_999_999_999_999 };

/** Whole rupees, halves up towards the larger number (2.5 → 3, −2.5 → −2); absent or no number → 0. */
export function roundRupees(amount: unknown): number {
  return roundHalfUp(toNumber(amount));
}

/** Indian digit grouping of a whole number of rupees: the last three digits, then pairs. */
function groupIndian(whole: number): string {
  // toFixed writes every digit below 1e21; above that only BigInt still does.
  const digits = whole < 1e21 ? whole.toFixed(0) : BigInt(whole).toString();
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${digits.slice(-3)}`;
}

/** "₹1,23,456", "-₹1,234"; an amount that rounds to 0 is "₹0" without a sign. */
export function fmtINR(amount: unknown): string {
  const r = roundRupees(amount);
  if (r === 0) return '₹0';
  return `${r < 0 ? '-' : ''}₹${groupIndian(Math.abs(r))}`;
}

/** Earned minus paid, each first rounded to whole rupees; below 0 means overpaid. */
export function calcBalance(earned: unknown, paid: unknown): number {
  const b = roundRupees(earned) - roundRupees(paid);
  return b === 0 ? 0 : b;
}
