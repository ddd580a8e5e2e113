import { api } from '@/core/api';
import { hasName, ME_TIMEOUT_MS } from '@/core/session';
import type { UserAccount, UserProfile } from '@/core/types';

export const NAME_MIN = 2;
export const NAME_MAX = 60;
export const BUSINESS_MAX = 80;
export const CITY_MAX = 60;

export interface RegistrationForm {
  name: string;
  businessName: string;
  city: string;
  /** A JPEG data URL, or "" for none. */
  photo: string;
}

/** The trimmed name when its length is allowed, else null. */
export function validName(text: string): string | null {
  const name = text.trim();
  return name.length >= NAME_MIN && name.length <= NAME_MAX ? name : null;
}

/** The sign-up record as it is sent: every text trimmed, missing ones as empty texts. */
export function profileBody(form: RegistrationForm, name: string): UserProfile {
  return { name, businessName: form.businessName.trim(), city: form.city.trim(), photo: form.photo || '' };
}

/**
 * Writes the sign-up record and reads the account back. When the record's name did not reach the
 * account, it is written a second way, once; an account still without a name fails with
 * `notSavedText`. Resolves to the account to hand to the session.
 */
export async function registerContractor(
  form: RegistrationForm,
  name: string,
  notSavedText: string,
): Promise<UserAccount> {
  await api.saveUserProfile(profileBody(form, name));
  let account = await api.me(ME_TIMEOUT_MS);
  if (!hasName(account?.profile)) {
    await api.updateProfile({ name });
    account = await api.me(ME_TIMEOUT_MS);
  }
  if (!hasName(account?.profile)) throw new Error(notSavedText);
  return account;
}

/** How the mobile field shows the account's number: "+91 " and the national number. */
export function displayPhone(phone: string | null | undefined): string {
  const raw = String(phone ?? '').trim();
  if (!raw) return '';
  const digits = raw.replace(/\D/g, '');
  // A number that already carries the country code (or a trunk zero) is shown without it.
  if (digits.length === 12 && digits.startsWith('91')) return `+91 ${digits.slice(2)}`;
  if (digits.length === 11 && digits.startsWith('0')) return `+91 ${digits.slice(1)}`;
  if (raw.startsWith('+')) return raw;
  return `+91 ${raw}`;
}
