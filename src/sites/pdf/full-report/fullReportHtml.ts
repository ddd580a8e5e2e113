// The full site report laid out as one HTML document for A4: page 1 with the accounts and the
// first rows, then one page block per further 26 rows, every page ending with its footer.

import { pdfDocument, pdfFooterHtml, pdfHeaderHtml } from '../html';
import { reportFigures } from './figures';
import { accountColumns, keyFigures, profitPanel } from './page-one';
import { FULL_REPORT_CSS } from './report-css';
import { labourTables } from './table';
import type { FullReportInput } from './types';

export function fullReportHtml(input: FullReportInput, now: Date = new Date()): string {
  const { head, lang, hourMode } = input;
  const rows = Array.isArray(input.rows) ? input.rows : [];
  const t = head.t;
  const f = reportFigures(rows, input.summary, input.entries);
  const tables = labourTables(rows, f, { t, lang, hourMode });
  const total = tables.length;
  const parts: string[] = [
    pdfHeaderHtml(head),
    keyFigures(t, f),
    accountColumns(t, f, rows.length, lang, hourMode),
    profitPanel(t, f),
    tables[0] ?? '',
    pdfFooterHtml(head, 1, total, now),
  ];
  for (let i = 1; i < total; i++) {
    parts.push(`<div class="pb">${tables[i]}${pdfFooterHtml(head, i + 1, total, now)}</div>`);
  }
  return pdfDocument(FULL_REPORT_CSS, parts.join(''));
}
