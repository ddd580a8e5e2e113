import { getLang, getToken } from '@/core/api/session-store';
import { hydrateSavedData } from '@/core/cache/home-data';
import { WORKER_KEY } from '@/core/storage-keys';
import type { HomeData, WorkerRecord } from '@/core/types';
import { kv } from '@/platform/kv';

import { hasName, isRecord } from './model';

/** What a start reads from the phone before it asks the network anything. */
export interface StartReads {
  lang: string;
  token: string | null;
  /** The saved home data of the user and active site, when there is a usable one. */
  snapshot: HomeData | null;
  /** The stored worker record (read only when the snapshot's account carries a name). */
  worker: WorkerRecord | null;
  /** A read failed: start-up ends with what was read before it. */
  failed: boolean;
}

export async function readStoredWorker(): Promise<WorkerRecord | null> {
  let raw: string | null = null;
  try {
    raw = await kv.getItem(WORKER_KEY);
  } catch {
    return null;
  }
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? (parsed as WorkerRecord) : null;
  } catch {
    return null;
  }
}

/** The reads of a start, in order; a failure keeps what came before it. */
export async function readStart(): Promise<StartReads> {
  const out: StartReads = { lang: 'hi', token: null, snapshot: null, worker: null, failed: false };
  try {
    out.lang = await getLang();
    out.token = await getToken();
    if (!out.token) return out;
    out.snapshot = await hydrateSavedData();
    if (out.snapshot?.me && hasName(out.snapshot.me.profile)) out.worker = await readStoredWorker();
  } catch (e) {
    console.warn('[auth] start-up stopped', e);
    out.failed = true;
  }
  return out;
}

// The app begins these reads while its first view is still being built, so that the first frame
// can already hold the restored session (and with it the lock) instead of waiting for a redraw
// after each read.
let early: Promise<StartReads> | null = null;
let settled: StartReads | null = null;

/** Starts the start reads once per run; later calls share them. */
export function beginStartReads(): Promise<StartReads> {
  early ??= readStart().then((r) => {
    settled = r;
    return r;
  });
  return early;
}

/** The early reads, when they were begun. */
export function earlyStartReads(): Promise<StartReads> | null {
  return early;
}

/** The early reads once they have come in; null before. */
export function startReadsNow(): StartReads | null {
  return settled;
}

export function __resetStartReadsForTests(): void {
  early = null;
  settled = null;
}
