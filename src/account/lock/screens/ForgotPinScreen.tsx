import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RESEND_WAIT_MS, fmtMSS, resendLimitReached, type OtpTimerRecord } from '@/account/otp';
import { useAuth } from '@/core/session';
import { maskPhone } from '@/frame/labour-kit';
import { colors } from '@/frame/theme';
import { AccentButton, card } from '@/frame/ui-kit';
import { toast } from '@/platform/toast';

import { OTP_CLOCK_MS, OTP_FOCUS_DELAY_MS, OTP_LENGTH } from '../constants';
import { LockBg, LockHead, type LockTheme } from '../kit';
import { otpError, sendLockOtp, verifyLockOtp } from '../otp';
import { fill, useALT } from '../texts';
import { tokenUid } from '../uid';

export interface ForgotPinScreenProps {
  theme: LockTheme;
  /** The account's number as its last 10 digits. */
  phone10: string;
  uid: string;
  onVerified: () => void;
  onBack: () => void;
}

type Action = 'send' | 'verify' | null;

/** Proves that the person at the phone holds the account's number, by an OTP sent to it. */
export function ForgotPinScreen({ theme, phone10, uid, onVerified, onBack }: ForgotPinScreenProps) {
  const alt = useALT();
  const { t } = useAuth();
  const [rec, setRec] = useState<OtpTimerRecord | null>(null);
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [action, setAction] = useState<Action>(null);
  const [now, setNow] = useState(() => Date.now());
  const running = useRef<Action>(null);
  const input = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), OTP_CLOCK_MS);
    return () => {
      clearInterval(id);
      if (focusTimer.current) clearTimeout(focusTimer.current);
    };
  }, []);

  const begin = (next: Exclude<Action, null>): boolean => {
    if (running.current) return false;
    running.current = next;
    setAction(next);
    return true;
  };
  const end = () => {
    running.current = null;
    setAction(null);
  };

  const send = async (resend: boolean) => {
    if (running.current) return;
    if (!/^\d{10}$/.test(phone10)) {
      setError(alt('al_no_number'));
      return;
    }
    if (!begin('send')) return;
    setError('');
    try {
      const sent = await sendLockOtp(phone10, resend);
      setRec(sent);
      setCode('');
      setNow(Date.now());
      if (resend) toast(t('otp_resent'));
      focusTimer.current = setTimeout(() => input.current?.focus(), OTP_FOCUS_DELAY_MS);
    } catch (failure) {
      setError(otpError(failure, t));
    } finally {
      end();
    }
  };

  const verify = async () => {
    if (running.current) return;
    if (!new RegExp(`^\\d{${OTP_LENGTH}}$`).test(code)) {
      setError(t('otp_6_digit'));
      return;
    }
    if (!begin('verify')) return;
    setError('');
    try {
      const reply = await verifyLockOtp(phone10, code, rec?.reqId ?? '');
      const other = tokenUid(reply?.token);
      if (other && uid && other !== uid) {
        setError(alt('al_wrong_user'));
        return;
      }
      Keyboard.dismiss();
      onVerified();
    } catch (failure) {
      setError(otpError(failure, t));
    } finally {
      end();
    }
  };

  const waitLeft = rec ? rec.sentAt + RESEND_WAIT_MS - now : 0;
  const atLimit = rec ? resendLimitReached(rec.resends, now) : false;
  const resendOff = waitLeft > 0 || atLimit || action !== null;

  return (
    <LockBg theme={theme} testID="lock-forgot">
      <LockHead theme={theme} title={alt('al_forgot_title')} sub={alt('al_forgot_sub')} />
      <View style={[card, styles.card]}>
        <Text style={styles.label}>{alt('al_mobile')}</Text>
        <View style={styles.phoneBox} testID="lock-forgot-phone">
          <Text style={styles.phone}>{`+91 ${maskPhone(phone10, { exact: true })} 🔒`}</Text>
        </View>
        <Text style={styles.hint}>{alt('al_mobile_fixed')}</Text>

        {rec ? (
          <>
            <Text style={[styles.label, styles.gap]}>{alt('al_otp_label')}</Text>
            <View style={styles.boxes}>
              {Array.from({ length: OTP_LENGTH }, (_, i) => (
                <View key={`otp-${i}`} style={[styles.box, i === code.length && styles.boxNext]}>
                  <Text style={styles.boxText}>{code[i] ?? ''}</Text>
                </View>
              ))}
              <TextInput
                ref={input}
                testID="lock-otp-input"
                value={code}
                onChangeText={(text) => {
                  setCode(text.replace(/\D/g, '').slice(0, OTP_LENGTH));
                  setError('');
                }}
                keyboardType="number-pad"
                textContentType="oneTimeCode"
                // The web name of the code hint: valid in the browser, and Android maps it to its SMS code hint.
                autoComplete="one-time-code"
                maxLength={OTP_LENGTH}
                caretHidden
                returnKeyType="done"
                onSubmitEditing={() => void verify()}
                style={styles.hidden}
              />
            </View>
            <Pressable
              testID="lock-otp-resend"
              accessibilityRole="button"
              accessibilityState={{ disabled: resendOff }}
              disabled={resendOff}
              onPress={() => void send(true)}
              style={styles.resend}
            >
              <Text style={[styles.resendText, resendOff && styles.greyed]}>
                {waitLeft > 0 ? fill(alt('al_resend_in'), '{T}', fmtMSS(waitLeft)) : alt('al_resend_now')}
              </Text>
            </Pressable>
            {atLimit ? <Text style={styles.limit}>{t('otp_too_many')}</Text> : null}
          </>
        ) : null}

        {error ? (
          <Text style={styles.error} testID="lock-forgot-error">
            {error}
          </Text>
        ) : null}

        <AccentButton
          testID={rec ? 'lock-otp-verify' : 'lock-otp-send'}
          label={alt(rec ? 'al_verify_btn' : 'al_send_otp')}
          busy={action === (rec ? 'verify' : 'send')}
          onPress={() => void (rec ? verify() : send(false))}
          style={styles.gap}
        />
      </View>
      <Pressable testID="lock-forgot-back" accessibilityRole="link" onPress={onBack} hitSlop={8}>
        <Text style={[styles.back, { color: theme.sub }]}>{alt('al_back_pin')}</Text>
      </Pressable>
    </LockBg>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', padding: 18 },
  label: { fontSize: 13, fontWeight: '700', color: colors.muted },
  gap: { marginTop: 16 },
  phoneBox: {
    marginTop: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceTertiary,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  phone: { fontSize: 17, fontWeight: '800', color: colors.onSurface, letterSpacing: 1 },
  hint: { marginTop: 6, fontSize: 12, color: colors.muted },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  box: {
    width: 42,
    height: 50,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSecondary,
  },
  boxNext: { borderColor: colors.brandSecondary, borderWidth: 2 },
  boxText: { fontSize: 22, fontWeight: '800', color: colors.onSurface },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.02, color: 'transparent' },
  resend: { marginTop: 12, alignSelf: 'center' },
  resendText: { fontSize: 14, fontWeight: '700', color: colors.brandSecondary },
  greyed: { color: colors.muted, opacity: 0.7 },
  limit: { marginTop: 6, fontSize: 12, color: colors.error, textAlign: 'center' },
  error: { marginTop: 12, fontSize: 14, fontWeight: '700', color: colors.error, textAlign: 'center' },
  back: {
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 18,
    textDecorationLine: 'underline',
  },
});
