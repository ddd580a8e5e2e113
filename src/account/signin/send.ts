import {
  getOtpRec,
  hasMessage,
  isKitError,
  isKitSuccess,
  isOtpRunning,
  kitInit,
  kitSend,
  messageOf,
  msg91Error,
  recordOtpSent,
  reportOtpFailure,
  sendRequestId,
  type OtpMode,
} from '@/account/otp';
import { api } from '@/core/api';
import type { Lookup } from '@/core/texts';

export type { Lookup };

/** What the OTP route is opened with: mock sends no mode, the OTP screen's default. */
export type OtpRouteParams = { phone: string; mode?: 'msg91' | 'review'; reqId?: string };

export function otpRouteParams(phone: string, mode: OtpMode, reqId: string): OtpRouteParams {
  if (mode === 'msg91') return { phone, reqId, mode };
  if (mode === 'review') return { phone, mode };
  return { phone };
}

async function sendByKit(phone: string, t: Lookup): Promise<string> {
  let answer: unknown;
  try {
    await kitInit();
    answer = await kitSend(phone);
  } catch (failure) {
    reportOtpFailure('otp:msg91-send', failure);
    throw msg91Error(failure);
  }
  const reqId = isKitSuccess(answer) ? sendRequestId(answer) : '';
  if (!reqId) {
    reportOtpFailure('otp:msg91-send', answer ?? 'SMS not sent (empty MSG91 answer)');
    throw msg91Error(hasMessage(answer) ? answer : t('sms_not_sent'));
  }
  // Lets the backend count kit sends; the sign-in does not depend on it.
  api.trackOtp(phone).catch(() => undefined);
  return reqId;
}

/**
 * The first send of a sign-in: reuses a code of the same mode that is still running, else sends
 * one by the mode and stamps the phone's timer record. Gives the OTP route's parameters.
 */
export async function startOtp(phone: string, mode: OtpMode, t: Lookup): Promise<OtpRouteParams> {
  const rec = await getOtpRec(phone);
  if (rec && isOtpRunning(rec, mode)) return otpRouteParams(phone, mode, rec.reqId);
  let reqId = '';
  if (mode === 'msg91') reqId = await sendByKit(phone, t);
  else if (mode === 'mock') await api.sendOtp(phone);
  await recordOtpSent(phone, mode, reqId, false);
  return otpRouteParams(phone, mode, reqId);
}

function flagged(error: unknown, flag: 'timeout' | 'network'): boolean {
  return !!error && typeof error === 'object' && (error as Record<string, unknown>)[flag] === true;
}

/** The phone screen's error line after a failed send. */
export function sendErrorText(error: unknown, t: Lookup): string {
  const message = messageOf(error);
  const lower = message.toLowerCase();
  if (lower.includes('ipblocked') || lower.includes('ip blocked')) return t('otp_ip_blocked');
  if (isKitError(error)) {
    return `${t(flagged(error, 'timeout') ? 'server_busy' : 'otp_send_failed')}\n(${message})`;
  }
  if (flagged(error, 'timeout') || flagged(error, 'network')) return t('server_busy');
  if (lower.includes('non-json') || lower.includes('timed out')) return t('server_busy');
  return t('otp_send_failed');
}
