import { addMonth, fmtINR, monthLabel, wageFor, type WageSource } from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { Laborer } from '@/core/types';

/** The labourer fields the wage texts read. */
export type WageLaborer = WageSource & Pick<Laborer, 'createdAt'>;

/** Only digits survive in a wage box: letters typed or pasted never show. */
export function wageDigits(text: string): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/** The wage box's number; 0 when it is empty. */
export function typedWage(text: string): number {
  const digits = wageDigits(text);
  return digits === '' ? 0 : Number(digits);
}

/** The wage written in its box at first: digits when above 0, else empty. */
export function wageBoxText(wage: number): string {
  return wage > 0 ? String(Math.round(wage)) : '';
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
