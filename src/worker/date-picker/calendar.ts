import { monthOf, shiftMonth } from '@/core/rules';

// The date picker's limits. Dates "YYYY-MM-DD" and months "YYYY-MM" are zero-padded, so comparing
// them as text is comparing them on the calendar.

export interface DayLimits {
  /** The chosen date, drawn as selected; may be empty. */
  value?: string;
  min?: string;
  max: string;
}

/** The month a picker opens on: the chosen date's, else the latest allowed day's. */
export function startMonth(value: string | undefined, max: string): string {
  return monthOf(value || max);
}

/** "◀" leads to the month before unless that month lies wholly before `min`. */
export function canGoBack(shown: string, min?: string): boolean {
  return !min || shiftMonth(shown, -1) >= monthOf(min);
}

/** "▶" leads to the month after unless that month lies wholly after `max`. */
export function canGoOn(shown: string, max: string): boolean {
  return shiftMonth(shown, 1) <= monthOf(max);
}

export interface DayLook {
  disabled: boolean;
  selected: boolean;
  /** The latest allowed day (today for most pickers) stands out when it is not the chosen one. */
  ringed: boolean;
}

export function dayLook(date: string, { value, min, max }: DayLimits): DayLook {
  const selected = !!value && date === value;
  return {
    disabled: date > max || (!!min && date < min),
    selected,
    ringed: date === max && !selected,
  };
}
