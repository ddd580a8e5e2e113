// What ending an edit of today's box means: the text as it is taken (hour notation masked from the
// cut-over on), and whether that asks to clear today's mark, to set a value, or nothing at all.

import {
  ABSENT_VALUE,
  asciiDigits,
  displayHajiriForDate,
  hasDigit,
  hasMinus,
  isHourMode,
  maskHourInput,
  parseHajiriForDate,
} from '@/core/rules';

/** The box's text before any typing: today's value as the date shows it; empty for none or absent. */
export function todayStartText(todayValue: number | undefined, today: string): string {
  if (todayValue === undefined || todayValue === ABSENT_VALUE) return '';
  return displayHajiriForDate(todayValue, today);
}

/**
 * The typed text as it is taken when editing ends: from the cut-over on, well-formed "D.H" (a minus
 * kept, so that a negative is refused); before it, as typed with other scripts' digits in ASCII. A
 * text without any digit ("A", "abc") stays as typed, so the box shows what is refused.
 */
export function takeTodayText(text: string, today: string): string {
  if (!hasDigit(text)) return text;
  return isHourMode(today) ? maskHourInput(text) : asciiDigits(text);
}

export type TodayAction =
  /** The text is the last saved one: nothing is sent (an absent mark survives a tap in and out). */
  | { kind: 'none' }
  | { kind: 'clear' }
  | { kind: 'set'; value: number }
  /** No number of days (no digit at all included), or below 0: nothing is sent, the text stays. */
  | { kind: 'refuse' };

/**
 * The action of a taken text for today's date. With `startText`, the text of the last saved value,
 * an unchanged text sends nothing. Only a box left empty clears today's mark.
 */
export function todayAction(taken: string, today: string, startText?: string): TodayAction {
  if (startText !== undefined && taken.trim() === startText.trim()) return { kind: 'none' };
  if (taken.trim() === '') return { kind: 'clear' };
  if (!hasDigit(taken) || hasMinus(taken)) return { kind: 'refuse' };
  const value = parseHajiriForDate(taken, today);
  if (value === null || !Number.isFinite(value) || value < 0) return { kind: 'refuse' };
  return { kind: 'set', value };
}
