import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EXPENSE_CATEGORIES } from '@/core/cache/site-accounts';
import { fmtINR, roundRupees } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { SiteEntryType, SiteSummary } from '@/core/types';
import { colors, radius, spacing } from '@/frame/theme';
import { BigCard, FitText, IconBadge, card } from '@/frame/ui-kit';

import { BillMoneyBox, type LabourTotals } from '../money';
import { CATEGORY_ICON, isLoss, receivedPct } from './hisaabRules';

/** A grey bar standing in for a figure not loaded yet. */
export function Placeholder({ wide = false, testID }: { wide?: boolean; testID?: string }) {
  return <View testID={testID} style={[styles.placeholder, wide && styles.placeholderWide]} />;
}

function Amount({
  value,
  style,
  testID,
}: {
  value: number | null | undefined;
  style?: object;
  testID: string;
}) {
  if (value == null) return <Placeholder testID={`${testID}-wait`} />;
  return (
    <FitText testID={testID} style={style}>
      {fmtINR(value)}
    </FitText>
  );
}

function AddButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.add}>
      <Text style={styles.addText}>{label}</Text>
    </Pressable>
  );
}

function Box({ tone, label, children }: { tone: 'green' | 'red'; label: string; children: ReactNode }) {
  return (
    <View style={[styles.box, tone === 'green' ? styles.boxGreen : styles.boxRed]}>
      <Text style={[styles.boxLabel, tone === 'green' ? styles.green : styles.red]}>{label}</Text>
      {children}
    </View>
  );
}

export interface CardProps {
  summary: SiteSummary | null;
  /** Hidden on a closed site. */
  onAdd?: (type: SiteEntryType) => void;
}

export function CompanyCard({ summary, onAdd }: CardProps) {
  const { t } = useAuth();
  const pct = receivedPct(summary);
  const extra = summary != null && roundRupees(summary.pending) < 0;
  return (
    <View testID="hisaab-company" style={styles.card}>
      <Text style={styles.title}>{t('site_company')}</Text>
      <Text style={styles.caption}>{t('site_bill_total')}</Text>
      <View style={styles.totalRow}>
        <Amount testID="hisaab-bill-total" value={summary?.billTotal} style={styles.big} />
        {summary ? (
          <View style={styles.split}>
            <Text style={styles.small}>{`${t('site_bill_word')} ${fmtINR(summary.billBase)}`}</Text>
            <Text style={styles.small}>{`+ GST ${fmtINR(summary.gst)}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.boxes}>
        <Box tone="green" label={`✅ ${t('site_received')}`}>
          <Amount testID="hisaab-received" value={summary?.received} style={[styles.mid, styles.green]} />
        </Box>
        {extra ? (
          <Box tone="green" label={`✅ ${t('site_extra_received')}`}>
            <Amount
              testID="hisaab-pending"
              value={-(summary?.pending ?? 0)}
              style={[styles.mid, styles.green]}
            />
          </Box>
        ) : (
          <Box tone="red" label={`⏳ ${t('site_pending')}`}>
            <Amount testID="hisaab-pending" value={summary?.pending} style={[styles.mid, styles.red]} />
          </Box>
        )}
      </View>
      {summary ? (
        <View style={styles.barWrap}>
          <View style={styles.bar}>
            <View testID="hisaab-received-bar" style={[styles.barFill, { width: `${pct}%` }]} />
          </View>
          <Text testID="hisaab-received-pct" style={styles.small}>
            {t('c_received_pct').replace('{N}', String(pct))}
          </Text>
        </View>
      ) : null}
      {onAdd ? (
        <View style={styles.buttons}>
          <AddButton testID="hisaab-add-bill" label={t('c_bill_btn')} onPress={() => onAdd('bill')} />
          <AddButton testID="hisaab-add-payment" label={t('c_money_btn')} onPress={() => onAdd('payment')} />
        </View>
      ) : null}
    </View>
  );
}

export function LabourCard({ totals }: { totals: LabourTotals | null }) {
  const { t } = useAuth();
  const due = totals ? totals.earned - totals.advance : 0;
  return (
    <View testID="hisaab-labour" style={styles.card}>
      <View style={styles.titleRow}>
        <IconBadge icon="👷" tone="blue" />
        <Text style={styles.title}>{t('c_labour_cost_t')}</Text>
      </View>
      <Amount testID="hisaab-labour-earned" value={totals?.earned} style={styles.big} />
      {totals ? (
        <View style={styles.boxes}>
          <Box tone="red" label={t('c_paid_adv')}>
            <FitText testID="hisaab-labour-advance" style={[styles.mid, styles.red]}>
              {fmtINR(totals.advance)}
            </FitText>
          </Box>
          <Box tone={due < 0 ? 'red' : 'green'} label={due < 0 ? t('c_overpaid') : t('c_still_pay')}>
            <FitText testID="hisaab-labour-due" style={[styles.mid, due < 0 ? styles.red : styles.green]}>
              {fmtINR(due)}
            </FitText>
          </Box>
        </View>
      ) : null}
    </View>
  );
}

export function ExpenseCard({ summary, onAdd }: CardProps) {
  const { t } = useAuth();
  return (
    <View testID="hisaab-expenses" style={styles.card}>
      <Text style={styles.title}>{t('site_expenses')}</Text>
      <Amount testID="hisaab-expense" value={summary?.expense} style={[styles.big, styles.red]} />
      {summary ? (
        <View style={styles.chips}>
          {EXPENSE_CATEGORIES.map((c) => {
            const v = summary.expenseByCategory[c] ?? 0;
            return (
              <View key={c} testID={`hisaab-cat-${c}`} style={[styles.chip, v > 0 && styles.chipOn]}>
                <Text style={[styles.chipText, v > 0 ? styles.red : styles.muted]}>
                  {`${CATEGORY_ICON[c]} ${t(`cat_s_${c}`)} ${fmtINR(v)}`}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
      {onAdd ? (
        <View style={styles.buttons}>
          <AddButton testID="hisaab-add-expense" label={t('c_exp_btn')} onPress={() => onAdd('expense')} />
        </View>
      ) : null}
    </View>
  );
}

export interface ProfitCardProps {
  summary: SiteSummary | null;
  totals: LabourTotals | null;
  profit: number | null;
  periodLabel: string;
}

export function ProfitCard({ summary, totals, profit, periodLabel }: ProfitCardProps) {
  const { t } = useAuth();
  const loss = isLoss(profit);
  const title = (loss ? t('c_loss_title') : t('c_profit_title')).replace('{M}', periodLabel);
  return (
    <BigCard testID="hisaab-profit" tone={loss ? 'red' : 'green'} style={styles.profit}>
      <Text style={styles.onCardTitle}>{title}</Text>
      {profit == null ? (
        <Placeholder testID="hisaab-profit-amount-wait" />
      ) : (
        <FitText testID="hisaab-profit-amount" style={styles.onCardBig}>
          {fmtINR(profit)}
        </FitText>
      )}
      {summary && totals ? (
        <View style={styles.formula}>
          {(
            [
              [t('c_f_bill'), summary.billBase],
              [t('c_f_labour'), totals.earned],
              [t('c_f_exp'), summary.expense],
            ] as const
          ).map(([label, v]) => (
            <View key={label} style={styles.formulaLine}>
              <Text style={styles.onCard}>{label}</Text>
              <Text style={styles.onCard}>{fmtINR(v)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {summary && summary.gst > 0 ? (
        <Text
          style={styles.onCardNote}
        >{`ℹ️ ${t('site_gst_note').replace('{GST}', fmtINR(summary.gst))}`}</Text>
      ) : null}
      {summary && totals ? <BillMoneyBox summary={summary} labourEarned={totals.earned} /> : null}
    </BigCard>
  );
}

const styles = StyleSheet.create({
  card: {
    ...card,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: { color: colors.onSurface, fontSize: 16, fontWeight: '800' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  caption: { color: colors.muted, fontSize: 13, fontWeight: '600' },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  split: { alignItems: 'flex-end', marginLeft: 'auto' },
  big: { flexShrink: 1, color: colors.onSurface, fontSize: 28, fontWeight: '900' },
  mid: { fontSize: 18, fontWeight: '800' },
  small: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  boxes: { flexDirection: 'row', gap: spacing.sm },
  box: { flex: 1, borderRadius: radius.md, padding: spacing.md, gap: 4 },
  boxGreen: { backgroundColor: colors.pillGreenBg },
  boxRed: { backgroundColor: colors.pillRedBg },
  boxLabel: { fontSize: 12, fontWeight: '700' },
  green: { color: colors.pillGreenText },
  red: { color: colors.pillRedText },
  muted: { color: colors.muted },
  barWrap: { gap: 4 },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.divider, overflow: 'hidden' },
  barFill: { height: 8, backgroundColor: colors.success },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  add: {
    flex: 1,
    minHeight: 46,
    borderRadius: radius.md,
    backgroundColor: colors.brandTertiary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  addText: { color: colors.onBrandTertiary, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
    backgroundColor: colors.pillGreyBg,
  },
  chipOn: { backgroundColor: colors.pillRedBg },
  chipText: { fontSize: 12, fontWeight: '700' },
  profit: { marginHorizontal: spacing.lg, marginTop: spacing.md },
  onCardTitle: { color: colors.onSuccess, fontSize: 16, fontWeight: '800' },
  onCardBig: { color: colors.onSuccess, fontSize: 32, fontWeight: '900' },
  onCard: { color: colors.onSuccess, fontSize: 14, fontWeight: '600' },
  onCardNote: { color: colors.onSuccess, fontSize: 12, marginTop: spacing.sm },
  formula: { marginTop: spacing.sm, gap: 2 },
  formulaLine: { flexDirection: 'row', justifyContent: 'space-between' },
  placeholder: { height: 22, width: 90, borderRadius: 6, backgroundColor: colors.divider, marginVertical: 4 },
  placeholderWide: { width: '100%' },
});
