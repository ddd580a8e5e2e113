import { AppState, type AppStateStatus } from 'react-native';

import { api } from '@/core/api/api';
import { namedRecordsOf, recordsOf } from '@/core/api/records';
import { activeSiteIdNow, loadActiveSiteId } from '@/core/api/session-store';
import { CACHE_BUST_KEY, LAST_USER_KEY } from '@/core/storage-keys';
import { createStore, useStore } from '@/core/store';
import type { Advance, AttendanceRecord, HomeData, Laborer, UserAccount } from '@/core/types';
import { kv } from '@/platform/kv';

import { currentMonth, deleteHomeFiles, readHomeFile, writeHomeFile } from './home-files';

// The contractor's working set for the active site (labourers, attendance, advances and the
// account), fetched together in one shared load and kept once on disk. Loads share a request only
// while no write has been made since it was sent: the cache learns of a write from
// `markDataDirty`, a forced load and a newer stored bust time, the calls the save paths make.

export const ME_REUSE_MS = 60000;
export const BACKGROUND_STALE_MS = 120000;

/** A load under way, with the write count and the time at which it began. */
interface Running {
  load: Promise<HomeData>;
  writes: number;
  fetchedAt: number;
}

let snapshot: HomeData | null = null;
let dirty = false;
let inflight: Running | null = null;
/** Counts the writes the cache has learned of; a load begun before the last one is not shared. */
let writes = 0;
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
let primed: { request: Promise<UserAccount>; at: number; writes: number } | null = null;
let running = 0;
const busy = createStore(false);
const listeners = new Set<(data: HomeData) => void>();
let backgroundAt = 0;
let watching = false;

function ignore(): void {}

/** The lists as the screens read them: records only, and labourers with their id and a text name. */
function cleanLists(lab: unknown, att: unknown, adv: unknown) {
  return {
    laborers: namedRecordsOf<Laborer>(lab),
    attendance: recordsOf<AttendanceRecord>(att),
    advances: recordsOf<Advance>(adv),
  };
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

/** The account asked before a write may hold month lists the write changed: it is not reused. */
function accountRequest(loadWrites: number): Promise<UserAccount> {
  if (primed && primed.writes === loadWrites && Date.now() - primed.at < ME_REUSE_MS) return primed.request;
  return api.me();
}

function saveCopy(data: HomeData): void {
  const id = data.me?.id;
  if (id === undefined || id === null || id === '') return;
  const userId = String(id);
  kv.setItem(LAST_USER_KEY, userId).catch(ignore);
  void writeHomeFile(userId, data);
}

async function runLoad(gen: number, mine: Omit<Running, 'load'>): Promise<HomeData> {
  const { fetchedAt } = mine;
  const sess = session;
  const opening = siteOpening;
  await loadActiveSiteId();
  const [lab, att, adv, me] = await Promise.all([
    api.listLaborers(),
    api.listAttendance(),
    api.listAdvances(),
    opening ? opening.then(() => api.me()) : accountRequest(mine.writes),
  ]);
  const data: HomeData = {
    ...cleanLists(lab?.laborers, att?.attendance, adv?.advances),
    me,
    fetchedAt,
    month: currentMonth(),
    site: activeSiteIdNow() ?? 'default',
  };
  if (gen !== generation) {
    if (sess !== session) throw new Error('[home] signed out during the load');
    // The site changed while this ran: its reply is the old site's, so the callers get the
    // active site's data instead (joining a load of it when one runs).
    return inflight?.load ?? startLoad();
  }
  snapshot = data;
  // A write made while this load ran may be missing from it: the next load fetches again.
  dirty = mine.writes !== writes;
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
  const tag = { writes, fetchedAt: Date.now() };
  const load: Promise<HomeData> = runLoad(generation, tag).finally(() => {
    if (inflight?.load === load) inflight = null;
    running -= 1;
    busy.set(running > 0);
  });
  inflight = { ...tag, load };
  return load;
}

/**
 * A load that shows every write made before it: it never takes the result of a load that began
 * earlier, but waits for that one to settle and then starts its own. Callers meanwhile share it,
 * since its request is not sent yet.
 */
function freshLoad(): Promise<HomeData> {
  if (!inflight) return startLoad();
  if (forcedNext) return forcedNext;
  const earlier = inflight;
  const next = earlier.load.then(ignore, ignore).then(() => {
    if (forcedNext === next) forcedNext = null;
    // A load begun after the last write is fresh enough to share.
    return inflight && inflight !== earlier && inflight.writes === writes ? inflight.load : startLoad();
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

/** A load to share: the running one when it began after the last write, else a fresh one. */
async function sharedLoad(): Promise<HomeData> {
  const run = inflight;
  if (!run) return forcedNext ?? startLoad();
  if (run.writes === writes) {
    const busted = await bustedSince(run.fetchedAt);
    // Whether or not it still runs, a load begun after every write so far serves this caller.
    if (!busted && run.writes === writes) return run.load;
    // A removal stored its bust time after this load began: the cache learns of that write now.
    if (busted && run.writes === writes) writes += 1;
  }
  return freshLoad();
}

/** The home data: the held copy when it is fresh, else one shared load. */
export async function loadData(force = false): Promise<HomeData> {
  watchAppState();
  if (force) {
    // A forced call is made after a write or to see everything as it is now.
    writes += 1;
    return freshLoad();
  }
  for (;;) {
    const held = snapshot;
    if (!held || dirty || held.month !== currentMonth()) break;
    const busted = await bustedSince(held.fetchedAt);
    // Another load may have replaced the copy while the bust time was read: look again.
    if (snapshot !== held) continue;
    if (!busted) return held;
    writes += 1;
    break;
  }
  return sharedLoad();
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
    // A copy saved by an earlier version may hold items the screens cannot read.
    snapshot = { ...saved, ...cleanLists(saved.laborers, saved.attendance, saved.advances) };
    dirty = true;
  }
  return snapshot;
}

/** The next `loadData` anywhere fetches; the stored bust time tells later runs too. */
export function markDataDirty(): Promise<void> {
  dirty = true;
  writes += 1;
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
  const entry = { request, at: Date.now(), writes };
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
  writes = 0;
  busy.set(false);
}
