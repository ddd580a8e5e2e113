import {
  hasMessage,
  isKitError,
  isKitSuccess,
  isNetworkFailure,
  isTimeoutError,
  kitInit,
  kitPresent,
  kitRetry,
  kitSend,
  messageId,
  messageOf,
  msg91Error,
  recordOtpSent,
  reportOtpFailure,
  type OtpMode,
  type OtpTimerRecord,
} from '@/account/otp';
import { api } from '@/core/api';

import type { Lookup } from './send';

async function resendByKit(phone: string, reqId: string): Promise<string> {
  if (!kitPresent()) throw msg91Error('OTP service unavailable');
  await kitInit();
  try {
    const retried = await kitRetry(reqId);
    if (isKitSuccess(retried) && messageId(retried)) return messageId(retried);
  } catch {
    // A failed retry is not a fault worth filing: a fresh send follows.
  }
  let answer: unknown;
  try {
    answer = await kitSend(phone);
  } catch (failure) {
    reportOtpFailure('otp:msg91-send', failure);
    throw msg91Error(failure);
  }
  if (!isKitSuccess(answer) || !messageId(answer)) {
    reportOtpFailure('otp:msg91-send', answer ?? 'Failed to resend');
    throw msg91Error(hasMessage(answer) ? answer : 'Failed to resend');
  }
  return messageId(answer);
}

/**
 * Sends the code again by the mode (review sends nothing but still counts) and stamps the resend
 * in the phone's timer record, which it gives back with the request id to use from now on.
 */
export async function resendCode(phone: string, mode: OtpMode, reqId: string): Promise<OtpTimerRecord> {
  let nextId = reqId;
  if (mode === 'msg91') {
    nextId = await resendByKit(phone, reqId);
    api.trackOtp(phone).catch(() => undefined);
  } else if (mode === 'mock') {
    await api.sendOtp(phone);
  }
  return recordOtpSent(phone, mode, nextId, true);
}

/** The OTP screen's error line after a failed resend. */
export function resendErrorText(error: unknown, t: Lookup): string {
  if (isKitError(error)) {
    return `${t(isTimeoutError(error) ? 'network_slow' : 'otp_send_failed')}\n(${messageOf(error)})`;
  }
  if (isNetworkFailure(error)) return t('network_slow');
  return t('otp_send_failed');
}
