import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';

import { bioAuth } from '../bio';
import { BIO_PROMPT_DELAY_MS, FORGOT_AFTER, FORGOT_DELAY_MS, WAIT_AFTER, WAIT_MS } from '../constants';
import { LockBg, LockHead, PinPad, type LockTheme } from '../kit';
import { pinApi, pinErr } from '../pinApi';
import { hashPin, savePin, updateLock, type LockConfig } from '../record';
import { fill, useALT } from '../texts';

import { useWaitClock } from './useWaitClock';

export interface LockPinScreenProps {
  theme: LockTheme;
  uid: string;
  cfg: LockConfig;
  /** The device can do biometrics. */
  bioOk: boolean;
  /** A wait announced by the backend, in seconds. */
  waitSeconds?: number;
  name?: string;
  title?: string;
  sub?: string;
  /** Changed by the host on every locking. */
  tick?: number;
  /** True at most once per locking: the biometric prompt should open by itself now. */
  takePrompt?: () => boolean;
  onCfg: (cfg: LockConfig) => void;
  /** With the PIN when one was typed (not after biometrics). */
  onUnlock: (pin?: string) => void;
  onForgot: () => void;
  onNoPin?: () => void;
  onCancel?: () => void;
}

/** Enter the PIN (checked by the backend, or offline against the record), or unlock by biometrics. */
export function LockPinScreen(props: LockPinScreenProps) {
  const { theme, uid, cfg, bioOk, waitSeconds = 0, name = '', title, sub, tick = 0, takePrompt } = props;
  const alt = useALT();
  const { t } = useAuth();
  const [error, setError] = useState('');
  // The record as the host last passed it, or as this screen last wrote it.
  const [record, setRecord] = useState(cfg);
  const [passed, setPassed] = useState(cfg);
  if (cfg !== passed) {
    setPassed(cfg);
    setRecord(cfg);
  }
  const [serverWaitEnd, setServerWaitEnd] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // A wait the host announces counts from the moment it arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (waitSeconds > 0) setServerWaitEnd(Date.now() + waitSeconds * 1000);
  }, [waitSeconds]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const blockedUntil = Math.max(record.waitUntil, serverWaitEnd);
  const waitLeft = useWaitClock(blockedUntil);

  const bioOn = record.bio && bioOk;

  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  const keep = (next: LockConfig) => {
    setRecord(next);
    props.onCfg(next);
  };

  const runBio = async () => {
    if (!(await bioAuth(alt('al_bio_prompt'), alt('al_bio_use_pin')))) return;
    setError('');
    props.onUnlock();
  };

  // Opens the prompt by itself once per locking, when the host says so.
  useEffect(() => {
    if (!bioOn || !takePrompt?.()) return;
    const id = setTimeout(() => void runBio(), BIO_PROMPT_DELAY_MS);
    return () => clearTimeout(id);
    // takePrompt is asked only when the locking or the biometric choice changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tick, bioOn]);

  const accept = async (pin: string): Promise<boolean> => {
    setError('');
    try {
      keep(await savePin(uid, pin));
    } catch {
      // The PIN was accepted: the user goes in, the record is simply not renewed this time.
      console.warn('[lock] could not store the lock record');
    }
    props.onUnlock(pin);
    return true;
  };

  const offlineCheck = async (pin: string): Promise<boolean> => {
    const current = record;
    if (!current.h || current.srv !== true) {
      setError(alt('al_need_net'));
      return false;
    }
    if (current.fails >= FORGOT_AFTER) {
      props.onForgot();
      return true;
    }
    let matches = false;
    try {
      matches = (await hashPin(pin, uid)) === current.h;
    } catch {
      setError(alt('al_need_net'));
      return false;
    }
    if (matches) return accept(pin);
    const fails = current.fails + 1;
    const waitUntil = fails % WAIT_AFTER === 0 && fails < FORGOT_AFTER ? Date.now() + WAIT_MS : 0;
    let next: LockConfig = { ...current, fails, waitUntil };
    try {
      next = (await updateLock(uid, { fails, waitUntil })) ?? next;
    } catch {
      // The count still holds for as long as the app runs.
      console.warn('[lock] could not store the offline count');
    }
    keep(next);
    setError(alt('al_wrong'));
    if (fails >= FORGOT_AFTER) later(() => props.onForgot(), FORGOT_DELAY_MS);
    return false;
  };

  const check = async (pin: string): Promise<boolean> => {
    if (Date.now() < blockedUntil) return false;
    try {
      await pinApi.verify(pin);
    } catch (failure) {
      const e = pinErr(failure);
      if (e.kind === 'offline') return offlineCheck(pin);
      if (e.kind === 'needOtp') {
        props.onForgot();
        return true;
      }
      const { onNoPin } = props;
      if (e.kind === 'noPin' && onNoPin) {
        onNoPin();
        return true;
      }
      if (e.waitSeconds > 0) setServerWaitEnd(Date.now() + e.waitSeconds * 1000);
      if (e.kind === 'wrong') {
        setError(
          e.left !== null && e.left >= 0 ? fill(alt('al_wrong_left'), '{N}', e.left) : alt('al_wrong'),
        );
        if (e.needOtp) later(() => props.onForgot(), FORGOT_DELAY_MS);
      } else if (e.kind === 'wait') {
        setError('');
      } else {
        setError(e.message || alt('al_need_net'));
      }
      return false;
    }
    return accept(pin);
  };

  const blocked = waitLeft > 0;
  const subtitle = sub ?? (name ? fill(alt('al_locked_sub'), '{N}', name) : alt('al_locked_sub_plain'));

  return (
    <LockBg theme={theme} testID="lock-screen">
      <LockHead theme={theme} title={title ?? t('c_app_name')} sub={subtitle} />
      <PinPad
        theme={theme}
        label={alt('al_enter_pin')}
        error={blocked ? fill(alt('al_wait'), '{S}', waitLeft) : error}
        disabled={blocked}
        onComplete={check}
      />
      {bioOn ? (
        <Pressable
          testID="lock-bio"
          accessibilityRole="button"
          onPress={() => void runBio()}
          style={styles.bio}
        >
          <View style={[styles.bioCircle, { borderColor: theme.dotOff }]}>
            <Text style={styles.bioIcon}>👆</Text>
          </View>
          <Text style={[styles.bioText, { color: theme.text }]}>{alt('al_bio_btn')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="lock-forgot-link"
        accessibilityRole="link"
        onPress={() => props.onForgot()}
        hitSlop={8}
      >
        <Text style={[styles.link, { color: theme.sub }]}>{alt('al_forgot_link')}</Text>
      </Pressable>
      {props.onCancel ? (
        <Pressable testID="lock-cancel" accessibilityRole="button" onPress={props.onCancel} hitSlop={8}>
          <Text style={[styles.link, { color: theme.sub }]}>{alt('al_cancel')}</Text>
        </Pressable>
      ) : null}
    </LockBg>
  );
}

const styles = StyleSheet.create({
  bio: { alignItems: 'center', marginTop: 4, marginBottom: 10 },
  bioCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bioIcon: { fontSize: 28 },
  bioText: { marginTop: 6, fontSize: 13, fontWeight: '700' },
  link: {
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 14,
    textDecorationLine: 'underline',
  },
});
