import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { SHOTS } from './harness';

// The PDF check of a report: its HTML printed by Chromium at A4 as the phone's print service
// would, then pages turned into PNGs with poppler's pdftoppm, so a test can count the pages and a
// person can look at them.

export interface PdfPagesOptions {
  /** The 1-based pages to turn into PNGs; all pages by default. */
  pages?: readonly number[];
  /** The resolution of the PNGs; 80 dpi draws an A4 page about 660 px wide. */
  dpi?: number;
}

export interface PdfPages {
  /** The printed PDF, under e2e/screenshots/. */
  pdfPath: string;
  pageCount: number;
  /** One PNG per chosen page, in the order asked: `<name>-p<N>.png` beside the PDF. */
  pngPaths: string[];
}

function run(tool: string, args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8' });
  } catch (e) {
    const missing = (e as NodeJS.ErrnoException).code === 'ENOENT';
    throw new Error(
      missing
        ? `[pdf] ${tool} is missing: install poppler-utils (Debian: apt-get install poppler-utils)`
        : `[pdf] ${tool} failed: ${(e as Error).message}`,
    );
  }
}

/** The page count poppler reads from a PDF file. */
export function pdfPageCount(pdfPath: string): number {
  const count = Number(/^Pages:\s+(\d+)/m.exec(run('pdfinfo', [pdfPath]))?.[1]);
  if (!Number.isInteger(count)) throw new Error(`[pdf] no page count in ${pdfPath}`);
  return count;
}

/**
 * Prints `html` to `e2e/screenshots/<name>.pdf` with Chromium at A4 (backgrounds printed, a CSS
 * `@page` size winning over A4), then turns the chosen pages into PNGs beside it. The HTML is
 * loaded as it is, with no web address: everything it shows must be inside it (data URLs).
 */
export async function pdfPages(
  browser: Browser,
  html: string,
  name: string,
  opts: PdfPagesOptions = {},
): Promise<PdfPages> {
  mkdirSync(SHOTS, { recursive: true });
  const pdfPath = join(SHOTS, `${name}.pdf`);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent(html, { waitUntil: 'load' });
    // The Devanagari faces load on first use; printing before they are in draws boxes.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.pdf({ path: pdfPath, format: 'A4', printBackground: true, preferCSSPageSize: true });
  } finally {
    await context.close();
  }
  const pageCount = pdfPageCount(pdfPath);
  const wanted = opts.pages ?? Array.from({ length: pageCount }, (_, i) => i + 1);
  const bad = wanted.filter((n) => !Number.isInteger(n) || n < 1 || n > pageCount);
  if (bad.length > 0) throw new Error(`[pdf] ${name} has ${pageCount} page(s); no page ${bad.join(', ')}`);
  const dpi = String(opts.dpi ?? 80);
  const pngPaths = wanted.map((n) => {
    const base = join(SHOTS, `${name}-p${n}`);
    run('pdftoppm', ['-png', '-r', dpi, '-f', String(n), '-l', String(n), '-singlefile', pdfPath, base]);
    return `${base}.png`;
  });
  return { pdfPath, pageCount, pngPaths };
}
