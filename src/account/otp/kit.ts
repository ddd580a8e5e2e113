import { config } from '@/core/config';
import { OTPWidget, type OtpWidgetApi } from '@/platform/sendotp';

import { msg91Error, withTimeout } from './glue';

// The four calls the app makes of the SMS-OTP kit, and the fields it reads from their answers.
// The kit is pure fetch against the vendor's host; the web build leaves it out all the same (its
// import expects a native module), so there every call fails as unavailable.

/** The kit's channel number for a retry by SMS. */
export const SMS_CHANNEL = 11;

/** How a code travels for sign-in; "review" comes only from the backend's login-mode answer. */
export type OtpMode = 'msg91' | 'mock' | 'review';

type Answer = Record<string, unknown>;

/** The kit's widget when the build has the kit (the web build has none) and carries its widget id and token. */
function readyWidget(): OtpWidgetApi | null {
  if (typeof OTPWidget?.sendOTP !== 'function') return null;
  return config.msg91WidgetId !== '' && config.msg91AuthToken !== '' ? OTPWidget : null;
}

function widget(): OtpWidgetApi {
  const ready = readyWidget();
  if (!ready) throw msg91Error('OTP service unavailable');
  return ready;
}

/** The kit is in the build and the build carries its widget id and token. */
export function kitPresent(): boolean {
  return readyWidget() !== null;
}

/** "msg91" with the kit, else the backend's own code. */
export function otpMode(): 'msg91' | 'mock' {
  return kitPresent() ? 'msg91' : 'mock';
}

/** Runs before every send, verify and retry. */
export async function kitInit(): Promise<void> {
  await widget().initializeWidget(config.msg91WidgetId, config.msg91AuthToken);
}

export function kitSend(phone: string): Promise<unknown> {
  return withTimeout(() => widget().sendOTP({ identifier: `91${phone}` }));
}

export function kitVerify(reqId: string, otp: string): Promise<unknown> {
  return withTimeout(() => widget().verifyOTP({ reqId, otp }));
}

export function kitRetry(reqId: string): Promise<unknown> {
  return withTimeout(() => widget().retryOTP({ reqId, retryChannel: SMS_CHANNEL }));
}

function field(answer: unknown, name: string): unknown {
  return answer && typeof answer === 'object' ? (answer as Answer)[name] : undefined;
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number') return String(value);
  }
  return '';
}

/** `type` "success" in any letter case. */
export function isKitSuccess(answer: unknown): boolean {
  const type = field(answer, 'type');
  return typeof type === 'string' && type.toLowerCase() === 'success';
}

/** The answer carries a reason of its own. */
export function hasMessage(answer: unknown): boolean {
  const message = field(answer, 'message');
  return message !== undefined && message !== null && message !== '';
}

/** The request id of a send: `message`, else `request_id`, else `data.reqId`. */
export function sendRequestId(answer: unknown): string {
  return firstText(
    field(answer, 'message'),
    field(answer, 'request_id'),
    field(field(answer, 'data'), 'reqId'),
  );
}

/** The access token of a verify: `message`, else `access-token`, else `accessToken`. */
export function verifyAccessToken(answer: unknown): string {
  return firstText(field(answer, 'message'), field(answer, 'access-token'), field(answer, 'accessToken'));
}

/** The new request id of a retry or of a resend's fresh send: its `message` only. */
export function messageId(answer: unknown): string {
  return firstText(field(answer, 'message'));
}
