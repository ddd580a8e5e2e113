import { daysInMonth, fmtINR, keepNumber, numberIn, toNumber, type NumberShape } from '@/core/rules';
import type { WorkerKey } from '@/core/texts/worker';
import type { MoneyType, WorkerContractor } from '@/core/types';
import { L } from '@/frame/theme';

// The money rules of the worker's accounts: how each entry type shows, the amount and date
// limits of a new entry, and which contractor it goes to.

export interface EntryLook {
  icon: string;
  bg: string;
  /** A worker-table key; an unknown type gives "mt_" and the type, which the lookup shows as is. */
  title: string;
  /** Bonus adds to what the worker earned; everything else is money he already got. */
  plus: boolean;
}

const LOOKS: Readonly<Record<MoneyType, EntryLook>> = {
  advance: { icon: '💸', bg: L.pinkSoft, title: 'mt_advance', plus: false },
  payment: { icon: '💵', bg: L.greenSoft, title: 'mt_payment', plus: false },
  expense: { icon: '🍛', bg: L.yellowSoft, title: 'mt_expense', plus: false },
  bonus: { icon: '🎁', bg: L.greenSoft, title: 'mt_bonus', plus: true },
};

export function entryLook(type: string): EntryLook {
  return Object.prototype.hasOwnProperty.call(LOOKS, type)
    ? LOOKS[type as MoneyType]
    : { icon: '₹', bg: L.greyBox, title: `mt_${type}`, plus: false };
}

/** The U+2212 minus sign before money the worker received. */
export const MINUS = '−';

/** An entry's amount with its sign: "+₹50" for a bonus, "−₹500" for the rest. */
export function signedAmount(type: string, amount: unknown): string {
  return `${entryLook(type).plus ? '+' : MINUS}${fmtINR(amount)}`;
}

/** The entry types in the order of the money sheet's buttons. */
export const MONEY_TYPES: readonly MoneyType[] = ['advance', 'payment', 'expense', 'bonus'];

export const AMOUNT_MAX = 1000000;
/**
 * One digit more than `AMOUNT_MAX` has: an amount just above the limit can be typed and is
 * refused, and a longer paste (a crore) is cut to an amount that is still refused, never to a tenth.
 */
export const AMOUNT_DIGITS = 8;
export const NOTE_MAX = 120;

const AMOUNT_FIELD: NumberShape = { kind: 'whole', maxLength: AMOUNT_DIGITS };

/** What the amount field keeps of a change: its rupees ("1,50,000" is "150000", "1,500.00" is "1500"). */
export function amountDigits(text: string | null | undefined): string {
  return keepNumber(text, AMOUNT_FIELD);
}

/** The amount of the field's text when it may be sent (1 to 1000000), else null. */
export function amountOf(text: string | null | undefined): number | null {
  return numberIn(amountDigits(text), { min: 1, max: AMOUNT_MAX });
}

export interface DateLimits {
  first: string;
  /** The month's last day, or today when that comes first. */
  last: string;
}

export function dateLimits(month: string, today: string): DateLimits {
  const end = `${month}-${String(daysInMonth(month)).padStart(2, '0')}`;
  return { first: `${month}-01`, last: end < today ? end : today };
}

/** A new entry's first date: today inside the sheet's month, else the month's 1st. */
export function startDate(month: string, today: string): string {
  return today.startsWith(`${month}-`) ? today : `${month}-01`;
}

export const isActive = (c: Pick<WorkerContractor, 'status'>): boolean => c.status === 'active';

/** Money still due to the worker from a contractor; 0 when the backend sent none. */
export const due = (c: Pick<WorkerContractor, 'summary'>): number => toNumber(c.summary?.balance);

/** The contractor an entry goes to: the chosen one while he is active, else the first active one, else none. */
export function effectiveContractor(list: readonly WorkerContractor[], chosen: string): string {
  const active = list.filter(isActive);
  if (chosen && active.some((c) => c.id === chosen)) return chosen;
  return active[0]?.id ?? '';
}

/** The worker has contractors but none is active: no entry can be made. */
export function isLocked(list: readonly WorkerContractor[]): boolean {
  return list.length > 0 && !list.some(isActive);
}

/** A contractor chip's label: "👷 Name (now)", or "Name (closed · ₹2,500 due)" while money is due. */
export function ctrLabel(c: WorkerContractor, lt: (key: WorkerKey) => string): string {
  if (isActive(c)) return `👷 ${c.name} (${lt('am_now')})`;
  const owed = due(c) > 0 && c.settled !== true ? ` · ${fmtINR(due(c))} ${lt('am_due')}` : '';
  return `${c.name} (${lt('am_closed')}${owed})`;
}
