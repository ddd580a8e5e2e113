// Which labourers belong to a period, and each labourer's records of it. A period is a month
// "YYYY-MM" or `ALL_TIME`. The labourers tab and the dashboard list a month's labourers by one
// rule: active, not taken off the month, and with any attendance (an absent mark too) or an
// advance in it, or listed on its roster. The site's money counts deactivated labourers too.

import type { Advance, AttendanceRecord, Laborer } from '@/core/types';

import { monthKeyOf } from './dates';

/** A month "YYYY-MM", or `ALL_TIME`. */
export type Period = string;

/** The period of every record, whatever its date. */
export const ALL_TIME = 'all';

/** True when the date ("YYYY-MM-DD") lies in the period. */
export function inPeriod(date: string, period: Period): boolean {
  return period === ALL_TIME || monthKeyOf(date) === period;
}

/** Month → labourer ids, as the account's `monthlyRosters` and `excludedRosters` hold them. */
export type MonthLists = Readonly<Record<string, readonly string[] | null | undefined>>;

/** The two month maps of the account (`UserAccount`), or the copies a screen keeps of them. */
export interface RosterMaps {
  monthlyRosters?: MonthLists | null;
  excludedRosters?: MonthLists | null;
}

interface Bucket<T> {
  all: T[];
  byMonth: Map<string, T[]>;
}

/**
 * The attendance records and advances of a site grouped by labourer id, and by month within each
 * labourer, in one pass over each list: a month's figures then visit only that month's records.
 * Build it again when the lists change; reading it never changes it.
 */
export interface LabourIndex {
  /** The labourer's attendance records of the period, in list order. */
  attendanceOf(laborerId: string, period?: Period): readonly AttendanceRecord[];
  /** The labourer's advances of the period, in list order. */
  advancesOf(laborerId: string, period?: Period): readonly Advance[];
  /** The ids with at least one attendance record (of any value) or advance dated in the month. */
  activeIn(month: string): ReadonlySet<string>;
}

const NONE: readonly never[] = Object.freeze([]);
const NO_IDS: ReadonlySet<string> = new Set();

type Dated = { laborerId?: unknown; date?: unknown };

function group<T extends Dated>(list: unknown, monthIds: Map<string, Set<string>>): Map<string, Bucket<T>> {
  const out = new Map<string, Bucket<T>>();
  if (!Array.isArray(list)) return out;
  for (const r of list as (T | null | undefined)[]) {
    if (r == null || typeof r !== 'object') continue;
    const id = String(r.laborerId ?? '');
    const month = monthKeyOf(String(r.date ?? ''));
    let bucket = out.get(id);
    if (!bucket) out.set(id, (bucket = { all: [], byMonth: new Map() }));
    bucket.all.push(r);
    const inMonth = bucket.byMonth.get(month);
    if (inMonth) inMonth.push(r);
    else bucket.byMonth.set(month, [r]);
    let ids = monthIds.get(month);
    if (!ids) monthIds.set(month, (ids = new Set()));
    ids.add(id);
  }
  return out;
}

function pick<T>(map: Map<string, Bucket<T>>, id: string, period: Period): readonly T[] {
  const bucket = map.get(id);
  if (!bucket) return NONE;
  return period === ALL_TIME ? bucket.all : (bucket.byMonth.get(period) ?? NONE);
}

/** Groups the lists once; lists that are not lists count as empty. */
export function indexLabour(attendance: unknown, advances: unknown): LabourIndex {
  const monthIds = new Map<string, Set<string>>();
  const att = group<AttendanceRecord>(attendance, monthIds);
  const adv = group<Advance>(advances, monthIds);
  return {
    attendanceOf: (id, period = ALL_TIME) => pick(att, id, period),
    advancesOf: (id, period = ALL_TIME) => pick(adv, id, period),
    activeIn: (month) => monthIds.get(month) ?? NO_IDS,
  };
}

function idSet(lists: MonthLists | null | undefined, month: string): ReadonlySet<string> {
  const list = lists?.[month];
  return Array.isArray(list) ? new Set(list.map(String)) : NO_IDS;
}

/**
 * The labourers of the period, in the order given. For all time: every labourer whose `active` is
 * not false. For a month M: besides that, not in `excludedRosters[M]`, and with an attendance record
 * or an advance dated in M or listed in `monthlyRosters[M]`. Ids are compared exactly.
 */
export function periodLabourers<L extends Pick<Laborer, 'id' | 'active'>>(
  laborers: readonly L[] | null | undefined,
  index: LabourIndex,
  rosters: RosterMaps | null | undefined,
  period: Period,
): L[] {
  if (!Array.isArray(laborers)) return [];
  const live = laborers.filter((l) => l != null && l.active !== false);
  if (period === ALL_TIME) return live;
  const excluded = idSet(rosters?.excludedRosters, period);
  const listed = idSet(rosters?.monthlyRosters, period);
  const active = index.activeIn(period);
  return live.filter((l) => {
    const id = String(l.id);
    return !excluded.has(id) && (active.has(id) || listed.has(id));
  });
}

/**
 * The labourers whose records count in the site's money for the period, in the order given: every
 * labourer, deactivated ones too (a deactivation keeps his history, and wages he earned may still
 * be owed), less those taken off the month in `excludedRosters`. A labourer without records in the
 * period adds nothing, so the roster and record test of `periodLabourers` is not needed here.
 */
export function moneyLabourers<L extends Pick<Laborer, 'id'>>(
  laborers: readonly L[] | null | undefined,
  rosters: RosterMaps | null | undefined,
  period: Period,
): L[] {
  if (!Array.isArray(laborers)) return [];
  const present = laborers.filter((l) => l != null);
  if (period === ALL_TIME) return present;
  const excluded = idSet(rosters?.excludedRosters, period);
  return present.filter((l) => !excluded.has(String(l.id)));
}
