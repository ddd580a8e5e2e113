import * as Haptics from 'expo-haptics';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/frame/theme';

import { PAD_PAUSE_MS, PIN_LENGTH, SHAKE_OFFSETS, SHAKE_STEP_MS } from '../constants';

import type { LockTheme } from './lockTheme';

export interface PinPadProps {
  theme: LockTheme;
  label?: string;
  error?: string;
  disabled?: boolean;
  /**
   * Called with the 4 digits. False means a wrong entry to type again (the pad shakes); true
   * means anything else, also a move to another screen or a message of the handler's own.
   */
  onComplete: (pin: string) => Promise<boolean> | boolean;
}

const ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'del'],
];

/** The haptics module may be absent (web) or answer nothing; a tick is never worth a failure. */
function buzz(kind: 'tick' | 'error'): void {
  try {
    const done =
      kind === 'tick'
        ? Haptics.selectionAsync()
        : Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
    void Promise.resolve(done).catch(() => undefined);
  } catch {
    // No haptics on this device.
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Four dots, an error line that keeps its height, and the digit keys. */
export function PinPad({ theme, label, error, disabled = false, onComplete }: PinPadProps) {
  const [digits, setDigits] = useState('');
  const typed = useRef('');
  const busy = useRef(false);
  const mounted = useRef(true);
  const complete = useRef(onComplete);
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    complete.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setTyped = (next: string) => {
    typed.current = next;
    if (mounted.current) setDigits(next);
  };

  const shake = () => {
    buzz('error');
    Animated.sequence(
      SHAKE_OFFSETS.map((toValue) =>
        Animated.timing(shift, {
          toValue,
          duration: SHAKE_STEP_MS,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ),
    ).start();
  };

  const finish = async (pin: string) => {
    busy.current = true;
    await pause(PAD_PAUSE_MS);
    let ok = true;
    try {
      ok = (await complete.current(pin)) !== false;
    } catch {
      // The handler shows its own message; the pad only starts over.
      ok = true;
    }
    if (!ok && mounted.current) shake();
    busy.current = false;
    setTyped('');
  };

  const press = (key: string) => {
    if (disabled || busy.current) return;
    if (key === 'del') {
      if (typed.current) setTyped(typed.current.slice(0, -1));
      return;
    }
    if (typed.current.length >= PIN_LENGTH) return;
    buzz('tick');
    const next = typed.current + key;
    setTyped(next);
    if (next.length === PIN_LENGTH) void finish(next);
  };

  return (
    <View style={[styles.pad, disabled && styles.disabled]} testID="pin-pad">
      {label ? <Text style={[styles.label, { color: theme.text }]}>{label}</Text> : null}
      <Animated.View
        style={[styles.dots, { transform: [{ translateX: shift }] }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`${digits.length}/${PIN_LENGTH}`}
        aria-valuemin={0}
        aria-valuemax={PIN_LENGTH}
        aria-valuenow={digits.length}
        testID="pin-dots"
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View
            key={`dot-${i}`}
            style={[
              styles.dot,
              i < digits.length
                ? { backgroundColor: theme.text, borderColor: theme.text }
                : { borderColor: theme.dotOff },
            ]}
          />
        ))}
      </Animated.View>
      <Text style={styles.error} numberOfLines={2} testID="pin-error">
        {error || ' '}
      </Text>
      {ROWS.map((row) => (
        <View key={row.join('-') || 'last'} style={styles.row}>
          {row.map((key, i) =>
            key === '' ? (
              <View key={`blank-${i}`} style={styles.key} />
            ) : (
              <Pressable
                key={key}
                testID={key === 'del' ? 'pin-back' : `pin-key-${key}`}
                accessibilityRole="button"
                accessibilityLabel={key === 'del' ? 'delete' : key}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => press(key)}
                style={({ pressed }) => [
                  styles.key,
                  key !== 'del' && { backgroundColor: theme.key },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.keyText, { color: theme.text }]}>{key === 'del' ? '⌫' : key}</Text>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const KEY = 72;

const styles = StyleSheet.create({
  pad: { alignItems: 'center', width: '100%' },
  disabled: { opacity: 0.55 },
  label: { fontSize: 15, fontWeight: '700', marginBottom: 14, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 18, marginBottom: 10 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  error: {
    minHeight: 40,
    color: colors.errorContainer,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 6,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', gap: 22, marginBottom: 14 },
  key: { width: KEY, height: KEY, borderRadius: KEY / 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  keyText: { fontSize: 28, fontWeight: '700' },
});
