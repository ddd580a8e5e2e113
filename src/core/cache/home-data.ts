import { AppState, type AppStateStatus } from 'react-native';

import { api } from '@/core/api/api';
import { activeSiteIdNow, loadActiveSiteId } from '@/core/api/session-store';
import { CACHE_BUST_KEY, LAST_USER_KEY } from '@/core/storage-keys';
import { createStore, useStore } from '@/core/store';
import type { HomeData, UserAccount } from '@/core/types';
import { kv } from '@/platform/kv';

import { currentMonth, deleteHomeFiles, readHomeFile, writeHomeFile } from './home-files';

// The contractor's working set for the active site (labourers, attendance, advances and the
// account), fetched together in one shared load and kept once on disk.

export const ME_REUSE_MS = 60000;
export const BACKGROUND_STALE_MS = 120000;

let snapshot: HomeData | null = null;
let dirty = false;
let inflight: Promise<HomeData> | null = null;
/** A forced load waiting for the running one to settle; forced callers meanwhile share it. */
let forcedNext: Promise<HomeData> | null = null;
/** Bumped by a site switch or a wipe: a load begun before it keeps nothing and hands out nothing. */
let generation = 0;
/** Bumped by a sign-out only: a load of the user who left answers no one. */
let session = 0;
/**
 * The new site's open call while it runs. The backend gives the account's month lists
 * (`monthlyRosters`, `excludedRosters`) of the site opened last, so the account part of a load
 * waits for it; the site's own lists go at once, with the new site's header.
 */
let siteOpening: Promise<void> | null = null;
let primed: { request: Promise<UserAccount>; at: number } | null = null;
let running = 0;
const busy = createStore(false);
const listeners = new Set<(data: HomeData) => void>();
let backgroundAt = 0;
let watching = false;

function ignore(): void {}

function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

function onAppState(state: AppStateStatus): void {
  if (state === 'background') {
    backgroundAt = Date.now();
  } else if (state === 'active') {
    if (backgroundAt && Date.now() - backgroundAt >= BACKGROUND_STALE_MS) {
      dirty = true;
      if (snapshot) loadData().catch(ignore);
    }
    backgroundAt = 0;
  }
}

/** From the first use on, a long stay in the background makes the copy stale. */
function watchAppState(): void {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', onAppState);
}

function accountRequest(): Promise<UserAccount> {
  if (primed && Date.now() - primed.at < ME_REUSE_MS) return primed.request;
  return api.me();
}

function saveCopy(data: HomeData): void {
  const id = data.me?.id;
  if (id === undefined || id === null || id === '') return;
  const userId = String(id);
  kv.setItem(LAST_USER_KEY, userId).catch(ignore);
  void writeHomeFile(userId, data);
}

async function runLoad(gen: number): Promise<HomeData> {
  const fetchedAt = Date.now();
  const sess = session;
  const opening = siteOpening;
  await loadActiveSiteId();
  const [lab, att, adv, me] = await Promise.all([
    api.listLaborers(),
    api.listAttendance(),
    api.listAdvances(),
    opening ? opening.then(() => api.me()) : accountRequest(),
  ]);
  const data: HomeData = {
    laborers: listOf(lab?.laborers),
    attendance: listOf(att?.attendance),
    advances: listOf(adv?.advances),
    me,
    fetchedAt,
    month: currentMonth(),
    site: activeSiteIdNow() ?? 'default',
  };
  if (gen !== generation) {
    if (sess !== session) throw new Error('[home] signed out during the load');
    // The site changed while this ran: its reply is the old site's, so the callers get the
    // active site's data instead (joining a load of it when one runs).
    return inflight ?? startLoad();
  }
  snapshot = data;
  dirty = false;
  saveCopy(data);
  for (const listener of [...listeners]) {
    try {
      listener(data);
    } catch (e) {
      console.warn('[home] listener failed', e);
    }
  }
  return data;
}

function startLoad(): Promise<HomeData> {
  running += 1;
  busy.set(true);
  const load: Promise<HomeData> = runLoad(generation).finally(() => {
    if (inflight === load) inflight = null;
    running -= 1;
    busy.set(running > 0);
  });
  inflight = load;
  return load;
}

/**
 * A forced load must show every write made before it, so it never takes the result of a load
 * that began earlier: it waits for that one to settle, then starts its own.
 */
function forcedLoad(): Promise<HomeData> {
  if (!inflight) return startLoad();
  if (forcedNext) return forcedNext;
  const earlier = inflight;
  const next = earlier.then(ignore, ignore).then(() => {
    if (forcedNext === next) forcedNext = null;
    // A load begun after this call was made is fresh enough to share.
    return inflight && inflight !== earlier ? inflight : startLoad();
  });
  forcedNext = next;
  return next;
}

async function bustedSince(fetchedAt: number): Promise<boolean> {
  try {
    const bust = Number(await kv.getItem(CACHE_BUST_KEY));
    return Number.isFinite(bust) && bust !== 0 && bust > fetchedAt;
  } catch {
    return false;
  }
}

/** The home data: the held copy when it is fresh, else one shared load. */
export async function loadData(force = false): Promise<HomeData> {
  watchAppState();
  if (force) return forcedLoad();
  for (;;) {
    const held = snapshot;
    if (!held || dirty || held.month !== currentMonth()) break;
    const busted = await bustedSince(held.fetchedAt);
    // Another load may have replaced the copy while the bust time was read: look again.
    if (snapshot !== held) continue;
    if (!busted) return held;
    break;
  }
  return inflight ?? startLoad();
}

export function getCachedData(): HomeData | null {
  watchAppState();
  return snapshot;
}

/** Calls the listener with every snapshot a load keeps; returns the remover. */
export function onDataChange(listener: (data: HomeData) => void): () => void {
  watchAppState();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a home data load is running, for a view. */
export function useDataRefreshing(): boolean {
  return useStore(busy);
}

/** Restores the saved copy of this user and site (dirty, so the next load fetches). */
export async function hydrateSavedData(): Promise<HomeData | null> {
  watchAppState();
  if (snapshot) return snapshot;
  const gen = generation;
  await loadActiveSiteId();
  let userId: string | null = null;
  try {
    userId = await kv.getItem(LAST_USER_KEY);
  } catch {
    userId = null;
  }
  if (!userId) return null;
  const site = activeSiteIdNow() ?? 'default';
  const saved = await readHomeFile(userId, site);
  if (
    saved &&
    !snapshot &&
    gen === generation &&
    String(saved.me?.id) === userId &&
    saved.site === site &&
    (activeSiteIdNow() ?? 'default') === site
  ) {
    snapshot = saved;
    dirty = true;
  }
  return snapshot;
}

/** The next `loadData` anywhere fetches; the stored bust time tells later runs too. */
export function markDataDirty(): Promise<void> {
  dirty = true;
  return kv.setItem(CACHE_BUST_KEY, String(Date.now())).catch(ignore);
}

function forgetSite(): void {
  generation += 1;
  snapshot = null;
  dirty = false;
  inflight = null;
  forcedNext = null;
}

/**
 * Forgets the old site's data; a load still running keeps nothing and its callers get the new
 * site's data. `opening` is the new site's open call: until it settles, loads ask for the account
 * only after it, and the account the session handed in (asked before the switch) is not reused.
 */
export function resetDataForSite(opening?: Promise<unknown>): void {
  forgetSite();
  primed = null;
  if (!opening) {
    siteOpening = null;
    return;
  }
  const settled: Promise<void> = opening.then(ignore, ignore).then(() => {
    if (siteOpening === settled) siteOpening = null;
  });
  siteOpening = settled;
}

/**
 * Sign-out: forgets the snapshot, the account handed in and any load of this user, and deletes
 * the saved copy, so the next user of the phone never sees it.
 */
export async function clearData(): Promise<void> {
  forgetSite();
  session += 1;
  primed = null;
  siteOpening = null;
  await Promise.all([kv.removeItem(LAST_USER_KEY).catch(ignore), deleteHomeFiles()]);
}

/** Hands in the session's pending account request, reused by loads for `ME_REUSE_MS`. */
export function primeMe(request: Promise<UserAccount>): void {
  watchAppState();
  // Asked before the new site's open call settled: its month lists may be the old site's.
  if (siteOpening) return;
  const entry = { request, at: Date.now() };
  primed = entry;
  request.catch(() => {
    if (primed === entry) primed = null;
  });
}

/** Forgets everything held in memory, as at a fresh start (the AppState listener stays). */
export function __resetHomeDataForTests(): void {
  forgetSite();
  generation = 0;
  session = 0;
  primed = null;
  siteOpening = null;
  backgroundAt = 0;
  listeners.clear();
  running = 0;
  busy.set(false);
}
