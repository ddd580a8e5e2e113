// What the contractor forms keep and send: a name with its blanks tidied, a mobile of digits.

export const NAME_MAX = 60;
export const PHONE_DIGITS = 10;

export { cleanName } from '@/worker/common/text';

/** Digits only, cut to ten: typed blanks and dashes never show in the box. */
export const phoneDigits = (text: string): string => text.replace(/\D/g, '').slice(0, PHONE_DIGITS);

/** A mobile may be left out; when given it must have ten digits. */
export const phoneOk = (digits: string): boolean => digits === '' || digits.length === PHONE_DIGITS;
