// The worker report's rules after the base sheet: its purple header, the stat row, the calendar,
// the money table and the footer logo.
export const LABOUR_PDF_CSS = `
.hd { background: linear-gradient(135deg, #6D28D9 0%, #5B21B6 45%, #4C1D95 100%); }
.hd h1 { text-transform: none; letter-spacing: 0; }
.hd .l2, .sb .sl { color: #E4DAFF; }
.sb .sn { color: #FBBF24; font-size: 16px; }
.flogo { width: 14px; height: 14px; border-radius: 50%; vertical-align: middle; margin-right: 4px;
  background: #fff; }
.stats { display: flex; flex-direction: row; gap: 6px; margin-bottom: 10px; }
.st { flex: 1; min-width: 0; border: 1px solid #E2E8F0; border-radius: 8px; padding: 6px 8px; }
.st .stl { font-size: 9px; text-transform: uppercase; color: #64748B; }
.st .stv { font-size: 13px; font-weight: 700; margin-top: 2px; }
.st.due .stl, .st.due .stv { color: #FFFFFF; }
.h2 { font-size: 13px; font-weight: 600; margin: 0 0 6px 0; }
.cal { table-layout: fixed; margin-bottom: 10px; }
.cal th { text-align: center; background: #F8FAFC; font-size: 9px; color: #475569; padding: 3px 0;
  border: 1px solid #E2E8F0; }
.cal td { height: 40px; text-align: center; vertical-align: middle; border: 1px solid #E2E8F0;
  padding: 1px; }
.cal .dn { font-size: 9px; opacity: 0.75; }
.cal .dv { font-size: 13px; font-weight: 700; }
.cal .de { font-size: 9px; }
.mt { font-size: 11px; }
.mt th { background: #F1F5F9; font-size: 10px; text-align: left; padding: 4px 6px; }
.mt td { padding: 4px 6px; border-bottom: 1px solid #E2E8F0; }
.mt tr { page-break-inside: avoid; break-inside: avoid; }
.mt .g { color: #64748B; }
.mt .r { text-align: right; }
.mt .amt { font-weight: 700; white-space: nowrap; }
.nomoney { padding: 10px; background: #F8FAFC; border: 1px dashed #CBD5E1; border-radius: 8px;
  color: #64748B; font-size: 12px; text-align: center; }
.foot { align-items: center; }
`;
