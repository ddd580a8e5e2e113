import { en } from './en';
import { hi } from './hi';
import { REGIONAL } from './regional';

export type TextTable = Readonly<Record<string, string>>;

const TABLES: Readonly<Record<string, TextTable>> = { hi, en, ...REGIONAL };

/** Keys for which a language without its own text falls back to English before Hindi. */
export const ENGLISH_FIRST_KEYS: ReadonlySet<string> = new Set([
  'update_title',
  'update_line_normal',
  'update_line_force',
  'update_cta_normal',
  'update_cta_force',
  'update_cta_later',
  'update_data_safe',
  'exit_title',
  'exit_body',
  'exit_no',
  'exit_yes',
  'notif_title',
  'notif_empty',
  'notif_ok',
  'notif_view_all',
]);

function own(table: TextTable | undefined, key: string): string | undefined {
  const text = table?.[key];
  return text ? text : undefined;
}

/** The text of a key in a language; never fails, a key no table holds comes back unchanged. */
export function t(lang: string, key: string): string {
  const mine = own(TABLES[lang], key);
  if (mine) return mine;
  const [first, second] = ENGLISH_FIRST_KEYS.has(key) ? [en, hi] : [hi, en];
  return own(first, key) ?? own(second, key) ?? key;
}

let activeLang = 'hi';

/** The language `tr` answers in; the session sets it on every render. */
export function setActiveLang(lang: string): void {
  activeLang = lang;
}

export function activeLanguage(): string {
  return activeLang;
}

/** Lookup outside views, in the language last set by the session (Hindi before that). */
export function tr(key: string): string {
  return t(activeLang, key);
}
