import type { WorkerKey } from '@/core/texts/worker';

/** The four routes with a button in the worker's bar, in bar order. */
export type LabourTab = 'home' | 'hajiri' | 'hisab' | 'profile';
/** Routes of the tab container without a button, reached only from the screens. */
export type HiddenRoute = 'contractors' | 'contractor' | 'report';

export interface LabourTabDef {
  name: LabourTab;
  icon: string;
  label: WorkerKey;
}

export const LABOUR_TABS: readonly LabourTabDef[] = [
  { name: 'home', icon: '🏠', label: 'tab_home' },
  { name: 'hajiri', icon: '📅', label: 'tab_hajiri' },
  { name: 'hisab', icon: '🧮', label: 'tab_hisab' },
  { name: 'profile', icon: '👤', label: 'tab_profile' },
];

/** Every route of the container in its order: the tabs, then the hidden routes. */
export const LABOUR_ROUTES: readonly (LabourTab | HiddenRoute)[] = [
  'home',
  'hajiri',
  'hisab',
  'profile',
  'contractors',
  'contractor',
  'report',
];

/** The tab a hidden route lights when it carries no usable `from`. */
export const HIDDEN_DEFAULT: Readonly<Record<HiddenRoute, LabourTab>> = {
  contractors: 'profile',
  contractor: 'profile',
  report: 'hisab',
};

/** The `from` values a hidden route understands; the contractors list belongs to the profile. */
const FROM_TAB: Readonly<Record<string, LabourTab>> = {
  home: 'home',
  hajiri: 'hajiri',
  hisab: 'hisab',
  profile: 'profile',
  contractors: 'profile',
};

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function isLabourTab(name: string): name is LabourTab {
  return LABOUR_TABS.some((t) => t.name === name);
}

/**
 * The tab the bar lights for the focused route: a tab lights itself; a hidden route lights the tab
 * its `from` names (the screen the worker came from), else its own default. Null for a route the
 * shell does not know.
 */
export function highlightedTab(name: string, params?: unknown): LabourTab | null {
  if (isLabourTab(name)) return name;
  const fallback = own(HIDDEN_DEFAULT, name);
  if (!fallback) return null;
  const from = params && typeof params === 'object' ? (params as Record<string, unknown>).from : undefined;
  const picked = typeof from === 'string' ? own(FROM_TAB, from) : undefined;
  return picked ?? fallback;
}
