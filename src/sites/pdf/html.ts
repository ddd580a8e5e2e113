// What every PDF document of the app shares: the base style sheet and its class vocabulary, text
// escaping, the date text, and the contractor documents' header band and page footer. Documents
// are printed on A4 by the platform; each one puts `A4_PAGE_RULE` before `PDF_BASE_CSS` and its own
// rules after it.

import { safeImageSrc } from '@/core/rules';
import type { Lookup } from '@/core/texts';

/** A4 without page margins: the documents draw their own padding. */
export const A4_PAGE_RULE = '@page { size: A4; margin: 0; }';

export const PDF_BASE_CSS = `
* { box-sizing: border-box; }
body { font-family: sans-serif; margin: 0; padding: 16px 18px; background: #fff; color: #13263A; }
.hd { display: flex; flex-direction: row; align-items: center; gap: 12px;
  background: linear-gradient(135deg, #2E6FB0 0%, #1B4F86 45%, #0E2A47 100%); color: #fff;
  border-radius: 14px; padding: 12px 14px; margin-bottom: 12px; }
.hd .logo { width: 48px; height: 48px; border-radius: 50%; object-fit: contain; background: #fff;
  border: 3px solid #F5B041; flex-shrink: 0; }
.hd .lft { flex: 1; min-width: 0; }
.hd h1 { margin: 0; font-size: 18px; letter-spacing: 0.4px; text-transform: uppercase; }
.hd .l2 { font-size: 11px; color: #BFD7F0; margin-top: 3px; }
.hd .l3 { font-size: 11px; color: #fff; font-weight: 600; margin-top: 2px; }
.sb { background: rgba(255,255,255,0.16); border-radius: 10px; padding: 7px 10px; max-width: 42%;
  text-align: right; }
.sb .sl { font-size: 9px; color: #BFD7F0; text-transform: uppercase; letter-spacing: 0.5px; }
.sb .sn { font-size: 14px; font-weight: 800; color: #FFC24B; margin-top: 1px; }
.sb .sx { font-size: 10px; color: #fff; margin-top: 2px; }
.foot { display: flex; flex-direction: row; justify-content: space-between; gap: 8px; margin-top: 10px;
  padding-top: 6px; border-top: 1px solid #E2E8F0; color: #5B6B7C; font-size: 9px; }
.pb { page-break-before: always; break-before: page; }
table { width: 100%; border-collapse: collapse; }
`;

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  "'": '&#39;',
  '"': '&quot;',
};

/** Any value as HTML text: the five markup characters become entities; null and undefined give "". */
export function esc(value: unknown): string {
  if (value == null) return '';
  return String(value).replace(/[&<>'"]/g, (c) => ENTITIES[c] ?? c);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Today on the device's own calendar as "DD/MM/YYYY". */
export function todayDMY(now: Date = new Date()): string {
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** The header record of a contractor document. */
export interface PdfHead {
  t: Lookup;
  /** Image source of the logo; empty for none. Only a picture data URL is printed. */
  logo: string;
  /** The document's title: the contractor's firm. */
  company: string;
  contractor: string;
  /** The phone as printed ("+91 98765 …"); empty for none. */
  phone: string;
  /** The line under the contractor line: the period and the document's title. */
  periodLine: string;
  site: { name: string; location: string; company: string };
}

const joinPresent = (parts: readonly string[], sep: string) => parts.filter((p) => p !== '').join(sep);

/** An `<img>` of a picture source that passes the image check; nothing for any other source. */
export function imgTag(src: unknown, className: string): string {
  const safe = safeImageSrc(src);
  return safe ? `<img class="${className}" src="${esc(safe)}" alt="" />` : '';
}

/** The header band: logo, company, contractor line, period line and the site box. */
export function pdfHeaderHtml(head: PdfHead): string {
  const contractorLine = joinPresent(
    [
      head.contractor ? `${head.t('c_contractor')}: ${head.contractor}` : '',
      head.phone ? `📞 ${head.phone}` : '',
    ],
    ' · ',
  );
  const site = head.site ?? { name: '', location: '', company: '' };
  const siteExtra = joinPresent(
    [site.location ? `📍 ${site.location}` : '', site.company ? `🏢 ${site.company}` : ''],
    ' · ',
  );
  const siteBox = site.name
    ? `<div class="sb"><div class="sl">${esc(head.t('c_site_box'))}</div>` +
      `<div class="sn">🏗 ${esc(site.name)}</div>` +
      (siteExtra ? `<div class="sx">${esc(siteExtra)}</div>` : '') +
      '</div>'
    : '';
  return (
    '<div class="hd">' +
    imgTag(head.logo, 'logo') +
    `<div class="lft"><h1>${esc(head.company)}</h1>` +
    (contractorLine ? `<div class="l2">${esc(contractorLine)}</div>` : '') +
    `<div class="l3">${esc(head.periodLine)}</div></div>` +
    siteBox +
    '</div>'
  );
}

/** Replaces the first occurrence of each placeholder. */
function fill(text: string, values: Readonly<Record<string, string>>): string {
  return Object.entries(values).reduce((s, [k, v]) => s.replace(k, () => v), text);
}

/** One page's footer: who made it on the left, the made-with line with "Page k of N" on the right. */
export function pdfFooterHtml(head: PdfHead, page: number, total: number, now: Date = new Date()): string {
  const left = joinPresent([esc(head.company), esc(head.contractor), esc(head.phone)], ' · ');
  const right = fill(head.t('c_made_with'), {
    '{D}': todayDMY(now),
    '{N}': String(page),
    '{T}': String(total),
  });
  return `<div class="foot"><span>${left}</span><span>${esc(right)}</span></div>`;
}

/** One printable document: UTF-8, the A4 page rule, the base sheet, then the document's own rules. */
export function pdfDocument(ownCss: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
    `<style>${A4_PAGE_RULE}${PDF_BASE_CSS}${ownCss}</style></head><body>${body}</body></html>`
  );
}
