import { RUPEE_LIMITS, daysInMonth, monthKeyOf, numberIn, todayStr } from '@/core/rules';
import type { Advance } from '@/core/types';

// The rules of the advance form and list: where a new advance is dated first, what the form
// accepts, and how the month's advances split into cash and UPI.

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Today when the shown month is the current one, else the shown month's first day. */
export function defaultAdvanceDate(monthKey: string, now?: Date): string {
  const today = todayStr(now);
  return monthKeyOf(today) === monthKey ? today : `${monthKey}-01`;
}

/** The typed amount as rupees of at least one paisa (and within the box's limit), or null. */
export function advanceAmountOf(text: string): number | null {
  return numberIn(text, RUPEE_LIMITS);
}

/** Whether the typed date is a real day of the shown month. */
export function dateInMonth(text: string, monthKey: string): boolean {
  if (!DATE_TEXT.test(text) || text.slice(0, 7) !== monthKey) return false;
  const day = Number(text.slice(8, 10));
  return day >= 1 && day <= daysInMonth(monthKey);
}

/** Every mode but "upi" counts as cash. */
export function isUpi(advance: Pick<Advance, 'mode'>): boolean {
  return advance.mode === 'upi';
}

export function cashUpiTotals(advances: readonly Advance[]): { cash: number; upi: number } {
  let cash = 0;
  let upi = 0;
  for (const a of advances) {
    const amount = Number(a.amount);
    const value = Number.isFinite(amount) ? amount : 0;
    if (isUpi(a)) upi += value;
    else cash += value;
  }
  return { cash, upi };
}

/** By date, oldest first; advances of one date keep their order. */
export function sortedByDate(advances: readonly Advance[]): Advance[] {
  return advances
    .map((a, i) => ({ a, i }))
    .sort((x, y) => (x.a.date < y.a.date ? -1 : x.a.date > y.a.date ? 1 : x.i - y.i))
    .map((x) => x.a);
}
