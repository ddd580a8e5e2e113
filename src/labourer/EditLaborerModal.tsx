import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { api, errorText } from '@/core/api';
import { markDataDirty } from '@/core/cache/home-data';
import { cleanPhone, monthLabel, wageFor } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { Laborer } from '@/core/types';
import { saveFailed, useSaveOnce, type SaveTurn } from '@/frame/save';
import { colors, radius, spacing } from '@/frame/theme';

import { DialogButton, DialogFooter, FormDialog, formStyles } from './FormDialog';
import { WageInfo, wageStyles } from './WageInfo';
import { typedWage, wageBoxText, wageDigits } from './wageInfo';

type SummaryLanguage = NonNullable<Laborer['language']>;

/** The WhatsApp summary's language choices; the two language names are written in their own script. */
const LANGUAGE_PILLS: readonly { code: SummaryLanguage; label: string | null }[] = [
  { code: '', label: null },
  { code: 'hi', label: '🇮🇳 हिन्दी' },
  { code: 'en', label: '🇬🇧 English' },
];

function languageOf(laborer: Laborer): SummaryLanguage {
  return laborer.language === 'hi' || laborer.language === 'en' ? laborer.language : '';
}

export interface EditLaborerModalProps {
  laborer: Laborer;
  monthKey: string;
  onClose: () => void;
  /** The screen's forced reload: after a save (also one that ended after a closing), after a lost reply. */
  onSaved: () => unknown;
  /** Closes this dialog and opens the removal dialog. */
  onRequestRemove: () => void;
}

/** Edits the name, mobile, the shown month's daily wage and the summary language. */
export function EditLaborerModal({
  laborer,
  monthKey,
  onClose,
  onSaved,
  onRequestRemove,
}: EditLaborerModalProps) {
  const { t, lang } = useAuth();
  const openedWage = wageFor(laborer, monthKey);
  const [name, setName] = useState(String(laborer.name ?? ''));
  const [mobile, setMobile] = useState(String(laborer.mobile ?? ''));
  const [wageText, setWageText] = useState(() => wageBoxText(openedWage));
  const [language, setLanguage] = useState<SummaryLanguage>(() => languageOf(laborer));
  const [error, setError] = useState('');
  const guard = useSaveOnce();
  const saving = guard.busy;
  const wageLabel = t('wage_month_label').replace('{M}', monthLabel(monthKey, lang));

  const saveNow = async ({ live }: SaveTurn) => {
    Keyboard.dismiss();
    const trimmed = name.trim();
    if (!trimmed) {
      setError(t('name_required'));
      return;
    }
    const wage = typedWage(wageText);
    if (!(wage > 0)) {
      setError(t('wage_required'));
      return;
    }
    setError('');
    const id = String(laborer.id);
    try {
      await api.updateLaborer(id, { name: trimmed, mobile: mobile.trim(), language });
      if (wage !== openedWage) await api.setLaborerWage(id, monthKey, wage);
      await markDataDirty();
      onSaved();
      if (live()) onClose();
    } catch (e) {
      await saveFailed(live, e, errorText(e, t('upload_failed')), setError, onSaved);
    }
  };
  const save = () => guard.run(saveNow);

  return (
    <FormDialog title={t('edit_laborer')} sub={t('edit_hint')} onClose={onClose} testID="edit-laborer">
      <Text style={formStyles.label}>{t('name')}</Text>
      <TextInput
        testID="edit-laborer-name"
        accessibilityLabel={t('name')}
        value={name}
        onChangeText={setName}
        placeholder={t('name_placeholder')}
        placeholderTextColor={colors.muted}
        autoCapitalize="words"
        style={formStyles.input}
      />
      <Text style={formStyles.label}>{t('mobile')}</Text>
      <TextInput
        testID="edit-laborer-mobile"
        accessibilityLabel={t('mobile')}
        value={mobile}
        onChangeText={(v) => setMobile(cleanPhone(v))}
        placeholder="98xxxxxxxx"
        placeholderTextColor={colors.muted}
        keyboardType="phone-pad"
        style={formStyles.input}
      />
      <Text style={formStyles.label}>{wageLabel}</Text>
      <TextInput
        testID="edit-laborer-wage"
        accessibilityLabel={wageLabel}
        value={wageText}
        onChangeText={(v) => setWageText(wageDigits(v))}
        placeholder="500"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        style={wageStyles.wageBox}
      />
      <WageInfo laborer={laborer} monthKey={monthKey} newWage={typedWage(wageText)} testID="edit-wage-info" />
      <Text style={formStyles.label}>{t('wa_msg_language')}</Text>
      <View style={styles.pills} accessibilityRole="radiogroup">
        {LANGUAGE_PILLS.map((p) => {
          const on = language === p.code;
          return (
            <Pressable
              key={p.code || 'inherit'}
              testID={`edit-lang-${p.code || 'inherit'}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => setLanguage(p.code)}
              style={[styles.pill, on && formStyles.toggleOn]}
            >
              <Text style={[formStyles.toggleText, on && formStyles.toggleTextOn]}>
                {p.label ?? t('lang_inherit')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <DialogFooter
        testID="edit-laborer"
        error={error}
        onLeave={onClose}
        onSave={() => void save()}
        saving={saving}
      />
      <View style={styles.danger}>
        <Text style={styles.dangerTitle}>{`⚠️ ${t('danger_zone')}`}</Text>
        <DialogButton
          testID="edit-laborer-remove"
          label={`🗑️ ${t('remove_actions_title')}`}
          disabled={saving}
          onPress={onRequestRemove}
          style={styles.dangerButton}
          textStyle={styles.dangerText}
        />
      </View>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  danger: {
    marginTop: spacing.xl,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    gap: spacing.sm,
  },
  dangerTitle: { color: colors.onErrorContainer, fontWeight: '800', fontSize: 13 },
  dangerButton: { flex: 0, backgroundColor: colors.errorContainer, borderColor: colors.errorContainer },
  dangerText: { color: colors.onErrorContainer },
});
