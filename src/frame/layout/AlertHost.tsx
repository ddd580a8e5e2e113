import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/frame/theme';
import { closeDialog, dialogQueue, type QueuedDialog } from '@/platform/dialog-queue';
import { useInertBelow } from '@/platform/inert-below';
import { Modal } from '@/platform/modal';

// The browser build's dialog: the web alert queues each dialog with the caller's buttons and this
// host draws the newest one. On the phone the system draws dialogs and the queue stays empty.

export function AlertHost() {
  const list = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.get, dialogQueue.get);
  const d = list[list.length - 1];
  if (!d) return null;
  // Sheets and popups are modals, each drawn in a layer appended to the page when it mounts. The
  // dialog takes a modal of its own, mounted anew for every dialog, so its layer is the last one:
  // above whatever popup raised it, and the one that holds the keyboard focus.
  return (
    <Modal
      key={d.id}
      visible
      transparent
      animationType="none"
      onRequestClose={() => dismiss(d)}
      aria-label={d.title}
    >
      <DialogBox d={d} />
    </Modal>
  );
}

function dismiss(d: QueuedDialog): void {
  if (d.options.cancelable === false) return;
  closeDialog(d.id);
  d.options.onDismiss?.();
}

function DialogBox({ d }: { d: QueuedDialog }) {
  // the popup that raised the dialog stays below it, out of the reading and tab order
  const root = useRef<View>(null);
  useInertBelow(root);
  return (
    <View ref={root} style={styles.backdrop} testID="alert-backdrop">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dismiss(d)}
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
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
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
