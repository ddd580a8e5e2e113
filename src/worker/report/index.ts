// The worker's report: one contractor's month or all of them, the WhatsApp message and the PDF.
export { LabourReport, reportBackRoute } from './LabourReport';
export { ReportCard, type ReportCardProps } from './ReportCard';
export { WaLine, WaPreview, type WaLineProps, type WaPreviewProps } from './WaLine';
export { openWhatsApp, REPORT_WAYS } from './whatsapp';
export * from './rules';
export * from './pdf';
