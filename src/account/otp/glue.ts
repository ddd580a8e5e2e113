// Readable texts and flagged errors made from the SMS-OTP kit's answers and failures, and the
// time limit every kit call runs under (the kit itself has none).

/** Time limit of every kit call and of the "/auth/msg91-verify" request. */
export const MSG91_TIMEOUT_MS = 30000;

/** An error made from a kit answer or failure; `timeout` survives the wrapping. */
export interface KitError extends Error {
  msg91: true;
  timeout?: true;
}

interface Flagged {
  timeout?: unknown;
  network?: unknown;
  msg91?: unknown;
  message?: unknown;
}

function flags(value: unknown): Flagged {
  return value && typeof value === 'object' ? (value as Flagged) : {};
}

/**
 * Settles as the operation settles unless the limit passes first; then it fails with a timeout
 * error. The operation is not cancelled: the kit cannot be, so its late outcome is dropped.
 */
export function withTimeout<T>(
  operation: Promise<T> | (() => Promise<T>),
  ms = MSG91_TIMEOUT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const handle = setTimeout(() => {
      const err = new Error(`Request timed out (${Math.round(ms / 1000)} s)`) as Error & { timeout: true };
      err.timeout = true;
      reject(err);
    }, ms);
    let work: Promise<T>;
    try {
      work = typeof operation === 'function' ? operation() : operation;
    } catch (failure) {
      work = Promise.reject(failure);
    }
    Promise.resolve(work).then(
      (value) => {
        clearTimeout(handle);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(handle);
        reject(failure);
      },
    );
  });
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A text for any kit answer or failure: its reason with its code, else its JSON (300 characters). */
export function msg91Text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  const rec = (typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const reason = [rec.message, rec.msg, rec.error].find(filled);
  const text = reason === undefined ? '' : asText(reason).trim();
  if (text) return filled(rec.code) ? `${text} (code ${asText(rec.code)})` : text;
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json.slice(0, 300);
  } catch {
    // A value that cannot be written as JSON falls back to its plain text form.
  }
  return String(value);
}

/** The kit's failure as an error the screens can tell apart from backend failures. */
export function msg91Error(value: unknown): KitError {
  const err = new Error(msg91Text(value) || 'MSG91 error') as KitError;
  err.msg91 = true;
  if (flags(value).timeout === true) err.timeout = true;
  return err;
}

/** Made by `msg91Error`. */
export function isKitError(error: unknown): error is KitError {
  return flags(error).msg91 === true;
}

export function isTimeoutError(error: unknown): boolean {
  return flags(error).timeout === true;
}

const WRONG_WORDS = ['invalid', 'not match', 'incorrect', 'wrong', 'mismatch'];

/** The text says the typed code was wrong (not expired, not blocked). */
export function isWrongOtp(text: string | null | undefined): boolean {
  const lower = String(text ?? '').toLowerCase();
  return lower.includes('otp') && WRONG_WORDS.some((word) => lower.includes(word));
}

const NETWORK_HINTS = ['fetch', 'network', 'cancel', 'timed out', 'abort'];

export function messageOf(error: unknown): string {
  const message = flags(error).message;
  return typeof message === 'string' ? message : '';
}

/** No answer came: a timeout or transport failure, flagged or told by its message. */
export function isNetworkFailure(error: unknown): boolean {
  const f = flags(error);
  if (f.timeout === true || f.network === true) return true;
  const lower = messageOf(error).toLowerCase();
  return NETWORK_HINTS.some((hint) => lower.includes(hint));
}
