// The daily wage of a labourer in a month, and the earning of one attendance record. A wage entered
// for a month holds for every later month until the next entry; months before the first entry take
// `wageBase` when the labourer has one, else `dailyWage`. Wages may arrive as numeric text.

import { ABSENT_VALUE, type ValueRecord } from './attendance';
import { monthKeyOf } from './dates';
import { PAISA, type NumberLimits, type NumberShape } from './number-input';
import { toNumber } from './numbers';

/** The largest daily wage a wage box takes. */
export const WAGE_MAX = 999_999;
/**
 * A labourer's wage box: whole rupees, with room for one digit more than `WAGE_MAX` has, so a
 * longer paste, once cut, is still refused. A stored wage with paise is read as it stands.
 */
export const WAGE_FIELD: NumberShape = { kind: 'whole', maxLength: 7 };
export const WAGE_LIMITS: NumberLimits = { min: PAISA, max: WAGE_MAX };

/** The wage fields the rules read; a `Laborer` has them all. */
export interface WageSource {
  monthlyWages?: Readonly<Record<string, unknown>> | null;
  wageBase?: unknown;
  dailyWage?: unknown;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The labourer's daily wage in the month ("YYYY-MM"); 0 for no labourer or no number. */
export function wageFor(laborer: WageSource | null | undefined, month: string): number {
  if (laborer == null) return 0;
  const wages = laborer.monthlyWages;
  let latestEarlier: string | undefined;
  let anyKey = false;
  if (wages != null && typeof wages === 'object') {
    if (hasOwn.call(wages, month) && wages[month] != null) return toNumber(wages[month]);
    // One pass instead of sorting the keys: this runs once per record in the month totals.
    for (const key in wages) {
      if (!hasOwn.call(wages, key)) continue;
      anyKey = true;
      if (key < month && (latestEarlier === undefined || key > latestEarlier)) latestEarlier = key;
    }
    if (latestEarlier !== undefined) return toNumber(wages[latestEarlier]);
  }
  if (anyKey && laborer.wageBase != null) return toNumber(laborer.wageBase);
  return toNumber(laborer.dailyWage);
}

/** What one attendance record earns: value × the wage of its month; 0 when absent. */
export function earnOf(
  laborer: WageSource | null | undefined,
  record: ValueRecord | null | undefined,
): number {
  if (record == null) return 0;
  const value = toNumber(record.value);
  if (value === ABSENT_VALUE || value === 0) return 0;
  return value * wageFor(laborer, monthKeyOf(record.date));
}

/** The wage rules of one labourer, read once, for loops that price many records. */
export interface WageBook {
  /** As `wageFor` of the labourer and the month. */
  wage(month: string): number;
  /** As `earnOf` of the labourer and the record. */
  earn(record: ValueRecord | null | undefined): number;
}

/**
 * A snapshot of the labourer's wage fields that answers `wageFor` and `earnOf` without scanning
 * `monthlyWages` again for every record: totals over a month or all time price each record by its
 * own month. Take a new book when the labourer's wages change.
 */
export function wageBook(laborer: WageSource | null | undefined): WageBook {
  const wages = laborer?.monthlyWages;
  const keys: string[] = [];
  if (wages != null && typeof wages === 'object') {
    for (const key in wages) if (hasOwn.call(wages, key)) keys.push(key);
  }
  keys.sort();
  const entries = keys.map((k) => (wages as Readonly<Record<string, unknown>>)[k]);
  const before =
    laborer == null
      ? 0
      : keys.length > 0 && laborer.wageBase != null
        ? toNumber(laborer.wageBase)
        : toNumber(laborer.dailyWage);
  const memo = new Map<string, number>();

  function resolve(month: string): number {
    if (laborer == null) return 0;
    // The last key not later than the month.
    let lo = 0;
    let hi = keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((keys[mid] as string) <= month) lo = mid + 1;
      else hi = mid;
    }
    let i = lo - 1;
    if (i >= 0 && keys[i] === month) {
      if (entries[i] != null) return toNumber(entries[i]);
      i--; // a null entry of the month itself falls back to the months before
    }
    return i >= 0 ? toNumber(entries[i]) : before;
  }

  function wage(month: string): number {
    let w = memo.get(month);
    if (w === undefined) {
      w = resolve(month);
      memo.set(month, w);
    }
    return w;
  }

  return {
    wage,
    earn(record) {
      if (record == null) return 0;
      const value = toNumber(record.value);
      if (value === ABSENT_VALUE || value === 0) return 0;
      return value * wage(monthKeyOf(record.date));
    },
  };
}
