import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/frame/theme';
import { IconBadge, type BadgeTone } from '@/frame/ui-kit';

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

/** One row of a reports card: badge, label (two lines at most) with its sub line, value on the right. */
export function FigureRow({ icon, tone, label, sub, value, valueColor, bold, last, testID }: FigureRowProps) {
  return (
    <View style={[styles.row, !last && styles.line]} testID={testID}>
      <IconBadge icon={icon} tone={tone} />
      <View style={styles.text}>
        <Text style={[styles.label, bold && styles.bold]} numberOfLines={2}>
          {label}
        </Text>
        {sub ? (
          <Text style={styles.sub} numberOfLines={1} testID={`${testID}-sub`}>
            {sub}
          </Text>
        ) : null}
      </View>
      <Text
        testID={`${testID}-value`}
        style={[styles.value, bold && styles.bold, valueColor ? { color: valueColor } : null]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
      >
        {value}
      </Text>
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
