// The labourer table of the full report, one table per page: page 1 holds the first 10 rows,
// every further page the next 26. Serial numbers run on across pages; the total row ends the last.

import { balCellHtml, balTotalHtml, fmtHajiriLong, type ReportRow } from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { LangCode } from '@/core/types';

import { esc, imgTag } from '../html';
import type { ReportFigures } from './figures';
import { rupees } from './money-text';

export const FIRST_PAGE_ROWS = 10;
export const PAGE_ROWS = 26;

/** The report's page count for this many rows. */
export function pageCount(rows: number): number {
  return 1 + Math.ceil(Math.max(0, rows - FIRST_PAGE_ROWS) / PAGE_ROWS);
}

/** The rows of each page, in order; page 1 is present even without rows. */
export function splitPages<T>(rows: readonly T[]): T[][] {
  const pages: T[][] = [rows.slice(0, FIRST_PAGE_ROWS)];
  for (let i = FIRST_PAGE_ROWS; i < rows.length; i += PAGE_ROWS) pages.push(rows.slice(i, i + PAGE_ROWS));
  return pages;
}

export interface TableContext {
  t: Lookup;
  lang: LangCode;
  hourMode: boolean;
}

function headRow(t: Lookup): string {
  const n = (key: Parameters<Lookup>[0]) => `<th class="n">${esc(t(key))}</th>`;
  return (
    `<thead><tr><th>#</th><th>${esc(t('name'))}</th>` +
    n('c_col_wage') +
    n('hajiri') +
    n('earning') +
    n('advance') +
    n('balance') +
    '</tr></thead>'
  );
}

function bodyRow(r: ReportRow, serial: number, c: TableContext): string {
  return (
    `<tr><td>${serial}</td>` +
    `<td><div class="nm">${imgTag(r.photo, 'ph')}<span>${esc(r.name)}</span></div></td>` +
    `<td class="n">${esc(rupees(r.wage))}</td>` +
    `<td class="n">${esc(fmtHajiriLong(r.hajiri, c.hourMode, c.lang))}</td>` +
    `<td class="n g">${esc(rupees(r.earned))}</td>` +
    `<td class="n r">${esc(rupees(r.advTotal))}</td>` +
    `<td class="n">${balCellHtml(r.balance, c.lang)}</td></tr>`
  );
}

function totalRow(rows: readonly ReportRow[], f: ReportFigures, c: TableContext): string {
  return (
    `<tr class="tot"><td></td><td>${esc(c.t('total_row_label'))}</td><td class="n"></td>` +
    `<td class="n">${esc(fmtHajiriLong(f.hajiri, c.hourMode, c.lang))}</td>` +
    `<td class="n g">${esc(rupees(f.earned))}</td>` +
    `<td class="n r">${esc(rupees(f.advance))}</td>` +
    `<td class="n">${balTotalHtml(
      rows.map((r) => r.balance),
      c.lang,
    )}</td></tr>`
  );
}

/** One page's table; `first` is the serial number of its first row. */
export function pageTable(
  pageRows: readonly ReportRow[],
  first: number,
  c: TableContext,
  total: string,
): string {
  const body = pageRows.map((r, i) => bodyRow(r, first + i, c)).join('');
  return `<table class="lt">${headRow(c.t)}<tbody>${body}${total}</tbody></table>`;
}

/** Every page's table, the total row on the last one. */
export function labourTables(rows: readonly ReportRow[], f: ReportFigures, c: TableContext): string[] {
  const pages = splitPages(rows);
  let first = 1;
  return pages.map((pageRows, i) => {
    const html = pageTable(pageRows, first, c, i === pages.length - 1 ? totalRow(rows, f, c) : '');
    first += pageRows.length;
    return html;
  });
}
