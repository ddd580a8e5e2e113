import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { fmtINR, toNumber } from '@/core/rules';
import { useLT } from '@/core/texts/useLT';
import type { WorkerTotals } from '@/core/types';
import { FitText } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';

export interface DueCardProps {
  totals: WorkerTotals;
  /** The month's name for the month view; the all-time view names none. */
  monthName: string;
  all: boolean;
  ready: boolean;
}

/** The money still due from the contractor, green, or red when the worker received more than he earned. */
export function DueCard({ totals, monthName, all, ready }: DueCardProps) {
  const lt = useLT();
  const balance = toNumber(totals.balance);
  const over = balance < 0;
  const title = over
    ? all
      ? lt('h_over_all')
      : fill(lt('h_over_title'), { M: monthName })
    : all
      ? lt('h_due_all')
      : fill(lt('h_due_title'), { M: monthName });
  const bonus = toNumber(totals.bonus);
  return (
    <LinearGradient
      testID="home-due"
      colors={over ? [L.redA, L.red] : [L.greenA, L.greenB]}
      style={styles.card}
    >
      <Text testID="home-due-title" style={styles.title}>
        {title}
      </Text>
      <FitText testID="home-due-value" style={styles.value} minimumFontScale={0.5}>
        {ready ? fmtINR(balance) : '…'}
      </FitText>
      <View style={styles.row}>
        <Part label={lt('h_f_earn')} amount={totals.earning} />
        {bonus !== 0 ? <Part testID="home-due-bonus" label={lt('h_f_bonus')} amount={bonus} /> : null}
        <Part label={lt('h_f_got')} amount={totals.received} />
      </View>
    </LinearGradient>
  );
}

function Part({ label, amount, testID }: { label: string; amount: unknown; testID?: string }) {
  return (
    <View testID={testID} style={styles.part}>
      <Text style={styles.partLabel}>{label}</Text>
      <Text style={styles.partValue}>{fmtINR(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 22, padding: 18, marginTop: 12 },
  title: { color: L.white, fontSize: 15, fontWeight: '800' },
  value: { color: L.white, fontSize: 38, fontWeight: '900', marginVertical: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  part: { backgroundColor: L.glass, borderRadius: 12, paddingVertical: 6, paddingHorizontal: 10 },
  partLabel: { color: L.white, fontSize: 11, fontWeight: '700' },
  partValue: { color: L.white, fontSize: 15, fontWeight: '900' },
});
