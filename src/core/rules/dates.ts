// Dates are "YYYY-MM-DD" texts and months "YYYY-MM" texts, compared as texts. The contractor side
// takes today as the UTC calendar date; in India that is still yesterday until 05:30 local time.
// The worker side takes the phone's local date and names two of the helpers its own way.

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function pad4(n: number): string {
  return String(n).padStart(4, '0');
}

/** Today as the UTC calendar date "YYYY-MM-DD": the contractor side stores its records under it. */
export function todayStr(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/**
 * The phone's own calendar date "YYYY-MM-DD". The worker side counts his day by the phone's clock,
 * so at 02:00 in India this is already today, while the UTC date is still yesterday.
 */
export function localToday(now: Date = new Date()): string {
  return `${pad4(now.getFullYear())}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** The month "YYYY-MM" of a date. */
export function monthKeyOf(date: string): string {
  return String(date ?? '').slice(0, 7);
}

/** The worker side's name for `monthKeyOf`. */
export const monthOf: (date: string) => string = monthKeyOf;

const REAL_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** Whether a text is a real month "YYYY-MM" (01 to 12) that is not after `current`. */
export function isMonthUpTo(text: unknown, current: string): text is string {
  return typeof text === 'string' && REAL_MONTH.test(text) && text <= current;
}

/** Year and month number (1 to 12) of "YYYY-MM" or "YYYY-MM-DD"; the text is not checked. */
export function splitMonth(month: string): { year: number; month: number } {
  return { year: Number(month.slice(0, 4)), month: Number(month.slice(5, 7)) };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_OF_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of the month in the Gregorian calendar (28 to 31). */
export function daysInMonth(month: string): number {
  const { year, month: m } = splitMonth(month);
  if (m === 2 && isLeapYear(year)) return 29;
  return DAYS_OF_MONTH[m - 1] ?? 31;
}

/** The month n months later (earlier for negative n), the year carried. */
export function addMonth(month: string, n: number): string {
  const { year, month: m } = splitMonth(month);
  const steps = Number.isFinite(n) ? Math.trunc(n) : 0;
  const index = year * 12 + (m - 1) + steps;
  const y = Math.floor(index / 12);
  return `${pad4(y)}-${pad2(index - y * 12 + 1)}`;
}

/** The worker side's name for `addMonth`. */
export const shiftMonth: (month: string, n: number) => string = addMonth;

/** The longest list `monthsBetween` gives: ten years of months. */
export const MAX_MONTHS = 120;

function monthIndex(month: string): number {
  const { year, month: m } = splitMonth(String(month ?? ''));
  return year * 12 + (m - 1);
}

/** The months from `last` back to `first`, newest first, both included; at most `MAX_MONTHS`. */
export function monthsBetween(first: string, last: string): string[] {
  const span = monthIndex(last) - monthIndex(first) + 1;
  // A malformed month gives NaN, which must not turn into an endless or huge list.
  if (!Number.isFinite(span) || span <= 0) return [];
  const count = Math.min(span, MAX_MONTHS);
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(addMonth(last, -i));
  return out;
}

/** Weekday of a Gregorian date, Sunday 0 to Saturday 6 (independent of the Date object's year rules). */
export function weekdayOf(year: number, month: number, day: number): number {
  const offsets = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];
  const y = month < 3 ? year - 1 : year;
  const w =
    y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + (offsets[month - 1] ?? 0) + day;
  return ((w % 7) + 7) % 7;
}

/** The calendar day before a date. */
export function previousDay(date: string): string {
  const day = Number(date.slice(8, 10));
  // Most steps stay inside the month: only the day digits change.
  if (day > 1) return date.slice(0, 8) + pad2(day - 1);
  const prevMonth = addMonth(date.slice(0, 7), -1);
  return `${prevMonth}-${pad2(daysInMonth(prevMonth))}`;
}
