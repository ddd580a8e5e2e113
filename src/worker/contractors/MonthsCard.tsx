import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtDay, fmtINR, monthName } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { ContractorRates, WorkerContractor } from '@/core/types';
import { lcard } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';

import { logDate, logLines, monthRows, rateFigures } from './rules';
import { Mini } from './StatBoxes';

export interface MonthsCardProps {
  ctr: WorkerContractor | null;
  rates: ContractorRates;
  lastMonth: string;
  /** The page's shown month; its row is highlighted. */
  shown: string;
  closed: boolean;
  onShow: (month: string) => void;
  onEdit: (month: string) => void;
}

/** Every month with its rate and earning, the now/start/total figures and the log of rate changes. */
export function MonthsCard({ ctr, rates, lastMonth, shown, closed, onShow, onEdit }: MonthsCardProps) {
  const { lang } = useAuth();
  const lt = useLT();
  const rows = monthRows(rates);
  const { now, atStart, total } = rateFigures(rates, ctr, lastMonth);
  return (
    <View testID="cr-months" style={styles.card}>
      <Text style={styles.title}>{lt('cr_list_title')}</Text>
      <View style={styles.minis}>
        <Mini testID="cr-now" label={lt('cr_now')} value={fmtINR(now)} />
        <Mini testID="cr-start" label={lt('cr_start')} value={fmtINR(atStart)} />
        <Mini testID="cr-total" label={lt('cr_total')} value={fmtINR(total)} color={L.greenText} />
      </View>
      {rows.length === 0 ? <Text style={styles.empty}>{lt('cr_empty')}</Text> : null}
      {rows.map((r) => (
        // The edit button sits beside the row's press target, not inside it: a button within a
        // button reads as one to a screen reader.
        <View key={r.month} style={[styles.row, r.month === shown && styles.rowOn]}>
          <Pressable
            testID={`cr-row-${r.month}`}
            accessibilityRole="button"
            accessibilityState={{ selected: r.month === shown }}
            onPress={() => onShow(r.month)}
            style={styles.rowMain}
          >
            <View style={styles.rowLeft}>
              <Text style={styles.rowMonth}>{`${monthName(r.month, lang)} ${r.month.slice(0, 4)}`}</Text>
              <View style={styles.rowSub}>
                <Text style={styles.earn}>{fill(lt('cr_earn_line'), { A: fmtINR(r.earning) })}</Text>
                {r.change !== 0 ? (
                  <Text
                    style={[styles.badge, r.change > 0 ? styles.up : styles.down]}
                  >{`${r.change > 0 ? '▲' : '▼'} ${fmtINR(Math.abs(r.change))}`}</Text>
                ) : null}
              </View>
            </View>
            <Text testID={`cr-row-${r.month}-rate`} style={styles.rowRate}>
              {fmtINR(r.rate)}
            </Text>
          </Pressable>
          {closed ? null : (
            <Pressable
              testID={`cr-row-${r.month}-edit`}
              accessibilityRole="button"
              accessibilityLabel={`${lt('cr_change')} ${monthName(r.month, lang)}`}
              onPress={() => onEdit(r.month)}
              hitSlop={6}
              style={styles.edit}
            >
              <Text style={styles.editText}>✏️</Text>
            </Pressable>
          )}
        </View>
      ))}
      <Text style={styles.logTitle}>{lt('cr_log_title')}</Text>
      {logLines(rates).map((e, i) => {
        const day = logDate(e.at);
        const line = fill(lt('cr_log_line'), {
          M: monthName(e.month, lang),
          OLD: fmtINR(e.old),
          NEW: fmtINR(e.new),
        });
        return (
          // Log entries carry no id; their place in the sorted log is what tells them apart.
          <Text key={`${e.at ?? ''}-${e.month}-${i}`} testID="cr-log-line" style={styles.logLine}>
            {day ? `${fmtDay(day)} – ${line}` : line}
          </Text>
        );
      })}
      <Text testID="cr-added" style={styles.added}>
        {`👷 ${ctr ? `${fmtDay(ctr.startDate)} – ` : ''}${fill(lt('cr_added'), { R: fmtINR(atStart) })}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...lcard, padding: 16, marginTop: 14 },
  title: { color: L.text, fontSize: 16, fontWeight: '900' },
  minis: { flexDirection: 'row', gap: 8, marginTop: 12 },
  empty: { color: L.sub, marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 14,
    marginTop: 6,
  },
  rowOn: { backgroundColor: L.purpleSofter },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowLeft: { flex: 1 },
  rowMonth: { color: L.text, fontWeight: '800', fontSize: 15 },
  rowSub: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2, flexWrap: 'wrap' },
  earn: { color: L.sub, fontSize: 12 },
  badge: { fontSize: 11, fontWeight: '800', borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1 },
  up: { color: L.greenText, backgroundColor: L.greenSoft },
  down: { color: L.red, backgroundColor: L.pinkSoft },
  rowRate: { color: L.text, fontWeight: '900', fontSize: 16 },
  edit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: 16 },
  logTitle: { color: L.text, fontSize: 15, fontWeight: '900', marginTop: 16 },
  logLine: { color: L.text, fontSize: 13, marginTop: 6 },
  added: { color: L.sub, fontSize: 13, marginTop: 10 },
});
