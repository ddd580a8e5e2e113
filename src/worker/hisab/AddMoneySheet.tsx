import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, wapi } from '@/core/api';
import { fmtDay, localToday, MON_EN, monthTitle } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { MoneyType, WorkerContractor } from '@/core/types';
import { Chip, FieldLabel, FormSheet, GradButton, LInput } from '@/frame/labour-kit';
import { saveFailed, useSaveOnce, type SaveTurn } from '@/frame/save';
import { L } from '@/frame/theme';
import { toast } from '@/platform/toast';
import { fill } from '@/worker/common/text';
import { itemsOf } from '@/worker/contractors/copies';
import { DatePickerSheet } from '@/worker/date-picker';

import { moneyContractors } from './contractorCopy';
import {
  MONEY_TYPES,
  NOTE_MAX,
  amountDigits,
  amountOf,
  ctrLabel,
  dateLimits,
  effectiveContractor,
  isActive,
  isLocked,
  startDate,
} from './money';

export const MONEY_SHEET_ID = 'money-sheet';

export interface AddMoneySheetProps {
  visible: boolean;
  /** "YYYY-MM": the month the entry belongs to. */
  monthKey: string;
  type0: MoneyType;
  /** The contractor the calling tab shows. */
  contractorId0?: string;
  onClose: () => void;
  /**
   * The calling tab reads its month again: after the entry was stored (before `onClose`; also
   * when the sheet was closed meanwhile), and after a lost reply, before the worker may retry.
   */
  onSaved: () => unknown;
}

const TYPE_LOOK: Readonly<Record<MoneyType, { bg: string; border: string; ink: string }>> = {
  advance: { bg: L.pinkSoft, border: L.redA, ink: L.red },
  payment: { bg: L.greenSoft, border: L.greenBorder, ink: L.greenText },
  expense: { bg: L.yellowSoft, border: L.yellowB, ink: L.brown },
  bonus: { bg: L.greenSoft, border: L.greenBorder, ink: L.greenText },
};

const TYPE_KEY = {
  advance: 'am_t_advance',
  payment: 'am_t_payment',
  expense: 'am_t_expense',
  bonus: 'am_t_bonus',
} as const;

interface Form {
  month: string;
  type: MoneyType;
  amount: string;
  date: string;
  mode: 'cash' | 'upi';
  note: string;
  chosen: string;
}

function freshForm(month: string, type: MoneyType, contractorId: string | undefined): Form {
  return {
    month,
    type,
    amount: '',
    date: startDate(month, localToday()),
    mode: 'cash',
    note: '',
    chosen: contractorId ?? '',
  };
}

/**
 * One money entry with the worker's active contractor. The form fills when the sheet opens and
 * keeps what the worker typed until it closes, whatever the calling tab's replies do meanwhile.
 */
export function AddMoneySheet({
  visible,
  monthKey,
  type0,
  contractorId0,
  onClose,
  onSaved,
}: AddMoneySheetProps) {
  const { t, lang, userId } = useAuth();
  const lt = useLT();
  const uid = String(userId ?? '');
  const [form, setForm] = useState<Form>(() => freshForm(monthKey, type0, contractorId0));
  const [list, setList] = useState<WorkerContractor[]>(() => moneyContractors.of(uid));
  const [error, setError] = useState('');
  const [dateOpen, setDateOpen] = useState(false);
  const guard = useSaveOnce(visible);
  const busy = guard.busy;

  // Each opening starts afresh from the caller's month, type and contractor.
  const [shown, setShown] = useState(false);
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setForm(freshForm(monthKey, type0, contractorId0));
      setList(moneyContractors.of(uid));
      setError('');
      setDateOpen(false);
    }
  }

  useEffect(() => {
    if (!visible) return;
    let live = true;
    wapi.contractors().then(
      (reply) => {
        const items = itemsOf(reply);
        moneyContractors.set(uid, items);
        if (live) setList(items);
      },
      () => undefined, // the chips stay as they were; the entry still goes to the active contractor
    );
    return () => {
      live = false;
    };
  }, [visible, uid]);

  const set = (patch: Partial<Form>) => setForm((f) => ({ ...f, ...patch }));
  const active = list.filter(isActive);
  const effective = effectiveContractor(list, form.chosen);
  const locked = isLocked(list);
  const limits = dateLimits(form.month, localToday());

  const saveEntry = async ({ live, keyFor, stored }: SaveTurn) => {
    if (locked) return;
    const amount = amountOf(form.amount);
    if (amount == null) {
      setError(lt('am_err_amount'));
      return;
    }
    setError('');
    const fields = {
      type: form.type,
      amount,
      date: form.date,
      mode: form.mode,
      note: form.note.trim().slice(0, NOTE_MAX),
      ...(effective ? { contractorId: effective } : {}),
    };
    try {
      await wapi.addMoney(fields, keyFor(fields));
    } catch (e) {
      await saveFailed(live, e, errorText(e, t('network_failed')), setError, onSaved);
      return;
    }
    stored();
    if (!live()) {
      // The sheet shows another entry now: only the tab's month is read again.
      onSaved();
      return;
    }
    toast(lt('saved'));
    onSaved();
    onClose();
  };
  const save = () => guard.run(saveEntry);

  return (
    <>
      <FormSheet visible={visible} onClose={onClose} label={lt('am_title')} testID={MONEY_SHEET_ID}>
        <Text style={styles.title}>{lt('am_title')}</Text>
        <Text testID="money-month" style={styles.month}>
          {monthTitle(form.month)}
        </Text>
        {locked ? (
          <View testID="money-locked" style={styles.locked}>
            <Text style={styles.lockedText}>{lt('ck_locked')}</Text>
          </View>
        ) : null}
        {active.length > 0 ? (
          <>
            <FieldLabel text={lt('am_which_ctr')} />
            <View style={styles.wrap}>
              {active.map((c) => (
                <Chip
                  key={c.id}
                  testID={`money-ctr-${c.id}`}
                  label={ctrLabel(c, lt)}
                  on={c.id === effective}
                  onPress={() => set({ chosen: c.id })}
                />
              ))}
            </View>
          </>
        ) : null}
        <FieldLabel text={lt('am_which')} />
        <View style={styles.wrap}>
          {MONEY_TYPES.map((type) => {
            const on = form.type === type;
            const look = TYPE_LOOK[type];
            return (
              <Pressable
                key={type}
                testID={`money-type-${type}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => set({ type })}
                style={[styles.type, on && { backgroundColor: look.bg, borderColor: look.border }]}
              >
                <Text style={[styles.typeText, on && { color: look.ink }]}>{lt(TYPE_KEY[type])}</Text>
              </Pressable>
            );
          })}
        </View>
        <FieldLabel text={lt('am_amount')} />
        <LInput
          testID="money-amount"
          prefix="₹"
          value={form.amount}
          onChangeText={(v) => {
            set({ amount: amountDigits(v) });
            setError('');
          }}
          keyboardType="number-pad"
          placeholder="500"
          // No length limit on the box itself: it would cut a paste before its digits are kept.
          accessibilityLabel={lt('am_amount')}
        />
        <View style={styles.pair}>
          <View style={styles.flex}>
            <FieldLabel text={lt('am_date')} />
            <Pressable
              testID="money-date"
              accessibilityRole="button"
              accessibilityLabel={`${lt('am_date')}: ${fmtDay(form.date)}`}
              onPress={() => setDateOpen(true)}
              style={styles.dateBox}
            >
              <Text style={styles.dateText}>{fmtDay(form.date)}</Text>
            </Pressable>
          </View>
          <View style={styles.flex}>
            <FieldLabel text={lt('am_how')} />
            <View style={styles.modes}>
              {(['cash', 'upi'] as const).map((mode) => (
                <Chip
                  key={mode}
                  testID={`money-mode-${mode}`}
                  label={lt(mode === 'cash' ? 'mode_cash' : 'mode_upi')}
                  on={form.mode === mode}
                  onPress={() => set({ mode })}
                  style={styles.flex}
                />
              ))}
            </View>
          </View>
        </View>
        <FieldLabel text={lt('am_note')} />
        <LInput
          testID="money-note"
          value={form.note}
          onChangeText={(note) => set({ note })}
          placeholder={lt('am_note_ph')}
          maxLength={NOTE_MAX}
          accessibilityLabel={lt('am_note')}
        />
        <View style={styles.hint}>
          <Text style={styles.hintText}>
            {fill(lt('am_month_hint'), { M: MON_EN[Number(form.month.slice(5, 7)) - 1] ?? form.month })}
          </Text>
        </View>
        {error ? (
          <Text testID="money-error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <GradButton
          testID="money-save"
          label={lt('am_save')}
          busy={busy}
          disabled={locked}
          onPress={() => void save()}
          style={styles.save}
        />
      </FormSheet>
      <DatePickerSheet
        visible={visible && dateOpen}
        value={form.date}
        min={limits.first}
        max={limits.last}
        onPick={(date) => set({ date })}
        onClose={() => setDateOpen(false)}
        title={lt('dp_title')}
        lang={lang}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: L.text, fontSize: 20, fontWeight: '900' },
  month: { color: L.sub, fontSize: 14, fontWeight: '700', marginTop: 2 },
  locked: {
    backgroundColor: L.yellowBoxBg,
    borderColor: L.yellowBoxBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginTop: 12,
  },
  lockedText: { color: L.brown, fontWeight: '800' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  type: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: L.inputBorder,
    backgroundColor: L.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeText: { color: L.text, fontWeight: '800', fontSize: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  dateBox: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: L.inputBorder,
    backgroundColor: L.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  dateText: { color: L.text, fontWeight: '800', fontSize: 15 },
  modes: { flexDirection: 'row', gap: 6 },
  hint: { backgroundColor: L.purpleSofter, borderRadius: 14, padding: 10, marginTop: 14 },
  hintText: { color: L.sub, fontSize: 13, fontWeight: '600' },
  error: { color: L.red, fontWeight: '700', marginTop: 10 },
  save: { marginTop: 16 },
});
