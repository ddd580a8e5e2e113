import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtHajiriShort, fmtINR, monthIsHourMode, monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';

import type { WageRow } from './wageHistoryRules';

export interface WageMonthTableProps {
  rows: readonly WageRow[];
  /** The current month's row is highlighted. */
  currentMonth: string;
  /** A closed site: no pencils. */
  readOnly: boolean;
  onEdit: (month: string) => void;
}

/** "▲ ₹100" for a rise, "▼ ₹50" for a fall, nothing for no change. */
export function changeBadge(diff: number): { text: string; rise: boolean } | null {
  if (diff === 0) return null;
  return diff > 0 ? { text: `▲ ${fmtINR(diff)}`, rise: true } : { text: `▼ ${fmtINR(-diff)}`, rise: false };
}

/** The months with their daily rate, attendance and earning, newest first. */
export function WageMonthTable({ rows, currentMonth, readOnly, onEdit }: WageMonthTableProps) {
  const { t, lang } = useAuth();
  return (
    <View style={styles.card} testID="wh-table">
      <View style={[styles.row, styles.headRow]}>
        <Text style={[styles.head, styles.cMonth]}>{t('wh_col_month')}</Text>
        <Text style={[styles.head, styles.cRate]}>{t('wh_col_rate')}</Text>
        <Text style={[styles.head, styles.cNum]}>{t('wh_col_hajiri')}</Text>
        <Text style={[styles.head, styles.cNum]}>{t('wh_col_earn')}</Text>
      </View>
      {rows.length === 0 ? (
        <Text testID="wh-empty" style={styles.empty}>
          {t('wh_empty')}
        </Text>
      ) : null}
      {rows.map((row) => {
        const badge = changeBadge(row.diff);
        const label = monthLabel(row.month, lang);
        return (
          <View
            key={row.month}
            testID={`wh-row-${row.month}`}
            style={[styles.row, row.month === currentMonth && styles.current]}
          >
            <View style={styles.cMonth}>
              <Text style={styles.month} numberOfLines={2}>
                {label}
              </Text>
              {badge ? (
                <Text
                  testID={`wh-diff-${row.month}`}
                  style={[styles.badge, badge.rise ? styles.rise : styles.fall]}
                >
                  {badge.text}
                </Text>
              ) : null}
            </View>
            <View style={[styles.cRate, styles.rateCell]}>
              <Text testID={`wh-rate-${row.month}`} style={styles.value}>
                {fmtINR(row.wage)}
              </Text>
              {readOnly ? null : (
                <Pressable
                  testID={`wh-edit-${row.month}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('wh_edit_title')}: ${label}`}
                  onPress={() => onEdit(row.month)}
                  hitSlop={8}
                  style={styles.pencil}
                >
                  <Text>✏️</Text>
                </Pressable>
              )}
            </View>
            <Text testID={`wh-hajiri-${row.month}`} style={[styles.value, styles.cNum]}>
              {fmtHajiriShort(row.hajiri, monthIsHourMode(row.month))}
            </Text>
            <Text testID={`wh-earn-${row.month}`} style={[styles.value, styles.cNum, styles.earn]}>
              {fmtINR(row.earn)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    minHeight: 52,
  },
  headRow: { borderTopWidth: 0, backgroundColor: colors.surfaceTertiary, minHeight: 36 },
  current: {
    backgroundColor: colors.surfaceTertiary,
    borderLeftWidth: 4,
    borderLeftColor: colors.brandSecondary,
  },
  head: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  cMonth: { flex: 1.4 },
  cRate: { flex: 1.3 },
  cNum: { flex: 1, textAlign: 'right' },
  rateCell: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  month: { color: colors.onSurface, fontSize: 14, fontWeight: '700' },
  badge: { fontSize: 12, fontWeight: '800', marginTop: 2 },
  rise: { color: colors.pillGreenText },
  fall: { color: colors.error },
  value: { color: colors.onSurface, fontSize: 14, fontWeight: '600' },
  earn: { color: colors.pillGreenText, fontWeight: '800' },
  pencil: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.muted, fontSize: 13, padding: spacing.md, textAlign: 'center' },
});
