// How attendance values and their sums are written: one value for its date, the quick-value chips,
// month or all-time totals, and the worker side's working hours.

import type { LangCode } from '@/core/types';

import { ABSENT_VALUE, HOURS_PER_DAY, HOURS_PER_SHIFT, fractionToDayHour, isHourMode } from './attendance';
import { isEnglish } from './lang';
import { roundHalfUp, toNumber, twoDecimalText } from './numbers';

const SHIFT_HI = 'हाज़िरी';
const HOURS_HI = 'घंटे';

function shiftWords(n: number, lang: LangCode | undefined): string {
  if (!isEnglish(lang)) return `${n} ${SHIFT_HI}`;
  return `${n} ${n === 1 ? 'Shift' : 'Shifts'}`;
}

function hourWords(n: number, lang: LangCode | undefined): string {
  if (!isEnglish(lang)) return `${n} ${HOURS_HI}`;
  return `${n} ${n === 1 ? 'hr' : 'hrs'}`;
}

/** The value rounded to two decimals as text; an absent or not-a-number value gives "0". */
export function fmtHajiri(value: number | null | undefined): string {
  return twoDecimalText(toNumber(value));
}

/** The empty text for no value, "A" for absent, else as `fmtHajiri`. */
export function displayHajiri(value: number | null | undefined): string {
  if (value == null) return '';
  if (toNumber(value) === ABSENT_VALUE) return 'A';
  return fmtHajiri(value);
}

/**
 * One value for its date: empty for no value, "A" for absent, a decimal before the cut-over, and
 * "D.H" (or "D") from the cut-over on, where every other value of 0 or below is "0".
 */
export function displayHajiriForDate(value: number | null | undefined, date?: string | null): string {
  if (value == null) return '';
  const v = toNumber(value);
  if (v === ABSENT_VALUE) return 'A';
  if (!isHourMode(date)) return twoDecimalText(v);
  const { days, hours } = fractionToDayHour(v);
  return hours > 0 ? `${days}.${hours}` : String(days);
}

/** The words of a quick value's chip ("1 Shift 4 hrs", "2 घंटे"); empty for 0 or below. */
export function quickHourLabel(value: number | null | undefined, lang: LangCode = 'hi'): string {
  const { days, hours } = fractionToDayHour(value);
  const parts: string[] = [];
  if (days > 0) parts.push(shiftWords(days, lang));
  if (hours > 0) parts.push(hourWords(hours, lang));
  return parts.join(' ');
}

/** Whole shifts S and the remaining hours R (0 to 7) of a total, counted in whole hours. */
function totalShiftsHours(total: number): { s: number; r: number } {
  const allHours = roundHalfUp(total * HOURS_PER_DAY);
  const s = Math.floor(allHours / HOURS_PER_DAY);
  return { s, r: allHours - s * HOURS_PER_DAY };
}

/** A sum of values: "S.R" in hour mode, else a decimal with up to two places. */
export function fmtHajiriShort(total: number | null | undefined, hourMode: boolean): string {
  const t = toNumber(total);
  if (!hourMode) return twoDecimalText(t);
  const { s, r } = totalShiftsHours(t);
  return r === 0 ? String(s) : `${s}.${r}`;
}

/** A sum of values in words ("2 Shifts 5 hrs", "0 हाज़िरी") in hour mode, else as a decimal. */
export function fmtHajiriLong(
  total: number | null | undefined,
  hourMode: boolean,
  lang: LangCode = 'hi',
): string {
  const t = toNumber(total);
  if (!hourMode) return twoDecimalText(t);
  const { s, r } = totalShiftsHours(t);
  const shifts = shiftWords(s, lang);
  return r > 0 ? `${shifts} ${hourWords(r, lang)}` : shifts;
}

/** Working hours as shifts of 8 and the hours left over: "1 Shift 4 hrs", "1 हाज़िरी 4 घंटे". */
export function fmtHours(hours: number | null | undefined, lang: LangCode): string {
  const total = toNumber(hours);
  const shifts = Math.floor(total / HOURS_PER_SHIFT);
  const rest = total - shifts * HOURS_PER_SHIFT;
  const parts: string[] = [];
  if (shifts !== 0) parts.push(shiftWords(shifts, lang));
  if (rest !== 0) parts.push(hourWords(rest, lang));
  return parts.length ? parts.join(' ') : shiftWords(0, lang);
}
