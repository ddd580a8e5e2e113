import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { noteLogin } from '@/account/lock';
import { getOtpRec, recordOtpSent, resendLimitReached, resendRemaining, type OtpMode } from '@/account/otp';
import { useAuth } from '@/core/session';
import { toast } from '@/platform/toast';

import { resendCode, resendErrorText } from './resend';
import { checkCode, verifyErrorText } from './verify';

export const CODE_DIGITS = 6;
const TICK_MS = 1000;

export interface OtpParams {
  phone: string;
  mode: OtpMode;
  reqId: string;
}

/** The route's parameters: a missing or unknown mode is the backend's own code. */
export function otpParamsOf(raw: Record<string, string | string[] | undefined>): OtpParams {
  const one = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));
  const mode = one(raw.mode);
  return {
    phone: one(raw.phone),
    mode: mode === 'msg91' || mode === 'review' ? mode : 'mock',
    reqId: one(raw.reqId),
  };
}

export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_DIGITS);
}

/** Code entry, verify, resend and the resend countdown of the OTP screen. */
export function useOtpFlow({ phone, mode, reqId: firstReqId }: OtpParams) {
  const { t, loginWithToken } = useAuth();
  const [code, setCodeText] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  const [sentAt, setSentAt] = useState(0);
  const [resends, setResends] = useState<number[]>([]);
  const [now, setNow] = useState(() => Date.now());
  // Set before any wait, so a second press while the first verify starts is dropped.
  const inFlight = useRef(false);
  const resendRunning = useRef(false);
  // A verify uses the request id current when it starts, also while a resend replaces it.
  const reqId = useRef(firstReqId);

  useEffect(() => {
    let live = true;
    (async () => {
      const rec = await getOtpRec(phone);
      const taken = rec && rec.mode === mode ? rec : await recordOtpSent(phone, mode, firstReqId, false);
      if (!live) return;
      setSentAt(taken.sentAt);
      setResends(taken.resends);
      setNow(Date.now());
    })();
    return () => {
      live = false;
    };
  }, [phone, mode, firstReqId]);

  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => {
      clearInterval(tick);
      sub.remove();
    };
  }, []);

  const limitReached = resendLimitReached(resends, now);
  const remaining = resendRemaining(sentAt, now);
  const canResend = !limitReached && remaining === 0 && !resending && !busy;

  const setCode = useCallback((text: string) => setCodeText(codeDigits(text)), []);

  const verify = useCallback(async () => {
    if (code.length < CODE_DIGITS) {
      setError(t('otp_6_digit'));
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setError('');
    setBusy(true);
    try {
      const reply = await checkCode({ phone, mode, reqId: reqId.current, code });
      // The app lock lets a store-review sign-in through; it must know before the token lands.
      noteLogin(phone, mode === 'review');
      // The routing gate moves the user on once the session holds the token.
      await loginWithToken(reply.token, reply);
    } catch (failure) {
      setError(verifyErrorText(failure, t));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, [code, loginWithToken, mode, phone, t]);

  const resend = useCallback(async () => {
    if (!canResend || inFlight.current || resendRunning.current) return;
    resendRunning.current = true;
    setError('');
    setResending(true);
    try {
      const rec = await resendCode(phone, mode, reqId.current);
      reqId.current = rec.reqId;
      setSentAt(rec.sentAt);
      setResends(rec.resends);
      setNow(Date.now());
      setCodeText('');
      toast(t('otp_resent'));
    } catch (failure) {
      setError(resendErrorText(failure, t));
    } finally {
      resendRunning.current = false;
      setResending(false);
    }
  }, [canResend, mode, phone, t]);

  return { code, setCode, error, busy, resending, limitReached, remaining, canResend, verify, resend };
}
