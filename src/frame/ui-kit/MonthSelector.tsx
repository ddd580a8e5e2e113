import { StyleSheet, type ViewStyle } from 'react-native';

import {
  MonthStepper,
  type MonthStepperIds,
  type MonthStepperLook,
  type MonthStepperProps,
} from '@/frame/kit-base';
import { colors, radius, spacing } from '@/frame/theme';

import { shadow } from './styles';

export type MonthSelectorIds = MonthStepperIds;

export interface MonthSelectorProps extends Omit<MonthStepperProps, 'look' | 'prevOff' | 'nextOff'> {
  /** Glass boxes with white text, for the blue header. */
  onDark?: boolean;
}

/**
 * "◀", the month label, "▶". It keeps no month and sets no bounds: the arrows are always enabled and
 * the caller decides what a step means.
 */
export function MonthSelector({ onDark = false, ...rest }: MonthSelectorProps) {
  return <MonthStepper {...rest} look={onDark ? DARK : LIGHT} />;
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

function lookOn(box: ViewStyle, text: { color: string }): MonthStepperLook {
  return {
    row: styles.row,
    arrow: [styles.arrow, box],
    pick: [styles.pick, box],
    glyph: [styles.arrowText, text],
    label: [styles.label, text],
    shrinkTo: 0.8,
  };
}

const LIGHT = lookOn(styles.boxLight, styles.textLight);
const DARK = lookOn(styles.boxDark, styles.textDark);
