import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuth } from '@/core/session';
import { L } from '@/frame/theme';

import { Sheet } from './Sheet';

export const ACTION_SHEET_ID = 'lb-action-sheet';
export const ACTION_CANCEL_ID = 'lb-action-cancel';
/** The chosen action runs this long after the sheet starts closing, so it does not fight the slide. */
export const ACTION_DELAY_MS = 250;

export interface SheetAction {
  label: string;
  onPress: () => void;
  danger?: boolean;
  testID?: string;
}

export interface ActionSheetProps {
  visible: boolean;
  title?: string;
  actions: readonly SheetAction[];
  onClose: () => void;
  /** The cancel row's label; the text of "cancel" when not given. */
  cancelLabel?: string;
}

/** A sheet of full-width action rows and a cancel row. */
export function ActionSheet({ visible, title, actions, onClose, cancelLabel }: ActionSheetProps) {
  const { t } = useAuth();
  return (
    <Sheet visible={visible} onClose={onClose} title={title} testID={ACTION_SHEET_ID}>
      {actions.map((a) => (
        <Pressable
          key={a.testID ?? a.label}
          testID={a.testID}
          accessibilityRole="button"
          onPress={() => {
            onClose();
            setTimeout(a.onPress, ACTION_DELAY_MS);
          }}
          style={styles.row}
        >
          <Text style={[styles.label, a.danger && styles.danger]}>{a.label}</Text>
        </Pressable>
      ))}
      <Pressable testID={ACTION_CANCEL_ID} accessibilityRole="button" onPress={onClose} style={styles.cancel}>
        <Text style={styles.cancelText}>{cancelLabel ?? t('cancel')}</Text>
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    borderRadius: 16,
    backgroundColor: L.purpleSofter,
    paddingHorizontal: 16,
    justifyContent: 'center',
    marginBottom: 8,
  },
  label: { color: L.text, fontSize: 16, fontWeight: '700' },
  danger: { color: L.red },
  cancel: {
    minHeight: 52,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: L.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  cancelText: { color: L.sub, fontSize: 16, fontWeight: '700' },
});
