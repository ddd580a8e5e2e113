import { LAST_PHONE_KEY } from '@/core/storage-keys';
import { kv } from '@/platform/kv';

import { last10 } from '../phone';
import { loadLock, type LockConfig } from '../record';
import { currentLockUid } from '../uid';

/** What the lock reads from the phone at a start: whose lock, his record, the last number. */
export interface LockStartReads {
  /** The stored token's user, or null. */
  uid: string | null;
  cfg: LockConfig | null;
  /** The 10 digits of the last sign-in's number, or "". */
  lastPhone: string;
}

async function readLock(): Promise<LockStartReads> {
  const uid = await currentLockUid(null);
  if (!uid) return { uid: null, cfg: null, lastPhone: '' };
  const cfg = await loadLock(uid);
  let lastPhone = '';
  try {
    lastPhone = last10(await kv.getItem(LAST_PHONE_KEY));
  } catch {
    lastPhone = '';
  }
  return { uid, cfg, lastPhone };
}

// Begun with the session's start reads, before the first view is drawn: the lock of a cold start
// then shows in the very first frame.
let early: Promise<LockStartReads> | null = null;
let settled: LockStartReads | null = null;

/** Starts the lock's start reads once per run. Never fails. */
export function beginLockReads(): Promise<LockStartReads> {
  early ??= readLock()
    .catch(() => ({ uid: null, cfg: null, lastPhone: '' }))
    .then((r) => {
      settled = r;
      return r;
    });
  return early;
}

/** The lock's start reads, when they were begun. */
export function earlyLockReads(): Promise<LockStartReads> | null {
  return early;
}

/** The lock's start reads once they came in; null before (or when never begun). */
export function lockReadsNow(): LockStartReads | null {
  return settled;
}

export function __resetLockReadsForTests(): void {
  early = null;
  settled = null;
}
