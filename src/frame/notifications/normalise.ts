/** One in-app notification as the store keeps it; fields the backend adds stay as they came. */
export interface NotificationItem {
  id: string;
  title?: unknown;
  body?: unknown;
  createdAt?: unknown;
  time?: unknown;
  read?: unknown;
  [field: string]: unknown;
}

export interface NotificationList {
  items: NotificationItem[];
  unread: number;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The moment of a notification: `createdAt`, else `time`; milliseconds or a date text. */
export function momentOf(item: { createdAt?: unknown; time?: unknown }): unknown {
  return present(item.createdAt) ? item.createdAt : item.time;
}

/**
 * Milliseconds since 1970 for sorting. A number is taken as milliseconds, as the time line reads
 * it too; anything else is read as a date text. An unreadable or missing moment counts as 0.
 */
export function sortTime(item: { createdAt?: unknown; time?: unknown }): number {
  const moment = momentOf(item);
  if (typeof moment === 'number') return Number.isFinite(moment) ? moment : 0;
  if (!present(moment)) return 0;
  const ms = Date.parse(String(moment));
  return Number.isFinite(ms) ? ms : 0;
}

export function isUnread(item: { read?: unknown }): boolean {
  return item.read !== true;
}

/**
 * The list of a "/app/notifications" reply: entries without an id dropped, ids as text, newest
 * first (equal times keep the reply's order), and the unread count the backend gives, else the
 * count of unread entries.
 */
export function normaliseNotifications(reply: unknown): NotificationList {
  const body = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const raw = Array.isArray(body.items) ? (body.items as unknown[]) : [];
  const kept: NotificationItem[] = [];
  for (const entry of raw) {
    if (!entry || typeof entry !== 'object') continue;
    const fields = entry as Record<string, unknown>;
    if (!present(fields.id) || fields.id === '') continue;
    kept.push({ ...fields, id: String(fields.id) });
  }
  const items = kept
    .map((item, index) => ({ item, index, at: sortTime(item) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((entry) => entry.item);
  const given = Number(body.unread);
  const unread = body.unread !== undefined && Number.isFinite(given) ? given : items.filter(isUnread).length;
  return { items, unread };
}
