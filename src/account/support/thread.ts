import type { CallbackRequest, SupportMessage } from '@/core/types';

export const POLL_MS = 10000;
export const SCROLL_DELAY_MS = 50;
export const DRAFT_MAX = 1000;
export const NOTE_MAX = 300;
export const TMP_PREFIX = 'tmp-';
export const WELCOME_ID = 'welcome';

/** The three call-back slots, in the order the sheet offers them; the label is what the server gets. */
export const CALL_SLOTS = [
  'support_call_slot_morning',
  'support_call_slot_afternoon',
  'support_call_slot_evening',
] as const;
export type CallSlot = (typeof CALL_SLOTS)[number];

/** A list from the server, or an empty one for anything that is not a list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The open call-back request the notice shows: the first pending one in the server's order. */
export function pendingCallback(callbacks: readonly CallbackRequest[]): CallbackRequest | null {
  return callbacks.find((c) => c && c.status === 'pending') ?? null;
}

/** The server's messages with the user's unconfirmed ones after them. */
export function withUnconfirmed(
  server: readonly SupportMessage[],
  unconfirmed: readonly SupportMessage[],
): SupportMessage[] {
  return [...server, ...unconfirmed];
}

/**
 * The list once the server has stored an unconfirmed message: the entry takes every field of the
 * reply; when a load has already brought the stored message, the unconfirmed copy just goes.
 */
export function confirmMessage(
  list: readonly SupportMessage[],
  tmpId: string,
  stored: Partial<SupportMessage> | null | undefined,
): SupportMessage[] {
  const reply = stored && typeof stored === 'object' ? stored : {};
  const storedId = reply.id != null ? String(reply.id) : '';
  if (storedId && storedId !== tmpId && list.some((m) => String(m.id) === storedId)) {
    return list.filter((m) => m.id !== tmpId);
  }
  return list.map((m) => (m.id === tmpId ? { ...m, ...reply } : m));
}
