import type { Ctx } from './context';
import { HttpError } from './http';
import { sharedStore } from './store';
import { isDate } from './valid';

// The backend's "today". The tests can fix the date (control path "clock") so that the roads on
// both sides of a date rule, such as the hour notation from 2026-10-01 on, run on any day; the time
// of day keeps moving. Without a fixed date the machine's clock holds.

interface Clock {
  date: string | null;
}

function clockOf(ctx: Ctx): Clock {
  return sharedStore(ctx, 'clock', () => {
    const clock: Clock = { date: null };
    ctx.onReset(() => {
      clock.date = null;
    });
    return clock;
  });
}

/** The current time, on the fixed date when one is set. */
export function nowIso(ctx: Ctx): string {
  const real = new Date().toISOString();
  const date = clockOf(ctx).date;
  return date ? `${date}${real.slice(10)}` : real;
}

/** The contractor side's today: the UTC calendar date, as the app's records use it. */
export function utcToday(ctx: Ctx): string {
  return clockOf(ctx).date ?? new Date().toISOString().slice(0, 10);
}

/** The worker side's today: the local calendar date of this machine (the fixed date when set). */
export function localToday(ctx: Ctx): string {
  const fixed = clockOf(ctx).date;
  if (fixed) return fixed;
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Control "clock": {date: "YYYY-MM-DD"} fixes today, {date: null} goes back to the machine's clock. */
export function registerClock(ctx: Ctx): void {
  ctx.onControl('clock', (body) => {
    if ('date' in body) {
      if (body.date !== null && !isDate(body.date))
        throw new HttpError(400, 'clock: date must be "YYYY-MM-DD" or null');
      clockOf(ctx).date = body.date;
    }
    return { date: clockOf(ctx).date, today: utcToday(ctx), localToday: localToday(ctx) };
  });
}
