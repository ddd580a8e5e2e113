import { useSyncExternalStore } from 'react';

import { localToday, monthOf, monthsBetween, shiftMonth } from '@/core/rules';
import { useAuth } from '@/core/session';
import { onSignOut } from '@/core/session/signout';

// The contractor the worker's home, attendance and money tabs show, one choice for all three.
// It lives in memory only: a new start of the app shows the active contractor again.

interface Selection {
  /** The user the choice was made for; "" when none. */
  uid: string;
  /** The chosen contractor's id; "" means the worker's active contractor. */
  cid: string;
}

let selection: Selection = { uid: '', cid: '' };
/** Counts the sets: what the readers watch, so a set to the same id still redraws them. */
let version = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The choice as it stands for this user: a choice made for someone else counts as none. */
function cidFor(uid: string): string {
  if (selection.uid !== uid) {
    // Quietly: every reader makes the same comparison when it next draws.
    selection = { uid, cid: '' };
  }
  return selection.cid;
}

/** Picks the contractor all worker tabs show; "" goes back to the active one. Always redraws them. */
export function setSelectedContractor(id: string): void {
  selection = { uid: selection.uid, cid: String(id ?? '') };
  notify();
}

function notify(): void {
  version += 1;
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      console.warn('[worker] selection listener failed', e);
    }
  }
}

/** The selected contractor id for the signed-in user ("" for the active one), and its setter. */
export function useSelectedContractor(): [string, typeof setSelectedContractor] {
  const { userId } = useAuth();
  const uid = userId == null ? '' : String(userId);
  useSyncExternalStore(subscribe, () => version);
  return [cidFor(uid), setSelectedContractor];
}

/** A month text "YYYY-MM". */
export const MONTH_RE = /^\d{4}-\d{2}$/;

/** Months the last attendance reply named, newest attendance first as the backend sent them. */
let serverMonths: string[] = [];

function monthText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry === 'object') {
    // The first of `month`, `key` and `value` that is a text other than "".
    const o = entry as Record<string, unknown>;
    const v = [o.month, o.key, o.value].find((x) => typeof x === 'string' && x !== '');
    return typeof v === 'string' ? v : '';
  }
  return '';
}

/** Keeps the valid months of an attendance reply's `months`; an empty or unusable list keeps the old ones. */
export function rememberServerMonths(months: unknown): void {
  if (!Array.isArray(months)) return;
  const kept = months.map(monthText).filter((m) => MONTH_RE.test(m));
  if (kept.length > 0) serverMonths = kept;
}

/** The recent window a month picker always offers: this month and the 23 before it. */
export const PICKER_WINDOW = 24;

/**
 * The months a worker month picker offers, newest first: the months the backend reported, the
 * last 24 months and the month on screen, never one after the current month.
 */
export function pickerMonths(current: string, shown: string): string[] {
  const recent = monthsBetween(shiftMonth(current, -(PICKER_WINDOW - 1)), current);
  const all = new Set([...serverMonths, ...recent, shown]);
  return [...all]
    .filter((m) => MONTH_RE.test(m) && m <= current)
    .sort()
    .reverse();
}

/** This month by the phone's own date, the worker side's "current month". */
export function currentMonth(): string {
  return monthOf(localToday());
}

/**
 * Sign-out forgets the choice and the reported months: the next user of the phone starts on his
 * active contractor and is offered none of the last user's months.
 */
function wipe(): void {
  serverMonths = [];
  selection = { uid: '', cid: '' };
  notify();
}
onSignOut(wipe);

export function resetSelectionForTests(): void {
  serverMonths = [];
  selection = { uid: '', cid: '' };
}

export function rememberedMonthsForTests(): readonly string[] {
  return serverMonths;
}
