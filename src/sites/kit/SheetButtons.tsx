import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/frame/theme';

export interface SheetButtonsProps {
  cancelLabel: string;
  okLabel: string;
  onCancel: () => void;
  onOk: () => void;
  disabled?: boolean;
  /** A spinner stands in for the ok label. */
  busy?: boolean;
  /** The ok button in the danger colour. */
  danger?: boolean;
  /** Put on the pair; the buttons get it with "-cancel" and "-ok". */
  testID: string;
}

/** Cancel and the sheet's main action, side by side. */
export function SheetButtons({
  cancelLabel,
  okLabel,
  onCancel,
  onOk,
  disabled = false,
  busy = false,
  danger = false,
  testID,
}: SheetButtonsProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}-cancel`}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onCancel}
        style={[styles.button, styles.cancel, disabled && styles.dim]}
      >
        <Text style={styles.cancelText}>{cancelLabel}</Text>
      </Pressable>
      <Pressable
        testID={`${testID}-ok`}
        accessibilityRole="button"
        accessibilityLabel={okLabel}
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={onOk}
        style={[styles.button, danger ? styles.danger : styles.ok, disabled && !busy && styles.dim]}
      >
        {busy ? (
          <ActivityIndicator testID={`${testID}-busy`} color={colors.onBrandPrimary} />
        ) : (
          <Text style={styles.okText}>{okLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, minHeight: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.surfaceTertiary, borderWidth: 1, borderColor: colors.border },
  cancelText: { color: colors.onSurface, fontWeight: '700', fontSize: 15 },
  ok: { backgroundColor: colors.brandPrimary },
  danger: { backgroundColor: colors.error },
  okText: { color: colors.onBrandPrimary, fontWeight: '800', fontSize: 15 },
  dim: { opacity: 0.6 },
});
