import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, wapi, type ContractorFields } from '@/core/api';
import { fmtDay, fmtDayShort, localToday } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerContractor } from '@/core/types';
import type { WorkerKey } from '@/core/texts';
import { FieldLabel, FormSheet, GradButton, LInput } from '@/frame/labour-kit';
import { saveFailed, useSaveOnce, type SaveTurn } from '@/frame/save';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';

import { useKeyChange } from './useKeyChange';
import { DatePickerSheet } from '@/worker/date-picker';

import { NameField, PhoneField, SiteField } from './ContractorFields';
import { readNamePhone } from './form';
import { rateDigits, rateOf } from './RateDialog';

/** The contractor closed just before, when the sheet follows a close. */
export interface ClosedBefore {
  name: string;
  endDate: string;
}

export interface NewContractorSheetProps {
  visible: boolean;
  closed?: ClosedBefore | null;
  onClose: () => void;
  onDone: (added: WorkerContractor) => void;
  /**
   * Reads the contractors again: after a lost reply (he may be stored), before a retry, and after
   * a save that ended once the sheet was closed.
   */
  onReread?: () => unknown;
}

export interface NewContractorForm {
  name: string;
  phone: string;
  rate: string;
  site: string;
  startDate: string;
}

/** The body to send, or the key of the first error in the order name, phone, rate. */
export function readForm(
  form: NewContractorForm,
): { body: Required<ContractorFields> } | { error: WorkerKey } {
  const who = readNamePhone(form.name, form.phone);
  if ('error' in who) return who;
  const rate = rateOf(rateDigits(form.rate));
  if (rate === null) return { error: 'reg_err_rate' };
  return { body: { ...who, site: form.site.trim(), rate, startDate: form.startDate } };
}

const emptyForm = (): NewContractorForm => ({
  name: '',
  phone: '',
  rate: '',
  site: '',
  startDate: localToday(),
});

/** Adds a contractor, who becomes the active one. */
export function NewContractorSheet({ visible, closed, onClose, onDone, onReread }: NewContractorSheetProps) {
  const { t, lang } = useAuth();
  const lt = useLT();
  const [form, setForm] = useState<NewContractorForm>(emptyForm);
  const guard = useSaveOnce(visible);
  const busy = guard.busy;
  const [error, setError] = useState('');
  const [picking, setPicking] = useState(false);
  const set = (k: keyof NewContractorForm) => (v: string) => setForm((f) => ({ ...f, [k]: v }));

  // Nothing typed survives a closing.
  if (useKeyChange(visible) && visible) {
    setForm(emptyForm());
    setPicking(false);
    setError('');
  }

  const submitForm = async ({ live, keyFor, stored }: SaveTurn) => {
    const read = readForm(form);
    if ('error' in read) {
      setError(lt(read.error));
      return;
    }
    setError('');
    let added: WorkerContractor;
    try {
      // The retry of a lost reply repeats the key: it gets the contractor made, not a refusal.
      added = await wapi.addContractor<WorkerContractor>(read.body, keyFor(read.body));
    } catch (e) {
      await saveFailed(live, e, errorText(e, t('network_failed')), setError, onReread);
      return;
    }
    stored();
    if (live()) onDone(added);
    else await onReread?.();
  };
  const submit = () => guard.run(submitForm);

  return (
    <>
      <FormSheet visible={visible && !picking} onClose={onClose} label={lt('nc_title')} testID="new-sheet">
        {closed ? (
          <Text testID="new-closed" style={styles.closed}>
            {fill(lt('nc_closed'), { N: closed.name, D: fmtDayShort(closed.endDate) })}
          </Text>
        ) : null}
        <Text style={styles.title}>{lt('nc_title')}</Text>
        <Text style={styles.sub}>{lt('nc_sub')}</Text>
        <NameField testID="new-name" value={form.name} onChange={set('name')} />
        <View style={styles.pair}>
          <View style={styles.half}>
            <PhoneField testID="new-phone" value={form.phone} onChange={set('phone')} />
          </View>
          <View style={styles.half}>
            <FieldLabel text={lt('nc_rate')} />
            <LInput
              testID="new-rate"
              value={form.rate}
              onChangeText={(v) => set('rate')(rateDigits(v))}
              keyboardType="number-pad"
              placeholder="500"
              // No length limit on the box itself: it would cut a paste before its digits are kept.
              prefix="₹"
              accessibilityLabel={lt('nc_rate')}
            />
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <SiteField testID="new-site" value={form.site} onChange={set('site')} />
          </View>
          <View style={styles.half}>
            <FieldLabel text={lt('nc_start')} />
            <Pressable
              testID="new-start"
              accessibilityRole="button"
              accessibilityLabel={`${lt('nc_start')}: ${fmtDay(form.startDate)}`}
              onPress={() => setPicking(true)}
              style={styles.dateBox}
            >
              <Text style={styles.dateText}>{fmtDay(form.startDate)}</Text>
            </Pressable>
          </View>
        </View>
        {error ? (
          <Text testID="new-error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <GradButton
          testID="new-submit"
          label={lt('nc_free_btn')}
          busy={busy}
          onPress={() => void submit()}
          style={styles.btn}
        />
      </FormSheet>
      {/* One sheet at a time: the form gives way to the calendar and comes back after it. */}
      <DatePickerSheet
        visible={visible && picking}
        value={form.startDate}
        min={closed?.endDate || undefined}
        max={localToday()}
        onPick={set('startDate')}
        onClose={() => setPicking(false)}
        title={lt('dp_title')}
        lang={lang}
      />
    </>
  );
}

const styles = StyleSheet.create({
  closed: {
    alignSelf: 'flex-start',
    color: L.greenText,
    backgroundColor: L.greenSoft,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontWeight: '800',
    fontSize: 13,
    marginBottom: 10,
  },
  title: { color: L.text, fontSize: 20, fontWeight: '900' },
  sub: { color: L.sub, fontSize: 13, marginTop: 2 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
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
  error: { color: L.red, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  btn: { marginTop: 16 },
});
