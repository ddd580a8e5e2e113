// Indian mobile numbers as people type and paste them.

import { asciiDigits } from './number-input';

/** An Indian mobile number has ten digits after the country code. */
export const PHONE_DIGITS = 10;

/**
 * What a phone field keeps of a typed or pasted text: its digits only; a leading country code "91"
 * or trunk "0" is dropped when that leaves exactly ten digits ("+91 98765 43210", "098765 43210");
 * only then is the text cut to ten digits, so a pasted number is cleaned before it is cut. Digits
 * of other scripts ("९८७६५…") count as the digits they are.
 */
export function cleanPhone(text: string): string {
  const digits = asciiDigits(text).replace(/\D/g, '');
  for (const prefix of ['91', '0']) {
    if (digits.length === PHONE_DIGITS + prefix.length && digits.startsWith(prefix)) {
      return digits.slice(prefix.length);
    }
  }
  return digits.slice(0, PHONE_DIGITS);
}
