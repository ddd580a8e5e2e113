import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/frame/theme';
import { FitText, IconBadge, type BadgeTone } from '@/frame/ui-kit';

export interface FigureRowProps {
  icon: string;
  tone: BadgeTone;
  label: string;
  sub?: string;
  value: string;
  valueColor?: string;
  bold?: boolean;
  /** No line under the last row of a card. */
  last?: boolean;
  testID: string;
}

/** One row of a reports card: badge, label with its sub line (both wrap), value on the right. */
export function FigureRow({ icon, tone, label, sub, value, valueColor, bold, last, testID }: FigureRowProps) {
  return (
    <View style={[styles.row, !last && styles.line]} testID={testID}>
      <IconBadge icon={icon} tone={tone} />
      <View style={styles.text}>
        <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
        {sub ? (
          <Text style={styles.sub} testID={`${testID}-sub`}>
            {sub}
          </Text>
        ) : null}
      </View>
      <FitText
        testID={`${testID}-value`}
        style={[styles.value, bold && styles.bold, valueColor ? { color: valueColor } : null]}
        minimumFontScale={0.6}
      >
        {value}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  text: { flex: 1, minWidth: 0 },
  label: { fontSize: 14, color: colors.onSurface, fontWeight: '600' },
  sub: { fontSize: 12, color: colors.muted, marginTop: 2 },
  value: { maxWidth: '50%', fontSize: 16, fontWeight: '800', color: colors.onSurface, textAlign: 'right' },
  bold: { fontWeight: '900' },
});
