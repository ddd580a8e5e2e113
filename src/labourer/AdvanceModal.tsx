import { useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { RUPEE_FIELD, keepNumber, monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useSaveOnce } from '@/frame/save';
import { colors } from '@/frame/theme';

import { advanceAmountOf, dateInMonth, defaultAdvanceDate } from './advances';
import { DialogFooter, FormDialog, formStyles } from './FormDialog';
import type { AdvanceInput } from './monthEdits';

export interface AdvanceModalProps {
  laborerId: string;
  /** The shown month "YYYY-MM": the advance must be dated inside it. */
  monthKey: string;
  onClose: () => void;
  onCommit: (input: AdvanceInput) => void;
}

/** Strips the table text's leading "+" and blanks, for places that draw their own plus. */
export function advanceButtonWord(text: string): string {
  return text.replace(/^[+\s]+/, '');
}

/** Records a new cash or UPI advance dated inside the shown month. */
export function AdvanceModal({ monthKey, onClose, onCommit }: AdvanceModalProps) {
  const { t, lang } = useAuth();
  const [date, setDate] = useState(() => defaultAdvanceDate(monthKey));
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [mode, setMode] = useState<AdvanceInput['mode']>('cash');
  const [error, setError] = useState('');
  // The form hands its advance over once: taps that arrive together make one.
  const guard = useSaveOnce();

  const save = () =>
    void guard.run(() => {
      Keyboard.dismiss();
      const value = advanceAmountOf(amount);
      if (value === null) {
        setError(t('enter_valid_amount'));
        return;
      }
      if (!dateInMonth(date, monthKey)) {
        setError(t('adv_date_in_month').replace('{M}', monthLabel(monthKey, lang)));
        return;
      }
      setError('');
      onCommit({ date, amount: value, note, mode });
      onClose();
    });

  return (
    <FormDialog title={t('add_advance')} onClose={onClose} testID="advance-form">
      <Text style={formStyles.label}>{t('date_label')}</Text>
      <TextInput
        testID="advance-date"
        accessibilityLabel={t('date_label')}
        value={date}
        onChangeText={setDate}
        placeholder={`${monthKey}-01`}
        placeholderTextColor={colors.muted}
        autoCapitalize="none"
        style={formStyles.input}
      />
      <Text style={formStyles.label}>{`${t('enter_amount')} (₹)`}</Text>
      <TextInput
        testID="advance-amount"
        accessibilityLabel={t('enter_amount')}
        value={amount}
        onChangeText={(v) => setAmount(keepNumber(v, RUPEE_FIELD))}
        placeholder="1000"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        autoFocus
        style={formStyles.input}
      />
      <Text style={formStyles.label}>{t('payment_mode')}</Text>
      <View style={[formStyles.row, { marginTop: 0 }]} accessibilityRole="radiogroup">
        {(['cash', 'upi'] as const).map((m) => {
          const on = mode === m;
          return (
            <Pressable
              key={m}
              testID={`advance-mode-${m}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => setMode(m)}
              style={[formStyles.toggle, on && formStyles.toggleOn]}
            >
              <Text style={[formStyles.toggleText, on && formStyles.toggleTextOn]}>
                {m === 'cash' ? t('mode_cash') : t('mode_upi')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={formStyles.label}>{t('note_optional')}</Text>
      <TextInput
        testID="advance-note"
        accessibilityLabel={t('note_optional')}
        value={note}
        onChangeText={setNote}
        placeholder={t('note_placeholder')}
        placeholderTextColor={colors.muted}
        returnKeyType="done"
        onSubmitEditing={save}
        style={formStyles.input}
      />
      <DialogFooter testID="advance" error={error} onLeave={onClose} onSave={save} />
    </FormDialog>
  );
}
