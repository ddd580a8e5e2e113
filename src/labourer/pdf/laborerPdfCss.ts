// The month report's own rules, after the shared base sheet. Sizes are of the HTML page, which
// Chromium and the phone's print service lay on A4.
export const LABORER_PDF_CSS = `
.strip { display: flex; flex-direction: row; align-items: center; gap: 10px; background: #EEF3F8;
  border-radius: 12px; padding: 8px 10px; margin-bottom: 10px; }
.ph { width: 46px; height: 46px; border-radius: 14px; object-fit: cover; border: 2px solid #fff;
  background: #E3EEFF; flex-shrink: 0; display: flex; align-items: center; justify-content: center;
  font-size: 24px; }
.who { flex: 1; min-width: 0; }
.nm { font-size: 17px; font-weight: 800; }
.sub { font-size: 11px; color: #5B6B7C; margin-top: 2px; }
.bank { text-align: right; font-size: 10px; color: #13263A; line-height: 1.4; }
.bank .hn { font-weight: 700; }
.figs { display: flex; flex-direction: row; gap: 6px; margin-bottom: 10px; }
.fig { flex: 1; min-width: 0; border: 1px solid #E2E8F0; border-radius: 8px; padding: 6px 8px; }
.fig .fl { font-size: 9px; color: #64748B; text-transform: uppercase; letter-spacing: 0.3px; }
.fig .fv { font-size: 13px; font-weight: 700; margin-top: 2px; }
.fig .fx { font-size: 9px; font-weight: 600; margin-top: 2px; }
.fig.earn .fv { color: #0E9F4E; }
.fig.earn .fx { color: #475569; }
.fig.adv .fv { color: #E11D48; }
.fig.bal { color: #fff; border-color: transparent; }
.fig.bal .fl { color: #fff; }
.fig.bal.neg { background: #E11D48; }
.fig.bal.pos { background: #0E9F4E; }
.sec { display: flex; flex-direction: row; justify-content: space-between; align-items: baseline;
  gap: 8px; font-size: 13px; font-weight: 600; margin-bottom: 6px; }
.sec .rt { font-size: 11px; font-weight: 600; color: #475569; white-space: nowrap; }
table.cal { table-layout: fixed; margin-bottom: 10px; }
.cal th { text-align: center; background: #F8FAFC; font-size: 9px; color: #475569;
  border: 1px solid #E2E8F0; padding: 3px 0; }
.cal td { height: 40px; text-align: center; vertical-align: middle; border: 1px solid #E2E8F0;
  background: #fff; color: #94A3B8; padding: 1px; }
.cal td.bl { background: #F8FAFC; }
.cal .dn { font-size: 9px; opacity: 0.75; }
.cal .dv { font-size: 13px; font-weight: 700; }
.cal .dr { font-size: 9px; font-weight: 600; color: #16A34A; }
.cols { display: flex; flex-direction: row; gap: 8px; }
.cols > div { flex: 1; min-width: 0; }
table.adv { table-layout: fixed; font-size: 12px; }
.adv th { text-align: left; font-size: 10px; font-weight: 600; color: #475569; background: #F1F5F9;
  border-bottom: 1px solid #E2E8F0; padding: 3px 4px; }
.adv td { height: 22px; padding: 0 4px; border-bottom: 1px solid #F1F5F9; white-space: nowrap;
  overflow: hidden; text-overflow: ellipsis; }
.adv tr { break-inside: avoid; page-break-inside: avoid; }
.adv .r { text-align: right; }
.adv .mu { color: #64748B; }
.adv td.amt { text-align: right; font-size: 15px; font-weight: 700; color: #E11D48; }
.empty { padding: 10px; background: #F8FAFC; border: 1px dashed #CBD5E1; border-radius: 8px;
  color: #64748B; text-align: center; font-size: 12px; }
`;
