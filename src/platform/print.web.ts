import type { PrintedFile, PrintJob } from './print-types';

export * from './print-types';

// The browser cannot print HTML into a file: the web build keeps what would have been printed,
// under an address of its own, so the browser tests can read each print back (and turn its HTML
// into a real PDF with Chromium) and the PDF saving twin can offer it as a download.

export interface PrintRecord {
  html: string;
  width?: number;
  height?: number;
  uri: string;
}

/** How many prints are kept; a report's HTML with its pictures can be large. */
const KEPT = 10;
const WEB_PRINT_PREFIX = 'file:///web-print/print-';
let count = 0;

type PrintWindow = { __prints?: PrintRecord[] };

function records(): PrintRecord[] {
  const w = globalThis as PrintWindow;
  w.__prints ??= [];
  return w.__prints;
}

export async function printToPdf(job: PrintJob): Promise<PrintedFile> {
  count += 1;
  const uri = `${WEB_PRINT_PREFIX}${count}.pdf`;
  const list = records();
  list.push({ html: job.html, width: job.width, height: job.height, uri });
  if (list.length > KEPT) list.splice(0, list.length - KEPT);
  return { uri };
}

/** The HTML printed under this address, while it is kept. */
export function printedHtml(uri: string): string | undefined {
  return records().find((r) => r.uri === uri)?.html;
}
