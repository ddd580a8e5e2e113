import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { api, errorText, wapi } from '@/core/api';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import { FieldLabel, FormSheet, GradButton, LInput } from '@/frame/labour-kit';
import { saveFailed, useSaveOnce } from '@/frame/save';
import { L } from '@/frame/theme';
import { toast } from '@/platform/toast';

import { cleanName, nameOk } from '../common/text';
import { TradeChips } from '../common/TradeChips';

export const NAME_MAX = 60;

export interface DetailsSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The name the profile shows; the fields start from it and the worker's trade. */
  shownName: string;
}

/** Name and trade of the worker, saved to the worker record and the account. */
export function DetailsSheet({ visible, onClose, shownName }: DetailsSheetProps) {
  const { worker, profile, t, refreshWorker, refreshMe } = useAuth();
  const lt = useLT();
  const [name, setName] = useState('');
  const [work, setWork] = useState('');
  const [error, setError] = useState('');
  const guard = useSaveOnce(visible);
  const busy = guard.busy;
  const [wasOpen, setWasOpen] = useState(false);

  // Filled when the sheet opens and not again while it is open, so a refresh of the worker record
  // in the background never overwrites what is being typed.
  if (visible !== wasOpen) {
    setWasOpen(visible);
    if (visible) {
      setName(shownName);
      setWork(worker?.work ?? '');
      setError('');
    }
  }

  const reread = () => Promise.all([refreshWorker(), refreshMe()]);

  const save = () =>
    guard.run(async ({ live }) => {
      const clean = cleanName(name);
      if (!nameOk(clean)) {
        setError(lt('reg_err_name'));
        return;
      }
      setError('');
      try {
        await wapi.setProfile({ name: clean, work });
        await api.saveUserProfile({ name: clean, photo: worker?.photo || profile?.photo || '' });
        await reread();
      } catch (e) {
        await saveFailed(live, e, errorText(e, t('network_failed')), setError, reread);
        return;
      }
      if (!live()) return;
      toast(lt('saved'));
      onClose();
    });

  return (
    <FormSheet visible={visible} onClose={onClose} label={lt('p_details')} testID="details-sheet">
      <Text style={styles.title}>{lt('p_details')}</Text>
      <FieldLabel text={lt('reg_name')} />
      <LInput
        testID="details-name"
        accessibilityLabel={lt('reg_name')}
        value={name}
        onChangeText={setName}
        placeholder={lt('reg_name_ph')}
        maxLength={NAME_MAX}
      />
      <FieldLabel text={lt('reg_work')} />
      <TradeChips testID="details-work" value={work} onChange={setWork} />
      {error ? (
        <Text testID="details-error" accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <GradButton
        testID="details-save"
        label={lt('det_save')}
        busy={busy}
        onPress={() => void save()}
        style={styles.save}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  title: { color: L.text, fontSize: 18, fontWeight: '800' },
  error: { color: L.red, fontSize: 14, fontWeight: '700', marginTop: 12 },
  save: { marginTop: 18 },
});
