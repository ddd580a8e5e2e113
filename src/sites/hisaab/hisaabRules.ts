// The figures of the site accounts tab that are not the money rules: profit, the received share,
// the entry order, the month options and the default date of a new entry.

import { EXPENSE_CATEGORIES } from '@/core/cache/site-accounts';
import { addMonth, monthKeyOf, roundRupees, todayStr, toNumber } from '@/core/rules';
import type { SiteEntry, SiteSummary } from '@/core/types';

export type HisaabMode = 'month' | 'all';

export const CATEGORY_ICON: Readonly<Record<string, string>> = {
  material: '🧱',
  transport: '🚚',
  food: '🍛',
  tools: '🔧',
  rent: '🏠',
  other: '📦',
};

/** The entry's category when it is one of the six, else "other". */
export function categoryOf(entry: Pick<SiteEntry, 'category'>): string {
  const c = String(entry.category ?? '');
  return (EXPENSE_CATEGORIES as readonly string[]).includes(c) ? c : 'other';
}

/** Bill without GST − labour earned − expenses; null until both sides are known. */
export function profitOf(
  summary: SiteSummary | null | undefined,
  earned: number | null | undefined,
): number | null {
  if (!summary || earned == null) return null;
  return summary.billBase - earned - summary.expense;
}

/** A loss only when the profit rounds to a whole rupee below zero (−0.4 is still profit). */
export const isLoss = (profit: number | null) => profit != null && roundRupees(profit) < 0;

/** Received ÷ bill total in whole percent, held within 0–100; 0 without a bill. */
export function receivedPct(summary: SiteSummary | null | undefined): number {
  if (!summary || !(summary.billTotal > 0)) return 0;
  return Math.min(100, Math.max(0, Math.round((summary.received / summary.billTotal) * 100)));
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Later dates first; within a date the later `createdAt` first; ties keep the backend's order. */
export function sortEntries(items: readonly SiteEntry[]): SiteEntry[] {
  return items
    .map((e, i) => ({ e, i }))
    .sort((a, b) => {
      const da = text(a.e.date);
      const db = text(b.e.date);
      if (da !== db) return da < db ? 1 : -1;
      const ca = text(a.e.createdAt);
      const cb = text(b.e.createdAt);
      if (ca !== cb) return ca < cb ? 1 : -1;
      return a.i - b.i;
    })
    .map((x) => x.e);
}

/** What a row shows on the right: a bill's total (or amount + GST), else the amount. */
export function entryAmount(entry: SiteEntry): number {
  if (entry.type !== 'bill') return toNumber(entry.amount);
  if (entry.total != null) return toNumber(entry.total);
  return toNumber(entry.amount) + toNumber(entry.gstAmount);
}

/** The device calendar's current month, "YYYY-MM". */
function deviceMonth(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** The current and shown months plus 24 back and 3 ahead of the device's month, newest first. */
export function monthOptions(shown: string, now: Date = new Date()): string[] {
  const base = deviceMonth(now);
  const all = new Set([monthKeyOf(todayStr(now)), shown]);
  for (let n = -24; n <= 3; n++) all.add(addMonth(base, n));
  return [...all].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** Today in all mode or in the current month; else the first of the month shown. */
export function defaultEntryDate(mode: HisaabMode, month: string, now?: Date): string {
  const today = todayStr(now);
  return mode === 'all' || monthKeyOf(today) === month ? today : `${month}-01`;
}
