import { EXPENSE_CATEGORIES } from '@/core/cache/site-accounts';
import type { SiteEntryType } from '@/core/types';

// Every entry type, checked by the compiler against the type's members.
const ENTRY_TYPES = { bill: true, payment: true, expense: true } satisfies Record<SiteEntryType, true>;

/** The string-table families whose keys are built from data: prefix → the items after it. */
export const BUILT_KEY_FAMILIES: Readonly<Record<string, readonly string[]>> = {
  cat_: EXPENSE_CATEGORIES,
  cat_s_: EXPENSE_CATEGORIES,
  site_note_ph_: Object.keys(ENTRY_TYPES),
};
