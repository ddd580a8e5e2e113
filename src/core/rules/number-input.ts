// Numbers as people type and paste them into a number field: "₹ 1,50,000", "Rs. 25,000/-", "१०००",
// "１２３". Every number field keeps its text through `keepNumber` and reads it through `numberIn`,
// so a paste keeps all its digits before the field's length cap cuts it, and a value no user means
// (a negative, not finite, below one paisa, past the field's limit) is refused instead of sent.

import { parseDecimal } from './numbers';

/** The zero of each run of ten digits that counts as 0–9: Arabic-Indic and Extended Arabic-Indic
 * (Urdu), Devanagari, Bengali, Gurmukhi, Gujarati, Tamil, Telugu, and full-width digits. */
const DIGIT_ZEROS: readonly number[] = [
  0x0660, 0x06f0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0be6, 0x0c66, 0xff10,
];
/** Full-width point, full-width hyphen-minus and the minus sign (the app writes "−₹500" itself). */
const MARKS: Readonly<Record<string, string>> = { '．': '.', '－': '-', '−': '-' };

/** One paisa: the least amount a rupee field takes. */
export const PAISA = 0.01;

/** The text with every digit of another script written as its ASCII digit; the rest unchanged. */
export function asciiDigits(text: string | null | undefined): string {
  let out = '';
  for (const ch of String(text ?? '')) {
    const code = ch.codePointAt(0) ?? 0;
    const zero = DIGIT_ZEROS.find((z) => code >= z && code < z + 10);
    out += zero === undefined ? (MARKS[ch] ?? ch) : String(code - zero);
  }
  return out;
}

/**
 * What a field takes: `whole` rupees or units (a paste's fraction is dropped: "1,500.00" is 1500)
 * or a `decimal` with one point. Hour notation is the decimal form cut further (`maskHourInput`).
 */
export type NumberKind = 'whole' | 'decimal';

export interface NumberShape {
  kind: NumberKind;
  /** The most characters the field holds, sign and point included; none for no cap. */
  maxLength?: number;
}

const isDigit = (ch: string) => ch >= '0' && ch <= '9';
const LETTER = /\p{L}/u;

/**
 * Where the decimal mark stands, or -1. The mark is the first "." after a digit, or before every
 * digit when no letter precedes it (".5" is a half; the "." of "Rs.500" abbreviates a word).
 */
function markAt(s: string): number {
  let letter = false;
  let digit = false;
  for (let i = 0; i < s.length; i++) {
    const ch = s.charAt(i);
    if (ch === '.') {
      if (digit || !letter) return i;
    } else if (isDigit(ch)) digit = true;
    else if (LETTER.test(ch)) letter = true;
  }
  return -1;
}

const digitsOf = (s: string) => s.replace(/[^0-9]/g, '');

/**
 * What a number field keeps of a typed or pasted text. Digits of every script count as the digits
 * they are; commas and blanks only group digits ("1,50,000" and "10,000" alike), "." is the decimal
 * mark, and everything else goes. A minus before the first digit stays, so that the field can
 * refuse the negative rather than take it as positive. Only then is the text cut to `maxLength`.
 */
export function keepNumber(text: string | null | undefined, shape: NumberShape): string {
  const s = asciiDigits(text);
  const firstDigit = s.search(/[0-9]/);
  const negative = (firstDigit < 0 ? s : s.slice(0, firstDigit)).includes('-');
  const mark = markAt(s);
  const whole = digitsOf(mark < 0 ? s : s.slice(0, mark));
  const body = mark >= 0 && shape.kind === 'decimal' ? `${whole}.${digitsOf(s.slice(mark + 1))}` : whole;
  const kept = (negative ? '-' : '') + body;
  return shape.maxLength === undefined ? kept : kept.slice(0, shape.maxLength);
}

/** True when the text holds at least one digit of any script. */
export function hasDigit(text: string | null | undefined): boolean {
  return /[0-9]/.test(asciiDigits(text));
}

/** True when the text carries a minus before its number ("-5", "- 0", "−₹500"). */
export function hasMinus(text: string | null | undefined): boolean {
  const s = asciiDigits(text);
  const firstDigit = s.search(/[0-9]/);
  return (firstDigit < 0 ? s : s.slice(0, firstDigit)).includes('-');
}

export interface NumberLimits {
  /** The least value taken: 0 for a GST rate, `PAISA` for an amount, 1 for a rate. */
  min: number;
  /** The largest value taken; none when only the field's length bounds it. */
  max?: number;
}

/**
 * The number of a field's text when the field takes it, else null: blank, a lone point, not finite
 * (a wage of four hundred nines), any negative ("-0" too), below `min` or above `max`.
 */
export function numberIn(text: string | null | undefined, limits: NumberLimits): number | null {
  const s = asciiDigits(text).trim();
  if (hasMinus(s)) return null;
  const n = parseDecimal(s);
  if (n === null || !Number.isFinite(n)) return null;
  if (n < limits.min || (limits.max !== undefined && n > limits.max)) return null;
  return n;
}
