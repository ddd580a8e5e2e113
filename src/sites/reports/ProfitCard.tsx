import { StyleSheet, Text, View } from 'react-native';

import { fmtINR } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { SiteSummary } from '@/core/types';
import { colors, spacing } from '@/frame/theme';
import { BigCard, FitText } from '@/frame/ui-kit';
import { BillMoneyBox } from '@/sites/money';

export interface ProfitCardProps {
  summary: SiteSummary | null;
  /** The labour wages earned in the period, not rounded. */
  earned: number;
}

/** Profit or loss of the period: bill base less labour and expenses (GST is not the contractor's). */
export function ProfitCard({ summary, earned }: ProfitCardProps) {
  const { t } = useAuth();
  const billBase = summary?.billBase ?? 0;
  const expense = summary?.expense ?? 0;
  const profit = billBase - earned - expense;
  const loss = profit < 0;
  const formula = t('c_profit_formula')
    .replace('{B}', () => fmtINR(billBase))
    .replace('{L}', () => fmtINR(earned))
    .replace('{E}', () => fmtINR(expense));
  return (
    <BigCard tone={loss ? 'red' : 'green'} style={styles.card} testID="reports-profit">
      <Text style={styles.title} testID="reports-profit-title">
        {loss ? t('site_loss') : t('c_your_profit')}
      </Text>
      <FitText style={styles.amount} testID="reports-profit-value">
        {fmtINR(profit)}
      </FitText>
      <Text style={styles.formula}>{formula}</Text>
      {summary ? (
        <View style={styles.box}>
          <BillMoneyBox summary={summary} labourEarned={earned} testID="reports-bill-money" />
        </View>
      ) : null}
    </BigCard>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.md },
  title: { color: colors.onSuccess, fontSize: 16, fontWeight: '800' },
  amount: { color: colors.onSuccess, fontSize: 32, fontWeight: '900', marginVertical: spacing.xs },
  formula: { color: colors.onSuccess, fontSize: 12, fontWeight: '600' },
  box: { marginTop: spacing.md },
});
