// The contractor rules the list, the page, the sheets and the picker share: a month's rate, the
// period and status of a contractor, the orders of the lists and the figures of the rate card.

import { fmtDay, fmtDayShort, monthOf, monthsBetween, shiftMonth, toNumber } from '@/core/rules';
import type { ContractorRates, WageChange, WorkerContractor } from '@/core/types';

/** The parts of a contractor these rules read; every screen has at least these. */
export type CtrLike = Pick<WorkerContractor, 'status'> &
  Partial<Pick<WorkerContractor, 'rate' | 'startDate' | 'endDate' | 'settled' | 'summary' | 'name'>>;

export const isActive = (c: Pick<WorkerContractor, 'status'> | null | undefined): boolean =>
  c?.status === 'active';

/** Money still due to the worker; 0 when the backend sent none. */
export const balanceOf = (
  c: Pick<WorkerContractor, 'summary'> | Partial<WorkerContractor> | null | undefined,
): number => toNumber(c?.summary?.balance);

/** A closed contractor counts as settled when marked so or when nothing is due. */
export const isSettled = (c: CtrLike): boolean => !isActive(c) && (c.settled === true || balanceOf(c) <= 0);

/**
 * The rate of a month: its own entry among the worked months, else its own monthly rate, else
 * the latest earlier monthly rate (a rate carries forward), else the base rate when every monthly
 * rate lies later, else the record's rate, else the contractor's. Not yet loaded: the contractor's.
 */
export function rateFor(
  rates: ContractorRates | null | undefined,
  ctr: Pick<WorkerContractor, 'rate'> | null | undefined,
  month: string,
): number {
  if (!rates) return toNumber(ctr?.rate);
  const worked = Array.isArray(rates.months) ? rates.months.find((m) => m?.month === month) : undefined;
  if (worked) return toNumber(worked.rate);
  const monthly = rates.monthlyRates && typeof rates.monthlyRates === 'object' ? rates.monthlyRates : {};
  if (Object.prototype.hasOwnProperty.call(monthly, month)) return toNumber(monthly[month]);
  const keys = Object.keys(monthly).sort();
  const earlier = keys.filter((k) => k < month);
  if (earlier.length > 0) return toNumber(monthly[earlier[earlier.length - 1] as string]);
  if (keys.length > 0 && rates.rateBase != null) return toNumber(rates.rateBase);
  if (rates.rate != null) return toNumber(rates.rate);
  return toNumber(ctr?.rate);
}

/**
 * A closed contractor's period: "5 Mar – 9 Jun 2026" within one year, "5 Dec 2025 – 9 Jan 2026"
 * across two; without an end date the start stands for both ends.
 */
export function closedPeriod(c: Pick<WorkerContractor, 'startDate' | 'endDate'>): string {
  const start = String(c.startDate ?? '');
  const end = c.endDate ? String(c.endDate) : start;
  const from = start.slice(0, 4) === end.slice(0, 4) ? fmtDayShort(start) : fmtDay(start);
  return `${from} – ${fmtDay(end)}`;
}

/** The name in "Close work with {N}": up to 14 characters whole, else the part before the first blank. */
export function closeLabelName(name: string | null | undefined): string {
  const n = String(name ?? '');
  if (n.length <= 14) return n;
  const blank = n.indexOf(' ');
  return blank > 0 ? n.slice(0, blank) : n;
}

const byTextDesc = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** The list screen's split: the first active contractor, and the others by end date, latest first. */
export function splitContractors<T extends WorkerContractor>(
  items: readonly T[],
): { active: T | null; closed: T[] } {
  const active = items.find((c) => isActive(c)) ?? null;
  const closed = items
    .filter((c) => c !== active)
    .slice()
    .sort((a, b) => byTextDesc(String(a.endDate ?? ''), String(b.endDate ?? '')));
  return { active, closed };
}

/** The picker's order: active contractors first, then by start date, latest first, missing last. */
export function pickerOrder<T extends WorkerContractor>(items: readonly T[]): T[] {
  return items.slice().sort((a, b) => {
    const act = Number(isActive(b)) - Number(isActive(a));
    return act !== 0 ? act : byTextDesc(String(a.startDate ?? ''), String(b.startDate ?? ''));
  });
}

/** A closed contractor's last month caps the month a tab shows; an active one leaves it alone. */
export function monthFor(c: CtrLike, month: string): string {
  const last = !isActive(c) && c.endDate ? monthOf(String(c.endDate)) : '';
  return last && month > last ? last : month;
}

/** The month the report of a closed contractor opens on: his end month, else this month. */
export const reportMonthOf = (c: CtrLike, today: string): string =>
  monthOf(c.endDate ? String(c.endDate) : today);

// ---- the contractor page

export interface MonthRow {
  month: string;
  rate: number;
  earning: number;
  /** This month's rate minus the next older row's; 0 for the oldest. */
  change: number;
}

/** The first and last month of the work and the months between, newest first. */
export function workSpan(c: CtrLike, today: string): { first: string; last: string; range: string[] } {
  const first = monthOf(String(c.startDate ?? ''));
  const last = isActive(c) || !c.endDate ? monthOf(today) : monthOf(String(c.endDate));
  return { first, last, range: monthsBetween(first, last) };
}

/**
 * The shown month kept inside the work: empty or later than the last month → the last month,
 * earlier than the first → the first. When the clock lies before the first month the two limits
 * cross; the first month then wins so that the page settles on one month.
 */
export function clampMonth(month: string, first: string, last: string): string {
  let m = month === '' || month > last ? last : month;
  if (m < first) m = first;
  return m;
}

export function monthRows(rates: ContractorRates | null | undefined): MonthRow[] {
  const list = Array.isArray(rates?.months)
    ? rates.months.filter((m) => m && typeof m.month === 'string')
    : [];
  const sorted = list
    .map((m) => ({ month: m.month, rate: toNumber(m.rate), earning: toNumber(m.earning) }))
    .sort((a, b) => byTextDesc(a.month, b.month));
  return sorted.map((row, i) => {
    const older = sorted[i + 1];
    return { ...row, change: older ? row.rate - older.rate : 0 };
  });
}

/** The card's three figures: the rate now, the rate at the start and the earning of all months. */
export function rateFigures(
  rates: ContractorRates,
  c: Pick<WorkerContractor, 'rate'> | null | undefined,
  lastMonth: string,
): { now: number; atStart: number; total: number } {
  const rows = monthRows(rates);
  const now = toNumber(rates.rate) || rateFor(rates, c, lastMonth);
  const oldest = rows[rows.length - 1];
  const atStart =
    toNumber(rates.startRate) || (oldest?.rate ?? 0) || toNumber(rates.rateBase) || toNumber(c?.rate) || 0;
  const total =
    rates.totalEarning != null ? toNumber(rates.totalEarning) : rows.reduce((sum, r) => sum + r.earning, 0);
  return { now, atStart, total };
}

/** The rate log, latest first. */
export function logLines(rates: ContractorRates | null | undefined): WageChange[] {
  const log = Array.isArray(rates?.log) ? rates.log.filter((e) => e && typeof e === 'object') : [];
  return log.slice().sort((a, b) => byTextDesc(String(a.at ?? ''), String(b.at ?? '')));
}

/** The date an entry's time text begins with, or "" when it does not begin with one. */
export function logDate(at: string | null | undefined): string {
  const text = String(at ?? '');
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : '';
}

/** The previous month and its rate, when that month still lies within the work. */
export function previousRate(
  rates: ContractorRates | null | undefined,
  c: Pick<WorkerContractor, 'rate'> | null | undefined,
  month: string,
  firstMonth: string,
): { prevMonth: string; prevRate: number | null } {
  const prevMonth = shiftMonth(month, -1);
  return { prevMonth, prevRate: prevMonth < firstMonth ? null : rateFor(rates, c, prevMonth) };
}
