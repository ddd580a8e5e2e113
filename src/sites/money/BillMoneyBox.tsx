import { StyleSheet, Text, View } from 'react-native';

import { fmtINR } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { SiteSummary } from '@/core/types';
import { FitText } from '@/frame/ui-kit';
import { colors, spacing } from '@/frame/theme';

import { billMoney, billNoteKey, type BillMoneyInput } from './billMoney';

export interface BillMoneyBoxProps {
  summary: BillMoneyInput | SiteSummary;
  /** The labour wages earned in the period, rupees. */
  labourEarned: number;
  testID?: string;
}

/** Where the company's money went: GST, labour, expenses, and the cash left in hand. */
export function BillMoneyBox({ summary, labourEarned, testID = 'bill-money' }: BillMoneyBoxProps) {
  const { t } = useAuth();
  const m = billMoney(summary, labourEarned);
  const lines = [
    ['received', t('c_bm_received'), m.received],
    ['gst', t('c_bm_gst'), m.gstShare],
    ['labour', t('c_bm_labour'), m.labour],
    ['exp', t('c_bm_exp'), m.expense],
  ] as const;
  const noteKey = billNoteKey(m);
  const note = noteKey ? t(noteKey).replace('{P}', fmtINR(m.pending)) : '';
  return (
    <View testID={testID} style={styles.box}>
      <Text style={styles.title}>{t('c_bm_title')}</Text>
      {lines.map(([id, label, amount]) => (
        <View key={id} style={styles.line}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <Text testID={`${testID}-${id}`} style={styles.amount} numberOfLines={1}>
            {fmtINR(amount)}
          </Text>
        </View>
      ))}
      <View style={styles.divider} />
      <Text style={styles.label}>{t('c_bm_cash')}</Text>
      <FitText
        testID={`${testID}-cash`}
        style={[styles.cash, { color: m.cash < 0 ? colors.error : colors.success }]}
      >
        {fmtINR(m.cash)}
      </FitText>
      {note ? (
        <Text testID={`${testID}-note`} style={styles.note}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: 14,
    backgroundColor: colors.surfaceSecondary,
  },
  title: { fontSize: 15, fontWeight: '800', color: colors.onSurface, marginBottom: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3, gap: 8 },
  label: { flexShrink: 1, fontSize: 13, color: colors.muted, fontWeight: '600' },
  amount: { fontSize: 14, fontWeight: '700', color: colors.onSurface },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 8 },
  cash: { fontSize: 26, fontWeight: '900', marginTop: 2 },
  note: { marginTop: 6, fontSize: 12, color: colors.muted, fontWeight: '600' },
});
