import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { checkA11y } from './a11y';
import { suiteStack } from './harness';
import { pdfPages } from './pdf';

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): { width: number; height: number } {
  const head = readFileSync(path).subarray(0, 24);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

describe('harness: the accessibility check', () => {
  const stack = suiteStack();

  it('passes a plain page with text outside any landmark', async () => {
    const { page, context } = await stack.newPage();
    await page.setContent(
      '<html lang="hi"><head><title>ठीक</title></head><body><div>हाज़िरी</div><button>सेव करें</button></body></html>',
    );
    await checkA11y(page, 'plain page');
    await context.close();
  });

  it('fails on a serious finding, naming the screen, the rule, its impact and the element', async () => {
    const { page, context } = await stack.newPage();
    await page.setContent(
      '<html lang="hi"><head><title>ख़राब</title></head><body>' +
        '<div data-testid="bad-row"><button class="icon"></button></div>' +
        '<p style="color:#aaaaaa;background:#ffffff">धुंधला</p></body></html>',
    );
    await assert.rejects(checkA11y(page, 'bad page'), (e: Error) => {
      assert.match(e.message, /^\[a11y\] bad page: 2 serious\/critical finding/);
      assert.match(e.message, /button-name \(critical\)/);
      assert.match(e.message, / button \[in bad-row\] — /);
      assert.match(e.message, /color-contrast \(serious\)/);
      return true;
    });
    await context.close();
  });
});

describe('harness: the PDF check', () => {
  const stack = suiteStack();

  it('prints a Hindi report at A4 and turns its two pages into PNGs', async () => {
    const html = `<!doctype html><html lang="hi"><head><meta charset="utf-8"><style>
      body { font-family: 'Noto Sans Devanagari', 'Lohit Devanagari', sans-serif; margin: 24px; }
      h1 { background: #0E2A47; color: #fff; padding: 12px; }
      .next { page-break-before: always; }
    </style></head><body>
      <h1>हाज़िरी रिपोर्ट — दिसंबर 2026</h1>
      <p>रमेश कुमार · 26 दिन · ₹15,600</p>
      <div class="next"><h1>हिसाब</h1><p>एडवांस ₹2,000 · बाकी ₹13,600</p></div>
    </body></html>`;
    const out = await pdfPages(stack.browser, html, 'harness-pdf-selftest');
    assert.equal(out.pageCount, 2);
    assert.deepEqual(
      out.pngPaths.map((p) => p.replace(/\\/g, '/')),
      ['e2e/screenshots/harness-pdf-selftest-p1.png', 'e2e/screenshots/harness-pdf-selftest-p2.png'],
    );
    for (const png of out.pngPaths) {
      assert.ok(existsSync(png), `${png} is written`);
      // A4 is 210 × 297 mm: at 80 dpi about 661 × 935 px.
      const { width, height } = pngSize(png);
      assert.ok(Math.abs(width - 661) <= 2 && Math.abs(height - 935) <= 2, `${png} is ${width}×${height}`);
    }
    const second = await pdfPages(stack.browser, html, 'harness-pdf-selftest-one', { pages: [2] });
    assert.deepEqual(second.pngPaths.length, 1);
    await assert.rejects(
      pdfPages(stack.browser, html, 'harness-pdf-selftest-bad', { pages: [3] }),
      /no page 3/,
    );
  });
});
