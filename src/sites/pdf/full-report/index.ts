export { buildFullReport, contractorHead } from './buildFullReport';
export { fullReportHtml } from './fullReportHtml';
export { FIRST_PAGE_ROWS, PAGE_ROWS, pageCount } from './table';
export type { FullReportInput, FullReportRequest, ReportRow } from './types';
