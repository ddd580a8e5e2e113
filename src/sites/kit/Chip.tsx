import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/frame/theme';

export interface ChipProps {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}

/** One choice of a row of choices; the chosen one is filled. */
export function Chip({ label, on, onPress, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.chip, on && styles.on]}
    >
      <Text style={[styles.text, on && styles.textOn]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSecondary,
  },
  on: { backgroundColor: colors.brandSecondary, borderColor: colors.brandSecondary },
  text: { color: colors.onSurface, fontSize: 14, fontWeight: '700' },
  textOn: { color: colors.onBrandPrimary },
});
