// Of the money the company has paid, the government's GST share, the labour and site expenses,
// and what is left in the contractor's hand. Nothing is rounded here: every view rounds as it
// writes an amount.

import { toNumber } from '@/core/rules';
import type { SiteSummary } from '@/core/types';

export type BillMoneyInput = Pick<SiteSummary, 'received' | 'gst' | 'billTotal' | 'expense' | 'pending'>;

export interface BillMoney {
  received: number;
  gstShare: number;
  labour: number;
  expense: number;
  /** May be below 0 when labour and expenses pass what was received. */
  cash: number;
  /** Still to come from the company; never below 0. */
  pending: number;
  /** Whether the period holds a bill at all: with none, no payment can be called full. */
  billed: boolean;
}

export function billMoney(summary: BillMoneyInput, labourEarned: number): BillMoney {
  const received = toNumber(summary.received);
  const gst = toNumber(summary.gst);
  const billTotal = toNumber(summary.billTotal);
  const expense = toNumber(summary.expense);
  const labour = toNumber(labourEarned);
  // The GST part of what was paid so far, in proportion to the whole bill.
  const gstShare = billTotal > 0 ? (gst * received) / billTotal : 0;
  return {
    received,
    gstShare,
    labour,
    expense,
    cash: received - gstShare - labour - expense,
    pending: Math.max(0, toNumber(summary.pending)),
    billed: billTotal > 0,
  };
}

/** The line under the cash left: what is still due, full payment of a bill, or nothing. */
export function billNoteKey(m: BillMoney): 'c_bm_due' | 'c_bm_all_rec' | null {
  if (m.pending > 0) return 'c_bm_due';
  return m.billed ? 'c_bm_all_rec' : null;
}
