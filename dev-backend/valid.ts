import { HttpError } from './http';

// Input checks answer 422 with a list of {loc, msg}, the form the app turns into one line per item.
export function invalid(field: string, msg: string): HttpError {
  return new HttpError(422, [{ loc: ['body', field], msg }]);
}

export const isMonth = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}$/.test(v);
export const isDate = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

export function needMonth(v: unknown, field = 'month'): string {
  if (!isMonth(v)) throw invalid(field, 'Expected a month "YYYY-MM"');
  return v;
}

export function needDate(v: unknown, field = 'date'): string {
  if (!isDate(v)) throw invalid(field, 'Expected a date "YYYY-MM-DD"');
  return v;
}

/** A period of the site accounts: a month or "all". */
export function needPeriod(v: unknown): string {
  if (v === 'all' || isMonth(v)) return v;
  throw new HttpError(422, [{ loc: ['query', 'month'], msg: 'Expected a month "YYYY-MM" or "all"' }]);
}

/** A number above 0, also from a numeric text. */
export function needPositive(v: unknown, field: string): number {
  const n = typeof v === 'string' && v.trim() ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0)
    throw invalid(field, 'Must be a number above 0');
  return n;
}

export function needText(v: unknown, field: string, max?: number): string {
  const s = typeof v === 'string' ? v.trim() : '';
  if (!s) throw invalid(field, 'Must not be empty');
  return max ? s.slice(0, max) : s;
}

/** An optional text field: trimmed, cut to `max`; anything that is not text counts as empty. */
export function optText(v: unknown, max?: number): string {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  return max ? s.slice(0, max) : s;
}

export function oneOf<T extends string>(v: unknown, allowed: readonly T[], field: string): T {
  if (typeof v === 'string' && (allowed as readonly string[]).includes(v)) return v as T;
  throw invalid(field, `Must be one of ${allowed.join(', ')}`);
}

export const monthOf = (date: string) => date.slice(0, 7);
