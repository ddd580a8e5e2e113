/*
 * Draws the dashboard's headline numbers as pressable cards and keeps no state: the sums arrive
 * ready-made in totals, are formatted here, and presses go back up through callbacks. The large
 * values pass through Val, so a total of 0 is not shown as a real figure before the data is there.
 * MetricTiles builds its cards with MetricCard and reports the pressed figure as a MetricKind;
 * BalanceCard reads the same totals and takes its look from the sign of the balance.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtHajiriShort, fmtINR } from '@/core/rules';
import { useAuth } from '@/core/session';
import { colors, spacing } from '@/frame/theme';
import { BigCard, FitText, IconBadge, card, type BadgeTone } from '@/frame/ui-kit';

import type { MetricTotals } from './figures';
import type { MetricKind } from './sheet-rows';

/** A value, or the grey bar that stands in its place until the data is there. */
export function Val({
  ready,
  text,
  color,
  size = 24,
  testID,
}: {
  ready: boolean;
  text: string;
  color?: string;
  size?: number;
  testID?: string;
}) {
  // The bar is 0.9 of the font size high, 21.6 for the default 24 and 28.8 for the balance's 32.
  // Its id ends in "-skeleton", so a lookup of the plain value id finds nothing until ready.
  if (!ready) {
    return (
      <View
        style={[styles.skeleton, { height: size * 0.9 }]}
        testID={testID ? `${testID}-skeleton` : undefined}
      />
    );
  }
  // Later entries win in a style array, so a given colour overrides the default of styles.value.
  return (
    <FitText style={[styles.value, { fontSize: size }, color ? { color } : null]} testID={testID}>
      {text}
    </FitText>
  );
}

export interface MetricCardProps {
  icon: string;
  tone: BadgeTone;
  label: string;
  value: string;
  color?: string;
  ready: boolean;
  onPress: () => void;
  testID: string;
}

/** One tile: icon, its label (wrapped, never cut), the value; the whole tile is one button. */
export function MetricCard(p: MetricCardProps) {
  return (
    <Pressable onPress={p.onPress} accessibilityRole="button" style={styles.tile} testID={p.testID}>
      <IconBadge icon={p.icon} tone={p.tone} />
      <Text style={styles.label}>{p.label}</Text>
      <Val ready={p.ready} text={p.value} color={p.color} testID={`${p.testID}-value`} />
    </Pressable>
  );
}

export interface MetricTilesProps {
  ready: boolean;
  totals: MetricTotals;
  labourCount: number;
  periodLabel: string;
  /**
   * Two flags, because today and the shown period can lie on different sides of the hour cut-over.
   */
  periodHourMode: boolean;
  todayHourMode: boolean;
  onLabourers: () => void;
  onMetric: (kind: MetricKind) => void;
}

/** The seven tiles in three rows: today's figures first, then the period's. */
export function MetricTiles(p: MetricTilesProps) {
  const { t } = useAuth();
  const { totals: m } = p;
  // Called as a plain function: a component defined during render would be a new type each time,
  // and React would remount its cards. Omit leaves ready out of the calls, so one flag switches
  // the tiles together.
  const tile = (props: Omit<MetricCardProps, 'ready'>) => <MetricCard {...props} ready={p.ready} />;
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        {tile({
          icon: '👷',
          tone: 'blue',
          label: t('total_laborers_tap'),
          value: String(p.labourCount),
          onPress: p.onLabourers,
          testID: 'tile-laborers',
        })}
        {tile({
          icon: '✅',
          tone: 'green',
          label: t('present_today'),
          value: String(m.presentToday),
          color: colors.success,
          onPress: () => p.onMetric('presentToday'),
          testID: 'tile-present',
        })}
        {tile({
          icon: '⏱',
          tone: 'purple',
          label: t('today_hajiri'),
          value: fmtHajiriShort(m.todayHajiri, p.todayHourMode),
          onPress: () => p.onMetric('todayHajiri'),
          testID: 'tile-today-hajiri',
        })}
      </View>
      <View style={styles.row}>
        {tile({
          icon: '💵',
          tone: 'green',
          label: t('today_earning'),
          value: fmtINR(m.todayEarning),
          color: colors.success,
          onPress: () => p.onMetric('todayEarning'),
          testID: 'tile-today-earning',
        })}
        {tile({
          icon: '💸',
          tone: 'red',
          label: `${p.periodLabel} ${t('period_advance')}`,
          value: fmtINR(m.totalAdv),
          color: colors.error,
          onPress: () => p.onMetric('advance'),
          testID: 'tile-advance',
        })}
      </View>
      <View style={styles.row}>
        {tile({
          icon: '📅',
          tone: 'yellow',
          label: `${p.periodLabel} ${t('period_hajiri')}`,
          value: fmtHajiriShort(m.totalHajiri, p.periodHourMode),
          onPress: () => p.onMetric('hajiri'),
          testID: 'tile-hajiri',
        })}
        {tile({
          icon: '📈',
          tone: 'green',
          label: `${p.periodLabel} ${t('period_earning')}`,
          value: fmtINR(m.totalEarned),
          color: colors.success,
          onPress: () => p.onMetric('earning'),
          testID: 'tile-earning',
        })}
      </View>
    </View>
  );
}

/** Fills "{M}", "{E}", "{A}" once each. */
function fill(text: string, values: Record<string, string>): string {
  let out = text;
  // A string pattern makes replace change the first match only. With E "₹650" and A "₹601" the two
  // passes give "Earning ₹650 − Advance ₹601"; a placeholder missing from the text changes
  // nothing.
  for (const [k, v] of Object.entries(values)) out = out.replace(`{${k}}`, v);
  return out;
}

/** The balance still to pay: green from 0 up, red and titled "Overpaid" below 0. */
export function BalanceCard({
  ready,
  totals,
  periodLabel,
  onPress,
}: {
  ready: boolean;
  totals: MetricTotals;
  periodLabel: string;
  onPress: () => void;
}) {
  const { t } = useAuth();
  // A balance of exactly 0 is not overpaid. It comes from rounded sums, so 650 earned against
  // 600.6 advanced is 650 − 601 = 49, in step with the numbers the formula line prints.
  const over = totals.balance < 0;
  return (
    <BigCard tone={over ? 'red' : 'green'} onPress={onPress} style={styles.balance} testID="home-balance">
      <Text style={styles.balTitle} testID="home-balance-title">
        {fill(t(over ? 'c_overpaid_title' : 'c_bal_title'), { M: periodLabel })}
      </Text>
      <Val
        ready={ready}
        text={fmtINR(totals.balance)}
        color={colors.onHeader}
        size={32}
        testID="home-balance-value"
      />
      <Text style={styles.balFormula} testID="home-balance-formula">
        {fill(t('c_bal_formula'), { E: fmtINR(totals.totalEarned), A: fmtINR(totals.totalAdv) })}
      </Text>
    </BigCard>
  );
}

/**
 * The label's minimum height helps the values in a row line up when one label wraps and its
 * neighbour does not. In tile, card is spread first so that the padding and minHeight after it
 * win.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm },
  tile: { ...card, flex: 1, padding: spacing.md, gap: spacing.xs, minHeight: 124 },
  label: { color: colors.muted, fontSize: 12, fontWeight: '700', minHeight: 30 },
  value: { color: colors.onSurface, fontWeight: '900' },
  skeleton: { width: '70%', borderRadius: 6, backgroundColor: colors.border, marginTop: 4 },
  balance: { marginTop: spacing.md },
  balTitle: { color: colors.onHeader, fontSize: 14, fontWeight: '800' },
  balFormula: { color: colors.onHeader, fontSize: 13, fontWeight: '600', marginTop: spacing.xs },
});
