import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtHours, fmtINR, monthLabel, monthName } from '@/core/rules';
import { useLT } from '@/core/texts/useLT';
import type { LangCode, WorkerCards } from '@/core/types';
import { FitText, lcard } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';

/** What a figure reads before the first reply of its contractor and month. */
export const WAITING = '…';

export interface HajiriCardsProps {
  month: string;
  lang: LangCode;
  /** Whether a reply is shown; its `cards` may still lack any figure, which then counts 0. */
  ready: boolean;
  cards: WorkerCards | null | undefined;
  onMoney: () => void;
}

/** The month's attendance, earnings, money received and due, then the totals with this contractor. */
export function HajiriCards({ month, lang, ready, cards, onMoney }: HajiriCardsProps) {
  const lt = useLT();
  const m = cards?.month ?? {};
  const all = cards?.allTime ?? {};
  const show = (text: string) => (ready ? text : WAITING);
  const balance = Number(m.balance) || 0;
  const over = balance < 0;
  const full = monthLabel(month, lang);
  return (
    <>
      <View style={styles.row}>
        <Card
          id="hj-card-hajiri"
          icon="📅"
          badge={L.badgeOrange}
          label={fill(lt('hj_m_hajiri'), { M: full })}
          value={show(fmtHours(m.hours, lang))}
          ink={L.text}
        />
        <Card
          id="hj-card-earning"
          icon="📈"
          badge={L.badgeGreen}
          label={fill(lt('hj_m_earning'), { M: full })}
          value={show(fmtINR(m.earning))}
          ink={L.greenText}
        />
      </View>
      <View style={styles.row}>
        <Card
          id="hj-card-received"
          icon="💸"
          badge={L.badgeRed}
          label={fill(lt('hj_m_adv'), { M: monthName(month, lang) })}
          value={show(fmtINR(m.received))}
          ink={L.red}
          sub={lt('hj_view')}
          onPress={onMoney}
        />
        <LinearGradient
          testID="hj-card-due"
          colors={over ? [L.redA, L.red] : [L.greenA, L.greenB]}
          style={[styles.card, styles.due]}
        >
          <Text style={styles.dueTitle} numberOfLines={2}>
            {lt(over ? 'hj_over' : 'hj_due')}
          </Text>
          <FitText testID="hj-card-due-value" style={styles.dueValue} minimumFontScale={0.5}>
            {show(fmtINR(balance))}
          </FitText>
          <Text style={styles.dueSub} numberOfLines={2}>
            {lt('hj_due_sub')}
          </Text>
        </LinearGradient>
      </View>
      <View style={[lcard, styles.allCard]}>
        <Text style={styles.allTitle}>{`🗓️ ${lt('hj_all_title')}`}</Text>
        <View style={styles.allRow}>
          <View>
            <Text style={styles.label}>{lt('hj_all_hajiri')}</Text>
            <Text testID="hj-all-hajiri" style={styles.allValue}>
              {show(fmtHours(all.hours, lang))}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.label}>{lt('hj_all_earning')}</Text>
            <Text testID="hj-all-earning" style={[styles.allValue, { color: L.greenText }]}>
              {show(fmtINR(all.earning))}
            </Text>
          </View>
        </View>
      </View>
    </>
  );
}

interface CardProps {
  id: string;
  icon: string;
  badge: string;
  label: string;
  value: string;
  ink: string;
  sub?: string;
  onPress?: () => void;
}

function Card({ id, icon, badge, label, value, ink, sub, onPress }: CardProps) {
  const body = (
    <>
      <View style={[styles.badge, { backgroundColor: badge }]}>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <FitText
        testID={`${id}-value`}
        style={[styles.value, { color: value === WAITING ? L.muted : ink }]}
        minimumFontScale={0.5}
      >
        {value}
      </FitText>
      {sub ? <Text style={styles.view}>{sub}</Text> : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={[lcard, styles.card]}>
        {body}
      </Pressable>
    );
  }
  return (
    <View testID={id} style={[lcard, styles.card]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  card: { flex: 1, padding: 14, borderRadius: 22, minHeight: 132 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 18 },
  label: { color: L.sub, fontSize: 12, fontWeight: '700', marginTop: 8 },
  value: { fontSize: 20, fontWeight: '900', marginTop: 4 },
  view: { color: L.purpleText, fontSize: 12, fontWeight: '800', marginTop: 4 },
  due: { justifyContent: 'space-between' },
  dueTitle: { color: L.white, fontSize: 13, fontWeight: '800' },
  dueValue: { color: L.white, fontSize: 28, fontWeight: '900', marginVertical: 6 },
  dueSub: { color: L.white, fontSize: 11, fontWeight: '600' },
  allCard: { padding: 16, marginTop: 12 },
  allTitle: { color: L.text, fontSize: 15, fontWeight: '900' },
  allRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  right: { alignItems: 'flex-end' },
  allValue: { color: L.text, fontSize: 18, fontWeight: '900', marginTop: 2 },
});
