import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { hasName } from '@/core/session';
import { firmName } from '@/core/session/firm';
import { LANGUAGES } from '@/core/texts';
import type { AccountProfile } from '@/core/types';

/** The two account texts the edit popup changes. */
export type EditField = 'name' | 'companyName';

/** The help row's badge shows at most this number, then "99+". */
export const BADGE_MAX = 99;

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/**
 * The number of unread support replies in an answer of "/support/unread": `count` when the
 * server sent one (even 0), else `unread`; anything that is not a number counts as none.
 */
export function unreadCount(reply: unknown): number {
  if (!isRecord(reply)) return 0;
  const raw = reply.count !== undefined && reply.count !== null ? reply.count : reply.unread;
  const n = asNumber(raw);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** What the badge reads; "" means no badge. */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/** The avatar's letter when there is no photo: the name's first character, else the phone's, else "?". */
export function initialOf(name: unknown, phone: unknown): string {
  const first = (v: unknown) => Array.from(text(v).replace(/^[\s+]+/, ''))[0] ?? '';
  return (first(name) || first(phone) || '?').toUpperCase();
}

/** The account fields this tab shows and writes. */
export type ProfileField = EditField | 'photo' | 'companyLogo';

/** The current value of an account field, "" when the profile has none. */
export function fieldValue(profile: AccountProfile | null | undefined, field: ProfileField): string {
  return text(profile?.[field]);
}

/**
 * The firm this tab shows: the account's `companyName`, else the `businessName` typed at sign-up, so a
 * contractor who gave his firm when he registered does not see it as missing. The two fields stay
 * apart: an edit writes `companyName` only.
 */
export function companyShown(profile: AccountProfile | null | undefined): string {
  return firmName(profile);
}

/** What the edit popup starts with: the value the row shows. */
export function editStart(profile: AccountProfile | null | undefined, field: EditField): string {
  return field === 'companyName' ? companyShown(profile) : fieldValue(profile, field);
}

/**
 * The body of the profile write for an edited field. Name and company go together, the other one
 * as the account holds it. While the session has not read the account (no name known, as after a
 * start without network), only the edited field is sent: the other one, unknown here, would
 * otherwise be blanked on the server, and a blanked name un-registers the contractor.
 */
export function editBody(
  profile: AccountProfile | null | undefined,
  field: EditField,
  typed: string,
): Partial<AccountProfile> {
  const value = typed.trim();
  if (!hasName(profile)) return { [field]: value };
  return {
    name: field === 'name' ? value : fieldValue(profile, 'name'),
    companyName: field === 'companyName' ? value : fieldValue(profile, 'companyName'),
  };
}

/** "हिन्दी (Hindi)": the language row's value; an unknown code is shown as it is. */
export function languageLabel(code: string): string {
  const lang = LANGUAGES.find((l) => l.code === code);
  return lang ? `${lang.native} (${lang.english})` : code;
}

/** The host name of a web address, for the website row's second line. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url.trim());
  const authority = match?.[1] ?? url.trim();
  return authority.replace(/^.*@/, '').replace(/:\d*$/, '');
}

/** The installed package's version name, else the build configuration's, else "". */
export function versionName(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '';
}
