// What the two detail sheets list: one date's present, absent and advance rows, and one dashboard
// figure broken down by labourer. Pure: the sheets only format these.

import { ABSENT_VALUE, calcBalance, monthKeyOf, todayStr, toNumber, wageBook, wageFor } from '@/core/rules';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';

import type { DashboardView } from './figures';
import { presentValue } from './figures';

/** The name of a record's labourer; "-" when he is not in the list. */
export const UNKNOWN_NAME = '-';

export interface DayPresentRow {
  id: string;
  name: string;
  value: number;
  earn: number;
}

export interface DayAbsentRow {
  id: string;
  name: string;
}

export interface DayAdvanceRow {
  id: string;
  laborerId: string;
  name: string;
  amount: number;
  mode: string;
  note: string;
}

export interface DayDetails {
  present: DayPresentRow[];
  absent: DayAbsentRow[];
  advList: DayAdvanceRow[];
  totH: number;
  totE: number;
  totA: number;
}

/** The records of one date, in list order; a record of value 0 is not listed. */
export function dayDetails(
  date: string,
  laborers: readonly Laborer[],
  attendance: readonly AttendanceRecord[],
  advances: readonly Advance[],
): DayDetails {
  const byId = new Map<string, Laborer>();
  for (const l of laborers) if (l != null) byId.set(String(l.id), l);
  const month = monthKeyOf(date);
  const out: DayDetails = { present: [], absent: [], advList: [], totH: 0, totE: 0, totA: 0 };
  for (const r of attendance) {
    if (r == null || r.date !== date) continue;
    const id = String(r.laborerId);
    const l = byId.get(id);
    const name = l ? String(l.name ?? '') : UNKNOWN_NAME;
    const value = toNumber(r.value);
    if (value === ABSENT_VALUE) out.absent.push({ id, name });
    else if (value > 0) {
      const earn = l ? value * wageFor(l, month) : 0;
      out.present.push({ id, name, value, earn });
      out.totH += value;
      out.totE += earn;
    }
  }
  for (const a of advances) {
    if (a == null || a.date !== date) continue;
    const laborerId = String(a.laborerId);
    const l = byId.get(laborerId);
    const amount = toNumber(a.amount);
    out.advList.push({
      id: String(a.id),
      laborerId,
      name: l ? String(l.name ?? '') : UNKNOWN_NAME,
      amount,
      mode: a.mode || 'cash',
      note: a.note ? String(a.note) : '',
    });
    out.totA += amount;
  }
  return out;
}

export type MetricKind =
  'presentToday' | 'todayHajiri' | 'todayEarning' | 'hajiri' | 'earning' | 'advance' | 'balance';

export interface MetricRow {
  l: Laborer;
  h: number;
  e: number;
  advTotal: number;
  bal: number;
  todayVal: number;
  todayEarn: number;
  /** His wage of today's month and of the shown month, for the sheets' second lines. */
  todayWage: number;
  monthWage: number;
}

/** One row per given labourer, in their order, with his figures of the view's period. */
export function metricRows(
  laborers: readonly Laborer[],
  attendance: readonly AttendanceRecord[],
  advances: readonly Advance[],
  view: DashboardView,
  monthKey: string,
  now: Date = new Date(),
): MetricRow[] {
  const today = todayStr(now);
  const todayMonth = monthKeyOf(today);
  const att = new Map<string, AttendanceRecord[]>();
  const adv = new Map<string, Advance[]>();
  for (const r of attendance) {
    if (r == null) continue;
    const id = String(r.laborerId);
    const list = att.get(id);
    if (list) list.push(r);
    else att.set(id, [r]);
  }
  for (const a of advances) {
    if (a == null) continue;
    const id = String(a.laborerId);
    const list = adv.get(id);
    if (list) list.push(a);
    else adv.set(id, [a]);
  }
  const inPeriod = (date: unknown) =>
    view === 'total' || (typeof date === 'string' && monthKeyOf(date) === monthKey);
  return laborers.map((l) => {
    const id = String(l.id);
    const book = wageBook(l);
    const records = att.get(id) ?? [];
    let h = 0;
    let e = 0;
    for (const r of records) {
      const v = toNumber(r.value);
      if (v === ABSENT_VALUE || !inPeriod(r.date)) continue;
      h += v;
      e += book.earn(r);
    }
    let advTotal = 0;
    for (const a of adv.get(id) ?? []) if (inPeriod(a.date)) advTotal += toNumber(a.amount);
    // The same rule as the tiles, so a tile's count and its sheet's rows always agree.
    const todayVal = presentValue(records, today);
    const todayWage = book.wage(todayMonth);
    return {
      l,
      h,
      e,
      advTotal,
      bal: calcBalance(e, advTotal),
      todayVal,
      todayEarn: todayVal * todayWage,
      todayWage,
      monthWage: book.wage(view === 'total' ? todayMonth : monthKey),
    };
  });
}

/** The rows a kind lists. */
export function keptRows(kind: MetricKind, rows: readonly MetricRow[]): MetricRow[] {
  switch (kind) {
    case 'presentToday':
    case 'todayHajiri':
      return rows.filter((r) => r.todayVal > 0);
    case 'todayEarning':
      return rows.filter((r) => r.todayEarn > 0);
    case 'hajiri':
      return rows.filter((r) => r.h > 0);
    case 'earning':
      return rows.filter((r) => r.e > 0);
    case 'advance':
      return rows.filter((r) => r.advTotal > 0);
    case 'balance':
      return rows.filter((r) => r.bal !== 0);
  }
}

/** The figure a kind shows per row, unrounded; the total adds these and is formatted once. */
export function rowFigure(kind: MetricKind, r: MetricRow): number {
  switch (kind) {
    case 'presentToday':
    case 'todayHajiri':
      return r.todayVal;
    case 'todayEarning':
      return r.todayEarn;
    case 'hajiri':
      return r.h;
    case 'earning':
      return r.e;
    case 'advance':
      return r.advTotal;
    case 'balance':
      return r.bal;
  }
}

/** The kind's total over its kept rows: the count of present labourers, else the sum. */
export function kindTotal(kind: MetricKind, kept: readonly MetricRow[]): number {
  if (kind === 'presentToday') return kept.length;
  let sum = 0;
  for (const r of kept) sum += rowFigure(kind, r);
  return sum;
}
