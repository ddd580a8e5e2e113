import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { LOCK_KEY_PREFIX } from '@/core/storage-keys';
import { deleteSecure, getSecure, setSecure } from '@/platform/secure-store';

import { bumpLockVersion } from './version';

// The per-user lock record lives only in the secure store (the web build's twin of it is the
// store there). There is no plain-storage fallback: a record that cannot be kept securely is not
// kept at all. Neither the record nor the PIN is ever written to a log.

export type LockRole = 'contractor' | 'labour';

export interface LockConfig {
  /** SHA-256 (hex) of the PIN's four digits followed by the user id; empty means no record. */
  h: string;
  /** The user chose biometric unlock on this device. */
  bio: boolean;
  /** Wrong PINs counted by the offline check since the last accepted PIN. */
  fails: number;
  /** End of the offline check's wait (ms since the epoch); 0 for none. */
  waitUntil: number;
  /** The hash was written after the PIN was accepted; the offline check trusts no other. */
  srv?: boolean;
  /** The tone of the lock screens while the session's role is still unknown. */
  role?: LockRole;
}

/** What a view works with where no record exists. */
export const EMPTY_CFG: LockConfig = Object.freeze({ h: '', bio: false, fails: 0, waitUntil: 0 });

/** The secure-storage key of a user: any character but ASCII letters, digits, ".", "_", "-" becomes "_". */
export function lockKey(uid: string): string {
  return LOCK_KEY_PREFIX + uid.replace(/[^A-Za-z0-9._-]/g, '_');
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function normalise(data: unknown): LockConfig | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const rec = data as Record<string, unknown>;
  if (typeof rec.h !== 'string' || rec.h === '') return null;
  const out: LockConfig = {
    h: rec.h,
    bio: rec.bio === true,
    fails: count(rec.fails),
    waitUntil: count(rec.waitUntil),
  };
  if (rec.srv === true) out.srv = true;
  if (rec.role === 'contractor' || rec.role === 'labour') out.role = rec.role;
  return out;
}

/** The user's record, or null: no record, an unreadable one and a failing store all give null. */
export async function loadLock(uid: string): Promise<LockConfig | null> {
  try {
    const raw = await getSecure(lockKey(uid));
    // The parse error is dropped unread: its text could quote the stored record.
    return raw ? normalise(JSON.parse(raw)) : null;
  } catch {
    return null;
  }
}

/** Writes the record; a failing store fails the call. */
export async function saveLock(uid: string, cfg: LockConfig): Promise<void> {
  await setSecure(lockKey(uid), JSON.stringify(cfg));
  bumpLockVersion();
}

/** Lays the patch over the stored record; without a record nothing is written and null comes back. */
export async function updateLock(uid: string, patch: Partial<LockConfig>): Promise<LockConfig | null> {
  const current = await loadLock(uid);
  if (!current) return null;
  const next: LockConfig = { ...current, ...patch };
  await saveLock(uid, next);
  return next;
}

/** SHA-256 of the PIN followed by the user id, as hexadecimal text. */
export function hashPin(pin: string, uid: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, pin + uid);
}

/**
 * Stores an accepted PIN. The biometric choice and the role of an existing record stay (unless
 * `extra` sets them); the offline fail count and wait are always cleared.
 */
export async function savePin(
  uid: string,
  pin: string,
  extra: Partial<LockConfig> = {},
): Promise<LockConfig> {
  const current = await loadLock(uid);
  const next: LockConfig = {
    bio: false,
    ...(current ?? {}),
    ...extra,
    h: await hashPin(pin, uid),
    fails: 0,
    waitUntil: 0,
    srv: true,
  };
  await saveLock(uid, next);
  return next;
}

/** Forgets the user's record (the backend holds no PIN for him); a failing delete is ignored. */
export async function dropLocalPin(uid: string): Promise<void> {
  try {
    await deleteSecure(lockKey(uid));
  } catch {
    console.warn('[lock] could not delete a lock record');
  }
  bumpLockVersion();
}
