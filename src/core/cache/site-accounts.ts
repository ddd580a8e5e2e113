import { api } from '@/core/api/api';
import { recordsOf } from '@/core/api/records';
import type { RequestError } from '@/core/api/request';
import { activeSiteIdNow, loadActiveSiteId } from '@/core/api/session-store';
import { SITE_KEY_PREFIX } from '@/core/storage-keys';
import type { TextKey } from '@/core/texts/en';
import type { Lookup } from '@/core/texts/lookup';
import type { SiteAccounts, SiteEntry, SiteSummary } from '@/core/types';
import { kv } from '@/platform/kv';

// The site accounts ("hisaab") of one user, site and period, in memory and in key-value
// storage, so the accounts and reports tabs paint the last copy at once. Every fetch sends its
// own requests, so a fetch asked for after a write always reads after it; of two fetches of a
// key, the copy of the one sent last stays, whichever answers last.

import { EXPENSE_CATEGORIES } from '@/core/rules/expenses';

export { EXPENSE_CATEGORIES, type ExpenseCategory } from '@/core/rules/expenses';

const memory = new Map<string, SiteAccounts>();
/** Per memory key: the number of the fetch sent last, and of the one whose copy is held. */
const sent = new Map<string, number>();
const held = new Map<string, number>();
/** Bumped when the stored copies are wiped: a fetch begun before it stores nothing. */
let wipes = 0;

function ignore(): void {}

function keysFor(user: string, period: string): { mem: string; stored: string } {
  const site = activeSiteIdNow() ?? 'default';
  return { mem: `${user}|${site}|${period}`, stored: `${SITE_KEY_PREFIX}${user}:${site}:${period}` };
}

/** An amount as a number; anything that does not convert counts as 0. */
function amount(value: unknown): number {
  let n = Number.NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The summary of a period with every amount a number; totals derived when the reply lacks them. */
export function normSummary(raw: unknown): SiteSummary {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const billBase = amount(r.billBase);
  const gst = amount(r.gst);
  const received = amount(r.received);
  const billTotal = r.billTotal !== undefined ? amount(r.billTotal) : billBase + gst;
  const pending = r.pending !== undefined ? amount(r.pending) : billTotal - received;
  const byCat =
    r.expenseByCategory && typeof r.expenseByCategory === 'object'
      ? (r.expenseByCategory as Record<string, unknown>)
      : {};
  const expenseByCategory: Record<string, number> = {};
  for (const key of EXPENSE_CATEGORIES) expenseByCategory[key] = amount(byCat[key]);
  return { billBase, gst, billTotal, received, pending, expense: amount(r.expense), expenseByCategory };
}

/** The entries a screen can read: records with their id. */
function entryList(items: unknown): SiteEntry[] {
  return recordsOf<SiteEntry>(items, true);
}

/** Fetches the summary and the entries together and keeps them under this site's keys. */
export async function fetchSite(user: string, period: string): Promise<SiteAccounts> {
  await loadActiveSiteId();
  const keys = keysFor(user, period);
  const mine = wipes;
  const seq = (sent.get(keys.mem) ?? 0) + 1;
  sent.set(keys.mem, seq);
  const [summary, entries] = await Promise.all([api.siteSummary(period), api.siteEntries(period)]);
  const accounts: SiteAccounts = { summary: normSummary(summary), items: entryList(entries?.items) };
  if (mine !== wipes) return accounts;
  // A fetch sent later already answered: its copy stays, and this caller gets it too.
  if ((held.get(keys.mem) ?? 0) > seq) return memory.get(keys.mem) ?? accounts;
  held.set(keys.mem, seq);
  memory.set(keys.mem, accounts);
  kv.setItem(keys.stored, JSON.stringify(accounts)).catch(ignore);
  return accounts;
}

/** The memory copy only, for the first paint of a screen. */
export function getSiteCached(user: string, period: string): SiteAccounts | null {
  return memory.get(keysFor(user, period).mem) ?? null;
}

/** The memory copy, else the stored one (then kept in memory too); null on any failure. */
export async function readSiteSaved(user: string, period: string): Promise<SiteAccounts | null> {
  try {
    await loadActiveSiteId();
    const keys = keysFor(user, period);
    const held = memory.get(keys.mem);
    if (held) return held;
    const mine = wipes;
    const text = await kv.getItem(keys.stored);
    if (!text) return null;
    const parsed = JSON.parse(text) as Partial<SiteAccounts> | null;
    if (!parsed || typeof parsed !== 'object' || !Array.isArray(parsed.items)) return null;
    const saved: SiteAccounts = { summary: normSummary(parsed.summary), items: entryList(parsed.items) };
    const now = memory.get(keys.mem);
    if (now) return now;
    if (mine === wipes) memory.set(keys.mem, saved);
    return saved;
  } catch {
    return null;
  }
}

/** Empties the memory copy of every key (site switch, vanished site, sign-out). */
export function clearSiteMemory(): void {
  memory.clear();
}

/** Sign-out: deletes every stored copy ("kavrul:site:" keys) and the memory copy. */
export async function clearSiteSaved(): Promise<void> {
  wipes += 1;
  memory.clear();
  try {
    const keys = (await kv.getAllKeys()).filter((key) => key.startsWith(SITE_KEY_PREFIX));
    await kv.multiRemove(keys);
  } catch {
    console.warn('[hisaab] could not delete the saved accounts');
  }
}

/** The text for a failed site-entry request: a missing entry gets its own text. */
export function siteErrorText(error: unknown, t: Lookup, fallbackKey: TextKey = 'site_err_save'): string {
  const e = (error ?? {}) as Partial<RequestError>;
  if (e.status === 404 && !e.siteNotFound) return t('site_err_not_found');
  const message = typeof e.message === 'string' ? e.message : '';
  return message || t(fallbackKey);
}
