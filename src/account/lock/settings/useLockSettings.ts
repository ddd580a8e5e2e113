import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '@/core/session';
import { toast } from '@/platform/toast';

import { bioAuth, bioAvailable } from '../bio';
import { last10 } from '../phone';
import { pinApi, pinErr, type PinErr } from '../pinApi';
import { loadLock, savePin, updateLock, type LockConfig } from '../record';
import { useALT } from '../texts';
import { currentLockUid } from '../uid';
import { useLockVersion } from '../version';

export type SettingsStep = 'verify' | 'set' | 'forgot' | 'newpin';

const BACK_TO_VERIFY: ReadonlySet<PinErr['kind']> = new Set(['wrong', 'wait', 'needOtp']);

/**
 * The state and actions of the app-lock settings: the lock user and his record, biometrics, and
 * the steps of the cover in which the PIN is changed or replaced. The lock phase is never
 * touched: the user stays unlocked, and a new PIN takes effect at the next locking.
 */
export function useLockSettings() {
  const { userId, phone } = useAuth();
  const alt = useALT();
  const version = useLockVersion();
  const [uid, setUid] = useState<string | null>(null);
  const [cfg, setCfg] = useState<LockConfig | null>(null);
  const [bioOk, setBioOk] = useState(false);
  const [step, setStep] = useState<SettingsStep | null>(null);
  const currentPin = useRef<string | null>(null);
  const readSeq = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A fingerprint enrolled in the phone's settings meanwhile is seen on coming back.
  useEffect(() => {
    const ask = () => {
      void bioAvailable().then((ok) => {
        if (mounted.current) setBioOk(ok);
      });
    };
    ask();
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') ask();
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    const mine = ++readSeq.current;
    void (async () => {
      const found = await currentLockUid(userId);
      if (!found || mine !== readSeq.current) return;
      const record = await loadLock(found);
      if (mine !== readSeq.current || !mounted.current) return;
      setUid(found);
      setCfg(record);
    })();
  }, [userId, version]);

  const close = useCallback(() => {
    currentPin.current = null;
    setStep(null);
  }, []);

  const fail = (e: PinErr): Error =>
    new Error(e.kind === 'offline' ? alt('al_need_net') : e.message || alt('al_save_failed'));

  const finish = async (pin: string) => {
    if (uid) {
      try {
        const record = await savePin(uid, pin);
        if (mounted.current) setCfg(record);
      } catch {
        console.warn('[lock] could not store the lock record');
      }
    }
    currentPin.current = null;
    setStep(null);
    toast(alt('al_pin_changed'));
  };

  const toggleBio = async (value: boolean) => {
    if (!uid || !cfg) return;
    if (value && !(await bioAuth(alt('al_bio_confirm'), alt('al_cancel')))) {
      toast(alt('al_bio_not_ok'));
      return;
    }
    try {
      const record = await updateLock(uid, { bio: value });
      if (record && mounted.current) setCfg(record);
    } catch {
      console.warn('[lock] could not store the biometric choice');
    }
  };

  const changePin = async (newPin: string) => {
    if (!uid) return;
    const oldPin = currentPin.current;
    if (!oldPin) {
      setStep('verify');
      return;
    }
    try {
      await pinApi.change(oldPin, newPin);
    } catch (failure) {
      const e = pinErr(failure);
      if (BACK_TO_VERIFY.has(e.kind)) {
        toast(alt('al_wrong'));
        currentPin.current = null;
        setStep('verify');
        return;
      }
      throw fail(e);
    }
    await finish(newPin);
  };

  const resetPin = async (newPin: string) => {
    if (!uid) return;
    try {
      await pinApi.reset(newPin);
    } catch (failure) {
      const e = pinErr(failure);
      if (e.kind === 'otpRequired') {
        toast(alt('al_otp_again'));
        setStep('forgot');
        return;
      }
      throw fail(e);
    }
    await finish(newPin);
  };

  const verified = (pin?: string) => {
    currentPin.current = pin ?? null;
    setStep(pin ? 'set' : 'verify');
  };

  return {
    uid,
    cfg,
    bioOk,
    step,
    phone10: last10(phone),
    open: () => uid && setStep('verify'),
    close,
    setStep,
    keepCfg: setCfg,
    verified,
    toggleBio,
    changePin,
    resetPin,
    /** The back button on the cover: forgot goes back to the current PIN, any other step closes. */
    back: () => (step === 'forgot' ? setStep('verify') : close()),
  };
}
