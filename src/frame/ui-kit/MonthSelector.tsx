import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '@/frame/theme';

import { shadow } from './styles';

export interface MonthSelectorIds {
  prev?: string;
  pick?: string;
  next?: string;
}

export interface MonthSelectorProps {
  label: string;
  onPrev: () => void;
  onNext: () => void;
  onPick: () => void;
  /** Glass boxes with white text, for the blue header. */
  onDark?: boolean;
  ids?: MonthSelectorIds;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * "◀", the month label, "▶". It keeps no month and sets no bounds: the arrows are always enabled and
 * the caller decides what a step means.
 */
export function MonthSelector({
  label,
  onPrev,
  onNext,
  onPick,
  onDark = false,
  ids,
  children,
  style,
  testID,
}: MonthSelectorProps) {
  const box = onDark ? styles.boxDark : styles.boxLight;
  const text = onDark ? styles.textDark : styles.textLight;
  return (
    <View testID={testID} style={[styles.row, style]}>
      <Pressable testID={ids?.prev} accessibilityRole="button" onPress={onPrev} style={[styles.arrow, box]}>
        <Text style={[styles.arrowText, text]}>◀</Text>
      </Pressable>
      <Pressable testID={ids?.pick} accessibilityRole="button" onPress={onPick} style={[styles.pick, box]}>
        <Text style={[styles.label, text]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
          {`${label} ▾`}
        </Text>
      </Pressable>
      <Pressable testID={ids?.next} accessibilityRole="button" onPress={onNext} style={[styles.arrow, box]}>
        <Text style={[styles.arrowText, text]}>▶</Text>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  arrow: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pick: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  boxLight: { backgroundColor: colors.surfaceSecondary, ...shadow },
  boxDark: { backgroundColor: colors.glass },
  textLight: { color: colors.onSurface },
  textDark: { color: colors.onHeader },
  arrowText: { fontSize: 14 },
  label: { fontSize: 15, fontWeight: '700' },
});
