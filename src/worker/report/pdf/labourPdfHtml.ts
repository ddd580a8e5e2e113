import { fmtHours, fmtINR } from '@/core/rules';
import type { MoneyEntry, WorkerReport } from '@/core/types';
import { BRAND_LOGO_DATAURL } from '@/frame/branding';
import { esc, imgTag, pdfDocument, todayDMY } from '@/sites/pdf';
import { fill } from '@/worker/common/text';

import { workerLabel } from '../rules';

import { calendarHtml } from './calendar';
import { LABOUR_PDF_CSS } from './css';
import { MONEY_IN, MONEY_OUT, moneyHtml, type WorkerLookup } from './money';

// The worker report as one printable HTML document: a block per contractor's month, every block
// after the first on a new page, each ending in its own footer. Every text from the server or the
// tables is escaped; the logo is the built-in picture, checked like any other image source.

/** One report with the money entries of its contractor and month. */
export interface LabourPdfPair {
  r: WorkerReport;
  items: readonly MoneyEntry[];
}

/** The product's name as the footer prints it in every language. */
export const PRODUCT_NAME = 'Kavrolo Zavarezo';

export const DUE_GREEN = '#0E9F4E';
export const DUE_RED = '#E11D48';

const joined = (parts: readonly string[], sep: string) => parts.filter((p) => p !== '').join(sep);

function headerHtml(r: WorkerReport, lt: WorkerLookup): string {
  const c = r.contractor ?? ({} as Partial<WorkerReport['contractor']>);
  const line2 = joined(
    [`${esc(lt('nc_name'))}: ${esc(c.name)}`, c.site ? esc(c.site) : '', c.phone ? `📞 ${esc(c.phone)}` : ''],
    ' · ',
  );
  return (
    '<div class="hd">' +
    imgTag(BRAND_LOGO_DATAURL, 'logo') +
    `<div class="lft"><h1>${esc(fill(lt('r_head'), { N: workerLabel(r.worker) }))}</h1>` +
    `<div class="l2">${line2}</div>` +
    `<div class="l3">📅 ${esc(r.period)}</div></div>` +
    `<div class="sb"><div class="sl">${esc(lt('nc_rate'))}</div>` +
    `<div class="sn">${esc(fmtINR(c.rate))}</div></div>` +
    '</div>'
  );
}

function statsHtml(r: WorkerReport, lt: WorkerLookup, lang: string): string {
  const s = r.summary ?? {};
  const balance = Number(s.balance) || 0;
  const due = balance < 0 ? DUE_RED : DUE_GREEN;
  const box = (label: string, value: string, style = '', cls = 'st') =>
    `<div class="${cls}"${style ? ` style="${style}"` : ''}><div class="stl">${esc(label)}</div>` +
    `<div class="stv">${esc(value)}</div></div>`;
  const earned = (Number(s.earning) || 0) + (Number(s.bonus) || 0);
  return (
    '<div class="stats">' +
    box(lt('c_hajiri'), fmtHours(s.hours, lang)) +
    box(lt('c_earn'), fmtINR(earned), `color:${MONEY_IN}`) +
    box(lt('h_adv_got'), fmtINR(s.received), `color:${MONEY_OUT}`) +
    box(lt('r_due'), fmtINR(balance), `background:${due};border-color:${due}`, 'st due') +
    '</div>'
  );
}

function footerHtml(r: WorkerReport, lt: WorkerLookup, page: number, total: number, now: Date): string {
  const names = joined([esc(r.worker?.name), esc(r.contractor?.name)], ' · ');
  const left = `${imgTag(BRAND_LOGO_DATAURL, 'flogo')}${joined([PRODUCT_NAME, names], ' · ')}`;
  const right = `${esc(fill(lt('pdf_made'), { D: todayDMY(now) }))} · ${page}/${total}`;
  return `<div class="foot"><span>${left}</span><span>${right}</span></div>`;
}

function blockHtml(pair: LabourPdfPair, i: number, n: number, lt: WorkerLookup, lang: string, now: Date) {
  const { r } = pair;
  return (
    `<div class="blk${i > 0 ? ' pb' : ''}">` +
    headerHtml(r, lt) +
    statsHtml(r, lt, lang) +
    `<div class="h2">📅 ${esc(r.period)} — ${esc(lt('pdf_cal'))}</div>` +
    calendarHtml(String(r.month ?? ''), r.days, lang) +
    moneyHtml(pair.items, lt) +
    footerHtml(r, lt, i + 1, n, now) +
    '</div>'
  );
}

/** The whole document of the given reports, in their order. */
export function labourPdfHtml(
  pairs: readonly LabourPdfPair[],
  lt: WorkerLookup,
  lang: string,
  now: Date = new Date(),
): string {
  const body = pairs.map((p, i) => blockHtml(p, i, pairs.length, lt, lang, now)).join('');
  return pdfDocument(LABOUR_PDF_CSS, body);
}
