import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { FitText } from '@/frame/ui-kit';

export interface MonthArrowsProps {
  label: string;
  onPrev: () => void;
  onNext: () => void;
  /** White on the blue header, or dark on a card. */
  onDark?: boolean;
  /** The arrows get it with "-prev" and "-next", the label with "-label". */
  testID: string;
}

/** "◀", the month, "▶": every month is already loaded, so a step only changes what is shown. */
export function MonthArrows({ label, onPrev, onNext, onDark = false, testID }: MonthArrowsProps) {
  const { t } = useAuth();
  const ink = onDark ? styles.inkDark : styles.inkLight;
  const box = onDark ? styles.boxDark : styles.boxLight;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}-prev`}
        accessibilityRole="button"
        accessibilityLabel={t('c_prev_month')}
        onPress={onPrev}
        style={[styles.arrow, box]}
      >
        <Text style={[styles.glyph, ink]}>◀</Text>
      </Pressable>
      <View style={[styles.label, box]}>
        <FitText testID={`${testID}-label`} style={[styles.labelText, ink]} minimumFontScale={0.8}>
          {label}
        </FitText>
      </View>
      <Pressable
        testID={`${testID}-next`}
        accessibilityRole="button"
        accessibilityLabel={t('c_next_month')}
        onPress={onNext}
        style={[styles.arrow, box]}
      >
        <Text style={[styles.glyph, ink]}>▶</Text>
      </Pressable>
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
  label: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  boxDark: { backgroundColor: colors.glass },
  boxLight: { backgroundColor: colors.surfaceTertiary },
  inkDark: { color: colors.onHeader },
  inkLight: { color: colors.onSurface },
  glyph: { fontSize: 14 },
  labelText: { fontSize: 15, fontWeight: '700' },
});
