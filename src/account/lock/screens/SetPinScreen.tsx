import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { LockBg, LockHead, PinPad, type LockTheme } from '../kit';
import { useALT } from '../texts';

export interface SetPinScreenProps {
  theme: LockTheme;
  pill?: ReactNode;
  sub?: string;
  footer?: string;
  /** Stores the new PIN; a failure's message shows on the error line. */
  onDone: (pin: string) => Promise<void>;
  onCancel?: () => void;
  testID?: string;
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** Choose a PIN and type it again to confirm. */
export function SetPinScreen({
  theme,
  pill,
  sub,
  footer,
  onDone,
  onCancel,
  testID = 'lock-setpin',
}: SetPinScreenProps) {
  const alt = useALT();
  const first = useRef<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const startOver = (message: string) => {
    first.current = null;
    setConfirming(false);
    setError(message);
  };

  const complete = async (pin: string): Promise<boolean> => {
    if (first.current === null) {
      first.current = pin;
      setConfirming(true);
      setError('');
      return true;
    }
    if (pin !== first.current) {
      startOver(alt('al_mismatch'));
      return false;
    }
    setSaving(true);
    try {
      await onDone(pin);
    } catch (failure) {
      startOver(messageOf(failure) || alt('al_mismatch'));
    } finally {
      setSaving(false);
    }
    return true;
  };

  return (
    <LockBg theme={theme} testID={testID}>
      <LockHead theme={theme} title={alt('al_new_title')} sub={sub ?? alt('al_new_sub')} pill={pill} />
      <PinPad
        theme={theme}
        label={alt(confirming ? 'al_step_confirm' : 'al_step_enter')}
        error={error}
        disabled={saving}
        onComplete={complete}
      />
      {saving ? <ActivityIndicator testID="lock-saving" color={theme.text} style={styles.spinner} /> : null}
      {footer ? <Text style={[styles.footer, { color: theme.sub }]}>{footer}</Text> : null}
      {onCancel ? (
        <Pressable testID="lock-setpin-cancel" accessibilityRole="button" onPress={onCancel} hitSlop={8}>
          <Text style={[styles.link, { color: theme.sub }]}>{alt('al_cancel')}</Text>
        </Pressable>
      ) : null}
    </LockBg>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 4 },
  footer: { marginTop: 12, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  link: {
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 14,
    textDecorationLine: 'underline',
  },
});
