import {
  MSG91_TIMEOUT_MS,
  isKitError,
  isKitSuccess,
  isNetworkFailure,
  isTimeoutError,
  isWrongOtp,
  kitInit,
  kitPresent,
  kitVerify,
  messageOf,
  msg91Error,
  reportOtpFailure,
  verifyAccessToken,
  type OtpMode,
} from '@/account/otp';
import { api } from '@/core/api';
import type { LoginReply } from '@/core/types';

import type { Lookup } from './send';

export interface CodeCheck {
  phone: string;
  mode: OtpMode;
  reqId: string;
  code: string;
}

/** A sign-in call that failed without an answer is sent once more; the second outcome stands. */
async function onceMoreOnNetwork<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    if (!isNetworkFailure(failure)) throw failure;
    return call();
  }
}

async function kitAccessToken(reqId: string, code: string): Promise<string> {
  if (!kitPresent()) throw msg91Error('OTP service unavailable');
  const attempt = async () => {
    await kitInit();
    return kitVerify(reqId, code);
  };
  let answer: unknown;
  try {
    answer = await attempt();
  } catch {
    try {
      answer = await attempt();
    } catch (failure) {
      reportOtpFailure('otp:msg91-verify', failure);
      throw msg91Error(failure);
    }
  }
  if (!isKitSuccess(answer)) {
    const err = msg91Error(answer ?? 'Invalid OTP');
    // A wrong code is the user's slip, not a kit fault worth filing.
    if (!isWrongOtp(err.message)) reportOtpFailure('otp:msg91-verify', answer ?? err);
    throw err;
  }
  const token = verifyAccessToken(answer);
  if (!token) {
    reportOtpFailure(
      'otp:msg91-verify',
      `No access-token in MSG91 answer: ${JSON.stringify(answer).slice(0, 200)}`,
    );
    throw new Error('Invalid OTP');
  }
  return token;
}

/** Checks the code by the sign-in mode and gives the backend's login reply. */
export async function checkCode({ phone, mode, reqId, code }: CodeCheck): Promise<LoginReply> {
  let reply: LoginReply;
  if (mode === 'review') {
    reply = await api.reviewLogin(phone, code);
  } else if (mode === 'msg91') {
    const accessToken = await kitAccessToken(reqId, code);
    reply = await onceMoreOnNetwork(() =>
      api.msg91Verify({ phone: String(phone), accessToken }, MSG91_TIMEOUT_MS),
    );
  } else {
    reply = await onceMoreOnNetwork(() => api.verifyOtp(phone, code));
  }
  // A reply without a session token would sign the user in with nothing stored.
  if (!reply || typeof reply.token !== 'string' || reply.token === '') {
    throw new Error('Sign-in reply without a token');
  }
  return reply;
}

/** The OTP screen's error line after a failed verify; "" when nothing should show. */
export function verifyErrorText(error: unknown, t: Lookup): string {
  const message = messageOf(error);
  const lower = message.toLowerCase();
  if (lower.includes('already verif')) return '';
  if (lower.includes('ipblocked') || lower.includes('ip blocked')) return t('otp_ip_blocked');
  if (isWrongOtp(message)) return t('otp_invalid');
  if (lower.includes('expired') || lower.includes('session')) return t('otp_expired');
  if (isKitError(error)) {
    return `${t(isTimeoutError(error) ? 'network_slow' : 'otp_verify_failed')}\n(${message})`;
  }
  if (isNetworkFailure(error) || lower.includes('non-json')) return t('network_slow');
  return t('otp_verify_failed');
}
