import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { otpMode, type OtpMode } from '@/account/otp';
import { api } from '@/core/api';
import { cleanPhone, PHONE_DIGITS } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { LoginMode } from '@/core/types';

import { sendErrorText, startOtp } from './send';

export type PhoneStep = 'welcome' | 'login' | 'register';
export type Flow = 'login' | 'register';

export interface Notice {
  title: string;
  body: string;
  button: string;
  target: Flow;
  sendNow: boolean;
}

interface ModeAnswer {
  review: boolean;
  exists?: boolean;
  registered?: boolean;
}

/** The login-mode answer as the send reads it; any failure is a normal sign-in, both unknown. */
async function askMode(phone: string): Promise<ModeAnswer> {
  let answer: LoginMode | null = null;
  try {
    answer = await api.loginMode(phone);
  } catch {
    answer = null;
  }
  const bool = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
  return {
    review: answer?.mode === 'review',
    exists: bool(answer?.exists),
    registered: bool(answer?.registered),
  };
}

/** State and send of the welcome and phone screen. */
export function usePhoneFlow() {
  const { t } = useAuth();
  const router = useRouter();
  const [step, setStep] = useState<PhoneStep>('welcome');
  const [phone, setPhoneText] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  // The keyboard's done key can fire while a send runs; the button alone would not stop it.
  const sending = useRef(false);

  useEffect(() => {
    api.health().catch(() => undefined);
  }, []);

  const goStep = useCallback((next: PhoneStep) => {
    setStep(next);
    setPhoneText('');
    setError('');
    setNotice(null);
  }, []);

  const setPhone = useCallback((text: string) => {
    setPhoneText(cleanPhone(text));
    setError('');
    setNotice(null);
  }, []);

  const send = useCallback(
    async (flow: Flow) => {
      const digits = cleanPhone(phone);
      if (digits.length < PHONE_DIGITS) {
        setError(t('phone_placeholder'));
        return;
      }
      if (sending.current) return;
      sending.current = true;
      setError('');
      setNotice(null);
      setBusy(true);
      try {
        const answer = await askMode(digits);
        if (flow === 'login' && answer.exists === false) {
          setNotice({
            title: t('no_account_title'),
            body: t('no_account_body'),
            button: t('btn_register_now'),
            target: 'register',
            sendNow: false,
          });
          return;
        }
        if (flow === 'register' && answer.registered === true) {
          setNotice({
            title: '',
            body: t('already_registered_msg'),
            button: t('btn_login_otp'),
            target: 'login',
            sendNow: true,
          });
          return;
        }
        const mode: OtpMode = answer.review ? 'review' : otpMode();
        const params = await startOtp(digits, mode, t);
        router.push({ pathname: '/auth/otp', params });
      } catch (failure) {
        setError(sendErrorText(failure, t));
      } finally {
        sending.current = false;
        setBusy(false);
      }
    },
    [phone, router, t],
  );

  const sendCurrent = useCallback(() => {
    if (step !== 'welcome') void send(step);
  }, [send, step]);

  /** The notice's button: its step, the number kept, and a send at once when it says so. */
  const followNotice = useCallback(() => {
    if (!notice) return;
    setStep(notice.target);
    setError('');
    setNotice(null);
    if (notice.sendNow) void send(notice.target);
  }, [notice, send]);

  return { step, phone, error, busy, notice, goStep, setPhone, sendCurrent, followNotice };
}
