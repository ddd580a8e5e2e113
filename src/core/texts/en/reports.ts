// The reports tab, the full site report and the PDF folder prompts.
export const reportsEn = {
  balance: 'Balance',
  c_reports_title: '📄 Reports',
  c_period_change: '📅 {P} · Change ›',
  c_labour_account: '👷 Labour account',
  c_total_labourers: 'Total labourers',
  c_total_wage: 'Total earning (wages)',
  c_paid_labour: 'Paid to labourers (advance)',
  c_to_pay_labour: 'Balance to pay labourers',
  c_total_expense: 'Total expenses',
  c_your_profit: '💰 Your profit',
  c_profit_formula: 'Bill {B} − Labour {L} − Expenses {E}',
  c_bill_plus_gst: 'Bill {B} + GST {G}',
  c_received: 'Received from company',
  c_pending: 'Still to receive',
  c_pdf_btn: '📄 Full report PDF download / share',
  c_pdf_hint: 'The PDF has company account, labour, expenses and profit — all together',
  c_contractor: '👤 Contractor',
  c_site_box: 'Site',
  c_made_with: 'Made with Kavrolo Zavarezo · {D} · Page {N} of {T}',
  c_company_entries: 'Company entries',
  c_no_entries: 'No entries',
  labour_report: 'Labour Report',
  pdf_failed: 'Could not create the PDF',
  pdf_where_title: 'Where to save the PDF?',
  pdf_where_body:
    'Choose a folder once (e.g. Downloads). From next time PDFs will be saved there automatically — no popup.',
  pdf_choose_folder: 'Choose folder',
  pdf_saved_title: '✅ PDF saved',
  pdf_saved_body: '{NAME}\nin your chosen folder.',
} as const;

export type ReportsKey = keyof typeof reportsEn;
