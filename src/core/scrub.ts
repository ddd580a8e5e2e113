import type { CrashReport } from './types';

// Crash reports, SMS-kit failure reports and the console lines of the crash handler leave the
// phone or land in a device log. Whatever an error text holds, none of them may carry a session
// token, a PIN, a one-time code, a password, a secret or a phone number.

const REDACTED = '[redacted]';
const PHONE = '[phone]';

/** Keys whose values are secrets: tokens, PINs, codes, passwords and secrets of any name. */
const SECRET_KEY = String.raw`[\w-]*(?:password|passwd|secret|token)|(?:old|new)?pin|otp(?:code)?|code|tokenAuth`;

/** A value after the key: a JSON text (also escaped inside another text), a quoted or a bare word. */
const VALUE = String.raw`\\"(?:[^"\\]|\\(?!"))*\\"|"(?:[^"\\]|\\.)*"|'[^']*'|[^\s"'&,;}\])]+`;

/**
 * A quoted key with ":" or "=", or a bare key with "=" or ": " (a blank after the colon), so
 * labels such as the trail's "otp:msg91-send" stay readable.
 */
const KEY_VALUE = new RegExp(
  String.raw`(^|[^\w-])((?:\\?["'](?:${SECRET_KEY})\\?["']\s*[:=]|(?:${SECRET_KEY})(?:\s*=|\s*:(?=\s)))\s*)(${VALUE})`,
  'gi',
);

/** An error name such as "WRONG_PIN" in a `code` field tells what failed and holds no secret. */
const ERROR_NAME = /^["']?[A-Z][A-Z0-9_]*["']?$/;

/** Ten digits, with or without +91 / 91 / 0 in front, written together or with single blanks. */
const PHONE_NUMBER =
  /(^|[^\d+])((?:\+ ?91[ -]?|91[ -]?|0)?(?:\d(?: ?\d){9}|\d{5}-\d{5}|\d{3}-\d{3}-\d{4}|\d{4}-\d{3}-\d{3}))(?!\d)/g;

/**
 * A PIN or code written in prose ("Wrong PIN 4321", "your OTP is 123456"): 4 to 8 digits a few
 * words after the word. The words may not cross a dot or a slash, so stack lines such as
 * "otp.ts:1234" keep their numbers.
 */
const PROSE_SECRET = /(^|[^\w])((?:pin|otp|passcode|code)\b[^\d./\\\n]{0,30}?)(\d{4,8})(?!\d)/gi;

const TOKEN_PATTERNS: [RegExp, string][] = [
  [/Bearer\s+[A-Za-z0-9._~+/=-]+/g, 'Bearer [redacted]'],
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g, '[redacted-token]'],
];

function redactValue(key: string, value: string): string {
  if (/^(?:\\?["']?)code/i.test(key) && ERROR_NAME.test(value)) return value;
  if (value.startsWith('\\"')) return `\\"${REDACTED}\\"`;
  if (value.startsWith('"')) return `"${REDACTED}"`;
  if (value.startsWith("'")) return `'${REDACTED}'`;
  return REDACTED;
}

/** The text with every secret and phone number replaced; safe to run twice. */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const [re, repl] of TOKEN_PATTERNS) out = out.replace(re, repl);
  out = out.replace(KEY_VALUE, (_m, lead: string, key: string, value: string) => {
    return `${lead}${key}${redactValue(key, value)}`;
  });
  out = out.replace(PHONE_NUMBER, (_m, lead: string) => `${lead}${PHONE}`);
  out = out.replace(PROSE_SECRET, (_m, lead: string, words: string) => `${lead}${words}${REDACTED}`);
  return out;
}

function scrubField(value: unknown): unknown {
  return typeof value === 'string' ? scrubSecrets(value) : value;
}

/** The report with each of its texts scrubbed; the last net before a report leaves the phone. */
export function scrubCrashReport(report: CrashReport): CrashReport {
  const out: CrashReport = { ...report, message: scrubSecrets(String(report.message ?? '')) };
  for (const field of ['stack', 'screen', 'lastStop', 'extra'] as const) {
    if (report[field] !== undefined) out[field] = scrubField(report[field]) as string;
  }
  if (Array.isArray(report.trail)) out.trail = report.trail.map((entry) => scrubSecrets(String(entry)));
  return out;
}
