import { useCallback } from 'react';

import { useAuth } from '@/core/session';

import { AL_EN, type AlKey } from './en';
import { AL_HI } from './hi';

export { AL_EN, type AlKey } from './en';
export { AL_HI } from './hi';

type Table = Readonly<Record<string, string>>;

function own(table: Table, key: string): string {
  if (!Object.prototype.hasOwnProperty.call(table, key)) return '';
  const text = table[key];
  return typeof text === 'string' ? text : '';
}

/**
 * An app-lock text: English for "en", Hindi for every other language (the regional ones too),
 * else Hindi, else the key itself. Never fails.
 */
export function alt(lang: string, key: AlKey): string {
  return (lang === 'en' ? own(AL_EN, key) : '') || own(AL_HI, key) || key;
}

/** `alt` bound to the session's language, renewed when the language changes. */
export function useALT(): (key: AlKey) => string {
  const { lang } = useAuth();
  return useCallback((key: AlKey) => alt(lang, key), [lang]);
}

/** Puts a value in place of the first occurrence of a placeholder such as "{N}". */
export function fill(text: string, placeholder: string, value: string | number): string {
  return text.replace(placeholder, () => String(value));
}
