import { OTP_TIMER_PREFIX } from '@/core/storage-keys';
import { kv } from '@/platform/kv';

// One record per phone number of the last one-time-password send. It keeps the wait before a
// resend and the resend limit across screens and restarts, and lets a screen reuse a code that
// is still running instead of sending a new one. Sign-in and the app lock share it.

/** Time after a send before the same flow may resend. */
export const RESEND_WAIT_MS = 60000;
/** Resends allowed within the window; at this count the resend is refused. */
export const MAX_RESENDS = 3;
/** Window in which resends are counted. */
export const RESEND_WINDOW_MS = 600000;

export interface OtpTimerRecord {
  /** Milliseconds since the epoch of the last send. */
  sentAt: number;
  /** "msg91", "mock" or "review" for sign-in; "lock-msg91" or "lock-mock" for the app lock. */
  mode: string;
  /** The SMS service's request id of the last send; empty without the kit. */
  reqId: string;
  /** Times of the resends that lay within the window when the record was written. */
  resends: number[];
}

export const otpTimerKey = (phone: string) => `${OTP_TIMER_PREFIX}${phone}`;

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The phone's record, or null: a missing, unreadable or unstamped record counts as none. */
export async function getOtpRec(phone: string): Promise<OtpTimerRecord | null> {
  try {
    const raw = await kv.getItem(otpTimerKey(phone));
    if (!raw) return null;
    const data: unknown = JSON.parse(raw);
    if (!data || typeof data !== 'object') return null;
    const rec = data as Record<string, unknown>;
    if (!isTime(rec.sentAt) || rec.sentAt === 0) return null;
    return {
      sentAt: rec.sentAt,
      mode: typeof rec.mode === 'string' ? rec.mode : '',
      reqId: typeof rec.reqId === 'string' ? rec.reqId : '',
      resends: Array.isArray(rec.resends) ? rec.resends.filter(isTime) : [],
    };
  } catch {
    return null;
  }
}

/**
 * Stamps a send. The resend list carries over from a record of any mode, so switching between
 * sign-in and the app lock does not reset the limit.
 */
export async function recordOtpSent(
  phone: string,
  mode: string,
  reqId: string,
  resend: boolean,
): Promise<OtpTimerRecord> {
  const old = await getOtpRec(phone);
  const now = Date.now();
  const resends = (old?.resends ?? []).filter((at) => now - at < RESEND_WINDOW_MS);
  if (resend) resends.push(now);
  const rec: OtpTimerRecord = { sentAt: now, mode, reqId, resends };
  try {
    await kv.setItem(otpTimerKey(phone), JSON.stringify(rec));
  } catch {
    // The send happened; only its memory across restarts is lost.
  }
  return rec;
}

/** A send in this same mode less than `RESEND_WAIT_MS` ago: its code is still good to type. */
export function isOtpRunning(
  rec: OtpTimerRecord | null | undefined,
  mode: string,
  now = Date.now(),
): boolean {
  return !!rec && rec.mode === mode && now - rec.sentAt < RESEND_WAIT_MS;
}

/** At least `MAX_RESENDS` resends within the window before now. */
export function resendLimitReached(resends: readonly number[], now = Date.now()): boolean {
  return resends.filter((at) => now - at < RESEND_WINDOW_MS).length >= MAX_RESENDS;
}

/** Milliseconds until a resend is allowed; the full wait while no send time is known. */
export function resendRemaining(sentAt: number, now = Date.now()): number {
  if (!sentAt) return RESEND_WAIT_MS;
  return Math.max(0, sentAt + RESEND_WAIT_MS - now);
}

/** A countdown as minutes and two-digit seconds ("0:42", "10:00"), rounding up to the second. */
export function fmtMSS(ms: number): string {
  const s = Number.isFinite(ms) ? Math.max(0, Math.ceil(ms / 1000)) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
