import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { BoldText } from '@/frame/ui-kit';

import { wageInfoText, type WageLaborer } from './wageInfo';

export interface WageInfoProps {
  laborer: WageLaborer | null | undefined;
  monthKey: string;
  /** The typed wage; 0 or less while nothing is typed. */
  newWage: number;
  testID?: string;
}

/** The box under a wage input telling what a change of that month's wage affects. */
export function WageInfo({ laborer, monthKey, newWage, testID = 'wage-info' }: WageInfoProps) {
  const { t, lang } = useAuth();
  return (
    <View testID={testID} style={wageStyles.info}>
      <Text style={wageStyles.infoText}>
        {'ℹ️ '}
        <BoldText text={wageInfoText(laborer, monthKey, newWage, t, lang)} boldColor={colors.brandPrimary} />
      </Text>
    </View>
  );
}

/** The wage dialog's look, shared with the edit dialog's wage box. */
export const wageStyles = StyleSheet.create({
  wageBox: {
    borderWidth: 2,
    borderColor: colors.brandPrimary,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: 26,
    fontWeight: '900',
    color: colors.onSurface,
    backgroundColor: colors.surfaceSecondary,
    textAlign: 'center',
  },
  info: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.brandTertiary,
  },
  infoText: { color: colors.onBrandTertiary, fontSize: 13, lineHeight: 19 },
  name: { color: colors.muted, fontSize: 14, marginTop: 4 },
});
