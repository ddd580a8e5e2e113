// Balance cells of the PDF reports. The fragments hold only amounts and fixed words, so nothing
// needs escaping.

import type { LangCode } from '@/core/types';

import { isEnglish } from './lang';
import { fmtINR, roundRupees } from './money';

const RED = '#E11D48';
const GREEN = '#0E9F4E';

function overpaidWord(lang: LangCode | undefined): string {
  return isEnglish(lang) ? 'Overpaid' : 'ज़्यादा भुगतान';
}

/** One balance cell: red with an "Overpaid" line below 0, the bare ₹0 at 0, green above 0. */
export function balCellHtml(balance: unknown, lang: LangCode = 'hi'): string {
  const r = roundRupees(balance);
  if (r < 0) {
    return (
      `<span style="color:${RED};font-weight:700">${fmtINR(r)}</span>` +
      `<div style="font-size:10px;color:${RED}">${overpaidWord(lang)}</div>`
    );
  }
  if (r === 0) return fmtINR(0);
  return `<span style="color:${GREEN};font-weight:600">${fmtINR(r)}</span>`;
}

/** The total of balance cells, with the due and the overpaid sums on their own lines when present. */
export function balTotalHtml(balances: readonly unknown[] | null | undefined, lang: LangCode = 'hi'): string {
  let total = 0;
  let due = 0;
  let over = 0;
  for (const b of Array.isArray(balances) ? balances : []) {
    const r = roundRupees(b);
    total += r;
    if (r > 0) due += r;
    else if (r < 0) over += r;
  }
  const en = isEnglish(lang);
  let html = `<div style="font-weight:700;color:${total < 0 ? RED : 'inherit'}">${fmtINR(total)}</div>`;
  if (due > 0) {
    const word = en ? 'Due (to pay)' : 'बाकी देना';
    html += `<div style="font-size:10px;font-weight:500;color:${GREEN}">${word}: ${fmtINR(due)}</div>`;
  }
  if (over < 0) {
    const word = en ? 'Overpaid (extra advance)' : 'ज़्यादा भुगतान';
    html += `<div style="font-size:10px;font-weight:500;color:${RED}">${word}: ${fmtINR(over)}</div>`;
  }
  return html;
}
