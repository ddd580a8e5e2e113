import { fmtINR } from '@/core/rules';
import type { WorkerDay } from '@/core/types';
import { esc } from '@/sites/pdf';

// The month calendar of the worker report PDF: a grid of whole weeks, Sunday first, each marked
// day coloured by its value.

export const WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const WEEKDAYS_HI = ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'] as const;

/** English names for "en"; every other language reads the Hindi ones. */
export function weekdayNames(lang: string): readonly string[] {
  return lang === 'en' ? WEEKDAYS_EN : WEEKDAYS_HI;
}

export type DayLook = 'leave' | 'more' | 'one' | 'part' | 'unmarked';

/** Ground and text colour of each kind of day cell. */
export const DAY_COLOURS: Readonly<Record<DayLook, { bg: string; fg: string }>> = {
  leave: { bg: '#FFE3E8', fg: '#BE123C' },
  more: { bg: '#BBF0CC', fg: '#086B33' },
  one: { bg: '#DDF7E6', fg: '#0E7A3B' },
  part: { bg: '#FFF1D6', fg: '#9A6200' },
  unmarked: { bg: '#FFFFFF', fg: '#94A3B8' },
};

/** The ground of the cells before the 1st and after the last day. */
export const BLANK_BG = '#F8FAFC';
/** The colour of a day's earning line. */
export const EARNING_FG = '#16A34A';

/** "A" is leave; any other value is read as shifts, an unreadable one as 0. */
export function dayLook(value: string | null | undefined): DayLook {
  const v = String(value ?? '').trim();
  if (v === 'A') return 'leave';
  const n = Number(v);
  const shifts = Number.isFinite(n) ? n : 0;
  if (shifts > 1) return 'more';
  if (shifts === 1) return 'one';
  return 'part';
}

/** One cell of the grid: a blank, or a day of the month with its entry when marked. */
export type CalendarCell = { day: null } | { day: number; entry: WorkerDay | null };

/**
 * The month's cells in week rows of seven: blanks for the weekdays before the 1st (Sunday = 0), one
 * cell per day, blanks up to the end of the last week. A date marked twice shows its last entry.
 */
export function calendarRows(month: string, days: readonly WorkerDay[] | null | undefined): CalendarCell[][] {
  const [y, m] = month.split('-').map(Number) as [number, number];
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return [];
  const lead = new Date(Date.UTC(y, m - 1, 1)).getUTCDay();
  const length = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const byDate = new Map<string, WorkerDay>();
  for (const d of days ?? []) if (d && typeof d.date === 'string') byDate.set(d.date, d);
  const cells: CalendarCell[] = Array.from({ length: lead }, () => ({ day: null }));
  for (let day = 1; day <= length; day++) {
    cells.push({ day, entry: byDate.get(`${month}-${String(day).padStart(2, '0')}`) ?? null });
  }
  while (cells.length % 7 !== 0) cells.push({ day: null });
  const rows: CalendarCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

function cellHtml(cell: CalendarCell): string {
  if (cell.day === null) return `<td class="e" style="background:${BLANK_BG}"></td>`;
  const num = `<div class="dn">${cell.day}</div>`;
  if (!cell.entry) {
    const c = DAY_COLOURS.unmarked;
    return `<td style="background:${c.bg};color:${c.fg}">${num}</td>`;
  }
  const c = DAY_COLOURS[dayLook(cell.entry.value)];
  const earning = Number(cell.entry.earning);
  const earned =
    Number.isFinite(earning) && earning > 0
      ? `<div class="de" style="color:${EARNING_FG}">${esc(fmtINR(earning))}</div>`
      : '';
  return (
    `<td style="background:${c.bg};color:${c.fg}">${num}` +
    `<div class="dv">${esc(cell.entry.value)}</div>${earned}</td>`
  );
}

/** The calendar table: the weekday names (fixed texts, not escaped), then the week rows. */
export function calendarHtml(
  month: string,
  days: readonly WorkerDay[] | null | undefined,
  lang: string,
): string {
  const head = weekdayNames(lang)
    .map((d) => `<th>${d}</th>`)
    .join('');
  const rows = calendarRows(month, days)
    .map((row) => `<tr>${row.map(cellHtml).join('')}</tr>`)
    .join('');
  return `<table class="cal"><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`;
}
