// The worker side's month and day helpers. Plain functions with no view code: the worker screens,
// their tests and the bench scripts share them.

import { addMonth, isEnglish, MONTHS_EN, monthLabel, splitMonth } from '@/core/rules';

// The month's name alone lives with the rules, beside the contractor side's month labels.
export { monthName } from '@/core/rules';

/** English month names, January first: the rules' own list. */
export const MON_EN: readonly string[] = MONTHS_EN;

const MON_SHORT_EN: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The longest list `monthsBetween` gives: ten years of months. */
export const MAX_MONTHS = 120;

export const HOURS_PER_SHIFT = 8;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The phone's own calendar date "YYYY-MM-DD". The worker side counts his day by the phone's clock,
 * so at 02:00 in India this is already today, while the UTC date is still yesterday.
 */
export function localToday(now: Date = new Date()): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** The month "YYYY-MM" of a date. */
export function monthOf(date: string): string {
  return String(date ?? '').slice(0, 7);
}

/** The month n months later (earlier for negative n), the year carried. */
export function shiftMonth(month: string, n: number): string {
  return addMonth(month, n);
}

/** "March 2026": the English name and the year, whatever the language. */
export function monthTitle(month: string): string {
  return monthLabel(String(month ?? ''), 'en');
}

/** "5 Mar" of "2026-03-05". */
export function fmtDayShort(date: string): string {
  const d = String(date ?? '');
  const { month: m } = splitMonth(d);
  return `${Number(d.slice(8, 10))} ${MON_SHORT_EN[m - 1] ?? ''}`;
}

/** "5 Mar 2026" of "2026-03-05". */
export function fmtDay(date: string): string {
  return `${fmtDayShort(date)} ${String(date ?? '').slice(0, 4)}`;
}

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
  for (let i = 0; i < count; i++) out.push(shiftMonth(last, -i));
  return out;
}

/** Working hours as shifts of 8 and the hours left over: "1 Shift 4 hrs", "1 हाज़िरी 4 घंटे". */
export function fmtHours(hours: number | null | undefined, lang: string): string {
  const h = Number(hours);
  const total = Number.isFinite(h) ? h : 0;
  const shifts = Math.floor(total / HOURS_PER_SHIFT);
  const rest = total - shifts * HOURS_PER_SHIFT;
  const parts: string[] = [];
  if (isEnglish(lang)) {
    if (shifts !== 0) parts.push(`${shifts} ${shifts === 1 ? 'Shift' : 'Shifts'}`);
    if (rest !== 0) parts.push(`${rest} ${rest === 1 ? 'hr' : 'hrs'}`);
    return parts.length ? parts.join(' ') : '0 Shifts';
  }
  if (shifts !== 0) parts.push(`${shifts} हाज़िरी`);
  if (rest !== 0) parts.push(`${rest} घंटे`);
  return parts.length ? parts.join(' ') : '0 हाज़िरी';
}
