import { Platform } from 'react-native';

import { kv } from '@/platform/kv';
import { ACTIVE_SITE_KEY, LANG_KEY, LEGACY_TOKEN_KEY, TOKEN_KEY } from '@/core/storage-keys';
import { deleteSecure, getSecure, setSecure } from '@/platform/secure-store';

// The sites state installs its handler next to the active site id it owns.
export { setSiteEventHandler, type SiteEvent } from './events';

// What the client keeps of the session: the token, the interface language and the active site
// id. Each is read from storage once per run and answered from memory afterwards, so a request
// costs no storage read.

/**
 * The places plain storage may still hold a token: the old key and the old fallback key. On web
 * key-value storage and the secure stand-in share localStorage, where `kavrul_token` is the
 * secure copy itself and must stay.
 */
function plainTokenKeys(): string[] {
  return Platform.OS === 'web' ? [LEGACY_TOKEN_KEY] : [LEGACY_TOKEN_KEY, TOKEN_KEY];
}

let tokenLoaded = false;
let token: string | null = null;
let tokenRead: Promise<void> | null = null;

function ignore(): void {}

async function readToken(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await getSecure(TOKEN_KEY);
  } catch {
    console.warn('[auth] secure store unreadable, looking for an older plain copy');
  }
  if (tokenLoaded) return;
  if (stored) {
    token = stored;
    tokenLoaded = true;
    // A copy in plain storage left by an older build is stale at best; drop it.
    kv.multiRemove(plainTokenKeys()).catch(ignore);
    return;
  }
  // A failure here reaches the caller and the next call reads again.
  let legacy = await kv.getItem(LEGACY_TOKEN_KEY);
  if (!legacy && Platform.OS !== 'web') legacy = await kv.getItem(TOKEN_KEY);
  if (tokenLoaded) return;
  token = legacy || null;
  tokenLoaded = true;
  if (!legacy) return;
  try {
    await setSecure(TOKEN_KEY, legacy);
    await kv.multiRemove(plainTokenKeys());
  } catch {
    // The plain copy stays where it was until a later start can move it.
    console.warn('[auth] could not move the stored session into the secure store');
  }
}

/** The session token, or null; storage is read on the first call only. */
export async function getToken(): Promise<string | null> {
  if (tokenLoaded) return token;
  tokenRead ??= readToken().finally(() => {
    tokenRead = null;
  });
  await tokenRead;
  return token;
}

/**
 * Stores the token (or forgets it when null). Memory changes at once. A token only ever goes
 * to the secure store: when that fails it lives in memory for this run. Never throws.
 */
export async function setToken(next: string | null): Promise<void> {
  token = next || null;
  tokenLoaded = true;
  // Plain copies are removed either way, so an older user's token cannot come back later.
  const plain = kv.multiRemove(plainTokenKeys()).catch(ignore);
  try {
    if (token) await setSecure(TOKEN_KEY, token);
    else await deleteSecure(TOKEN_KEY);
  } catch {
    console.warn(
      token ? '[auth] secure store failed, session kept for this run only' : '[auth] secure delete failed',
    );
  }
  await plain;
}

/** The stored interface language, "hi" when none; a storage failure reaches the caller. */
export async function getLang(): Promise<string> {
  return (await kv.getItem(LANG_KEY)) || 'hi';
}

export function setLang(code: string): Promise<void> {
  return kv.setItem(LANG_KEY, code);
}

/** undefined: not read yet; null: none stored. */
let siteId: string | null | undefined;
let siteRead: Promise<string | null> | null = null;

/** The stored active site id, or null; one shared read at most; never fails. */
export function loadActiveSiteId(): Promise<string | null> {
  if (siteId !== undefined) return Promise.resolve(siteId);
  siteRead ??= kv
    .getItem(ACTIVE_SITE_KEY)
    .catch(() => null)
    .then((stored) => {
      siteRead = null;
      // A save that ran while the read was pending wins over the stored value.
      if (siteId === undefined) siteId = stored || null;
      return siteId;
    });
  return siteRead;
}

/** The active site id held in memory; null when not read yet or none is set. */
export function activeSiteIdNow(): string | null {
  return siteId ?? null;
}

/** Holds the id (or none) in memory at once, then stores it; storage failures are ignored. */
export async function saveActiveSiteId(id: string | null): Promise<void> {
  siteId = id || null;
  try {
    if (siteId) await kv.setItem(ACTIVE_SITE_KEY, siteId);
    else await kv.removeItem(ACTIVE_SITE_KEY);
  } catch {
    console.warn('[sites] could not store the active site');
  }
}

/** Forgets everything held in memory, as at a fresh start of the app. */
export function __resetSessionStoreForTests(): void {
  tokenLoaded = false;
  token = null;
  tokenRead = null;
  siteId = undefined;
  siteRead = null;
}
