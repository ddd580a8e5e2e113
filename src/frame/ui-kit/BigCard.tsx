import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/frame/theme';

export type BigCardTone = 'green' | 'red' | 'blue';

type Stops = readonly [string, string, ...string[]];

/** Green for a balance or profit in order, red for an overpaid balance or a loss, blue for neutral totals. */
export const BIG_CARD_GRADIENT: Readonly<Record<BigCardTone, Stops>> = {
  green: [colors.greenA, colors.greenB, colors.greenC],
  red: [colors.redA, colors.redB],
  blue: [colors.headerMid, colors.headerTop],
};

export interface BigCardProps {
  tone?: BigCardTone;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A gradient card, glowing in its tone's first colour; the whole card is pressable with `onPress`. */
export function BigCard({ tone = 'green', children, style, onPress, testID }: BigCardProps) {
  const stops = BIG_CARD_GRADIENT[tone] ?? BIG_CARD_GRADIENT.green;
  const glow = { shadowColor: stops[0] };
  const body = (
    <LinearGradient colors={stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      {children}
    </LinearGradient>
  );
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.glow, glow, style]}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[styles.glow, glow, style]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  glow: {
    borderRadius: 20,
    shadowOpacity: 0.3,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 5,
  },
  fill: { borderRadius: 20, padding: spacing.lg, overflow: 'hidden' },
});
