import { monthKeyOf, todayStr } from '@/core/rules';

const MONTH_PARAM = /^\d{4}-(0[1-9]|1[0-2])$/;

function first(param: unknown): unknown {
  return Array.isArray(param) ? param[0] : param;
}

/** The route's month when it is a real "YYYY-MM", else the current UTC month. */
export function monthFromParam(param: unknown, now?: Date): string {
  const value = first(param);
  return typeof value === 'string' && MONTH_PARAM.test(value) ? value : monthKeyOf(todayStr(now));
}

/** A route parameter as text; empty when missing. */
export function textParam(param: unknown): string {
  const value = first(param);
  return typeof value === 'string' ? value : '';
}
