import { StyleSheet } from 'react-native';

import {
  MonthStepper,
  type MonthStepperIds,
  type MonthStepperLook,
  type MonthStepperProps,
} from '@/frame/kit-base';
import { L } from '@/frame/theme';

import { monthTitle } from './months';

export type MonthBarIds = MonthStepperIds;

export interface MonthBarProps extends Omit<MonthStepperProps, 'look' | 'label' | 'children'> {
  /** Shown as its English title and year in every language. */
  monthKey: string;
}

/** "◀", the month's English title, "▶". The caller keeps the month and decides where the arrows stop. */
export function MonthBar({ monthKey, ...rest }: MonthBarProps) {
  return <MonthStepper {...rest} label={monthTitle(monthKey)} look={LOOK} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    height: 52,
    backgroundColor: L.white,
    borderWidth: 1,
    borderColor: L.border,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 52 },
  pick: { flex: 1, borderRadius: 999, paddingHorizontal: 12 },
  off: { opacity: 0.4 },
  glyph: { color: L.purpleText, fontSize: 15 },
  title: { color: L.text, fontSize: 16, fontWeight: '800' },
});

const LOOK: MonthStepperLook = {
  row: styles.row,
  arrow: [styles.box, styles.arrow],
  pick: [styles.box, styles.pick],
  off: styles.off,
  glyph: styles.glyph,
  label: styles.title,
};
