import type { AccountProfile } from '@/core/types';

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The contractor's firm wherever it is shown or printed: the profile's `companyName` (what the profile
 * tab edits), else the `businessName` typed at sign-up, else `fallback`. One rule, so the dashboard,
 * the PDFs, the lock screen and the profile tab never name two different firms.
 */
export function firmName(
  profile: Pick<AccountProfile, 'companyName' | 'businessName'> | null | undefined,
  fallback = '',
): string {
  return trimmed(profile?.companyName) || trimmed(profile?.businessName) || fallback;
}
