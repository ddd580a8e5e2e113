import { api } from '@/core/api/api';
import {
  activeSiteIdNow,
  loadActiveSiteId,
  saveActiveSiteId,
  setSiteEventHandler,
} from '@/core/api/session-store';
import { resetDataForSite } from '@/core/cache/home-data';
import { clearSiteMemory } from '@/core/cache/site-accounts';
import { onSignOut } from '@/core/session/signout';
import { SITES_KEY } from '@/core/storage-keys';
import { createStore } from '@/core/store';
import { crumb } from '@/core/trail';
import type { Site, SitesState } from '@/core/types';
import { kv } from '@/platform/kv';

import { normSites } from './normalise';

const RETRY_DELAYS_MS = [5000, 15000, 30000, 60000];
const REFRESH_SOON_MS = 60000;
const START_FETCH_TIMEOUT_MS = 6000;

export interface SitesModel {
  value: SitesState | null;
  needsPick: boolean;
  starting: boolean;
  /** Bumped whenever the stored active site id changes, so views re-read it. */
  selectedId: string | null;
}

export const sitesStore = createStore<SitesModel>({
  value: null,
  needsPick: false,
  starting: false,
  selectedId: null,
});

let startDone = false;
let needsPick = false;
let starting = false;
let lastRefreshAt = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retryCount = 0;
/**
 * Raised at every sign-out: a list asked for in an earlier sign-in is dropped when it arrives, so
 * the next user of the phone never sees, keeps or opens the last one's sites.
 */
let signInEpoch = 0;

/** What a refresh or a start decision of an earlier sign-in ends with. */
export class StaleSignInError extends Error {
  constructor() {
    super('[sites] reply of an earlier sign-in dropped');
    this.name = 'StaleSignInError';
  }
}

/**
 * The list asked for at a cold start that found none saved, beside the account and the PIN
 * status: the start decision takes it instead of asking again, so it can run behind the lock.
 */
let startList: { epoch: number; request: Promise<SitesState | null> } | null = null;

function nextSignIn(): void {
  signInEpoch += 1;
  startList = null;
}

onSignOut(nextSignIn);

/** Publishes a new model (with the active site id as it stands) to every view. */
function emit(value: SitesState | null = sitesStore.get().value): void {
  sitesStore.set({ value, needsPick, starting, selectedId: activeSiteIdNow() });
}

function persist(value: SitesState | null): void {
  if (value) kv.setItem(SITES_KEY, JSON.stringify(value)).catch(() => {});
}

/** The saved list, when the store is still empty; never throws. */
export async function hydrateSites(): Promise<SitesState | null> {
  const now = sitesStore.get().value;
  if (now) return now;
  try {
    const raw = await kv.getItem(SITES_KEY);
    if (!raw) return null;
    const saved = JSON.parse(raw) as SitesState;
    if (!saved || !Array.isArray(saved.sites)) return null;
    if (!sitesStore.get().value) emit(saved);
    return sitesStore.get().value;
  } catch {
    return null;
  }
}

function scheduleRetry(): void {
  if (retryTimer) return;
  const delay = RETRY_DELAYS_MS[Math.min(retryCount, RETRY_DELAYS_MS.length - 1)] as number;
  retryCount += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    refreshSites().catch(() => {});
  }, delay);
}

function clearRetry(): void {
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  retryCount = 0;
}

/** Fetches the list and replaces the value; a failure is retried after 5, 15, 30, then every 60 s. */
export async function refreshSites(timeoutMs?: number): Promise<SitesState> {
  const mine = signInEpoch;
  try {
    const reply = await api.listSites(timeoutMs);
    if (mine !== signInEpoch) throw new StaleSignInError();
    const value = normSites(reply);
    lastRefreshAt = Date.now();
    clearRetry();
    emit(value);
    persist(value);
    return value;
  } catch (e) {
    // Nothing of an earlier sign-in is logged or retried for the user now signed in.
    if (mine !== signInEpoch) throw e instanceof StaleSignInError ? e : new StaleSignInError();
    const err = e as { status?: number; message?: string; data?: unknown };
    console.warn('[sites] GET /api/sites failed:', err.status, err.message, err.data);
    if (err.status !== 401) scheduleRetry();
    throw e;
  }
}

/** A background refresh at most once a minute. */
export function refreshSitesSoon(): void {
  if (Date.now() - lastRefreshAt < REFRESH_SOON_MS) return;
  lastRefreshAt = Date.now();
  refreshSites().catch(() => {
    lastRefreshAt = 0;
  });
}

function findSite(id: string | null): Site | null {
  if (!id) return null;
  return sitesStore.get().value?.sites.find((s) => s.id === id) ?? null;
}

/** The stored id's site; else (no id stored) the default site, else the first active one. */
export function getActiveSite(): Site | null {
  const value = sitesStore.get().value;
  if (!value) return null;
  const stored = activeSiteIdNow();
  const byId = findSite(stored ?? value.defaultSiteId);
  if (byId) return byId;
  if (stored) return null;
  return value.sites.find((s) => s.status === 'active') ?? null;
}

export function pdfSiteInfo(): { name: string; location: string; company: string } {
  const s = getActiveSite();
  return { name: s?.name ?? '', location: String(s?.location ?? ''), company: String(s?.company ?? '') };
}

/**
 * Puts a site the backend has just made into the list at once, saved with it: the next start
 * decides on a list that knows it even when the list's own refresh has not come back (or failed).
 */
export function addCreatedSite(site: Site): void {
  const value = sitesStore.get().value;
  if (value?.sites.some((s) => s.id === site.id)) return;
  const next: SitesState = {
    sites: [...(value?.sites ?? []), site],
    defaultSiteId: value?.defaultSiteId ?? null,
  };
  emit(next);
  persist(next);
}

/**
 * Makes a site the active one; the per-site caches are dropped when it changed. The backend tells
 * the account's month lists of the site opened last, so a home-data load of the new site asks for
 * the account only once the open call has settled (its other lists go at once); the caller and
 * the start route do not wait for it.
 */
export async function selectSite(id: string): Promise<boolean> {
  let ok = true;
  let next = sitesStore.get().value;
  let sendOpen: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    sendOpen = () => {
      api.openSite(id).then(
        () => resolve(),
        () => resolve(),
      );
    };
  });
  try {
    const before = await loadActiveSiteId();
    const differs = before !== id;
    await saveActiveSiteId(id);
    crumb('site:saved');
    if (differs) {
      crumb('site:clear-cache');
      resetDataForSite(opened);
      clearSiteMemory();
    }
    const value = sitesStore.get().value;
    const value2 = value && {
      ...value,
      sites: value.sites.map((s) => (s.id === id ? { ...s, lastUsedAt: new Date().toISOString() } : s)),
    };
    needsPick = false;
    if (value2) persist(value2);
    next = value2;
  } catch (e) {
    ok = false;
    console.warn('[sites] select failed', e);
  }
  try {
    emit(next);
  } catch (e) {
    console.warn('[sites] emit failed', e);
  }
  crumb('site:open-api');
  sendOpen();
  return ok;
}

/**
 * A cold start with a session token and no saved list asks for the list at once; the start
 * decision then waits for this request instead of sending its own (and asks again only when it
 * failed).
 */
export function beginStartSites(): void {
  if (startList || startDone || sitesStore.get().value) return;
  startList = {
    epoch: signInEpoch,
    request: refreshSites(START_FETCH_TIMEOUT_MS).catch(() => null),
  };
}

/** The route a registered contractor starts on: one active site is opened at once, else the list. */
export async function decideStartRoute(): Promise<'/sites' | '/(tabs)/dashboard'> {
  const mine = signInEpoch;
  const early = startList?.epoch === mine ? startList.request : null;
  startList = null;
  starting = true;
  emit();
  try {
    await loadActiveSiteId();
    const fresh = early ? await early : null;
    let value = fresh ?? (await hydrateSites());
    // A held list is refreshed behind the start; one that has just come needs no second request.
    const recent = fresh !== null && Date.now() - lastRefreshAt < REFRESH_SOON_MS;
    if (value && !recent) refreshSites().catch(() => {});
    if (!value) value = await refreshSites(START_FETCH_TIMEOUT_MS).catch(() => null);
    // Signed out meanwhile: the next sign-in decides afresh, and no site of this one is opened.
    if (mine !== signInEpoch) throw new StaleSignInError();
    startDone = true;
    if (!value) return '/(tabs)/dashboard';
    const active = value.sites.filter((s) => s.status === 'active');
    if (active.length === 1) {
      await selectSite((active[0] as Site).id);
      return '/(tabs)/dashboard';
    }
    return '/sites';
  } finally {
    starting = false;
    emit();
  }
}

export function siteStartDone(): boolean {
  return startDone;
}

/** Cleared without telling the views: the gate consumes it while it places the user. */
export function consumeNeedsPick(): void {
  needsPick = false;
}

export function needsPickNow(): boolean {
  return needsPick;
}

export async function renameSite(id: string, fields: { name: string; location: string; company: string }) {
  await api.updateSite(id, fields);
  await refreshSites().catch(() => {});
}

export async function closeSite(id: string): Promise<void> {
  await api.closeSite(id);
  await refreshSites().catch(() => {});
}

export async function reopenSite(id: string): Promise<void> {
  await api.reopenSite(id);
  await refreshSites().catch(() => {});
}

/** Forgets the sites, the active site and the per-site caches; cheap when there is nothing to forget. */
export function resetSitesOnLogout(): void {
  nextSignIn();
  clearRetry();
  const m = sitesStore.get();
  if (!m.value && !activeSiteIdNow() && !startDone) return;
  startDone = false;
  needsPick = false;
  lastRefreshAt = 0;
  kv.removeItem(SITES_KEY).catch(() => {});
  void saveActiveSiteId(null);
  resetDataForSite();
  clearSiteMemory();
  sitesStore.set({ value: null, needsPick: false, starting: false, selectedId: null });
}

async function onSiteEvent(event: string): Promise<void> {
  if (event === 'closed') {
    refreshSites().catch(() => {});
  } else if (event === 'not_found') {
    const stored = saveActiveSiteId(null);
    needsPick = true;
    emit();
    refreshSites().catch(() => {});
    await stored;
    resetDataForSite();
    clearSiteMemory();
    emit();
  }
}

setSiteEventHandler((event) => {
  void onSiteEvent(event);
});

export function __resetSitesForTests(): void {
  clearRetry();
  startList = null;
  startDone = false;
  needsPick = false;
  starting = false;
  lastRefreshAt = 0;
  sitesStore.set({ value: null, needsPick: false, starting: false, selectedId: null });
}
