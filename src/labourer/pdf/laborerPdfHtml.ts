// One labourer's month as an A4 document: the contractor's header, the labourer's strip with his
// bank account (only its last four digits), five figures, the calendar with each day's rupees,
// and the month's advances, sixteen on the first page and sixty on each page after it.

import {
  ABSENT_VALUE,
  anyHourMode,
  displayHajiriForDate,
  fmtHajiriLong,
  fmtINR,
  monthIsHourMode,
  toNumber,
  weekDays,
  type MonthFigures,
} from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { Advance, AttendanceRecord, Laborer, LangCode } from '@/core/types';
import { esc, imgTag, pdfDocument, pdfFooterHtml, pdfHeaderHtml, type PdfHead } from '@/sites/pdf';

import { cashUpiTotals, sortedByDate } from '../advances';
import { pdfDayRupees } from './dayRupees';
import { LABORER_PDF_CSS } from './laborerPdfCss';

/** Advances on the first page, as two tables of eight. */
export const FIRST_PAGE_ADVANCES = 16;
/** Advances on each further page, as two tables of thirty. */
export const PAGE_ADVANCES = 60;
const HALF_FIRST = FIRST_PAGE_ADVANCES / 2;
const HALF_PAGE = PAGE_ADVANCES / 2;

/** Sheets of the document for `count` advances. */
export function laborerPdfPageCount(count: number): number {
  return 1 + Math.ceil(Math.max(0, count - FIRST_PAGE_ADVANCES) / PAGE_ADVANCES);
}

export interface LaborerPdfInput {
  head: PdfHead;
  t: Lookup;
  lang: LangCode;
  laborer: Pick<Laborer, 'name' | 'mobile' | 'photo' | 'bank'>;
  monthKey: string;
  /** The month's label in the app language. */
  label: string;
  figures: MonthFigures;
  /** Every record of his, for the all-time hajiri's form. */
  attendance: readonly AttendanceRecord[];
  /** The footer's date; now by default. */
  now?: Date;
}

/** The file the month is saved under, before the saver cleans it: his name and the month. */
export function laborerPdfFileName(name: string, monthKey: string): string {
  return `${name}_${monthKey}`;
}

const CELL_LOOK = {
  absent: 'background:#FFE3E8;color:#BE123C',
  full: 'background:#DDF7E6;color:#0E7A3B',
  more: 'background:#BBF0CC;color:#086B33',
  part: 'background:#FFF1D6;color:#9A6200',
} as const;

function cellLook(value: number): string {
  if (value === ABSENT_VALUE) return CELL_LOOK.absent;
  if (value === 1) return CELL_LOOK.full;
  if (value > 1) return CELL_LOOK.more;
  return CELL_LOOK.part;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function calendarHtml(input: LaborerPdfInput): string {
  const { figures, monthKey } = input;
  const rupees = pdfDayRupees(figures.records, figures.wage, figures.earned);
  const cells = figures.calendarDays.map((day) => {
    if (day === null) return '<td class="bl"></td>';
    const date = `${monthKey}-${pad2(day)}`;
    const record = figures.records.find((r) => r.date === date);
    if (!record) return `<td><div class="dn">${day}</div></td>`;
    const value = toNumber(record.value);
    const shown = value === ABSENT_VALUE ? 'A' : displayHajiriForDate(value, date);
    const r = rupees.get(date) ?? 0;
    const line = value !== ABSENT_VALUE && r > 0 ? `<div class="dr">${esc(fmtINR(r))}</div>` : '';
    return (
      `<td style="${cellLook(value)}"><div class="dn">${day}</div>` +
      `<div class="dv">${esc(shown)}</div>${line}</td>`
    );
  });
  while (cells.length % 7 !== 0) cells.push('<td class="bl"></td>');
  const rows: string[] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(`<tr>${cells.slice(i, i + 7).join('')}</tr>`);
  const headRow = weekDays(input.lang)
    .map((d) => `<th>${esc(d)}</th>`)
    .join('');
  return `<table class="cal"><thead><tr>${headRow}</tr></thead><tbody>${rows.join('')}</tbody></table>`;
}

/** "DD/MM" of "YYYY-MM-DD". */
const dayMonth = (date: string) => `${String(date).slice(8, 10)}/${String(date).slice(5, 7)}`;

function advTable(list: readonly Advance[], start: number, t: Lookup): string {
  if (list.length === 0) return '';
  const rows = list
    .map((a, i) => {
      const mode = a.mode === 'upi' ? t('mode_upi') : t('mode_cash_short');
      return (
        `<tr><td class="mu">${start + i + 1}</td><td>${esc(dayMonth(a.date))}</td>` +
        `<td>${esc(mode)}</td><td class="mu">${esc(a.note || '—')}</td>` +
        `<td class="amt">${esc(fmtINR(a.amount))}</td></tr>`
      );
    })
    .join('');
  return (
    '<table class="adv"><colgroup><col style="width:9%"><col style="width:15%"><col style="width:22%">' +
    '<col><col style="width:26%"></colgroup>' +
    `<thead><tr><th>#</th><th>${esc(t('col_date'))}</th><th>${esc(t('col_mode'))}</th>` +
    `<th>${esc(t('col_note'))}</th><th class="r">${esc(t('col_amount'))}</th></tr></thead>` +
    `<tbody>${rows}</tbody></table>`
  );
}

function twoColumns(left: string, right: string): string {
  return `<div class="cols"><div>${left}</div><div>${right}</div></div>`;
}

function stripHtml(input: LaborerPdfInput): string {
  const { laborer, t, figures } = input;
  const photo = imgTag(laborer.photo, 'ph') || '<div class="ph">👷</div>';
  const sub = [
    laborer.mobile ? `📞 ${laborer.mobile}` : '',
    `${t('c_col_wage')} ${fmtINR(figures.wage)}`,
  ].filter(Boolean);
  const bank = laborer.bank ?? {};
  const accountNo = String(bank.accountNo ?? '');
  const ifsc = String(bank.ifsc ?? '');
  const holder = String(bank.holderName ?? '');
  const bankLines = [
    holder ? `<div class="hn">🏦 ${esc(holder)}</div>` : '',
    // Only the last four digits: the document is handed around.
    accountNo ? `<div>A/c XXXX${esc(accountNo.slice(-4))}</div>` : '',
    ifsc ? `<div>IFSC ${esc(ifsc)}</div>` : '',
  ].join('');
  const bankBlock = accountNo || ifsc ? `<div class="bank">${bankLines}</div>` : '';
  return (
    `<div class="strip">${photo}<div class="who"><div class="nm">${esc(laborer.name)}</div>` +
    `<div class="sub">${esc(sub.join(' · '))}</div></div>${bankBlock}</div>`
  );
}

function figuresHtml(input: LaborerPdfInput): string {
  const { t, figures, monthKey, lang } = input;
  const hajiri = fmtHajiriLong(figures.hajiri, monthIsHourMode(monthKey), lang);
  const allHajiri = fmtHajiriLong(figures.allHajiri, anyHourMode(input.attendance), lang);
  const box = (cls: string, label: string, value: string, extra = '') =>
    `<div class="fig ${cls}"><div class="fl">${esc(label)}</div><div class="fv">${esc(value)}</div>` +
    (extra ? `<div class="fx">${esc(extra)}</div>` : '') +
    '</div>';
  const b = figures.balance;
  const balanceNote = b < 0 ? t('overpaid_label') : b > 0 ? t('to_pay') : '';
  return (
    '<div class="figs">' +
    box('', t('hajiri'), hajiri) +
    box('earn', t('earning'), fmtINR(figures.earned), `${hajiri} × ${fmtINR(figures.wage)}`) +
    box('adv', t('advance'), fmtINR(figures.advTotal)) +
    box('', t('all_time_hajiri'), allHajiri) +
    box(`bal ${b < 0 ? 'neg' : 'pos'}`, t('c_balance_due'), fmtINR(b), balanceNote) +
    '</div>'
  );
}

/** The whole document. */
export function laborerPdfHtml(input: LaborerPdfInput): string {
  const { head, t, figures, label } = input;
  const sorted = sortedByDate(figures.advances);
  const count = sorted.length;
  const pages = laborerPdfPageCount(count);
  const { cash, upi } = cashUpiTotals(sorted);
  const title = `💰 ${t('advance')} (${count}) — ${fmtINR(figures.advTotal)}`;
  const split = `${t('mode_cash_short')} ${fmtINR(cash)} | ${t('mode_upi')} ${fmtINR(upi)}`;

  const first = sorted.slice(0, FIRST_PAGE_ADVANCES);
  const firstAdvances =
    count === 0
      ? `<div class="empty">${esc(t('no_advance_this_month'))}</div>`
      : twoColumns(
          advTable(first.slice(0, HALF_FIRST), 0, t),
          advTable(first.slice(HALF_FIRST), HALF_FIRST, t),
        );

  const later: string[] = [];
  for (let k = 0; FIRST_PAGE_ADVANCES + k * PAGE_ADVANCES < count; k++) {
    const from = FIRST_PAGE_ADVANCES + k * PAGE_ADVANCES;
    const chunk = sorted.slice(from, from + PAGE_ADVANCES);
    later.push(
      '<div class="pb">' +
        `<div class="sec"><span>${esc(title)}</span>` +
        `<span class="rt">${esc(`${input.laborer.name} · ${label}`)}</span></div>` +
        twoColumns(
          advTable(chunk.slice(0, HALF_PAGE), from, t),
          advTable(chunk.slice(HALF_PAGE), from + HALF_PAGE, t),
        ) +
        pdfFooterHtml(head, k + 2, pages, input.now) +
        '</div>',
    );
  }

  const body =
    pdfHeaderHtml(head) +
    stripHtml(input) +
    figuresHtml(input) +
    `<div class="sec"><span>${esc(`📅 ${label} — ${t('attendance_calendar')}`)}</span></div>` +
    calendarHtml(input) +
    `<div class="sec"><span>${esc(title)}</span><span class="rt">${esc(split)}</span></div>` +
    firstAdvances +
    pdfFooterHtml(head, 1, pages, input.now) +
    later.join('');
  return pdfDocument(LABORER_PDF_CSS, body);
}
