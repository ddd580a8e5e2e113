import { HOURS_PER_SHIFT, maskHourInput } from '@/core/rules';

// The worker's own day value: "A" for leave, or "D" / "D.H" with D whole shifts (one or two
// digits) and H extra hours (0 to 7). The backend reads the text itself; the app only checks it.

export const LEAVE_VALUE = 'A';

/** The longest text the day field holds: "12.3". */
export const DAY_INPUT_MAX = 4;

/** The quick values of the day entry, in chip order. */
export const QUICK_DAY_VALUES: readonly string[] = ['0.2', '0.4', '0.6', '1', '1.4', '2'];

const DAY_VALUE_RE = /^(\d{1,2})(?:\.(\d))?$/;

/** The value as it is sent: trimmed, with one trailing point dropped ("1." is "1"). */
export function dayValueText(text: string | null | undefined): string {
  const s = String(text ?? '').trim();
  return s.endsWith('.') ? s.slice(0, -1) : s;
}

/** The working hours of a "D.H" value, or null when the text is not one. */
export function hoursOf(text: string | null | undefined): number | null {
  const m = DAY_VALUE_RE.exec(dayValueText(text));
  if (!m) return null;
  const extra = m[2] === undefined ? 0 : Number(m[2]);
  if (extra > HOURS_PER_SHIFT - 1) return null;
  return Number(m[1]) * HOURS_PER_SHIFT + extra;
}

/** What the day field keeps of a change: the hour mask, then at most four characters. */
export function maskDayInput(text: string | null | undefined): string {
  return maskHourInput(text).slice(0, DAY_INPUT_MAX);
}

/** The day's earning at a rate per shift, in whole rupees. */
export function dayEarning(hours: number, rate: number): number {
  return Math.round((hours * (Number(rate) || 0)) / HOURS_PER_SHIFT);
}

/** A day cell's short rupee text: "₹1.5L" from a lakh up, else "₹1235"; blank for nothing earned. */
export function cellRupees(earning: number | null | undefined): string {
  const n = Number(earning);
  if (!Number.isFinite(n) || n <= 0) return '';
  if (n >= 100000) return `₹${(n / 100000).toFixed(1)}L`;
  return `₹${Math.round(n)}`;
}
