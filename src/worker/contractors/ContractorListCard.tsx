import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtDay, fmtINR } from '@/core/rules';
import { useLT } from '@/core/texts/useLT';
import type { WorkerContractor } from '@/core/types';
import { lcard } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';

import { balanceOf, closedPeriod, isActive, isSettled } from './rules';
import { StatBoxes } from './StatBoxes';

export interface ContractorListCardProps {
  c: WorkerContractor;
  onOpen: () => void;
  onSend: () => void;
  onSettle: () => void;
}

/** A card of the contractors list: name, state, period and rate, the figures, and settle or send. */
export function ContractorListCard({ c, onOpen, onSend, onSettle }: ContractorListCardProps) {
  const lt = useLT();
  const active = isActive(c);
  const settled = isSettled(c);
  const balance = balanceOf(c);
  const period = active ? fill(lt('c_since'), { D: fmtDay(c.startDate) }) : closedPeriod(c);
  const meta = [c.site ?? '', period, fill(lt('c_rate'), { R: fmtINR(c.rate) })].filter((p) => p !== '');
  const tag = active
    ? { text: lt('c_here'), color: L.greenText, bg: L.greenSoft }
    : settled
      ? { text: lt('c_done_tag'), color: L.greenText, bg: L.greenSoft }
      : { text: fill(lt('c_due_tag'), { A: fmtINR(balance) }), color: L.red, bg: L.pinkSoft };
  const id = `ctr-card-${c.id}`;
  return (
    // The card opens the contractor wherever it is tapped outside its two buttons; those stand
    // beside the card's press targets, not inside them, so that each reads as a button of its own.
    <View style={[styles.card, active && styles.activeCard, settled && styles.settledCard]}>
      <Pressable testID={id} accessibilityRole="button" onPress={onOpen}>
        <View style={styles.top}>
          <Text style={[styles.name, settled && styles.nameSettled]}>{`👷 ${c.name}`}</Text>
          <View style={[styles.tag, { backgroundColor: tag.bg }]}>
            <Text testID={`${id}-tag`} style={[styles.tagText, { color: tag.color }]} numberOfLines={1}>
              {tag.text}
            </Text>
          </View>
        </View>
        <Text style={[styles.meta, settled && styles.onFaded]}>{meta.join(' · ')}</Text>
        {settled ? null : (
          <StatBoxes
            testID={`${id}-stats`}
            style={styles.stats}
            items={[
              { label: lt('c_hajiri'), value: String(c.summary?.units ?? 0), color: L.text, bg: L.greyBox },
              { label: lt('c_earn'), value: fmtINR(c.summary?.earning), color: L.greenText, bg: L.greyBox },
              active
                ? {
                    label: lt('c_due'),
                    value: fmtINR(balance),
                    color: balance < 0 ? L.red : L.brown,
                    bg: L.yellowSoft,
                  }
                : { label: lt('c_due'), value: fmtINR(balance), color: L.red, bg: L.pinkSoft },
            ]}
          />
        )}
      </Pressable>
      {!active && !settled ? (
        <View style={styles.buttons}>
          <Pressable
            testID={`${id}-send`}
            accessibilityRole="button"
            onPress={onSend}
            style={[styles.btn, { backgroundColor: L.blueSoft }]}
          >
            <Text style={[styles.btnText, { color: L.navyText }]}>{lt('c_send')}</Text>
          </Pressable>
          <Pressable
            testID={`${id}-settle`}
            accessibilityRole="button"
            onPress={onSettle}
            style={[styles.btn, { backgroundColor: L.greenSoft }]}
          >
            <Text style={[styles.btnText, { color: L.greenText }]}>{lt('c_settle')}</Text>
          </Pressable>
        </View>
      ) : null}
      <Pressable testID={`${id}-open`} accessibilityRole="link" onPress={onOpen}>
        <Text style={[styles.open, settled && styles.onFaded]}>{lt('cr_open')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...lcard, padding: 16, marginTop: 12 },
  activeCard: { borderWidth: 2, borderColor: L.greenBorder },
  settledCard: { backgroundColor: L.faded },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: L.text, fontSize: 18, fontWeight: '900' },
  // On the faded ground the quiet greys and purples no longer read; the card's text colour does.
  nameSettled: { color: L.text },
  onFaded: { color: L.text },
  tag: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { fontSize: 12, fontWeight: '800' },
  meta: { color: L.sub, fontSize: 13, marginTop: 6 },
  stats: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  btn: { flex: 1, minHeight: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  btnText: { fontWeight: '800', fontSize: 14 },
  open: { color: L.purpleText, fontWeight: '800', fontSize: 13, marginTop: 12 },
});
