import { isRecord, namedRecordsOf, recordsOf, textOf } from '@/core/api';
import type { MoneyEntry, WorkerContractor } from '@/core/types';

// The worker replies as the screens read them, made safe where they come in: a contractor is a
// record with a text name or none, and a list keeps only the records that carry their id.

/** A reply's contractor: a record with its `name` as text, else null. */
export function contractorOf(value: unknown): WorkerContractor | null {
  if (!isRecord(value)) return null;
  const c = value as unknown as WorkerContractor;
  return typeof c.name === 'string' ? c : { ...c, name: textOf(c.name) };
}

/** A month reply (summary, attendance, money) as a record with its contractor read safely. */
export function monthReplyOf<T extends { contractor: WorkerContractor | null }>(reply: unknown): T {
  const r = isRecord(reply) ? reply : {};
  return { ...r, contractor: contractorOf(r.contractor) } as unknown as T;
}

/** The money entries of a reply that a row can show: records with their id. */
export function moneyItemsOf(items: unknown): MoneyEntry[] {
  return recordsOf<MoneyEntry>(items, true);
}

/** The contractors of a list reply: records with their id, each with a text name. */
export function contractorsOf(reply: unknown): WorkerContractor[] {
  const items = (reply as { items?: unknown } | null | undefined)?.items;
  return namedRecordsOf<WorkerContractor>(items);
}
