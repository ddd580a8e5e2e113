// The wage history screen's figures: the labourer's wage fields as the backend holds them now,
// one row per month (newest first) with the change against the month before, the wage he started
// with, the total he earned and the lines of the change log.

import {
  ABSENT_VALUE,
  earnOf,
  fmtDay,
  fmtINR,
  monthKeyOf,
  monthLabel,
  toNumber,
  wageFor,
  type WageSource,
} from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { AttendanceRecord, Laborer, LangCode, WageChange, WageHistory } from '@/core/types';

export interface WageRow {
  month: string;
  wage: number;
  /** This month's wage minus the next older row's; 0 for the oldest row. */
  diff: number;
  hajiri: number;
  earn: number;
}

/** The labourer with the history's wage fields where it has them. */
export function effectiveLaborer<L extends WageSource>(laborer: L, history: WageHistory | null): L {
  if (!history) return laborer;
  return {
    ...laborer,
    ...(history.monthlyWages != null ? { monthlyWages: history.monthlyWages } : {}),
    ...(history.wageBase != null ? { wageBase: history.wageBase } : {}),
    ...(history.dailyWage != null ? { dailyWage: history.dailyWage } : {}),
  };
}

/** Sum of the values of his records by month; absent marks left out. */
export function hajiriByMonth(records: readonly AttendanceRecord[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const r of records) {
    if (r == null) continue;
    const v = toNumber(r.value);
    if (v === ABSENT_VALUE) continue;
    const m = monthKeyOf(r.date);
    out.set(m, (out.get(m) ?? 0) + v);
  }
  return out;
}

/**
 * The month rows, newest first: the history's months, or without them every month he worked in
 * and the current one, each at the wage the rules give.
 */
export function wageRows(
  laborer: WageSource,
  history: WageHistory | null,
  records: readonly AttendanceRecord[],
  currentMonth: string,
): WageRow[] {
  const byMonth = hajiriByMonth(records);
  let months: { month: string; wage: number }[];
  if (history?.months && history.months.length > 0) {
    months = history.months
      .filter((m) => m != null && typeof m.month === 'string')
      .map((m) => ({ month: m.month, wage: toNumber(m.wage) }));
  } else {
    const worked = new Set<string>([currentMonth]);
    for (const r of records) {
      if (r != null && toNumber(r.value) !== ABSENT_VALUE) worked.add(monthKeyOf(r.date));
    }
    months = [...worked].map((month) => ({ month, wage: wageFor(laborer, month) }));
  }
  months.sort((a, b) => (a.month < b.month ? 1 : a.month > b.month ? -1 : 0));
  return months.map((m, i) => {
    const older = months[i + 1];
    const hajiri = byMonth.get(m.month) ?? 0;
    return { ...m, diff: older ? m.wage - older.wage : 0, hajiri, earn: hajiri * m.wage };
  });
}

/** The first non-zero of: the history's start wage, the oldest row's, `wageBase`, `dailyWage`. */
export function startWageOf(
  history: WageHistory | null,
  rows: readonly WageRow[],
  laborer: WageSource,
): number {
  const candidates = [history?.startWage, rows.at(-1)?.wage, laborer.wageBase, laborer.dailyWage];
  for (const c of candidates) {
    const n = toNumber(c);
    if (n !== 0) return n;
  }
  return 0;
}

/** Every record priced at its row's wage, or by the wage rules when its month has no row. */
export function totalEarning(
  records: readonly AttendanceRecord[],
  rows: readonly WageRow[],
  laborer: WageSource,
): number {
  const wageOf = new Map(rows.map((r) => [r.month, r.wage]));
  let sum = 0;
  for (const r of records) {
    if (r == null) continue;
    const rowWage = wageOf.get(monthKeyOf(r.date));
    if (rowWage === undefined) sum += earnOf(laborer, r);
    else if (toNumber(r.value) !== ABSENT_VALUE) sum += toNumber(r.value) * rowWage;
  }
  return sum;
}

const DATED = /^\d{4}-\d{2}-\d{2}/;

/** "5 Mar 2026 – " when the text begins with a date, else nothing. */
function datePrefix(at: unknown): string {
  const text = typeof at === 'string' ? at : '';
  return DATED.test(text) ? `${fmtDay(text.slice(0, 10))} – ` : '';
}

export interface LogLine {
  key: string;
  text: string;
}

/** The change log, newest first: "5 Mar 2026 – March rate ₹500 → ₹600". */
export function logLines(log: readonly WageChange[] | undefined, t: Lookup, lang: LangCode): LogLine[] {
  const list = (log ?? []).filter((e) => e != null);
  return list
    .map((e, i) => ({ e, i, at: typeof e.at === 'string' ? e.at : '' }))
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : a.i - b.i))
    .map(({ e, i, at }) => {
      const name = monthLabel(String(e.month ?? ''), lang).split(' ')[0] ?? '';
      const line = t('wh_log_line')
        .replace('{M}', name)
        .replace('{OLD}', fmtINR(toNumber(e.old)))
        .replace('{NEW}', fmtINR(toNumber(e.new)));
      return { key: `${at}|${e.month}|${i}`, text: datePrefix(at) + line };
    });
}

/** The log's last line: when he was added and at what wage. */
export function addedLine(laborer: Pick<Laborer, 'createdAt'>, startWage: number, t: Lookup): string {
  return `👷 ${datePrefix(laborer.createdAt)}${t('wh_added').replace('{W}', fmtINR(startWage))}`;
}
