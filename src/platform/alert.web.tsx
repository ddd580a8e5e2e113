import {
  Alert,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AlertButton,
  type AlertOptions,
} from 'react-native';

import { createStore, useStore } from '@/core/store';
import { colors, radius, spacing } from '@/frame/theme';

// React Native's web alert does nothing, so the browser build draws the dialog itself with the
// caller's buttons: confirmation flows behave (and can be tested) exactly as on the phone.
interface Dialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

const dialogs = createStore<Dialog[]>([]);
let nextId = 1;
let patched = false;

function close(id: number): void {
  dialogs.set((list) => list.filter((d) => d.id !== id));
}

export function installAlertPatch(): void {
  if (patched) return;
  patched = true;
  Alert.alert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    const dialog: Dialog = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }],
      options: { cancelable: true, ...options },
    };
    dialogs.set((list) => [...list, dialog]);
  };
}

export function AlertHost() {
  const list = useStore(dialogs);
  const d = list[list.length - 1];
  if (!d) return null;
  // Sheets and popups are modals, each drawn in a layer appended to the page when it mounts. The
  // dialog takes a modal of its own, mounted anew for every alert, so its layer is the last one:
  // above whatever popup raised it, and the one that holds the keyboard focus.
  return (
    <Modal key={d.id} visible transparent animationType="none" onRequestClose={() => dismiss(d)}>
      <DialogBox d={d} />
    </Modal>
  );
}

function dismiss(d: Dialog): void {
  if (d.options.cancelable === false) return;
  close(d.id);
  d.options.onDismiss?.();
}

function DialogBox({ d }: { d: Dialog }) {
  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => dismiss(d)} accessibilityLabel="dismiss" />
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
                close(d.id);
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
