import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtDayShort, fmtHours, fmtINR } from '@/core/rules';
import { useLT } from '@/core/texts/useLT';
import type { WorkerKey } from '@/core/texts/worker';
import type { MoneyEntry } from '@/core/types';
import { L } from '@/frame/theme';

import { entryLook, signedAmount } from './money';

/** How long a row is held before its removal is asked. */
export const HOLD_MS = 450;

export interface MoneyRowProps {
  entry: MoneyEntry;
  onHold: (entry: MoneyEntry) => void;
}

/** One money entry: its type, day, how it was paid and the note, and the signed amount. */
export function MoneyRow({ entry, onHold }: MoneyRowProps) {
  const lt = useLT();
  const look = entryLook(entry.type);
  const title = lt(look.title as WorkerKey);
  const meta = [
    fmtDayShort(entry.date),
    lt(entry.mode === 'upi' ? 'mode_upi' : 'mode_cash'),
    entry.note ?? '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <Pressable
      testID={`money-row-${entry.id}`}
      accessibilityRole="button"
      accessibilityHint={lt('hs_hold')}
      delayLongPress={HOLD_MS}
      onLongPress={() => onHold(entry)}
      style={styles.row}
    >
      <View style={[styles.icon, { backgroundColor: look.bg }]}>
        <Text style={styles.iconText}>{look.icon}</Text>
      </View>
      <View style={styles.flex}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.meta}>{meta}</Text>
      </View>
      <Text
        testID={`money-row-${entry.id}-amount`}
        style={[styles.amount, { color: look.plus ? L.greenText : L.red }]}
      >
        {signedAmount(entry.type, entry.amount)}
      </Text>
    </Pressable>
  );
}

export interface EarnRowProps {
  hours: number;
  rate: number;
  earning: number;
  lang: string;
}

/** What the month's attendance earned, drawn apart from the money entries. */
export function EarnRow({ hours, rate, earning, lang }: EarnRowProps) {
  const lt = useLT();
  return (
    <View testID="hs-earn-row" style={[styles.row, styles.earnRow]}>
      <View style={[styles.icon, { backgroundColor: L.greenSoft }]}>
        <Text style={styles.iconText}>📅</Text>
      </View>
      <View style={styles.flex}>
        <Text style={styles.title}>{lt('hs_earn_row')}</Text>
        <Text style={styles.meta}>{`${fmtHours(hours, lang)} × ${fmtINR(rate)}`}</Text>
      </View>
      <Text testID="hs-earn-row-amount" style={[styles.amount, { color: L.greenText }]}>
        {`+ ${fmtINR(earning)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: L.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: L.border,
    padding: 12,
    marginTop: 8,
  },
  earnRow: { borderStyle: 'dashed', borderColor: L.greenDash, backgroundColor: L.greenFaint },
  icon: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 18, color: L.text, fontWeight: '800' },
  flex: { flex: 1 },
  title: { color: L.text, fontSize: 15, fontWeight: '800' },
  meta: { color: L.sub, fontSize: 12, marginTop: 2 },
  amount: { fontSize: 16, fontWeight: '900' },
});
