// The figures of the full report, worked out once from the rows, the summary and the entries.

import { EXPENSE_CATEGORIES, toNumber, type ExpenseCategory, type ReportRow } from '@/core/rules';
import type { SiteEntry, SiteSummary } from '@/core/types';
// The pure rule itself, not the money index: the layout stays free of views and runs in plain Node.
import { billMoney, type BillMoney } from '@/sites/money/billMoney';

/** How many company entries the report lists. */
export const COMPANY_ENTRIES_SHOWN = 8;

export interface ReportFigures {
  hajiri: number;
  earned: number;
  advance: number;
  /** The sum of the rows' whole balances: the figure the table's total and the reports tab show. */
  toPay: number;
  billBase: number;
  gst: number;
  billTotal: number;
  received: number;
  pending: number;
  expense: number;
  profit: number;
  loss: boolean;
  bill: BillMoney;
  expenseLines: { category: ExpenseCategory; amount: number }[];
  companyEntries: SiteEntry[];
}

/** Bills and payments, newest date first (the order within one date is kept), at most 8. */
export function latestCompanyEntries(entries: readonly SiteEntry[] | null | undefined): SiteEntry[] {
  const list = (Array.isArray(entries) ? entries : []).filter(
    (e) => e != null && (e.type === 'bill' || e.type === 'payment'),
  );
  return list
    .map((e, i) => ({ e, i }))
    .sort((a, b) => {
      const da = String(a.e.date ?? '');
      const db = String(b.e.date ?? '');
      return da < db ? 1 : da > db ? -1 : a.i - b.i;
    })
    .slice(0, COMPANY_ENTRIES_SHOWN)
    .map(({ e }) => e);
}

export function reportFigures(
  rows: readonly ReportRow[],
  summary: SiteSummary | null | undefined,
  entries: readonly SiteEntry[] | null | undefined,
): ReportFigures {
  let hajiri = 0;
  let earned = 0;
  let advance = 0;
  let toPay = 0;
  for (const r of rows) {
    hajiri += toNumber(r.hajiri);
    earned += toNumber(r.earned);
    advance += toNumber(r.advTotal);
    toPay += toNumber(r.balance);
  }
  const s = summary ?? null;
  const billBase = toNumber(s?.billBase);
  const gst = toNumber(s?.gst);
  const billTotal = toNumber(s?.billTotal);
  const received = toNumber(s?.received);
  const pending = toNumber(s?.pending);
  const expense = toNumber(s?.expense);
  // GST is the government's money, not part of the profit.
  const profit = billBase - earned - expense;
  const expenseLines = s
    ? EXPENSE_CATEGORIES.map((category) => ({
        category,
        amount: toNumber(s.expenseByCategory?.[category]),
      })).filter((l) => l.amount > 0)
    : [];
  return {
    hajiri,
    earned,
    advance,
    toPay,
    billBase,
    gst,
    billTotal,
    received,
    pending,
    expense,
    profit,
    loss: profit < 0,
    bill: billMoney({ received, gst, billTotal, expense, pending }, earned),
    expenseLines,
    companyEntries: latestCompanyEntries(entries),
  };
}
