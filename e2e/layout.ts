import type { Page } from 'playwright-core';

// What a narrow phone must never show: a page or a box that scrolls sideways, an element that runs
// past the screen's edge or out of the box that clips it, a text that sticks out of its own box
// over its neighbours, an amount broken over two lines, and a text drawn cut (an ellipsis, a
// clamped line, a field whose own text runs on out of sight). The content of a sideways scroller
// (a chip row, a strip of months) runs on by design and is left out, and so is a screen kept
// hidden beneath the shown one.

export interface LayoutFault {
  /** The test id of the element or of its nearest ancestor with one. */
  where: string;
  what: string;
  /** The element's text, cut short for the message. */
  text: string;
}

// The check runs in the page as plain script text: the test runner's compiler would wrap named
// helpers in a function of its own that the page does not have.
const FAULTS_SCRIPT = String.raw`(() => {
  const W = window.innerWidth;
  const out = [];
  const where = (el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
  const field = (el) => el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
  const textOf = (el) => (field(el) ? el.value : el.textContent ?? '').trim().slice(0, 60);
  const ownText = (el) =>
    field(el) ? textOf(el) !== '' : [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
  const doc = document.documentElement;
  if (window.scrollX > 0) out.push({ where: 'page', what: 'scrolled sideways by ' + window.scrollX, text: '' });
  if (doc.scrollWidth > W) out.push({ where: 'page', what: 'scrolls sideways (' + doc.scrollWidth + ' > ' + W + ')', text: '' });
  for (const el of document.body.querySelectorAll('*')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // A screen left beneath the shown one (a tab, a stacked route) is hidden from every reader.
    if (el.closest('[aria-hidden="true"]')) continue;
    // A box that does not scroll sideways by design, scrolled sideways all the same: the browser
    // did it to bring a field that runs past the edge into view.
    const ownX = getComputedStyle(el).overflowX;
    if (el.scrollLeft > 0 && ownX !== 'auto' && ownX !== 'scroll' && !field(el)) {
      out.push({ where: where(el), what: 'scrolled sideways by ' + el.scrollLeft, text: '' });
    }
    // The part of the element left visible by the boxes that clip it.
    let left = r.left;
    let right = r.right;
    let cutBy = null;
    let outOf = null;
    let inScroller = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const ox = getComputedStyle(a).overflowX;
      if (ox === 'auto' || ox === 'scroll') {
        inScroller = true;
        break;
      }
      const b = a.getBoundingClientRect();
      const sticksOut = r.left < b.left - 1 || r.right > b.right + 1;
      if (ox === 'visible') {
        if (!outOf && sticksOut) outOf = a;
        continue;
      }
      if (!cutBy && sticksOut) cutBy = a;
      left = Math.max(left, b.left);
      right = Math.min(right, b.right);
    }
    if (inScroller) continue;
    if (right > left && (left < -1 || right > W + 1)) {
      out.push({ where: where(el), what: 'runs past the screen (' + Math.round(r.left) + '…' + Math.round(r.right) + ')', text: textOf(el) });
      continue;
    }
    if (!ownText(el)) continue;
    if (cutBy) {
      out.push({ where: where(el), what: 'cut by the edge of ' + where(cutBy), text: textOf(el) });
      continue;
    }
    // A text that sticks out of its own box is drawn over its neighbours.
    if (outOf) {
      out.push({ where: where(el), what: 'runs out of ' + where(outOf), text: textOf(el) });
      continue;
    }
    // An amount is read as one: broken over two lines it reads as two numbers.
    const broken = [];
    for (const n of el.childNodes) {
      if (n.nodeType !== 3) continue;
      for (const m of n.textContent.matchAll(/-?₹-?[\d,]+(\.\d+)?/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        if (new Set([...range.getClientRects()].map((q) => Math.round(q.top))).size > 1) broken.push(m[0]);
      }
    }
    if (broken.length > 0) {
      out.push({ where: where(el), what: 'amount broken over lines: ' + broken.join(', '), text: textOf(el) });
      continue;
    }
    const s = getComputedStyle(el);
    // A single line's own width against its box's, to the fraction of a pixel: a line a fraction
    // too wide is already drawn with an ellipsis.
    const range = document.createRange();
    range.selectNodeContents(el);
    const room =
      r.width -
      ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'].reduce((w, k) => w + (parseFloat(s[k]) || 0), 0);
    const oneLine = s.whiteSpace === 'nowrap' || s.whiteSpace === 'pre';
    const need = oneLine ? range.getBoundingClientRect().width : el.scrollWidth;
    const wide = oneLine ? need > room + 0.01 : el.scrollWidth > el.clientWidth + (field(el) ? 0 : 1);
    const tall = el.scrollHeight > el.clientHeight + 1;
    if (field(el) ? wide : (wide && s.overflowX !== 'visible') || (tall && s.overflowY !== 'visible')) {
      const how =
        (s.textOverflow === 'ellipsis' ? 'ellipsis' : field(el) ? 'field too narrow' : 'clipped') +
        (wide ? ', ' + need.toFixed(1) + ' wide in ' + (oneLine ? room.toFixed(1) : el.clientWidth) : '') +
        (tall ? ', ' + el.scrollHeight + ' tall in ' + el.clientHeight : '');
      out.push({ where: where(el), what: 'text cut (' + how + ')', text: textOf(el) });
    }
  }
  return out;
})()`;

/** Every layout fault of the page as it stands; an empty list when all is shown whole. */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(FAULTS_SCRIPT) as Promise<LayoutFault[]>;
}

/** The faults written out for a failure message, one line each. */
export function describeLayout(screen: string, faults: readonly LayoutFault[]): string {
  const lines = faults.map((f) => `  ${f.where}: ${f.what}${f.text ? ` — "${f.text}"` : ''}`);
  return `[layout] ${screen}: ${faults.length} fault(s)\n${lines.join('\n')}`;
}

/** Throws when the screen the page shows has a layout fault; `screen` names it in the message. */
export async function checkLayout(page: Page, screen: string): Promise<void> {
  const faults = await layoutFaults(page);
  if (faults.length > 0) throw new Error(describeLayout(screen, faults));
}
