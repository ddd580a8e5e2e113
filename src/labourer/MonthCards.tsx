import { Pressable, StyleSheet, Text, View } from 'react-native';

import { anyHourMode, fmtHajiriLong, fmtINR, monthIsHourMode, type MonthFigures } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { AttendanceRecord } from '@/core/types';
import { colors, spacing } from '@/frame/theme';
import { BigCard, FitText, IconBadge, card, type BadgeTone } from '@/frame/ui-kit';

export interface MonthCardsProps {
  figures: MonthFigures;
  monthKey: string;
  /** The shown month's label. */
  label: string;
  /** Every record of his, for the all-time notation. */
  attendance: readonly AttendanceRecord[];
  onOpenAdvances: () => void;
}

function FigureCard({
  icon,
  tone,
  title,
  value,
  valueColor,
  testID,
  onPress,
  action,
  half = false,
}: {
  /** One of two cards side by side: it takes half the row. */
  half?: boolean;
  icon: string;
  tone: BadgeTone;
  title: string;
  value: string;
  valueColor?: string;
  testID: string;
  onPress?: () => void;
  action?: string;
}) {
  const body = (
    <>
      <View style={styles.cardHead}>
        <IconBadge icon={icon} tone={tone} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      <FitText testID={`${testID}-value`} style={[styles.value, valueColor ? { color: valueColor } : null]}>
        {value}
      </FitText>
      {action ? <Text style={styles.action}>{action}</Text> : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[card, styles.figure, half && styles.half]}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[card, styles.figure, half && styles.half]}>
      {body}
    </View>
  );
}

/** The month's hajiri, earning, advances and balance, and his all-time hajiri and earning. */
export function MonthCards({ figures, monthKey, label, attendance, onOpenAdvances }: MonthCardsProps) {
  const { t, lang } = useAuth();
  const overpaid = figures.balance < 0;
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <FigureCard
          half
          testID="card-hajiri"
          icon="📅"
          tone="yellow"
          title={`${label} ${t('period_hajiri')}`}
          value={fmtHajiriLong(figures.hajiri, monthIsHourMode(monthKey), lang)}
        />
        <FigureCard
          half
          testID="card-earning"
          icon="📈"
          tone="green"
          title={`${label} ${t('period_earning')}`}
          value={fmtINR(figures.earned)}
          valueColor={colors.success}
        />
      </View>
      <FigureCard
        testID="card-advance"
        icon="💸"
        tone="red"
        title={`${label} ${t('period_advance')}`}
        value={fmtINR(figures.advTotal)}
        valueColor={colors.error}
        onPress={onOpenAdvances}
        action={t('c_view')}
      />
      <BigCard tone={overpaid ? 'red' : 'green'} testID="card-balance">
        <Text style={styles.balanceTitle}>
          {overpaid ? `💰 ${t('overpaid_label')}` : t('c_balance_to_pay')}
        </Text>
        <FitText testID="card-balance-value" style={styles.balanceValue}>
          {fmtINR(figures.balance)}
        </FitText>
        <Text style={styles.balanceSub}>{t('c_earn_minus_adv')}</Text>
      </BigCard>
      <View testID="card-all-time" style={[card, styles.figure]}>
        <View style={styles.cardHead}>
          <IconBadge icon="🗓️" tone="blue" />
          <Text style={styles.cardTitle}>{t('c_all_time_months')}</Text>
        </View>
        <View style={styles.allRow}>
          <View style={styles.allPart}>
            <Text style={styles.allLabel}>{t('hajiri')}</Text>
            <FitText testID="card-all-hajiri" style={styles.allValue}>
              {fmtHajiriLong(figures.allHajiri, anyHourMode(attendance), lang)}
            </FitText>
          </View>
          <View style={styles.allPart}>
            <Text style={styles.allLabel}>{t('earning')}</Text>
            <FitText testID="card-all-earned" style={[styles.allValue, { color: colors.success }]}>
              {fmtINR(figures.allEarned)}
            </FitText>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  // Only a card of the two-card row takes a share of its row: in the column a share of nothing
  // would squash the card below its own text.
  figure: { padding: spacing.md, gap: spacing.sm },
  half: { flex: 1 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitle: { flex: 1, color: colors.muted, fontSize: 13, fontWeight: '700' },
  value: { color: colors.onSurface, fontSize: 22, fontWeight: '800' },
  action: { color: colors.brandSecondary, fontSize: 13, fontWeight: '700' },
  balanceTitle: { color: colors.onSuccess, fontSize: 15, fontWeight: '800' },
  balanceValue: { color: colors.onSuccess, fontSize: 32, fontWeight: '900', marginVertical: 2 },
  balanceSub: { color: colors.onSuccess, fontSize: 12, fontWeight: '600' },
  allRow: { flexDirection: 'row', gap: spacing.md },
  allPart: { flex: 1, gap: 2 },
  allLabel: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  allValue: { color: colors.onSurface, fontSize: 18, fontWeight: '800' },
});
