// What the contractor forms keep and send: a name with its blanks tidied, a mobile of digits.

import { PHONE_DIGITS, cleanPhone } from '@/core/rules';
import type { WorkerKey } from '@/core/texts';
import { cleanName } from '@/worker/common/text';

export const NAME_MAX = 60;
/** Digits only, as the sign-in's number box keeps them: "+91 98765 43210" is "9876543210". */
export const phoneDigits = (text: string): string => cleanPhone(text);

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
