// The full report's own rules, after the base sheet. Sizes are chosen so that page 1 (figures,
// accounts, profit panel and 10 rows) and every further page (26 rows) fit one A4 sheet.

export const GREEN = '#0E9F4E';
export const RED = '#E11D48';

export const FULL_REPORT_CSS = `
.g { color: ${GREEN}; }
.r { color: ${RED}; }
.kf { display: flex; flex-direction: row; gap: 8px; margin-bottom: 10px; }
.kf .k { flex: 1; min-width: 0; border-radius: 10px; padding: 8px 10px; background: #F1F5F9; }
.kf .k.kg { background: #DDF7E6; }
.kf .k.kb { background: #E3EEFF; }
.kf .k.kr { background: #FFE3E8; }
.kf .kl { font-size: 8.5px; color: #5B6B7C; text-transform: uppercase; letter-spacing: 0.3px; }
.kf .kv { font-size: 15px; font-weight: 800; margin-top: 3px; white-space: nowrap; }
.cols { display: flex; flex-direction: row; gap: 10px; margin-bottom: 10px; }
.col { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 8px; }
.bx { border: 1px solid #E2E8F0; border-radius: 10px; padding: 7px 10px; }
.bx .bt { font-size: 11px; font-weight: 800; margin-bottom: 4px; }
.ln { display: flex; flex-direction: row; justify-content: space-between; gap: 8px; font-size: 10px;
  padding: 2px 0; }
.ln .lb { color: #5B6B7C; min-width: 0; }
.ln .v { font-weight: 700; text-align: right; white-space: nowrap; }
.sm { font-size: 9px; color: #5B6B7C; padding: 1px 0 2px; }
.ln.tl { border-top: 1px solid #E2E8F0; margin-top: 2px; padding-top: 4px; }
.pp { display: flex; flex-direction: row; align-items: center; gap: 12px; border-radius: 14px;
  padding: 12px 14px; margin-bottom: 10px; color: #fff;
  background: linear-gradient(135deg, #0E9F4E 0%, #22C55E 55%, #4ADE80 100%); }
.pp.loss { background: linear-gradient(135deg, #E11D48 0%, #FB7185 100%); }
.pp .pl { flex: 1; min-width: 0; }
.pp .pt { font-size: 13px; font-weight: 800; }
.pp .pv { font-size: 24px; font-weight: 900; margin: 4px 0; white-space: nowrap; }
.pp .pf { font-size: 9.5px; opacity: 0.95; }
.bm { background: #fff; color: #13263A; border-radius: 10px; padding: 8px 10px; min-width: 38%; }
.bm .bt { font-size: 11px; font-weight: 800; margin-bottom: 3px; }
.bm .cl { font-size: 9.5px; color: #5B6B7C; margin-top: 4px; border-top: 1px solid #E2E8F0;
  padding-top: 4px; }
.bm .cv { font-size: 18px; font-weight: 900; white-space: nowrap; }
.bm .nt { font-size: 9px; color: #5B6B7C; margin-top: 2px; }
.lt th { background: #0E2A47; color: #fff; font-size: 10px; font-weight: 700; padding: 5px 6px;
  text-align: left; }
.lt td { font-size: 11px; padding: 4px 6px; border-bottom: 1px solid #E2E8F0; vertical-align: middle; }
.lt th.n, .lt td.n { text-align: right; white-space: nowrap; }
.lt tbody tr:nth-child(even) td { background: #F7FAFD; }
.lt tr.tot td { background: #E3EEFF; font-weight: 800; border-top: 2px solid #0E2A47; }
.lt .nm { display: flex; flex-direction: row; align-items: center; gap: 6px; }
.lt .ph { width: 22px; height: 22px; border-radius: 6px; object-fit: cover; flex-shrink: 0; }
.pb { padding-top: 16px; }
`;
