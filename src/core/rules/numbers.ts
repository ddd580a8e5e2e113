// Numbers arrive from the backend as numbers, sometimes as numeric text (wages typed on the web
// panel); every rule reads them through these two helpers so a stray value never throws.

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal text ("12", "1.", ".5", "-3.25") as a number; anything else gives null. */
export function parseDecimal(text: string): number | null {
  const s = text.trim();
  return DECIMAL_TEXT.test(s) ? Number(s) : null;
}

/** A finite number, or a numeric text, as a number; anything else (absent, NaN, words) gives 0. */
export function toNumber(x: unknown): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : 0;
  if (typeof x === 'string') return parseDecimal(x) ?? 0;
  return 0;
}

// Sums such as 0.1 + 0.2, (0.7 + 0.1) × 10 − 7.5 or 1.005 × 100 land a hair below the half they
// stand for. Rupees with paise and shifts in eighths never carry a real fraction that close to a
// half, so a fraction within this many units of the last kept place below a half counts as the half.
const HALF_TOLERANCE = 1e-7;
// Noise grows with the size of the number; about a few dozen units in the last binary place.
const RELATIVE_TOLERANCE = 1e-14;
// Past about 1e13 the relative allowance would swallow real fractions and, from about 5e13, reach
// a whole unit; it never grows beyond this.
const MAX_TOLERANCE = 0.1;

/**
 * Rounds to `places` decimals with halves up, towards the larger number (2.5 → 3, −2.5 → −2).
 * A whole number comes back as it is, however large. Never gives −0; not a finite number gives 0.
 */
export function roundHalfUp(x: number, places = 0): number {
  if (!Number.isFinite(x)) return 0;
  if (Number.isInteger(x)) return x === 0 ? 0 : x;
  const factor = 10 ** places;
  const scaled = x * factor;
  const floor = Math.floor(scaled);
  const tolerance = Math.min(HALF_TOLERANCE + Math.abs(scaled) * RELATIVE_TOLERANCE, MAX_TOLERANCE);
  const whole = scaled - floor >= 0.5 - tolerance ? floor + 1 : floor;
  const r = whole / factor;
  return r === 0 ? 0 : r;
}

/** The value rounded to two decimals, halves up, in its shortest form ("1.88", "2.3", "0"). */
export function twoDecimalText(x: number): string {
  return String(roundHalfUp(x, 2));
}
