import {
  MSG91_TIMEOUT_MS,
  getOtpRec,
  hasMessage,
  isKitSuccess,
  isOtpRunning,
  kitInit,
  kitSend,
  kitVerify,
  messageOf,
  msg91Error,
  otpMode,
  recordOtpSent,
  reportOtpFailure,
  sendRequestId,
  verifyAccessToken,
  type OtpTimerRecord,
} from '@/account/otp';
import { api } from '@/core/api';
import type { Lookup } from '@/core/texts';
import type { LoginReply } from '@/core/types';

// The forgot-PIN code: sent and checked exactly as at sign-in, but the session stays as it is.
// The reply's token is only read for its user id; the reset that follows goes out with the
// current session, and the backend accepts it because it saw this code check succeed.

const SCREEN = 'app-lock';
const NOT_SENT = 'SMS not sent';
const INVALID = 'Invalid OTP';

/** The lock's own timer mode, so a sign-in code still running is never taken for a lock code. */
export function timerMode(): string {
  return `lock-${otpMode()}`;
}

async function sendByKit(phone: string): Promise<string> {
  let answer: unknown;
  try {
    await kitInit();
    answer = await kitSend(phone);
  } catch (failure) {
    reportOtpFailure('otp:msg91-send', failure, SCREEN);
    throw msg91Error(failure);
  }
  const reqId = isKitSuccess(answer) ? sendRequestId(answer) : '';
  if (!reqId) {
    reportOtpFailure('otp:msg91-send', answer ?? NOT_SENT, SCREEN);
    throw msg91Error(hasMessage(answer) ? answer : NOT_SENT);
  }
  api.trackOtp(phone).catch(() => undefined);
  return reqId;
}

/**
 * Sends the forgot-PIN code to the account's 10-digit number. A first send reuses a lock code
 * sent less than a minute ago (no second SMS); a resend always sends. Gives the timer record.
 */
export async function sendLockOtp(phone: string, resend: boolean): Promise<OtpTimerRecord> {
  const mode = timerMode();
  if (!resend) {
    const running = await getOtpRec(phone);
    if (running && isOtpRunning(running, mode)) return running;
  }
  let reqId = '';
  if (otpMode() === 'msg91') reqId = await sendByKit(phone);
  else await api.sendOtp(phone);
  return recordOtpSent(phone, mode, reqId, resend);
}

async function kitVerifyOnceMore(reqId: string, code: string): Promise<unknown> {
  const attempt = async () => {
    await kitInit();
    return kitVerify(reqId, code);
  };
  try {
    return await attempt();
  } catch {
    try {
      return await attempt();
    } catch (failure) {
      reportOtpFailure('otp:msg91-verify', failure, SCREEN);
      throw msg91Error(failure);
    }
  }
}

/** Checks the code; gives the login reply, of which only the token's user id is used. */
export async function verifyLockOtp(phone: string, code: string, reqId: string): Promise<LoginReply> {
  if (otpMode() === 'mock') return api.verifyOtp(phone, code);
  const answer = await kitVerifyOnceMore(reqId, code);
  if (!isKitSuccess(answer)) throw new Error(INVALID);
  const accessToken = verifyAccessToken(answer);
  if (!accessToken) throw new Error(INVALID);
  return api.msg91Verify({ phone, accessToken }, MSG91_TIMEOUT_MS);
}

const NETWORK_HINTS = ['fetch', 'network', 'timed out', 'abort', 'non-json', 'cancel'];

function flagged(error: unknown, name: 'timeout' | 'network'): boolean {
  return !!error && typeof error === 'object' && (error as Record<string, unknown>)[name] === true;
}

function failureText(error: unknown): string {
  const data = error && typeof error === 'object' ? (error as { data?: unknown }).data : undefined;
  const detail = data && typeof data === 'object' ? (data as { detail?: unknown }).detail : undefined;
  // A list or record `detail` is already written out readably in the error's message.
  return (typeof detail === 'string' && detail !== '' ? detail : messageOf(error)).trim();
}

/** The text the forgot-PIN screen shows for a failed send or check. */
export function otpError(error: unknown, t: Lookup): string {
  const text = failureText(error);
  const lower = text.toLowerCase();
  if (lower.includes('ipblocked') || lower.includes('ip blocked')) return t('otp_ip_blocked');
  if (lower.includes('invalid') && lower.includes('otp')) return t('otp_invalid');
  if (lower.includes('expired')) return t('otp_expired');
  if (
    NETWORK_HINTS.some((hint) => lower.includes(hint)) ||
    flagged(error, 'timeout') ||
    flagged(error, 'network')
  ) {
    return t('network_slow');
  }
  return text || t('otp_verify_failed');
}
