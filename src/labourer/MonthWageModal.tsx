import { useState } from 'react';
import { Keyboard, Text, TextInput } from 'react-native';

import { api, errorText } from '@/core/api';
import { markDataDirty } from '@/core/cache/home-data';
import { monthLabel, wageFor } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { Laborer } from '@/core/types';
import { colors } from '@/frame/theme';

import { DialogFooter, FormDialog, formStyles } from './FormDialog';
import { WageInfo, wageStyles } from './WageInfo';
import { typedWage, wageBoxText, wageDigits } from './wageInfo';

export interface MonthWageModalProps {
  laborer: Laborer;
  /** "YYYY-MM". */
  monthKey: string;
  onClose: () => void;
  onSaved: () => void;
}

/** Changes one labourer's daily wage for one month. */
export function MonthWageModal({ laborer, monthKey, onClose, onSaved }: MonthWageModalProps) {
  const { t, lang } = useAuth();
  const current = wageFor(laborer, monthKey);
  const [text, setText] = useState(() => wageBoxText(current));
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    Keyboard.dismiss();
    if (saving) return;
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
    setSaving(true);
    try {
      await api.setLaborerWage(String(laborer.id), monthKey, wage);
      await markDataDirty();
      onSaved();
      onClose();
    } catch (e) {
      setError(errorText(e, t('not_saved_retry')));
    } finally {
      setSaving(false);
    }
  };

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
