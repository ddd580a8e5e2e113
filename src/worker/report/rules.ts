import { isMonthUpTo, monthOf, monthsBetween, monthTitle, shiftMonth } from '@/core/rules';
import type { WorkerContractor, WorkerReport } from '@/core/types';

// The report screen's own rules: who counts in a month, what goes to WhatsApp, and the PDF's name.

export type ReportMode = 'one' | 'all';

/** Between two contractors' messages: two line breaks, three em dashes, two line breaks. */
export const WA_SEPARATOR = '\n\n———\n\n';

/** The name part of the PDF when the worker has no name. */
export const NAMELESS = 'hisab';

/**
 * The contractors the worker worked for in `month`, in the server's order: started in or before it,
 * and not ended, or ended in or after it.
 */
export function activeInMonth(list: readonly WorkerContractor[], month: string): WorkerContractor[] {
  return list.filter((c) => {
    const start = monthOf(String(c.startDate ?? ''));
    if (!start || start > month) return false;
    const end = c.endDate ? monthOf(String(c.endDate)) : '';
    return !end || end >= month;
  });
}

/** The messages of the shown reports, empty ones dropped, joined by the separator. */
export function whatsAppText(reports: readonly WorkerReport[]): string {
  return reports
    .map((r) => String(r.whatsappText ?? ''))
    .filter((text) => text !== '')
    .join(WA_SEPARATOR);
}

/** The chat the message goes to: the first report's contractor in mode "one", nobody for "all". */
export function whatsAppNumber(mode: ReportMode, reports: readonly WorkerReport[]): string {
  return mode === 'one' ? String(reports[0]?.whatsappTo ?? '') : '';
}

/** "Ramu (Mistri)", "Ramu", "(Mistri)" or "": the worker as the report heads name him. */
export function workerLabel(worker: WorkerReport['worker'] | null | undefined): string {
  const name = String(worker?.name ?? '');
  const work = String(worker?.work ?? '');
  const trade = work ? `(${work})` : '';
  return [name, trade].filter((p) => p !== '').join(' ');
}

/** The PDF's name before cleaning: worker (or "hisab"), the contractor in mode "one", the month. */
export function reportFileName(mode: ReportMode, reports: readonly WorkerReport[], month: string): string {
  const first = reports[0];
  const who = String(first?.worker?.name ?? '') || NAMELESS;
  if (mode === 'one') return `${who}_${String(first?.contractor?.name ?? '')}_${month}`;
  return `${who}_${month}`;
}

/** The share sheet's title: the worker's name (or nothing), " — ", the month's title. */
export function reportShareTitle(reports: readonly WorkerReport[], month: string): string {
  return `${String(reports[0]?.worker?.name ?? '')} — ${monthTitle(month)}`;
}

/** One run of a WhatsApp line: plain, or bold (shown with its "*" marks). */
export interface WaPiece {
  text: string;
  bold: boolean;
}

/**
 * A preview line cut at every "*": pieces at odd positions are bold and keep a "*" on each side, so
 * the markup stays visible as WhatsApp's own editor shows it. A blank line holds one space, keeping
 * its height.
 */
export function waPieces(line: string): WaPiece[] {
  if (line.trim() === '') return [{ text: ' ', bold: false }];
  return line
    .split('*')
    .map((piece, i) => (i % 2 === 1 ? { text: `*${piece}*`, bold: true } : { text: piece, bold: false }))
    .filter((p) => p.text !== '');
}

/** How far back the picker reaches when the contractor's start is not known. */
export const PICKER_BACK_MONTHS = 24;

/**
 * The months the picker offers, newest first, at most `MAX_MONTHS`: from the contractor's start
 * month (or two years back) to the current month; the current month alone when the start is later.
 */
export function reportPickerMonths(start: string | null, current: string): string[] {
  const first = start && MONTH_KEY.test(start) ? start : shiftMonth(current, -PICKER_BACK_MONTHS);
  if (first > current) return [current];
  const list = monthsBetween(first, current);
  return list.length ? list : [current];
}

const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The route's month when it is a real month not after the current one, else the current month. */
export function shownMonthFrom(param: string, current: string): string {
  return isMonthUpTo(param, current) ? param : current;
}
