import { fmtINR, roundRupees } from '@/core/rules';

/**
 * An amount as the report prints it: whole rupees with Indian grouping, the minus after the
 * rupee sign ("₹-1,234"). Only the labour account's balance and the balance cells print the minus
 * first, through `fmtINR` and the balance fragments.
 */
export function rupees(amount: unknown): string {
  const r = roundRupees(amount);
  return r < 0 ? `₹-${fmtINR(-r).slice(1)}` : fmtINR(r);
}
