import { createPortal } from 'react-dom';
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

// Sheets and popups are modals drawn in layers of their own at the end of the page, above the app's
// root; a toast raised while one is open would hide behind it. The toast gets a page-wide layer above
// every modal, which lets every tap through.
let topLayer: HTMLElement | null = null;

function toastLayer(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (!topLayer) {
    topLayer = document.createElement('div');
    topLayer.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483000';
    document.body.appendChild(topLayer);
  }
  return topLayer;
}

export function ToastHost() {
  const shown = useStore(current);
  if (!shown) return null;
  const layer = toastLayer();
  const drawn = (
    <View pointerEvents="none" style={styles.layer}>
      <View testID="toast" accessibilityRole="alert" style={styles.box}>
        <Text style={styles.text}>{shown.message}</Text>
      </View>
    </View>
  );
  return layer ? createPortal(drawn, layer) : drawn;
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
