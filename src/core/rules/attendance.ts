// The contractor-side attendance value: shifts per labourer and date, stored as a number. From the
// cut-over date on it is typed and shown as "D.H" (D shifts, H hours 0 to 7) and stored as D + H/8.

import type { AttendanceRecord } from '@/core/types';

import { asciiDigits, keepNumber } from './number-input';
import { parseDecimal, roundHalfUp, toNumber } from './numbers';

export const ABSENT_VALUE = -1;
/** The first date whose value is shown and typed in hour notation. */
export const HOUR_FORMAT_CUTOVER = '2026-10-01';
/** Hours in one shift: the unit of the hour digit. */
export const HOURS_PER_DAY = 8;
/** The worker side's name for `HOURS_PER_DAY`: his hours count in shifts of this many. */
export const HOURS_PER_SHIFT = HOURS_PER_DAY;

const CUTOVER_MONTH = HOUR_FORMAT_CUTOVER.slice(0, 7);
const MAX_HOUR_DIGIT = HOURS_PER_DAY - 1;

/** Quick values offered for a date before the cut-over. */
export const QUICK_VALUES_LEGACY: readonly number[] = [1, 0.5, 1.5, 2, 2.5, 3];

export interface QuickHourValue {
  /** Only identifies the entry (the day editor keys its chip by it); the shown text is `quickHourLabel`. */
  label: string;
  value: number;
}

/** Quick values offered for a date on or after the cut-over. */
export const QUICK_VALUES_HOUR: readonly QuickHourValue[] = [
  { label: '2 hr', value: 0.25 },
  { label: '4 hr', value: 0.5 },
  { label: '6 hr', value: 0.75 },
  { label: '1 din', value: 1 },
  { label: '1 din 4 hr', value: 1.5 },
  { label: '2 din', value: 2 },
];

/** An attendance record as the rules read it: a date and a value that may be missing. */
export type ValueRecord = Omit<Partial<AttendanceRecord>, 'date' | 'value'> & {
  date: string;
  value?: number | null;
};

export interface DayHour {
  days: number;
  hours: number;
}

/** True when the date ("YYYY-MM-DD") is the cut-over date or later; false for no date. */
export function isHourMode(date: unknown): boolean {
  return typeof date === 'string' && date >= HOUR_FORMAT_CUTOVER;
}

/** True when the month ("YYYY-MM") is the cut-over month or later; false for no month. */
export function monthIsHourMode(month: unknown): boolean {
  return typeof month === 'string' && month !== '' && month >= CUTOVER_MONTH;
}

/** True when some record of the list is dated on or after the cut-over; false for a non-list. */
export function anyHourMode(records: unknown): boolean {
  if (!Array.isArray(records)) return false;
  return records.some(
    (r: unknown) => r != null && typeof r === 'object' && isHourMode((r as { date?: unknown }).date),
  );
}

/** Days + hours ÷ 8, unchecked. */
export function dayHourToFraction(days: number, hours: number): number {
  return days + hours / HOURS_PER_DAY;
}

/** Whole shifts and the hours beyond them; eight hours carry over into a shift. */
export function fractionToDayHour(value: number | null | undefined): DayHour {
  const v = toNumber(value);
  if (v <= 0) return { days: 0, hours: 0 };
  const days = Math.floor(v);
  const hours = roundHalfUp((v - days) * HOURS_PER_DAY);
  return hours >= HOURS_PER_DAY ? { days: days + 1, hours: 0 } : { days, hours };
}

/**
 * Typed text to a value, or null for no value. In hour mode the point separates shifts from hours
 * ("1.4" is one shift and four hours = 1.5); before the cut-over it is a decimal point. Digits of
 * other scripts count as the digits they are. A negative result is returned as it is ("-0.4" is
 * -0.5): refusing it is the caller's business.
 */
export function parseHajiriForDate(text: string | null | undefined, date?: string | null): number | null {
  const s = asciiDigits(text).trim();
  if (s === '') return null;
  const point = s.indexOf('.');
  if (!isHourMode(date) || point < 0) return parseDecimal(s);
  const head = s.slice(0, point);
  const days = parseDecimal(head) ?? 0;
  const ch = s.charAt(point + 1);
  const hours = ch >= '0' && ch <= '9' ? Math.min(Number(ch), MAX_HOUR_DIGIT) : 0;
  const value = dayHourToFraction(Math.abs(days), hours);
  return head.trim().startsWith('-') ? -value : value;
}

/**
 * Makes typed text well-formed hour notation (the number fields' shared rule): ASCII digits, one
 * point, at most one hour digit after it, and that digit at most 7. A minus before the number
 * stays, so that a negative is refused rather than taken as positive. The digits before the point
 * are not limited.
 */
export function maskHourInput(text: string | null | undefined): string {
  const kept = keepNumber(text, { kind: 'decimal' });
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  const hour = kept.charAt(point + 1);
  return kept.slice(0, point + 1) + (hour > String(MAX_HOUR_DIGIT) ? String(MAX_HOUR_DIGIT) : hour);
}
