import { RequestError, detailText, request } from '@/core/api';
import { tr } from '@/core/texts';

import { PIN_CALL_TIMEOUT_MS, STATUS_TIMEOUT_MS } from './constants';

/** The backend's PIN status of the signed-in account. */
export interface PinStatus {
  hasPin: boolean;
  exempt: boolean;
  /** Seconds before the next PIN try is accepted; 0 for none. */
  waitSeconds: number;
  /** PIN entry alone is refused: the forgot-PIN OTP comes next. */
  needOtp: boolean;
}

export interface PinSetReply {
  ok?: unknown;
  detail?: unknown;
}

const post = (path: string, body: Record<string, string>) =>
  request<PinSetReply>(path, { method: 'POST', body: JSON.stringify(body), timeoutMs: PIN_CALL_TIMEOUT_MS });

/**
 * A PIN check or replacement counts only when the backend says `ok: true`: an empty reply, `{}`
 * or `{"ok": false}` (a proxy, a half-done deploy) must never open the lock or stand for a
 * changed PIN. Such a reply fails like a refusal without a code, carrying the reply as its data.
 */
async function postOk(path: string, body: Record<string, string>): Promise<PinSetReply> {
  const reply = await post(path, body);
  const rec = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
  if (rec.ok === true) return rec;
  // The reply's own status is not handed on by `request`; any 2xx ends here.
  const err = new RequestError(detailText(rec.detail) || tr('request_failed'), 200);
  err.data = reply;
  throw err;
}

/** The PIN endpoints; paths under "/app/" go with the bearer token and without a site header. */
export const pinApi = {
  status: () => request<unknown>('/app/pin/status', { timeoutMs: STATUS_TIMEOUT_MS }),
  /** The caller reads `ok` and the reply's `detail` itself. */
  set: (pin: string) => post('/app/pin/set', { pin }),
  verify: (pin: string) => postOk('/app/pin/verify', { pin }),
  change: (oldPin: string, newPin: string) => postOk('/app/pin/change', { oldPin, newPin }),
  /** Accepted only after a recent successful forgot-PIN OTP check for the account. */
  reset: (pin: string) => postOk('/app/pin/reset', { pin }),
};

export type PinErrKind =
  'offline' | 'wrong' | 'wait' | 'needOtp' | 'noPin' | 'exists' | 'otpRequired' | 'error';

export interface PinErr {
  kind: PinErrKind;
  waitSeconds: number;
  needOtp: boolean;
  /** Tries left as the backend counts them; null when it sent none. */
  left: number | null;
  message: string;
}

type Rec = Record<string, unknown>;

const CODE_KINDS: Readonly<Record<string, PinErrKind>> = {
  NO_PIN: 'noPin',
  PIN_EXISTS: 'exists',
  OTP_REQUIRED: 'otpRequired',
};

function asRec(value: unknown): Rec | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null;
}

function asNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** What a failed PIN call means for the lock screens. */
export function pinErr(error: unknown): PinErr {
  const err = asRec(error) ?? {};
  const body = asRec(err.data) ?? {};
  const detail = asRec(body.detail) ?? {};
  // The reply's top level first, then an object `detail`, then the error itself (for the code).
  const field = (name: string): unknown => (name in body ? body[name] : detail[name]);
  const code = String(field('code') ?? err.code ?? '');
  const status = Number(err.status) || 0;
  const message = typeof err.message === 'string' ? err.message : '';

  let kind: PinErrKind;
  // No reply, or a failing server, leaves only the check against the record on the phone.
  if (status === 0 || status >= 500) kind = 'offline';
  else if (code === 'WRONG_PIN') kind = 'wrong';
  else if (code === 'WAIT' || status === 429) kind = 'wait';
  else if (code === 'NEED_OTP' || status === 423) kind = 'needOtp';
  else kind = (Object.prototype.hasOwnProperty.call(CODE_KINDS, code) && CODE_KINDS[code]) || 'error';

  return {
    kind,
    waitSeconds: Math.max(0, asNumber(field('waitSeconds')) ?? 0),
    needOtp: field('needOtp') === true,
    left: asNumber(field('left')),
    message,
  };
}
