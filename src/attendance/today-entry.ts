// What ending an edit of today's box means: the text as it is taken (hour notation masked from the
// cut-over on), and whether that asks to clear today's mark, to set a value, or nothing at all.

import {
  ABSENT_VALUE,
  displayHajiriForDate,
  isHourMode,
  maskHourInput,
  parseHajiriForDate,
} from '@/core/rules';

/** The box's text before any typing: today's value as the date shows it; empty for none or absent. */
export function todayStartText(todayValue: number | undefined, today: string): string {
  if (todayValue === undefined || todayValue === ABSENT_VALUE) return '';
  return displayHajiriForDate(todayValue, today);
}

/** The typed text as it is taken when editing ends: from the cut-over on, well-formed "D.H". */
export function takeTodayText(text: string, today: string): string {
  return isHourMode(today) ? maskHourInput(text) : text;
}

export type TodayAction =
  /** The text is as it started: nothing is sent (an absent mark survives a tap in and out). */
  | { kind: 'none' }
  | { kind: 'clear' }
  | { kind: 'set'; value: number }
  /** Not a number of days, or below 0: nothing is sent and the text stays for correcting. */
  | { kind: 'refuse' };

/**
 * The action of a taken text for today's date. With `startText`, what the box showed when editing
 * began, an unchanged text sends nothing.
 */
export function todayAction(taken: string, today: string, startText?: string): TodayAction {
  if (startText !== undefined && taken.trim() === startText.trim()) return { kind: 'none' };
  if (taken.trim() === '') return { kind: 'clear' };
  const value = parseHajiriForDate(taken, today);
  if (value === null || !Number.isFinite(value) || value < 0) return { kind: 'refuse' };
  return { kind: 'set', value };
}
