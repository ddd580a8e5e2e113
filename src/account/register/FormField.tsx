import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, radius, spacing } from '@/frame/theme';

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Shown in grey and not editable. */
  readOnly?: boolean;
}

/** A labelled text field of the sign-up form; `testID` goes to the input itself. */
export function FormField({ label, readOnly = false, ...input }: FormFieldProps) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        placeholderTextColor={colors.hisaabPlaceholder}
        editable={!readOnly}
        accessibilityLabel={label}
        {...input}
        style={[styles.input, readOnly && styles.readOnly]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: spacing.md },
  label: { color: colors.muted, fontSize: 13, fontWeight: '700', marginBottom: 6 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surfaceTertiary,
    color: colors.onSurface,
    fontSize: 16,
  },
  // Greyed by colour, not by opacity: a faded text would be too pale to read.
  readOnly: { color: colors.muted, borderColor: colors.divider },
});
