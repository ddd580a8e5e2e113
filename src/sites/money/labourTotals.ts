// What the labourers of a period earned, were advanced and are still owed, for the site accounts,
// the reports tab and the full site report. A period is a month "YYYY-MM" or "all".

import {
  calcBalance,
  indexLabour,
  moneyLabourers,
  periodFigures,
  roundRupees,
  type Period,
} from '@/core/rules';
import type { HomeData } from '@/core/types';

/** Whole rupees; `balance` below 0 means the labourers were overpaid. */
export interface LabourTotals {
  earned: number;
  advance: number;
  balance: number;
}

type Snapshot = Pick<HomeData, 'laborers' | 'attendance' | 'advances' | 'me'>;

/**
 * The period's totals over the labourers whose money counts in it: deactivated ones keep counting,
 * as in the reports tab, so both tabs give one labour cost and one profit; a labourer taken off a
 * month drops out of that month. Each record is priced with its own month's wage, the all-time
 * total too. Null without a snapshot.
 */
export function labourTotals(data: Snapshot | null | undefined, period: Period): LabourTotals | null {
  if (!data) return null;
  const index = indexLabour(data.attendance, data.advances);
  const counted = moneyLabourers(data.laborers, data.me, period);
  let earned = 0;
  let advance = 0;
  for (const l of counted) {
    const f = periodFigures(l, index, period);
    earned += f.earned;
    advance += f.advTotal;
  }
  return {
    earned: roundRupees(earned),
    advance: roundRupees(advance),
    balance: calcBalance(earned, advance),
  };
}
