import { __resetSessionStoreForTests } from '@/core/api/session-store';
import { secureValues } from '@/core/api/testing/memory-secure-store';

import { lockKey, type LockConfig } from '../record';

import { pinHash } from './mocks';
import { tokenFor } from './session';

// What a signed-in user's phone holds before a lock test starts: his session token and his lock
// record, written straight into the in-memory secure store.

/** Stores the session token of a user, as a sign-in does before the session takes it. */
export function storeToken(uid: string): void {
  secureValues.set('kavrul_token', tokenFor(uid));
  __resetSessionStoreForTests();
}

/** Stores a lock record of a user with this PIN; `extra` overrides its other fields. */
export function storeRecord(uid: string, pin: string, extra: Partial<LockConfig> = {}): LockConfig {
  const cfg: LockConfig = { h: pinHash(pin, uid), bio: false, fails: 0, waitUntil: 0, srv: true, ...extra };
  secureValues.set(lockKey(uid), JSON.stringify(cfg));
  return cfg;
}
