import {
  WAGE_FIELD,
  WAGE_LIMITS,
  addMonth,
  fmtINR,
  keepNumber,
  monthLabel,
  numberIn,
  wageFor,
  type WageSource,
} from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { Laborer } from '@/core/types';

/** The labourer fields the wage texts read. */
export type WageLaborer = WageSource & Pick<Laborer, 'createdAt'>;

/** What a wage box keeps of a change: its rupees ("₹ 1,200" is "1200"); letters never show. */
export function wageDigits(text: string): string {
  return keepNumber(text, WAGE_FIELD);
}

/**
 * The wage box's number when it may be sent, else 0 (empty, negative, past `WAGE_MAX`). The box
 * may still hold the stored wage with its paise ("550.5"), which reads as it stands.
 */
export function typedWage(text: string): number {
  return numberIn(keepNumber(text, { kind: 'decimal' }), WAGE_LIMITS) ?? 0;
}

/**
 * The wage written in its box at first: the stored wage as it stands (550.5 stays 550.5, so an
 * untouched box sends no wage change), empty when there is none.
 */
export function wageBoxText(wage: number): string {
  return wage > 0 ? String(wage) : '';
}

/** Replaces the first occurrence of each placeholder. */
function fill(text: string, values: Readonly<Record<string, string>>): string {
  let out = text;
  for (const [key, value] of Object.entries(values)) out = out.replace(`{${key}}`, value);
  return out;
}

/**
 * What a change of the month's wage affects, with "**" around the month. For the month the
 * labourer was added in (or an earlier one) there is no earlier wage to name.
 */
export function wageInfoText(
  laborer: WageLaborer | null | undefined,
  monthKey: string,
  newWage: number,
  t: Lookup,
  lang: string,
): string {
  const before = addMonth(monthKey, -1);
  const created = typeof laborer?.createdAt === 'string' ? laborer.createdAt.slice(0, 7) : '';
  const first = created !== '' && monthKey <= created;
  const shownWage = newWage > 0 ? newWage : wageFor(laborer, monthKey);
  const label = monthLabel(before, lang);
  return fill(first ? t('wage_month_info_first') : t('wage_month_info'), {
    M: monthLabel(monthKey, lang),
    P: label.slice(0, label.indexOf(' ') < 0 ? label.length : label.indexOf(' ')),
    OLD: fmtINR(wageFor(laborer, before)),
    NEW: fmtINR(shownWage),
  });
}
