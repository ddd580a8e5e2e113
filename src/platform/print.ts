import * as Print from 'expo-print';

import type { PrintedFile, PrintJob } from './print-types';

export * from './print-types';

/**
 * Prints the HTML into a PDF file in the app's cache and gives its local address. Without a size
 * the document's own page rule decides. A failing print is passed on to the caller.
 */
export async function printToPdf(job: PrintJob): Promise<PrintedFile> {
  const { uri } = await Print.printToFileAsync({
    html: job.html,
    ...(job.width ? { width: job.width } : {}),
    ...(job.height ? { height: job.height } : {}),
  });
  return { uri };
}
