import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, wapi } from '@/core/api';
import { fmtDay, fmtINR, localToday } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerContractor } from '@/core/types';
import { FieldLabel, FormSheet, GradButton } from '@/frame/labour-kit';
import { saveFailed, useSaveOnce } from '@/frame/save';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';
import { DatePickerSheet } from '@/worker/date-picker';

import { balanceOf } from './rules';
import { StatBoxes } from './StatBoxes';
import { useKeyChange } from './useKeyChange';

/** The contractor to close: the list's or the picker's, or one named by a refusal. */
export type ClosingContractor = Pick<WorkerContractor, 'id' | 'name'> & Partial<WorkerContractor>;

export interface CloseContractorSheetProps {
  /** The active contractor; shown while one is given. */
  contractor: ClosingContractor | null;
  /** The close is the first step of adding a new contractor: a warning says so. */
  forNew?: boolean;
  onClose: () => void;
  onDone: (closed: ClosingContractor, endDate: string) => void;
  /**
   * Reads the contractors again: after a lost reply (the close may be stored), before a retry,
   * and after a close that ended once the sheet was closed.
   */
  onReread?: () => unknown;
}

/** What the close sends: a balance of 0 or less is settled by itself, money due as the worker says. */
export function closeBody(
  balance: number,
  gotAll: boolean,
  endDate: string,
): { endDate: string; settled: boolean } {
  return { endDate, settled: balance > 0 ? gotAll : true };
}

/** Ends the work with the active contractor: the last working day and whether the money due came. */
export function CloseContractorSheet({
  contractor,
  forNew = false,
  onClose,
  onDone,
  onReread,
}: CloseContractorSheetProps) {
  const { t, lang } = useAuth();
  const lt = useLT();
  const today = localToday();
  const [endDate, setEndDate] = useState(today);
  const [gotAll, setGotAll] = useState(false);
  const guard = useSaveOnce(contractor?.id ?? null);
  const busy = guard.busy;
  const [error, setError] = useState('');
  const [picking, setPicking] = useState(false);

  // Another contractor starts again on today, will-get-later, no error.
  if (useKeyChange(contractor?.id ?? null) && contractor) {
    setEndDate(today);
    setGotAll(false);
    setPicking(false);
    setError('');
  }

  const balance = balanceOf(contractor);
  const meta = contractor
    ? [
        contractor.site ?? '',
        contractor.startDate ? fill(lt('c_since'), { D: fmtDay(contractor.startDate) }) : '',
        fill(lt('c_rate'), { R: fmtINR(contractor.rate) }),
      ].filter((p) => p !== '')
    : [];

  const close = () =>
    guard.run(async ({ live }) => {
      if (!contractor) return;
      setError('');
      try {
        await wapi.closeContractor(contractor.id, closeBody(balance, gotAll, endDate));
      } catch (e) {
        await saveFailed(live, e, errorText(e, t('network_failed')), setError, onReread);
        return;
      }
      if (live()) onDone(contractor, endDate);
      else await onReread?.();
    });

  return (
    <>
      <FormSheet
        visible={!!contractor && !picking}
        onClose={onClose}
        label={contractor ? fill(lt('cl_title'), { N: contractor.name }) : undefined}
        testID="close-sheet"
      >
        {contractor ? (
          <>
            {forNew ? (
              <Text testID="close-warn" style={styles.warn}>
                {lt('cl_warn_a')}
                <Text style={styles.bold}>{lt('cl_warn_b')}</Text>
                {lt('cl_warn_c')}
              </Text>
            ) : null}
            <Text style={styles.title} numberOfLines={2}>
              {fill(lt('cl_title'), { N: contractor.name })}
            </Text>
            <Text style={styles.meta}>{meta.join(' · ')}</Text>
            <StatBoxes
              testID="close-stats"
              style={styles.stats}
              items={[
                {
                  label: lt('cl_total_hajiri'),
                  value: String(contractor.summary?.units ?? 0),
                  color: L.text,
                  bg: L.greyBox,
                },
                {
                  label: lt('c_earn'),
                  value: fmtINR(contractor.summary?.earning),
                  color: L.greenText,
                  bg: L.greenSoft,
                },
                {
                  label: lt('c_due'),
                  value: fmtINR(balance),
                  color: balance < 0 ? L.red : L.brown,
                  bg: L.yellowSoft,
                },
              ]}
            />
            <FieldLabel text={lt('cl_last_day')} />
            <Pressable
              testID="close-end-date"
              accessibilityRole="button"
              accessibilityLabel={`${lt('cl_last_day')}: ${fmtDay(endDate)}`}
              onPress={() => setPicking(true)}
              style={styles.dateBox}
            >
              <Text style={styles.dateText}>{`📅 ${fmtDay(endDate)}`}</Text>
            </Pressable>
            {balance > 0 ? (
              <>
                <FieldLabel testID="close-q" text={fill(lt('cl_q'), { A: fmtINR(balance) })} />
                <View accessibilityRole="radiogroup" style={styles.choices}>
                  <Pressable
                    testID="close-got-all"
                    accessibilityRole="radio"
                    aria-checked={gotAll}
                    onPress={() => setGotAll(true)}
                    style={[styles.choice, styles.gotAll, gotAll && styles.gotAllOn]}
                  >
                    <Text style={[styles.choiceText, styles.gotAllText, gotAll && styles.onText]}>
                      {lt('cl_settled')}
                    </Text>
                  </Pressable>
                  <Pressable
                    testID="close-later"
                    accessibilityRole="radio"
                    aria-checked={!gotAll}
                    onPress={() => setGotAll(false)}
                    style={[styles.choice, !gotAll && styles.laterOn]}
                  >
                    <Text style={[styles.choiceText, !gotAll && styles.onText]}>{lt('cl_later')}</Text>
                  </Pressable>
                </View>
              </>
            ) : null}
            <Text style={styles.info}>{lt('cl_info')}</Text>
            {error ? (
              <Text testID="close-error" style={styles.error}>
                {error}
              </Text>
            ) : null}
            <GradButton
              testID="close-submit"
              tone="red"
              label={lt('cl_btn')}
              busy={busy}
              onPress={() => void close()}
              style={styles.btn}
            />
          </>
        ) : null}
      </FormSheet>
      {/* One sheet at a time: the form gives way to the calendar and comes back after it. */}
      <DatePickerSheet
        visible={!!contractor && picking}
        value={endDate}
        min={contractor?.startDate || undefined}
        max={today}
        onPick={setEndDate}
        onClose={() => setPicking(false)}
        title={lt('dp_title')}
        lang={lang}
      />
    </>
  );
}

const styles = StyleSheet.create({
  warn: {
    color: L.onYellow,
    backgroundColor: L.yellowBoxBg,
    borderColor: L.yellowBoxBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 12,
    fontSize: 13,
  },
  bold: { fontWeight: '900' },
  title: { color: L.text, fontSize: 20, fontWeight: '900' },
  meta: { color: L.sub, fontSize: 13, marginTop: 4 },
  stats: { marginTop: 12 },
  dateBox: {
    minHeight: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: L.inputBorder,
    backgroundColor: L.white,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  dateText: { color: L.text, fontSize: 16, fontWeight: '700' },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: L.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: L.white,
  },
  choiceText: { color: L.text, fontWeight: '800', fontSize: 14, textAlign: 'center' },
  gotAll: { borderColor: L.greenBorder },
  gotAllText: { color: L.greenText },
  gotAllOn: { backgroundColor: L.greenA, borderColor: L.greenA },
  laterOn: { backgroundColor: L.btnA, borderColor: L.btnA },
  onText: { color: L.white },
  info: {
    color: L.purpleText,
    backgroundColor: L.purpleSoft,
    borderRadius: 14,
    padding: 12,
    marginTop: 14,
    fontSize: 13,
  },
  error: { color: L.red, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  btn: { marginTop: 14 },
});
