import { A4_HEIGHT_PT, A4_WIDTH_PT, printToPdf } from '@/platform/print';
import { savePdfToPhone } from '@/sites/pdf';

import { labourPdfHtml, type LabourPdfPair } from './labourPdfHtml';
import type { WorkerLookup } from './money';

/**
 * Prints the reports at A4 and saves the file (the save tells the user itself). A failure of the
 * print or the save reaches the caller.
 */
export async function shareLabourPdf(
  pairs: readonly LabourPdfPair[],
  lt: WorkerLookup,
  lang: string,
  fileName: string,
  title: string,
): Promise<void> {
  const html = labourPdfHtml(pairs, lt, lang);
  const { uri } = await printToPdf({ html, width: A4_WIDTH_PT, height: A4_HEIGHT_PT });
  await savePdfToPhone(uri, fileName, title);
}
