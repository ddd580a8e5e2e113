import { ActivityIndicator, Alert, Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtINR, monthLabel, monthName } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { Advance } from '@/core/types';
import { colors, radius, spacing } from '@/frame/theme';
import { BottomSheet } from '@/frame/ui-kit';

import { advanceButtonWord } from './AdvanceModal';
import { cashUpiTotals, isUpi, sortedByDate } from './advances';
import { isTmpId } from './monthEdits';

/** The rows and totals scroll within this height. */
export const ADVANCE_LIST_MAX_HEIGHT = 420;

export interface AdvanceListSheetProps {
  visible: boolean;
  monthKey: string;
  /** The shown month's advances. */
  advances: readonly Advance[];
  /** A closed site: rows and totals only. */
  readOnly: boolean;
  onClose: () => void;
  onDelete: (id: string) => void;
  onAdd: () => void;
}

/** The shown month's advances with their cash and UPI totals; a row can be deleted after a question. */
export function AdvanceListSheet({
  visible,
  monthKey,
  advances,
  readOnly,
  onClose,
  onDelete,
  onAdd,
}: AdvanceListSheetProps) {
  const { t, lang } = useAuth();
  const { cash, upi } = cashUpiTotals(advances);
  const rows = sortedByDate(advances);
  const title = `${monthLabel(monthKey, lang)} — ${t('advance')} (${advances.length})`;

  const ask = (a: Advance) => {
    Alert.alert(t('delete'), `${fmtINR(a.amount)}?`, [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => onDelete(a.id) },
    ]);
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={title}
      bodyMaxHeight={ADVANCE_LIST_MAX_HEIGHT}
      testID="advance-list"
      footer={
        readOnly ? null : (
          <Pressable testID="advance-list-add" accessibilityRole="button" onPress={onAdd} style={styles.add}>
            <Text style={styles.addText}>{`+ ${advanceButtonWord(t('add_advance'))}`}</Text>
          </Pressable>
        )
      }
    >
      {advances.length > 0 ? (
        <View style={styles.totals}>
          <View style={styles.total} testID="advance-total-cash">
            <Text style={styles.totalLabel}>{t('mode_cash_short')}</Text>
            <Text style={styles.totalValue}>{fmtINR(cash)}</Text>
          </View>
          <View style={styles.total} testID="advance-total-upi">
            <Text style={styles.totalLabel}>{t('mode_upi')}</Text>
            <Text style={styles.totalValue}>{fmtINR(upi)}</Text>
          </View>
        </View>
      ) : (
        <Text testID="advance-list-empty" style={styles.empty}>
          {t('no_advance_this_month')}
        </Text>
      )}
      {rows.map((a) => {
        const waiting = isTmpId(a.id);
        return (
          <View key={a.id} testID={`advance-row-${a.id}`} style={styles.row}>
            <View style={styles.rowMain}>
              <View style={styles.rowTop}>
                <Text style={styles.day}>{`${Number(a.date.slice(8, 10))} ${monthName(a.date, lang)}`}</Text>
                <Text style={styles.amount}>{fmtINR(a.amount)}</Text>
                <Text style={[styles.badge, isUpi(a) ? styles.badgeUpi : styles.badgeCash]}>
                  {isUpi(a) ? t('mode_upi') : t('mode_cash_short')}
                </Text>
              </View>
              <Text style={styles.note} numberOfLines={1}>
                {a.note ? a.note : '—'}
              </Text>
            </View>
            {readOnly ? null : waiting ? (
              // Until the backend's id arrives there is nothing it could delete.
              <View style={styles.x} testID={`advance-wait-${a.id}`}>
                <ActivityIndicator size="small" color={colors.muted} />
              </View>
            ) : (
              <Pressable
                testID={`advance-del-${a.id}`}
                accessibilityRole="button"
                accessibilityLabel={`${t('delete')} ${fmtINR(a.amount)}`}
                hitSlop={8}
                onPress={() => ask(a)}
                style={styles.x}
              >
                <Text style={styles.xText}>×</Text>
              </Pressable>
            )}
          </View>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  totals: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  total: {
    flex: 1,
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  totalLabel: { color: colors.muted, fontSize: 13, fontWeight: '700' },
  totalValue: { color: colors.error, fontSize: 20, fontWeight: '800', marginTop: 2 },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', paddingVertical: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  rowMain: { flex: 1, gap: 2 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  day: { color: colors.onSurface, fontWeight: '700', fontSize: 14 },
  amount: { color: colors.error, fontWeight: '800', fontSize: 15 },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  badgeCash: { backgroundColor: colors.pillGreenBg, color: colors.pillGreenText },
  badgeUpi: { backgroundColor: colors.brandTertiary, color: colors.onBrandTertiary },
  note: { color: colors.muted, fontSize: 13 },
  x: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.errorContainer,
  },
  xText: { color: colors.onErrorContainer, fontSize: 22, fontWeight: '700', lineHeight: 24 },
  add: {
    minHeight: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandPrimary,
  },
  addText: { color: colors.onBrandPrimary, fontWeight: '800', fontSize: 15 },
});
