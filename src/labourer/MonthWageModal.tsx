import { useState } from 'react';
import { Keyboard, Text, TextInput } from 'react-native';

import { api, errorText } from '@/core/api';
import { markDataDirty } from '@/core/cache/home-data';
import { monthLabel, wageFor } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { Laborer } from '@/core/types';
import { rereadIfLost, useSaveOnce, type SaveTurn } from '@/frame/save';
import { colors } from '@/frame/theme';
import { toast } from '@/platform/toast';

import { DialogFooter, FormDialog, formStyles } from './FormDialog';
import { WageInfo, wageStyles } from './WageInfo';
import { typedWage, wageBoxText, wageDigits } from './wageInfo';

export interface MonthWageModalProps {
  laborer: Laborer;
  /** "YYYY-MM". */
  monthKey: string;
  onClose: () => void;
  /** The screen's forced reload: after a save (also one that ended after a closing), after a lost reply. */
  onSaved: () => unknown;
}

/** Changes one labourer's daily wage for one month. */
export function MonthWageModal({ laborer, monthKey, onClose, onSaved }: MonthWageModalProps) {
  const { t, lang } = useAuth();
  const current = wageFor(laborer, monthKey);
  const [text, setText] = useState(() => wageBoxText(current));
  const [error, setError] = useState('');
  const guard = useSaveOnce();
  const saving = guard.busy;

  const saveNow = async ({ live }: SaveTurn) => {
    Keyboard.dismiss();
    const wage = typedWage(text);
    if (!(wage > 0)) {
      setError(t('wage_required'));
      return;
    }
    if (wage === current) {
      onClose();
      return;
    }
    setError('');
    try {
      await api.setLaborerWage(String(laborer.id), monthKey, wage);
      await markDataDirty();
      onSaved();
      if (live()) onClose();
    } catch (e) {
      const message = errorText(e, t('not_saved_retry'));
      if (live()) setError(message);
      else toast(message);
      await rereadIfLost(e, onSaved);
    }
  };
  const save = () => guard.run(saveNow);

  return (
    <FormDialog title={t('wh_edit_title')} onClose={onClose} top testID="month-wage">
      <Text style={wageStyles.name} numberOfLines={1}>
        {laborer.name}
      </Text>
      <Text style={formStyles.label}>{t('wage_month_label').replace('{M}', monthLabel(monthKey, lang))}</Text>
      <TextInput
        testID="month-wage-input"
        accessibilityLabel={t('wage_month_label').replace('{M}', monthLabel(monthKey, lang))}
        value={text}
        onChangeText={(v) => setText(wageDigits(v))}
        placeholder="500"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        autoFocus
        style={wageStyles.wageBox}
      />
      <WageInfo laborer={laborer} monthKey={monthKey} newWage={typedWage(text)} />
      <DialogFooter
        testID="month-wage"
        error={error}
        onLeave={onClose}
        onSave={() => void save()}
        saving={saving}
      />
    </FormDialog>
  );
}
