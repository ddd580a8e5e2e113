import type { LangCode } from '@/core/types';

/** The rules write their own words in English for "en" and in Hindi for every other code. */
export function isEnglish(lang: LangCode | null | undefined): boolean {
  return lang === 'en';
}
