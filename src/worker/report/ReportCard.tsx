import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { fmtHours, fmtINR } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerReport } from '@/core/types';
import { BrandRow, lcard } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';

import { MINUS } from './pdf';
import { workerLabel } from './rules';

interface Row {
  key: string;
  left: string;
  right: string;
  color?: ColorValue;
  bold?: boolean;
}

/** Money out: "−" and the amount when there is some, plain "₹0" when there is none. */
const out = (amount: number | undefined) =>
  Number(amount) > 0 ? `${MINUS}${fmtINR(amount)}` : fmtINR(amount);
const outColor = (amount: number | undefined) => (Number(amount) > 0 ? L.red : L.text);

export interface ReportCardProps {
  report: WorkerReport;
  testID?: string;
}

/** One contractor's month as the server reckoned it: the money table and the marked days. */
export function ReportCard({ report, testID }: ReportCardProps) {
  const { lang } = useAuth();
  const lt = useLT();
  const s = report.summary ?? {};
  const balance = Number(s.balance) || 0;
  const rows: Row[] = [
    {
      key: 'work',
      left: `${fmtHours(s.hours, lang)} × ${fmtINR(report.contractor?.rate)}`,
      right: fmtINR(s.earning),
    },
    ...(Number(s.bonus) > 0
      ? [{ key: 'bonus', left: lt('r_bonus'), right: `+${fmtINR(s.bonus)}`, color: L.greenText }]
      : []),
    { key: 'advance', left: lt('r_advance'), right: out(s.advance), color: outColor(s.advance) },
    { key: 'payment', left: lt('r_payment'), right: out(s.payment), color: outColor(s.payment) },
    { key: 'expense', left: lt('r_expense'), right: out(s.expense), color: outColor(s.expense) },
  ];
  const days = Array.isArray(report.days) ? report.days : [];
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.title}>{fill(lt('r_head'), { N: workerLabel(report.worker) })}</Text>
      <Text style={styles.sub}>
        {fill(lt('r_ctr'), { C: report.contractor?.name ?? '', P: report.period ?? '' })}
      </Text>
      <View style={styles.table}>
        <View style={[styles.row, styles.headRow]}>
          <Text style={[styles.cell, styles.head]}>{lt('r_col_a')}</Text>
          <Text style={[styles.amount, styles.head]}>{lt('r_col_b')}</Text>
        </View>
        {rows.map((r, i) => (
          <View key={r.key} style={[styles.row, i % 2 === 1 && styles.shaded]}>
            <Text style={styles.cell}>{r.left}</Text>
            <Text
              testID={testID ? `${testID}-${r.key}` : undefined}
              style={[styles.amount, { color: r.color ?? L.text }]}
            >
              {r.right}
            </Text>
          </View>
        ))}
        <View style={[styles.row, styles.total]}>
          <Text style={[styles.cell, styles.totalText]}>{balance < 0 ? lt('hs_over') : lt('r_due')}</Text>
          <Text
            testID={testID ? `${testID}-due` : undefined}
            style={[styles.amount, styles.totalText, balance < 0 && styles.over]}
          >
            {fmtINR(balance)}
          </Text>
        </View>
      </View>
      <Text style={styles.daysHead}>{lt('r_days')}</Text>
      {days.length === 0 ? (
        <Text style={styles.noDays}>{lt('r_no_days')}</Text>
      ) : (
        <View style={styles.chips}>
          {days.map((d) => {
            const leave = d.value === 'A';
            return (
              <Text key={d.date ?? d.value} style={[styles.chip, leave && styles.chipLeave]}>
                {`${Number(String(d.date ?? '').slice(8, 10))}: ${d.value}`}
              </Text>
            );
          })}
        </View>
      )}
      <BrandRow size={24} dark style={styles.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...lcard, padding: 16, marginTop: 12 },
  title: { color: L.text, fontSize: 17, fontWeight: '900' },
  sub: { color: L.sub, fontSize: 13, fontWeight: '600', marginTop: 4 },
  table: { marginTop: 12, borderRadius: 12, borderWidth: 1, borderColor: L.border, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 9, gap: 8 },
  headRow: { backgroundColor: L.purpleSoft },
  head: { color: L.purpleText, fontWeight: '800', fontSize: 12 },
  shaded: { backgroundColor: L.purpleSofter },
  cell: { flex: 1, color: L.text, fontSize: 14 },
  amount: { color: L.text, fontSize: 14, fontWeight: '700', textAlign: 'right' },
  total: { backgroundColor: L.greenSoft },
  totalText: { fontWeight: '900', fontSize: 15, color: L.greenText },
  over: { color: L.red },
  daysHead: { color: L.text, fontSize: 14, fontWeight: '800', marginTop: 14 },
  noDays: { color: L.muted, fontSize: 13, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    color: L.greenText,
    backgroundColor: L.greenFaint,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontSize: 13,
    fontWeight: '700',
    overflow: 'hidden',
  },
  chipLeave: { color: L.red, backgroundColor: L.badgeRed },
  brand: { alignSelf: 'flex-end', marginTop: 14 },
});
