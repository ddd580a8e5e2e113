// The PDF helpers every feature's documents share: saving to the phone and the HTML pieces.
export { sanitizeFilename } from './filename';
export {
  A4_PAGE_RULE,
  PDF_BASE_CSS,
  esc,
  imgTag,
  pdfDocument,
  pdfFooterHtml,
  pdfHeaderHtml,
  todayDMY,
  type PdfHead,
} from './html';
export { resetPdfSaveFolder, savePdfToPhone, type SaveResult } from './save';
export {
  buildFullReport,
  contractorHead,
  fullReportHtml,
  pageCount,
  type FullReportInput,
  type FullReportRequest,
  type ReportRow,
} from './full-report';
