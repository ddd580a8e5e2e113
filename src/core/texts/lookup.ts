import { en, type TextKey } from './en';
import { hi } from './hi';
import { REGIONAL, UPDATE_EXIT_KEYS } from './regional';

export type TextTable = Readonly<Record<string, string>>;

/** A main-table lookup bound to a language, as views and helpers receive it. */
export type Lookup = (key: TextKey) => string;

const TABLES: Readonly<Record<string, TextTable>> = { hi, en, ...REGIONAL };

/** Keys for which a language without its own text falls back to English before Hindi. */
export const ENGLISH_FIRST_KEYS: ReadonlySet<string> = new Set([
  ...UPDATE_EXIT_KEYS,
  'notif_title',
  'notif_empty',
  'notif_ok',
  'notif_view_all',
]);

const hasOwn = (obj: object, name: string): boolean => Object.prototype.hasOwnProperty.call(obj, name);

// Only a table's own entries count: a code such as "constructor" or a key such as "toString"
// must not reach the members every object inherits.
function own(table: TextTable | undefined, key: string): string | undefined {
  if (!table || !hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The lookup over a given set of tables: the language's own text, else English then Hindi for an
 * English-first key and Hindi then English for any other, else the key itself.
 */
export function lookupIn(tables: Readonly<Record<string, TextTable>>, lang: string, key: string): string {
  const mine = own(hasOwn(tables, lang) ? tables[lang] : undefined, key);
  if (mine) return mine;
  const english = hasOwn(tables, 'en') ? tables.en : undefined;
  const hindi = hasOwn(tables, 'hi') ? tables.hi : undefined;
  const [first, second] = ENGLISH_FIRST_KEYS.has(key) ? [english, hindi] : [hindi, english];
  return own(first, key) ?? own(second, key) ?? key;
}

/**
 * A key made at run time (from a backend code or a stored value) checked against the main tables:
 * the one place a plain string becomes a `TextKey`. An unknown one gives undefined, so the caller
 * picks its own fallback text instead of showing a raw code.
 */
export function textKeyOf(key: string): TextKey | undefined {
  return hasOwn(en, key) ? (key as TextKey) : undefined;
}

/** The text of a key in a language; never fails, a key no table holds comes back unchanged. */
export function t(lang: string, key: TextKey): string {
  return lookupIn(TABLES, lang, key);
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
export function tr(key: TextKey): string {
  return t(activeLang, key);
}
