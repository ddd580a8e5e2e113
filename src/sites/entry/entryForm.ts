// The entry sheet's rules: what typing keeps, the GST preview, the checks in their order and the
// body sent. Pure, so the sheet only draws and sends.

import type { SiteEntryFields } from '@/core/api';
import { EXPENSE_CATEGORIES } from '@/core/cache/site-accounts';
import {
  RUPEE_FIELD,
  RUPEE_LIMITS,
  daysInMonth,
  fmtINR,
  keepNumber,
  monthLabel,
  numberIn,
  roundHalfUp,
  type NumberShape,
} from '@/core/rules';
import type { TextKey } from '@/core/texts';
import type { SiteEntry, SiteEntryType } from '@/core/types';

export const GST_MAX_LEN = 5;
export const NOTE_MAX = 200;
export const GST_MAX = 28;
export const GST_CHIPS = [0, 5, 12, 18, 28] as const;

const GST_FIELD: NumberShape = { kind: 'decimal', maxLength: GST_MAX_LEN };

/** The amount's digits and first dot, then the length cut ("12.5.3" → "12.53", "₹1,200" → "1200"). */
export const maskAmount = (text: string) => keepNumber(text, RUPEE_FIELD);
export const maskGst = (text: string) => keepNumber(text, GST_FIELD);

/** A typed number; 0 when blank or not a number (a lone dot). */
export function typedNumber(text: string): number {
  const s = text.trim();
  if (s === '' || s === '.') return 0;
  const n = Number(s);
  return Number.isFinite(n) ? n : 0;
}

/** Rupees with paise: "₹234.50"; whole values as `fmtINR` ("₹1,200"), negatives with "-". */
export function fmtINRp(value: number): string {
  const v = roundHalfUp(Number.isFinite(value) ? value : 0, 2);
  if (Number.isInteger(v)) return fmtINR(v);
  const [whole = '0', paise = '00'] = Math.abs(v).toFixed(2).split('.');
  const grouped =
    whole.length <= 3 ? whole : `${whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${whole.slice(-3)}`;
  return `${v < 0 ? '-' : ''}₹${grouped}.${paise}`;
}

/** GST of the typed amount at the typed rate, to the paisa, and the bill with it. */
export function gstPreview(
  amountText: string,
  gstText: string,
): { rate: number; gst: number; total: number } {
  const amount = typedNumber(amountText);
  const rate = gstText.trim() === '' ? 0 : typedNumber(gstText);
  const gst = roundHalfUp((amount * rate) / 100, 2);
  return { rate, gst, total: amount + gst };
}

/** "YYYY-MM-DD" whose day exists in its month. */
export function isValidDate(date: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return false;
  const day = Number(date.slice(8, 10));
  return day >= 1 && day <= daysInMonth(date.slice(0, 7));
}

/** "5 मार्च 2026" / "5 March 2026" for a valid date; any other text as it stands. */
export function dateLabel(date: string, lang: string): string {
  if (!isValidDate(date)) return date;
  return `${Number(date.slice(8, 10))} ${monthLabel(date.slice(0, 7), lang)}`;
}

export interface EntryDraft {
  type: SiteEntryType;
  amount: string;
  gst: string;
  category: string;
  date: string;
  note: string;
}

/** The first failed check's text key, in the sheet's order; null when the draft can be sent. */
export function draftError(d: EntryDraft): TextKey | null {
  if (numberIn(d.amount, RUPEE_LIMITS) === null) return 'site_err_amount';
  if (d.type === 'bill' && d.gst.trim() !== '' && numberIn(d.gst, { min: 0, max: GST_MAX }) === null) {
    return 'site_err_gst';
  }
  if (!isValidDate(d.date)) return 'site_err_date';
  if (d.type === 'expense' && !(EXPENSE_CATEGORIES as readonly string[]).includes(d.category)) {
    return 'site_err_category';
  }
  return null;
}

/**
 * The body of a create or change. A bill's blank GST is left out on a new bill (the backend's
 * default) but sent as 0 on a change, so clearing the field clears the rate.
 */
export function entryBody(d: EntryDraft, editing: boolean): SiteEntryFields {
  const body: SiteEntryFields = {
    type: d.type,
    amount: typedNumber(d.amount),
    date: d.date,
    note: d.note.trim().slice(0, NOTE_MAX),
  };
  if (d.type === 'bill') {
    if (d.gst.trim() !== '') body.gstPercent = typedNumber(d.gst);
    else if (editing) body.gstPercent = 0;
  }
  if (d.type === 'expense') body.category = d.category;
  return body;
}

/** The fields as an entry (or a new one) opens them. */
export function draftOf(entry: SiteEntry | null | undefined, type: SiteEntryType, date: string): EntryDraft {
  if (!entry) return { type, amount: '', gst: '', category: 'material', date, note: '' };
  const category = (EXPENSE_CATEGORIES as readonly string[]).includes(String(entry.category))
    ? String(entry.category)
    : 'material';
  const rate = Number(entry.gstPercent);
  return {
    type: entry.type,
    amount: entry.amount == null ? '' : String(entry.amount),
    gst: entry.type === 'bill' && rate > 0 ? String(rate) : '',
    category,
    date: entry.date,
    note: typeof entry.note === 'string' ? entry.note : '',
  };
}
