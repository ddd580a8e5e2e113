import type { Advance, AttendanceRecord } from '@/core/types';

// The labourer month screen shows its changes before the backend answers. What it shows is the
// last loaded lists with every change laid over them that the loaded lists may not hold yet: the
// ones still running and the ones that succeeded after that load began. A failed change is
// simply taken out of that list of changes, so it reverts alone; a later change, pending or
// saved, stays on screen. Laying a change over a list twice gives what laying it once gives, so a
// reload that already holds a saved change is harmless.

/** The prefix of an id the app made up; the backend's record replaces it. */
export const TMP_ID_PREFIX = 'tmp-';

export function isTmpId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(TMP_ID_PREFIX);
}

/** What an advance form hands over. */
export interface AdvanceInput {
  date: string;
  amount: number;
  note: string;
  mode: 'cash' | 'upi';
}

export type MonthEdit =
  /** A day set to a value, or cleared (`value` null). */
  | { kind: 'day'; seq: number; laborerId: string; date: string; value: number | null }
  /** A new advance: its temporary id, and the backend's record once it arrived. */
  | { kind: 'add'; seq: number; tmpId: string; record: Advance; created: Advance | null }
  | { kind: 'remove'; seq: number; id: string };

export interface MonthLists {
  attendance: AttendanceRecord[];
  advances: Advance[];
}

export function tmpDayId(laborerId: string, date: string): string {
  return `${TMP_ID_PREFIX}${laborerId}-${date}`;
}

/** The attendance list with the date's records replaced by one record of the value (none for null). */
export function applyDay(
  list: readonly AttendanceRecord[],
  laborerId: string,
  date: string,
  value: number | null,
): AttendanceRecord[] {
  const existing = list.find((r) => r.date === date);
  const rest = list.filter((r) => r.date !== date);
  if (value === null) return rest;
  const id = existing?.id != null && existing.id !== '' ? existing.id : tmpDayId(laborerId, date);
  return [...rest, { id, laborerId, date, value }];
}

/** The advance list with a new advance: the backend's record once it is known, else the temporary one. */
export function applyAdd(list: readonly Advance[], edit: Extract<MonthEdit, { kind: 'add' }>): Advance[] {
  if (edit.created) {
    const created = { ...edit.record, ...edit.created };
    // A reload may already hold the saved record: then only the temporary one goes.
    const saved = list.some((a) => a.id === created.id);
    const without = list.filter((a) => a.id !== edit.tmpId);
    if (saved) return without;
    const at = list.findIndex((a) => a.id === edit.tmpId);
    if (at < 0) return [...list, created];
    return [...list.slice(0, at), created, ...list.slice(at + 1)];
  }
  if (list.some((a) => a.id === edit.tmpId)) return [...list];
  return [...list, edit.record];
}

/** The lists with the edits laid over them in the order they were made. */
export function replayEdits(base: MonthLists, edits: readonly MonthEdit[]): MonthLists {
  let attendance = base.attendance;
  let advances = base.advances;
  for (const e of edits) {
    if (e.kind === 'day') attendance = applyDay(attendance, e.laborerId, e.date, e.value);
    else if (e.kind === 'add') advances = applyAdd(advances, e);
    else advances = advances.filter((a) => a.id !== e.id);
  }
  return { attendance, advances };
}

/** One edit as the screen tracks it: running, or saved at a time in milliseconds. */
export interface TrackedEdit {
  edit: MonthEdit;
  savedAt: number | null;
}

/**
 * The edits to keep over lists loaded by a fetch that began at `fetchedAt`: every running one, and
 * the saved ones that finished after the fetch began (the fetch may not have seen them).
 */
export function editsAfterLoad(tracked: readonly TrackedEdit[], fetchedAt: number): TrackedEdit[] {
  return tracked.filter((t) => t.savedAt === null || t.savedAt >= fetchedAt);
}
