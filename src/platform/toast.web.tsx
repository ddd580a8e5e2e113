import { StyleSheet, Text, View } from 'react-native';

import { createStore, useStore } from '@/core/store';
import { colors, radius, spacing } from '@/frame/theme';

// The browser has no system toast, so the web build draws one near the bottom: the same short
// messages the phone shows, visible to the user and readable by the browser tests.

/** How long a toast stays, close to the phone's short toast. */
export const TOAST_MS = 2500;

interface Shown {
  id: number;
  message: string;
}

const current = createStore<Shown | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

/** Shows the message for `TOAST_MS`; a newer message replaces the one on screen. */
export function toast(message: string): void {
  const text = String(message ?? '');
  if (!text) return;
  const id = nextId++;
  current.set({ id, message: text });
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    if (current.get()?.id === id) current.set(null);
  }, TOAST_MS);
}

export function ToastHost() {
  const shown = useStore(current);
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View testID="toast" accessibilityRole="alert" style={styles.box}>
        <Text style={styles.text}>{shown.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    zIndex: 2000,
  },
  box: {
    maxWidth: 420,
    backgroundColor: colors.surfaceInverse,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
  },
  text: { color: colors.onSurfaceInverse, fontSize: 14, textAlign: 'center' },
});
