import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '@/frame/theme';

export type PillTone = 'red' | 'green' | 'grey' | 'blue';

export const PILL_COLORS: Readonly<Record<PillTone, { bg: string; text: string }>> = {
  red: { bg: colors.pillRedBg, text: colors.pillRedText },
  green: { bg: colors.pillGreenBg, text: colors.pillGreenText },
  grey: { bg: colors.pillGreyBg, text: colors.pillGreyText },
  // The palette has no pill pair for blue; the badge ground with the info text reads the same way.
  blue: { bg: colors.badgeBlue, text: colors.info },
};

export interface PillProps {
  text: string;
  tone?: PillTone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A fully rounded label, as wide as its text; a text longer than its row wraps inside it. */
export function Pill({ text, tone = 'grey', style, testID }: PillProps) {
  const c = PILL_COLORS[tone] ?? PILL_COLORS.grey;
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: c.bg }, style]}>
      <Text style={[styles.text, { color: c.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  text: { fontSize: 12, fontWeight: '700' },
});
