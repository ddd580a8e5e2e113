// The blocks of page 1 above the labourer table: key figures, the two columns of accounts, and
// the profit panel with the money from the bill. Every text is escaped.

import { fmtHajiriLong, fmtINR, toNumber } from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { LangCode, SiteEntry } from '@/core/types';
import { billNoteKey } from '@/sites/money/billMoney';

import { esc } from '../html';
import type { ReportFigures } from './figures';
import { rupees } from './money-text';

type Tone = '' | 'g' | 'r';

function line(label: string, value: string, tone: Tone = '', extra = ''): string {
  const cls = tone ? `v ${tone}` : 'v';
  return `<div class="ln${extra}"><span class="lb">${esc(label)}</span><span class="${cls}">${esc(value)}</span></div>`;
}

const small = (text: string) => `<div class="sm">${esc(text)}</div>`;
const box = (title: string, inner: string) =>
  `<div class="bx"><div class="bt">${esc(title)}</div>${inner}</div>`;

/** The profit label of the key figures: the loss word as it is, the profit word without its "💰". */
function profitFigureLabel(t: Lookup, loss: boolean): string {
  return loss ? t('site_loss') : t('c_your_profit').replace(/^💰\s*/u, '');
}

export function keyFigures(t: Lookup, f: ReportFigures): string {
  const k = (label: string, value: string, boxTone: string, tone: Tone = '') =>
    `<div class="k${boxTone ? ` ${boxTone}` : ''}"><div class="kl">${esc(label)}</div>` +
    `<div class="kv${tone ? ` ${tone}` : ''}">${esc(value)}</div></div>`;
  return (
    '<div class="kf">' +
    k(t('site_bill_total'), rupees(f.billTotal), '') +
    k(t('c_received'), rupees(f.received), 'kg', 'g') +
    k(t('c_total_wage'), rupees(f.earned), 'kb') +
    k(profitFigureLabel(t, f.loss), rupees(f.profit), f.loss ? 'kr' : 'kg', f.loss ? 'r' : 'g') +
    '</div>'
  );
}

function companyBox(t: Lookup, f: ReportFigures): string {
  const billLine = t('c_bill_plus_gst')
    .replace('{B}', () => rupees(f.billBase))
    .replace('{G}', () => rupees(f.gst));
  return box(
    t('site_company'),
    line(t('site_bill_total'), rupees(f.billTotal)) +
      small(billLine) +
      line(t('c_received'), rupees(f.received), 'g') +
      line(t('c_pending'), rupees(f.pending), f.pending < 0 ? 'g' : 'r'),
  );
}

function expenseBox(t: Lookup, f: ReportFigures): string {
  const lines = f.expenseLines.length
    ? f.expenseLines.map((l) => line(t(`cat_s_${l.category}`), rupees(l.amount), 'r')).join('')
    : small(t('site_no_expense'));
  return box(t('site_expenses'), lines + line(t('c_total_expense'), rupees(f.expense), 'r', ' tl'));
}

function labourBox(t: Lookup, f: ReportFigures, rowCount: number, lang: LangCode, hourMode: boolean): string {
  return box(
    t('c_labour_account'),
    line(t('c_total_labourers'), String(rowCount)) +
      line(t('hajiri'), fmtHajiriLong(f.hajiri, hourMode, lang)) +
      line(t('c_total_wage'), rupees(f.earned)) +
      line(t('c_paid_labour'), rupees(f.advance), 'r') +
      line(t('c_to_pay_labour'), fmtINR(f.toPay), f.toPay < 0 ? 'r' : 'g'),
  );
}

/** "DD/MM" of a "YYYY-MM-DD" date. */
const dayMonth = (date: string) => `${date.slice(8, 10)}/${date.slice(5, 7)}`;

function entryLine(t: Lookup, e: SiteEntry): string {
  const isBill = e.type === 'bill';
  const note = typeof e.note === 'string' ? e.note.trim() : '';
  const label = [dayMonth(String(e.date ?? '')), isBill ? t('site_bill_word') : t('c_received')]
    .concat(note ? [note] : [])
    .join(' · ');
  if (!isBill) return line(label, `+${rupees(e.amount)}`, 'g');
  const total = e.total != null ? toNumber(e.total) : toNumber(e.amount) + toNumber(e.gstAmount);
  return line(label, rupees(total));
}

function entriesBox(t: Lookup, f: ReportFigures): string {
  const lines = f.companyEntries.length
    ? f.companyEntries.map((e) => entryLine(t, e)).join('')
    : small(t('c_no_entries'));
  return box(t('c_company_entries'), lines);
}

export function accountColumns(
  t: Lookup,
  f: ReportFigures,
  rowCount: number,
  lang: LangCode,
  hourMode: boolean,
): string {
  return (
    '<div class="cols">' +
    `<div class="col">${companyBox(t, f)}${expenseBox(t, f)}</div>` +
    `<div class="col">${labourBox(t, f, rowCount, lang, hourMode)}${entriesBox(t, f)}</div>` +
    '</div>'
  );
}

export function profitPanel(t: Lookup, f: ReportFigures): string {
  const formula = t('c_profit_formula')
    .replace('{B}', () => rupees(f.billBase))
    .replace('{L}', () => rupees(f.earned))
    .replace('{E}', () => rupees(f.expense));
  const b = f.bill;
  const noteKey = billNoteKey(b);
  const note = noteKey ? t(noteKey).replace('{P}', () => rupees(b.pending)) : '';
  return (
    `<div class="pp${f.loss ? ' loss' : ''}">` +
    `<div class="pl"><div class="pt">${esc(f.loss ? t('site_loss') : t('c_your_profit'))}</div>` +
    `<div class="pv">${esc(rupees(f.profit))}</div><div class="pf">${esc(formula)}</div></div>` +
    `<div class="bm"><div class="bt">${esc(t('c_bm_title'))}</div>` +
    line(t('c_bm_received'), rupees(b.received)) +
    line(t('c_bm_gst'), rupees(b.gstShare)) +
    line(t('c_bm_labour'), rupees(b.labour)) +
    line(t('c_bm_exp'), rupees(b.expense)) +
    `<div class="cl">${esc(t('c_bm_cash'))}</div>` +
    `<div class="cv ${b.cash < 0 ? 'r' : 'g'}">${esc(rupees(b.cash))}</div>` +
    (note ? `<div class="nt">${esc(note)}</div>` : '') +
    '</div>' +
    '</div>'
  );
}
