// Month names, week-day heads and the calendar rows of a month, for the contractor screens and PDFs,
// and the English month and day labels the worker screens write in every language.

import type { LangCode } from '@/core/types';

import { daysInMonth, splitMonth, weekdayOf } from './dates';
import { isEnglish } from './lang';

/** Hindi month names, January first. */
export const MONTHS_HI: readonly string[] = [
  'जनवरी',
  'फ़रवरी',
  'मार्च',
  'अप्रैल',
  'मई',
  'जून',
  'जुलाई',
  'अगस्त',
  'सितंबर',
  'अक्टूबर',
  'नवंबर',
  'दिसंबर',
];

/** English month names, January first. */
export const MONTHS_EN: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The worker side's name for the English month names. */
export const MON_EN: readonly string[] = MONTHS_EN;

const MON_SHORT_EN: readonly string[] = MONTHS_EN.map((m) => m.slice(0, 3));

const WEEK_DAYS_EN: readonly string[] = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const WEEK_DAYS_HI: readonly string[] = ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'];

/** The month's name alone: English for "en", Hindi for every other language. */
export function monthName(month: string, lang: LangCode): string {
  const { month: m } = splitMonth(String(month ?? ''));
  return (isEnglish(lang) ? MONTHS_EN : MONTHS_HI)[m - 1] ?? '';
}

/** "March 2026" for "en", "मार्च 2026" for every other language. */
export function monthLabel(month: string, lang: LangCode = 'hi'): string {
  return `${monthName(month, lang)} ${month.slice(0, 4)}`;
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

/** Seven column heads, Sunday first. */
export function weekDays(lang: LangCode = 'hi'): string[] {
  return [...(isEnglish(lang) ? WEEK_DAYS_EN : WEEK_DAYS_HI)];
}

/** A calendar cell: the day number, or null before the 1st and after the last day. */
export type MonthCell = number | null;

/** The month as rows of seven cells, Sunday first (four to six rows). */
export function monthWeeks(month: string): MonthCell[][] {
  const { year, month: m } = splitMonth(month);
  const cells: MonthCell[] = [];
  const lead = weekdayOf(year, m, 1);
  for (let i = 0; i < lead; i++) cells.push(null);
  const last = daysInMonth(month);
  for (let d = 1; d <= last; d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: MonthCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}
