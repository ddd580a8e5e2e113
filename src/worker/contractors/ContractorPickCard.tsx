/*
 * Shows one contractor as a choice in a picker, with his state, four totals and the actions open
 * to him. It holds no state: the record decides the wording, colours and second button, while the
 * current flag affects only the frame and the selected state told to screen readers. Each tap goes
 * to a callback, and closing the picker or opening the next sheet is left to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtDay, fmtINR } from '@/core/rules';
import { useLT } from '@/core/texts/useLT';
import type { WorkerContractor } from '@/core/types';
import { FitText } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';

import { balanceOf, closedPeriod, isActive, isSettled } from './rules';

/**
 * All four callbacks are required, but a given card offers either edit or restart, never both,
 * depending on whether the contractor is active.
 */
export interface ContractorPickCardProps {
  c: WorkerContractor;
  /** The contractor the calling tab shows. */
  current: boolean;
  /**
   * Called for a tap on the card's body, also when this contractor is already the current one.
   */
  onPick: () => void;
  /**
   * ContractorPickSheet closes itself and then goes to the contractor's page.
   */
  onView: () => void;
  /**
   * Offered for an active contractor only. ContractorPickSheet closes first and opens the edit
   * sheet after HANDOVER_MS, so the two sheets do not overlap.
   */
  onEdit: () => void;
  /**
   * Offered for every contractor who is not active, settled or not, with the same pause before its
   * sheet opens.
   */
  onRestart: () => void;
}

/** One contractor in the picker: state, period and rate, four totals, and view with edit or restart. */
export function ContractorPickCard({
  c,
  current,
  onPick,
  onView,
  onEdit,
  onRestart,
}: ContractorPickCardProps) {
  const lt = useLT();
  // Besides the texts and colours, this chooses between the edit and restart buttons and whether
  // the locked note stands below them.
  const active = isActive(c);
  const balance = balanceOf(c);
  const settled = isSettled(c);
  const period = active ? fill(lt('c_since'), { D: fmtDay(c.startDate) }) : closedPeriod(c);
  // Site and phone get their symbol only when there is a value; otherwise they become "" and the
  // filter drops them, so no lone symbol or double dot appears.
  const meta = [
    c.site ? `🏗 ${c.site}` : '',
    c.phone ? `📞 ${c.phone}` : '',
    period,
    fill(lt('c_rate'), { R: fmtINR(c.rate) }),
  ].filter((p) => p !== '');
  // Active is tested first, then settled; the rest are closed with the balance put into the chip's
  // text, for example 500 in red on pink.
  const chip = active
    ? { text: lt('c_here'), color: L.greenText, bg: L.greenSoft }
    : settled
      ? { text: lt('ck_done_chip'), color: L.navyText, bg: L.blueSoft }
      : { text: fill(lt('ck_due_chip'), { A: fmtINR(balance) }), color: L.red, bg: L.pinkSoft };
  // Active is green whatever the amount. For a closed contractor 500 is red, while 0 and -200 keep
  // the plain text colour, as nothing is left to come.
  const dueColor = active ? L.greenText : balance > 0 ? L.red : L.text;
  // The order matters: the position becomes part of each box's test id, so the due box is number
  // 3. The labels serve as React keys and must therefore differ from one another in each language.
  const boxes = [
    { label: lt('c_hajiri'), value: String(c.summary?.units ?? 0), color: L.text },
    { label: lt('c_earn'), value: fmtINR(c.summary?.earning), color: L.text },
    { label: lt('c_got'), value: fmtINR(c.summary?.received), color: L.text },
    { label: lt('c_due'), value: fmtINR(balance), color: dueColor },
  ];
  // Root of the test ids, which the buttons and boxes extend: id 7 gives "pick-card-7-view" or
  // "pick-card-7-box-3".
  const id = `pick-card-${c.id}`;
  // The green frame goes before the purple one, so a contractor who is both active and current has
  // the green frame; only the selected state of the press target then tells that he is the current
  // one.
  return (
    <View
      style={[styles.card, active ? styles.activeFrame : current ? styles.currentFrame : styles.plainFrame]}
    >
      {/* The card picks wherever it is tapped outside its buttons, which stand beside it. */}
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityState={{ selected: current }}
        onPress={onPick}
      >
        <View style={styles.top}>
          <FitText style={styles.name} minimumFontScale={0.75}>
            {`👷 ${c.name}`}
          </FitText>
          <Text
            testID={`${id}-chip`}
            style={[styles.chip, { color: chip.color, backgroundColor: chip.bg }]}
            numberOfLines={1}
          >
            {chip.text}
          </Text>
        </View>
        <Text testID={`${id}-meta`} style={styles.meta} numberOfLines={2}>
          {meta.join(' · ')}
        </Text>
        <View style={styles.boxes}>
          {boxes.map((b, i) => (
            <View key={b.label} style={styles.box}>
              <FitText
                testID={`${id}-box-${i}`}
                style={[styles.boxValue, { color: b.color }]}
                minimumFontScale={0.6}
              >
                {b.value}
              </FitText>
              <Text style={styles.boxLabel} numberOfLines={1}>
                {b.label}
              </Text>
            </View>
          ))}
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          testID={`${id}-view`}
          accessibilityRole="button"
          onPress={onView}
          style={[styles.btn, styles.view]}
        >
          <Text style={styles.viewText}>{lt('ck_view')}</Text>
        </Pressable>
        {active ? (
          <Pressable
            testID={`${id}-edit`}
            accessibilityRole="button"
            onPress={onEdit}
            style={[styles.btn, styles.view]}
          >
            <Text style={styles.viewText}>{lt('ck_edit')}</Text>
          </Pressable>
        ) : (
          <Pressable
            testID={`${id}-restart`}
            accessibilityRole="button"
            onPress={onRestart}
            style={[styles.btn, styles.restart]}
          >
            <Text style={styles.restartText}>{lt('ck_reopen_free')}</Text>
          </Pressable>
        )}
      </View>
      {active ? null : <Text style={styles.locked}>{lt('ck_locked')}</Text>}
    </View>
  );
}

/**
 * Edit shares the view style, so an active card has two buttons of equal width; restart has flex 2
 * and takes about twice the room of view. The chip is a Text with its own background, and hiding
 * the overflow makes its rounded corners clip that background on iOS.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: L.card, borderRadius: 20, padding: 14, marginBottom: 10 },
  activeFrame: { borderWidth: 2, borderColor: L.greenBorder },
  currentFrame: { borderWidth: 2, borderColor: L.purpleBright },
  plainFrame: { borderWidth: 1.5, borderColor: L.border },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: L.text, fontSize: 17, fontWeight: '900' },
  chip: {
    fontSize: 12,
    fontWeight: '800',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  meta: { color: L.sub, fontSize: 13, marginTop: 6 },
  boxes: { flexDirection: 'row', gap: 6, marginTop: 10 },
  box: { flex: 1, backgroundColor: L.greyBox, borderRadius: 12, paddingVertical: 8, alignItems: 'center' },
  boxValue: { fontSize: 15, fontWeight: '900' },
  boxLabel: { color: L.sub, fontSize: 11, fontWeight: '700', marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  btn: {
    minHeight: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  view: { flex: 1, backgroundColor: L.purpleSoft },
  viewText: { color: L.purpleText, fontWeight: '800' },
  restart: { flex: 2, backgroundColor: L.yellow },
  restartText: { color: L.onYellow, fontWeight: '800' },
  locked: { color: L.sub, fontSize: 12, marginTop: 8 },
});
