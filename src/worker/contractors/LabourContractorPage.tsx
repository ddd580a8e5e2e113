/*
 * Shows one contractor, picked by the route's id, for one month at a time. The page hook holds the
 * contractor, his rates, the span of months and the shown month; the month bar, the picker and the
 * months card all move that month through setMonth, and the rate card and figures follow it. A
 * rate is changed by setting a month to edit, which builds the dialog; its save closes the dialog
 * and reads the page, the figures and the worker again. For a closed contractor the change button
 * gives way to a locked note and the dialog is not built.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fmtDay, fmtINR, monthName } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import {
  FitText,
  GradButton,
  lcard,
  MonthBar,
  MonthPickerSheet,
  PurpleHeader,
  shiftMonth,
  useBackTo,
} from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';
import { toast } from '@/platform/toast';

import { MonthsCard } from './MonthsCard';
import { backTarget, param } from './nav';
import { RateDialog } from './RateDialog';
import { isActive, previousRate, rateFor } from './rules';
import { LoadError, StatBoxes } from './StatBoxes';
import { useContractorPage } from './useContractorPage';

/** One contractor: a month's rate and figures, his months with their rates, and the rate log. */
export function LabourContractorPage() {
  const params = useLocalSearchParams<{ id?: string; from?: string }>();
  const id = param(params.id);
  const router = useRouter();
  const { t, lang, refreshWorker } = useAuth();
  const lt = useLT();
  const page = useContractorPage(id);
  const { ctr, rates, month, span, setMonth } = page;
  const [picking, setPicking] = useState(false);
  // The month whose rate is being changed, or null for no dialog. It is kept apart from the shown
  // month because the months card can start an edit for another row.
  const [editMonth, setEditMonth] = useState<string | null>(null);

  // The same route goes to useBackTo and to the header link, so both lead to one place; toTab only
  // picks the link's wording.
  const back = backTarget(param(params.from), '/labour/contractors');
  useBackTo(back.route);

  // False also while the contractor is still loading, so code that needs an active contractor must
  // check ctr as well.
  const closed = !!ctr && !isActive(ctr);
  const first = span?.first ?? '';
  const last = span?.last ?? '';
  // Empty until the contractor is loaded, which hides the line. N is the number of months in the
  // span, so a range of March, April and May gives 3. A closed contractor without an end date
  // shows his start date on both sides.
  const sub = !ctr
    ? ''
    : closed
      ? fill(lt('cr_sub_closed'), {
          A: fmtDay(ctr.startDate),
          B: fmtDay(ctr.endDate || ctr.startDate),
          N: span?.range.length ?? 0,
        })
      : fill(lt('cr_sub_active'), { D: fmtDay(ctr.startDate), N: span?.range.length ?? 0 });

  const rate = rateFor(rates, ctr, month);
  // Feeds the "was" line, which appears only if an earlier rate exists and differs: 450 before 500
  // is shown, 500 before 500 is not.
  const prev = previousRate(rates, ctr, month, first);

  // Starts all three reads at once. Only the page's own load is returned, so a dialog awaiting the
  // result is not held up by the figures or the worker. The figures are read for the shown month,
  // even when the rate of another month was edited.
  const reread = () => {
    const loaded = page.load();
    void page.loadFigures(month);
    void refreshWorker();
    return loaded;
  };
  // Closes the dialog before the reads start, so the page may show the earlier rate until they
  // finish.
  const afterSave = () => {
    setEditMonth(null);
    toast(lt('saved'));
    void reread();
  };

  // Works out its rates for the edited month, not the shown one: with May on the page and March
  // being edited, the dialog gets March's rate and the one before it, while the card stays on May.
  // As this runs on each render, a reread that finds the contractor closed also removes an open
  // dialog.
  const dialog = (() => {
    if (!editMonth || !ctr || closed) return null;
    const p = previousRate(rates, ctr, editMonth, first);
    return (
      <RateDialog
        ctr={ctr}
        month={editMonth}
        current={rateFor(rates, ctr, editMonth)}
        prevMonth={p.prevMonth}
        prevRate={p.prevRate}
        onClose={() => setEditMonth(null)}
        onSaved={afterSave}
        onReread={reread}
      />
    );
  })();

  // Each part appears as its own data arrives: the rate card needs the contractor and a month, the
  // months card only the rates. The error box stands above them, so a failed refresh does not hide
  // what is already loaded. Month keys are compared as strings to switch off the arrows at either
  // end of the span.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={() => void page.refresh()} />}
      >
        <PurpleHeader>
          <Pressable
            testID="cr-back"
            accessibilityRole="link"
            onPress={() => router.navigate(back.route)}
            style={styles.back}
          >
            <Text style={styles.backText}>{back.toTab ? lt('cr_back_tab') : lt('cr_back')}</Text>
          </Pressable>
          <FitText testID="cr-name" style={styles.name} minimumFontScale={0.7}>
            {ctr?.name ?? ' '}
          </FitText>
          {sub ? (
            <Text testID="cr-sub" style={styles.sub}>
              {sub}
            </Text>
          ) : null}
        </PurpleHeader>
        <View style={styles.body}>
          <LoadError
            testID="cr-error"
            text={page.error}
            retryLabel={t('retry_btn')}
            onRetry={() => void page.refresh()}
          />
          {ctr && month ? (
            <>
              <MonthBar
                testID="cr-monthbar"
                ids={{ prev: 'cr-prev', pick: 'cr-pick', next: 'cr-next' }}
                monthKey={month}
                prevOff={month <= first}
                nextOff={month >= last}
                onPrev={() => setMonth(shiftMonth(month, -1))}
                onNext={() => setMonth(shiftMonth(month, 1))}
                onPick={() => setPicking(true)}
                style={styles.bar}
              />
              <View testID="cr-rate-card" style={styles.card}>
                <Text style={styles.cardLabel}>{fill(lt('cr_my_rate'), { M: monthName(month, lang) })}</Text>
                <Text style={styles.rate}>
                  <Text testID="cr-rate">{fmtINR(rate)}</Text>
                  <Text style={styles.per}>{` ${lt('cr_per')}`}</Text>
                </Text>
                {prev.prevRate != null && prev.prevRate !== rate ? (
                  <Text testID="cr-was" style={styles.was}>
                    {fill(lt('cr_was'), { R: fmtINR(prev.prevRate), M: monthName(prev.prevMonth, lang) })}
                  </Text>
                ) : null}
                {closed ? (
                  <Text testID="cr-locked" style={styles.locked}>
                    {lt('ck_locked')}
                  </Text>
                ) : (
                  <GradButton
                    testID="cr-change"
                    label={lt('cr_change')}
                    onPress={() => setEditMonth(month)}
                    style={styles.change}
                  />
                )}
                <MonthFigures page={page} />
              </View>
            </>
          ) : null}
          {rates ? (
            <MonthsCard
              ctr={ctr}
              rates={rates}
              lastMonth={last}
              shown={month}
              closed={closed}
              onShow={setMonth}
              onEdit={setEditMonth}
            />
          ) : null}
        </View>
      </ScrollView>
      <MonthPickerSheet
        visible={picking}
        months={span?.range ?? []}
        value={month}
        title={lt('cr_list_title')}
        onPick={setMonth}
        onClose={() => setPicking(false)}
      />
      {dialog}
    </View>
  );
}

/** The shown month's attendance, earning and advance; a failed request offers a retry instead of zeros. */
function MonthFigures({ page }: { page: ReturnType<typeof useContractorPage> }) {
  const { t } = useAuth();
  const lt = useLT();
  const { figures, month } = page;
  // The retry asks only for the shown month's figures; the contractor and rates around it stay as
  // they are.
  if (figures.state === 'error') {
    return (
      <LoadError
        testID="cr-figures-error"
        text={figures.message}
        retryLabel={t('retry_btn')}
        onRetry={() => void page.loadFigures(month)}
      />
    );
  }
  // Past the error case, a state other than 'ok' has no totals yet, so attendance shows 0 until
  // they arrive.
  const m = figures.state === 'ok' ? figures.totals : null;
  return (
    <StatBoxes
      testID="cr-figures"
      style={styles.figures}
      items={[
        { label: lt('c_hajiri'), value: String(m?.units ?? 0), color: L.text, bg: L.greyBox },
        { label: lt('c_earn'), value: fmtINR(m?.earning), color: L.greenText, bg: L.greyBox },
        { label: lt('cr_adv'), value: fmtINR(m?.advance), color: L.red, bg: L.greyBox },
      ]}
    />
  );
}

/**
 * The card spreads the shared lcard first, so the padding and margin written after it win.
 * Reversing the order would let the shared values override them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: L.bg },
  content: { paddingBottom: 32 },
  back: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  backText: { color: L.white, fontWeight: '800', fontSize: 15 },
  name: { color: L.white, fontSize: 28, fontWeight: '900', marginTop: 4 },
  sub: { color: L.onHeaderSub, fontSize: 13, fontWeight: '600', marginTop: 4 },
  body: { paddingHorizontal: 16 },
  bar: { marginTop: 16 },
  card: { ...lcard, padding: 16, marginTop: 12 },
  cardLabel: { color: L.sub, fontWeight: '700', fontSize: 13 },
  rate: { color: L.text, fontSize: 30, fontWeight: '900', marginTop: 4 },
  per: { color: L.sub, fontSize: 15, fontWeight: '700' },
  was: { color: L.sub, fontSize: 13, marginTop: 2 },
  locked: { color: L.red, fontWeight: '700', marginTop: 10 },
  change: { marginTop: 12 },
  figures: { marginTop: 14 },
});
