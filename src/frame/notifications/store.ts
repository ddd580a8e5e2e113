import { api } from '@/core/api';
import { onSignOut } from '@/core/session/signout';
import { SHOWN_IDS_KEY } from '@/core/storage-keys';
import { createStore, useStore } from '@/core/store';
import { kv } from '@/platform/kv';

import { isUnread, normaliseNotifications, type NotificationItem, type NotificationList } from './normalise';

export const REFRESH_THROTTLE_MS = 300000;
export const SHOWN_IDS_MAX = 300;

const EMPTY: NotificationList = { items: [], unread: 0 };
const store = createStore<NotificationList>(EMPTY);
let lastAttempt = 0;
// Bumped at sign-out, so a fetch that was still on its way for the last user is thrown away.
let generation = 0;

/**
 * Fetches the list again; without force at most once per five minutes, counted from each
 * attempt (a failed one too). Answers the items held afterwards; never fails.
 */
export async function refreshNotifications(force = false): Promise<NotificationItem[]> {
  const now = Date.now();
  if (!force && now - lastAttempt < REFRESH_THROTTLE_MS) return store.get().items;
  lastAttempt = now;
  const mine = generation;
  try {
    const reply = await api.notifications();
    if (mine === generation) store.set(normaliseNotifications(reply));
  } catch {
    // The old list stays; the next refresh tries again.
  }
  return store.get().items;
}

/** Marks everything read at once, then tells the backend; its failure is not undone here. */
export function markAllRead(): void {
  store.set((prev) => ({ items: prev.items.map((item) => ({ ...item, read: true })), unread: 0 }));
  api.markNotificationsRead().catch(() => {});
}

async function readShownIds(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await kv.getItem(SHOWN_IDS_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * The newest unread notification never handed out before, or nothing. Every unread one that is
 * new at this moment is recorded as shown, although only the newest is handed out.
 */
export async function takeNewUnread(): Promise<NotificationItem | null> {
  const unread = store.get().items.filter(isUnread);
  if (unread.length === 0) return null;
  const shown = await readShownIds();
  const known = new Set(shown);
  const fresh = unread.filter((item) => !known.has(item.id));
  const first = fresh[0];
  if (!first) return null;
  const next = [...fresh.map((item) => item.id), ...shown].slice(0, SHOWN_IDS_MAX);
  await kv.setItem(SHOWN_IDS_KEY, JSON.stringify(next)).catch(() => {});
  return first;
}

export function getNotificationList(): NotificationList {
  return store.get();
}

export function useNotifications(): NotificationList {
  return useStore(store);
}

/** Calls the listener, without arguments, after every change of the list. */
export function onNotificationsChange(listener: () => void): () => void {
  return store.subscribe(() => listener());
}

/** The list and the popped-up ids are the signed-in user's: the next user starts empty. */
export async function forgetNotifications(): Promise<void> {
  generation += 1;
  lastAttempt = 0;
  store.set(EMPTY);
  await kv.removeItem(SHOWN_IDS_KEY);
}

onSignOut(forgetNotifications);
