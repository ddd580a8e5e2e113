import type { Href } from 'expo-router';

/** The worker tabs a hidden screen may go back to by its `from`. */
export const BACK_TABS = ['home', 'hajiri', 'hisab', 'profile'] as const;

const isTab = (from: string): boolean => (BACK_TABS as readonly string[]).includes(from);

/** "/labour/" and the tab named by `from`, else the fallback route. */
export function backTarget(
  from: string | null | undefined,
  fallback: string,
): { route: Href; toTab: boolean } {
  const f = String(from ?? '');
  return isTab(f)
    ? { route: `/labour/${f}` as Href, toTab: true }
    : { route: fallback as Href, toTab: false };
}

/** A route parameter as one text: the first of a list, "" when missing. */
export function param(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}
