import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/frame/theme';
import { shownToast } from '@/platform/toast';
import { TopLayer } from '@/platform/top-layer';

// The browser build's toast, drawn near the bottom while the web toast keeps a message on show.
// On the phone the system draws toasts and nothing is ever on show here.

export function ToastHost() {
  const message = useSyncExternalStore(shownToast.subscribe, shownToast.get, shownToast.get);
  if (!message) return null;
  // in the top layer: a toast raised while a sheet is open shows above it
  return (
    <TopLayer>
      <View pointerEvents="none" style={styles.layer}>
        <View testID="toast" accessibilityRole="alert" style={styles.box}>
          <Text style={styles.text}>{message}</Text>
        </View>
      </View>
    </TopLayer>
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
