/*
 * Edits the name, phone and site of an existing contractor in a form sheet and shows his rate for
 * the current month. A change of contractor id fills the fields during render, and an effect then
 * requests his rate record. Saving checks the typed values, sends them and tells the caller to
 * read its list again. The rate takes a separate path: it is changed and saved in the rate dialog,
 * which replaces the sheet while open, so the save button here sends no rate. A ref holding the
 * shown id ties late replies to the contractor they belong to.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText, wapi } from '@/core/api';
import { fmtINR, localToday, monthName, monthOf } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { ContractorRates, WorkerContractor } from '@/core/types';
import { FormSheet, GradButton } from '@/frame/labour-kit';
import { saveFailed, useSaveOnce } from '@/frame/save';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';
import { toast } from '@/platform/toast';

import { NameField, PhoneField, SiteField } from './ContractorFields';
import { readNamePhone } from './form';
import { RateDialog } from './RateDialog';
import { useKeyChange } from './useKeyChange';
import { previousRate, rateFor } from './rules';

export interface EditContractorSheetProps {
  /** Shown while a contractor is given. */
  contractor: WorkerContractor | null;
  onClose: () => void;
  /**
   * After saved details and after every saved rate (also once the sheet was closed meanwhile),
   * and after a lost reply, before a retry: the caller reads its list again.
   */
  onSaved: () => unknown;
}

/** Name, mobile and site of a contractor, and this month's rate through the rate dialog. */
export function EditContractorSheet({ contractor, onClose, onSaved }: EditContractorSheetProps) {
  const { t, lang } = useAuth();
  const lt = useLT();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [site, setSite] = useState('');
  const [rates, setRates] = useState<ContractorRates | null>(null);
  const [rateOpen, setRateOpen] = useState(false);
  const [error, setError] = useState('');
  // A ref and not state, so that a pending request compares against the id shown when its reply
  // arrives, not the one its closure captured.
  const shownId = useRef<string | null>(null);

  const loadRates = (id: string) => {
    wapi
      .rates<ContractorRates>(id)
      .then((r) => {
        // A reply may arrive after the sheet has moved on: if A was opened and then B, A's reply
        // finds B's id here and is dropped. A reply that is not an object is stored as null, the
        // same as having no record.
        if (shownId.current === id) setRates(r && typeof r === 'object' ? r : null);
      })
      // Without the record the rate row shows the contractor's own rate.
      .catch(() => undefined);
  };

  // Another contractor fills the form once; later copies of him never overwrite what is typed.
  const id = contractor?.id ?? null;
  const guard = useSaveOnce(id);
  const busy = guard.busy;
  // The hook stands first in the condition so that it runs on every render, even with no
  // contractor. Setting state during render makes React render again before showing anything, so
  // the previous contractor's fields do not flash up.
  if (useKeyChange(id) && contractor) {
    setName(contractor.name ?? '');
    setPhone(contractor.phone ?? '');
    setSite(contractor.site ?? '');
    setError('');
    setRates(null);
    setRateOpen(false);
  }
  // The effect event always calls the latest loadRates, which lets the effect depend on the id
  // alone and send one request per contractor instead of one per render.
  const askRates = useEffectEvent((cid: string) => loadRates(cid));
  useEffect(() => {
    // Set before the request starts, and set to null on closing too, so that a reply for a closed
    // sheet no longer matches.
    shownId.current = id;
    if (id != null) askRates(id);
  }, [id]);

  const thisMonth = monthOf(localToday());
  const current = rateFor(rates, contractor, thisMonth);
  const prev = previousRate(rates, contractor, thisMonth, monthOf(contractor?.startDate ?? ''));

  const save = () =>
    guard.run(async ({ live }) => {
      if (!contractor) return;
      const who = readNamePhone(name, phone);
      // The first invalid field ends the save before any request; the result holds a text key,
      // translated here.
      if ('error' in who) return setError(lt(who.error));
      setError('');
      try {
        await wapi.editContractor(contractor.id, { ...who, site: site.trim() });
      } catch (e) {
        // Awaited, so the guarded run ends only after the failure handling has. The return keeps
        // the success steps below from running.
        await saveFailed(live, e, errorText(e, t('network_failed')), setError, onSaved);
        return;
      }
      // The write succeeded but the sheet was closed or shows someone else by now. The caller
      // still has to refresh, but calling onClose here would shut a sheet that this save did not
      // belong to.
      if (!live()) {
        onSaved();
        return;
      }
      toast(lt('saved'));
      onSaved();
      onClose();
    });

  return (
    <>
      <FormSheet
        visible={!!contractor && !rateOpen}
        onClose={onClose}
        label={lt('ce_title')}
        testID="edit-sheet"
      >
        <Text style={styles.title}>{lt('ce_title')}</Text>
        <Text style={styles.sub}>{lt('ce_sub')}</Text>
        <NameField testID="edit-name" value={name} onChange={setName} />
        <View style={styles.pair}>
          <View style={styles.half}>
            <PhoneField testID="edit-phone" value={phone} onChange={setPhone} />
          </View>
          <View style={styles.half}>
            <SiteField testID="edit-site" value={site} onChange={setSite} />
          </View>
        </View>
        <View style={styles.rateRow}>
          <View style={styles.half}>
            <Text style={styles.rateLabel}>{fill(lt('cr_my_rate'), { M: monthName(thisMonth, lang) })}</Text>
            <Text testID="edit-rate" style={styles.rate}>{`${fmtINR(current)} ${lt('cr_per')}`}</Text>
          </View>
          <GradButton
            testID="edit-change-rate"
            tone="navy"
            label={lt('cr_change')}
            onPress={() => setRateOpen(true)}
            style={styles.half}
          />
        </View>
        {error ? (
          <Text testID="edit-error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <GradButton
          testID="edit-save"
          label={lt('cr_save')}
          busy={busy}
          onPress={() => void save()}
          style={styles.save}
        />
      </FormSheet>
      {/* The dialog stands in for the sheet while it is open; one modal at a time. */}
      {rateOpen && contractor ? (
        <RateDialog
          ctr={contractor}
          month={thisMonth}
          current={current}
          prevMonth={prev.prevMonth}
          prevRate={prev.prevRate}
          onClose={() => setRateOpen(false)}
          onSaved={() => {
            // Clearing rateOpen brings the sheet back. Details typed before the dialog opened are
            // still there, because the contractor's id did not change.
            setRateOpen(false);
            toast(lt('saved'));
            // Until this reply arrives the state keeps the earlier record, and a failed read
            // leaves it as it is.
            loadRates(contractor.id);
            onSaved();
          }}
          onReread={() => {
            // Only the caller's result is returned, so a dialog that waits for it does not wait
            // for the rates.
            loadRates(contractor.id);
            return onSaved();
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: L.text, fontSize: 20, fontWeight: '900' },
  sub: { color: L.sub, fontSize: 13, marginTop: 2 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  rateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 16,
    padding: 12,
    borderRadius: 16,
    backgroundColor: L.purpleSofter,
  },
  rateLabel: { color: L.sub, fontSize: 12, fontWeight: '700' },
  rate: { color: L.text, fontSize: 18, fontWeight: '900', marginTop: 2 },
  error: { color: L.red, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  save: { marginTop: 16 },
});
