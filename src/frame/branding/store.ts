import { useEffect } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { config } from '@/core/config';
import { BRANDING_KEY } from '@/core/storage-keys';
import { createStore, useStore } from '@/core/store';
import { kv } from '@/platform/kv';

/** What the backend may change without a new build; kept whole as it came. */
export interface Branding {
  logoUrl?: unknown;
  banner?: unknown;
  version?: unknown;
  share?: unknown;
  [field: string]: unknown;
}

export const BRANDING_REFRESH_MS = 3600000;
export const VIEW_REFRESH_DELAY_MS = 2500;

const store = createStore<Branding | null>(null);
let lastAttempt = 0;
let savedLoad: Promise<void> | null = null;
let foregroundSub: NativeEventSubscription | null = null;

function isRecord(v: unknown): v is Branding {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** One read of the saved copy, shared by all; it only fills an empty store. */
function loadSaved(): Promise<void> {
  savedLoad ??= (async () => {
    try {
      const raw = await kv.getItem(BRANDING_KEY);
      if (raw === null || store.get() !== null) return;
      const parsed: unknown = JSON.parse(raw);
      if (isRecord(parsed) && store.get() === null) store.set(parsed);
    } catch {
      // No usable copy: the built-in logo and texts serve.
    }
  })();
  return savedLoad;
}

/** The first use in a run loads the saved copy and starts refreshing at every return to the foreground. */
function firstUse(): Promise<void> {
  foregroundSub ??= AppState.addEventListener('change', (state) => {
    if (state === 'active') void refreshBranding();
  });
  return loadSaved();
}

/**
 * Fetches the branding again, at most once an hour. The stamp is set before the request, so
 * overlapping triggers cost one request. A reply with a bad status waits out the hour; a request
 * that fails outright (no network, a body that is no JSON) lets the next trigger try at once.
 */
export async function refreshBranding(): Promise<void> {
  const now = Date.now();
  if (now - lastAttempt < BRANDING_REFRESH_MS) return;
  lastAttempt = now;
  let body: unknown;
  try {
    // A plain request: the branding is the same for everybody and must not wait on the session.
    const reply = await fetch(`${config.backendUrl}/api/app/branding`);
    if (!reply.ok) return;
    const text = await reply.text();
    body = text.trim() === '' ? null : JSON.parse(text);
  } catch {
    lastAttempt = 0;
    return;
  }
  if (!isRecord(body) || Object.keys(body).length === 0) return;
  store.set(body);
  kv.setItem(BRANDING_KEY, JSON.stringify(body)).catch(() => {});
}

/** The branding once the saved copy is in; a fresher one arrives later through the listeners. */
export async function getBranding(): Promise<Branding | null> {
  await firstUse();
  void refreshBranding();
  return store.get();
}

/** The branding for a view; mounting one schedules a refresh 2500 ms later. */
export function useBranding(): Branding | null {
  const branding = useStore(store);
  useEffect(() => {
    void firstUse();
    const timer = setTimeout(() => void refreshBranding(), VIEW_REFRESH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return branding;
}

/** Tests start every case from a fresh run. */
export function resetBrandingForTests(): void {
  store.set(null);
  lastAttempt = 0;
  savedLoad = null;
  foregroundSub?.remove();
  foregroundSub = null;
}
