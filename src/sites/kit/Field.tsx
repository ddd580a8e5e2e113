import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, radius, spacing } from '@/frame/theme';

export interface FieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Text after the input, such as "%". */
  suffix?: string;
  testID: string;
}

/** A label above a one-line text input; the label names the input for screen readers. */
export function Field({ label, suffix, testID, ...input }: FieldProps) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.label} nativeID={`${testID}-label`}>
        {label}
      </Text>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          placeholderTextColor={colors.muted}
          style={styles.input}
          {...input}
        />
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.md },
  label: { color: colors.onSurface, fontSize: 13, fontWeight: '700', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  input: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceTertiary,
    paddingHorizontal: spacing.md,
    color: colors.onSurface,
    fontSize: 16,
  },
  suffix: { color: colors.onSurface, fontSize: 16, fontWeight: '700' },
});
