import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/frame/theme';
import { closeDialog, dialogQueue } from '@/platform/dialog-queue';

// The browser build's dialog: the web alert queues each dialog with the caller's buttons and this
// host draws the newest one. On the phone the system draws dialogs and the queue stays empty.

export function AlertHost() {
  const list = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.get, dialogQueue.get);
  const d = list[list.length - 1];
  if (!d) return null;
  const dismiss = () => {
    if (d.options.cancelable === false) return;
    closeDialog(d.id);
    d.options.onDismiss?.();
  };
  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="dismiss"
      />
      <View style={styles.box} testID="alert-dialog" accessibilityRole="alert">
        <Text style={styles.title} testID="alert-title">
          {d.title}
        </Text>
        {d.message ? (
          <Text style={styles.message} testID="alert-message">
            {d.message}
          </Text>
        ) : null}
        <View style={styles.row}>
          {d.buttons.map((b, i) => (
            <Pressable
              key={`${i}:${b.text ?? ''}`}
              testID={`alert-button-${i}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                closeDialog(d.id);
                b.onPress?.();
              }}
            >
              <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                {b.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    zIndex: 1000,
  },
  box: {
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.md,
    padding: spacing.lg,
    width: '100%',
    maxWidth: 360,
    gap: spacing.sm,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.onSurface },
  message: { fontSize: 15, color: colors.onSurface },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.brandSecondary },
  destructive: { color: colors.error },
});
