// What the contractor forms keep and send: a name with its blanks tidied, a mobile of digits.

import type { WorkerKey } from '@/core/texts';
import { cleanName } from '@/worker/common/text';

export const NAME_MAX = 60;
export const PHONE_DIGITS = 10;

/** Digits only, cut to ten: typed blanks and dashes never show in the box. */
export const phoneDigits = (text: string): string => text.replace(/\D/g, '').slice(0, PHONE_DIGITS);

/** A mobile may be left out; when given it must have ten digits. */
export const phoneOk = (digits: string): boolean => digits === '' || digits.length === PHONE_DIGITS;

/** The name and mobile to send, or the key of the first error, the name's before the mobile's. */
export function readNamePhone(
  nameText: string,
  phoneText: string,
): { name: string; phone: string } | { error: WorkerKey } {
  const name = cleanName(nameText);
  if (!name) return { error: 'reg_err_ctr' };
  const phone = phoneDigits(phoneText);
  if (!phoneOk(phone)) return { error: 'reg_err_phone' };
  return { name, phone };
}
