import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { loadData } from '@/core/cache/home-data';
import { WAGE_FIELD, cleanPhone, keepNumber, monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useSaveOnce } from '@/frame/save';
import { DialogCard } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';
import { toast } from '@/platform/toast';

import { AddError, checkAddFields, samePerson, saveNewLaborer, type PendingLaborer } from './add-laborer';

export interface AddLaborerModalProps {
  visible: boolean;
  /** "YYYY-MM": the month whose roster receives the new labourer. */
  targetMonth: string;
  /**
   * The caller's copy of that month's roster. The save never writes the roster from it (only from a
   * fresh read), so it is accepted for the callers' sake and otherwise unused.
   */
  currentRoster?: readonly string[];
  onClose: () => void;
  /** After a complete save, also one that ended after the dialog was closed. */
  onSaved: (id: string) => void;
}

/** The lists read the labourers again: one made here may be off the month's roster. */
function rereadLists(): Promise<unknown> {
  return loadData(true).catch(() => undefined);
}

/**
 * The dialog that adds a labourer to the active site and the month's roster. Its texts live as long
 * as the dialog is mounted: a cancelled entry is still there next time; only a complete save
 * empties them. A labourer made by a save whose roster step failed is reused by the retry of the
 * same person in the same opening; another name, or the dialog's closing, leaves him as he is.
 */
export function AddLaborerModal({ visible, targetMonth, onClose, onSaved }: AddLaborerModalProps) {
  const { t, lang } = useAuth();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [wage, setWage] = useState('');
  const [error, setError] = useState('');
  const pending = useRef<PendingLaborer | null>(null);
  const mobileRef = useRef<TextInput>(null);
  const wageRef = useRef<TextInput>(null);
  const guard = useSaveOnce(visible);
  const saving = guard.busy;

  // Cancel, or any closing, ends the retry: the labourer made stays as he is.
  useEffect(() => {
    if (visible || !pending.current) return;
    pending.current = null;
    void rereadLists();
  }, [visible]);

  const save = () =>
    guard.run(async ({ live, keyFor, stored }) => {
      Keyboard.dismiss();
      const check = checkAddFields({ name, mobile, wage });
      if (!check.ok) {
        setError(t(check.error));
        return;
      }
      setError('');
      if (pending.current && !samePerson(pending.current.body, check.body)) {
        pending.current = null;
        void rereadLists();
      }
      let id: string;
      try {
        id = await saveNewLaborer({
          body: check.body,
          targetMonth,
          pending: pending.current,
          // One key per person typed in this opening: the retry of a lost reply makes no second one.
          key: keyFor(check.body.name),
          onCreated: (p) => {
            if (live()) pending.current = p;
          },
          fallback: t('not_saved_retry'),
        });
      } catch (e) {
        const text = e instanceof AddError ? e.message : t('not_saved_retry');
        if (live()) setError(text);
        else toast(text);
        // A lost reply may have made him: the lists show it before the retry.
        if (e instanceof AddError && e.lost) await rereadLists();
        else if (!live()) void rereadLists();
        return;
      }
      stored();
      if (live()) {
        pending.current = null;
        setName('');
        setMobile('');
        setWage('');
      }
      onSaved(id);
      if (live()) onClose();
    });

  return (
    <DialogCard
      visible={visible}
      onRequestClose={() => {
        if (!saving) onClose();
      }}
      label={t('add_laborer')}
      testID="add-lab"
      keyboard
      cardStyle={styles.card}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('add_laborer')}
        </Text>
        <Text style={styles.hint} testID="add-lab-month">
          📅 {t('period_will_be_added').replace('{PERIOD}', monthLabel(targetMonth, lang))}
        </Text>
        <Text style={styles.label}>{t('name')}</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder={t('name_placeholder')}
          placeholderTextColor={colors.muted}
          accessibilityLabel={t('name')}
          returnKeyType="next"
          onSubmitEditing={() => mobileRef.current?.focus()}
          submitBehavior="submit"
          style={styles.input}
          testID="add-lab-name"
        />
        <Text style={styles.label}>{t('mobile')}</Text>
        <TextInput
          ref={mobileRef}
          value={mobile}
          onChangeText={(v) => setMobile(cleanPhone(v))}
          placeholder="98xxxxxxxx"
          placeholderTextColor={colors.muted}
          accessibilityLabel={t('mobile')}
          keyboardType="phone-pad"
          returnKeyType="next"
          onSubmitEditing={() => wageRef.current?.focus()}
          submitBehavior="submit"
          style={styles.input}
          testID="add-lab-mobile"
        />
        <Text style={styles.label}>{t('daily_wage')} (₹)</Text>
        <TextInput
          ref={wageRef}
          value={wage}
          onChangeText={(v) => setWage(keepNumber(v, WAGE_FIELD))}
          placeholder="500"
          placeholderTextColor={colors.muted}
          accessibilityLabel={`${t('daily_wage')} (₹)`}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          style={styles.input}
          testID="add-lab-wage"
        />
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="add-lab-error">
            {error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            onPress={onClose}
            disabled={saving}
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            style={[styles.button, styles.cancel, saving && styles.dim]}
            testID="add-lab-cancel"
          >
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </Pressable>
          <Pressable
            onPress={() => void save()}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel={t('save')}
            accessibilityState={{ disabled: saving, busy: saving }}
            style={[styles.button, styles.save]}
            testID="add-lab-save"
          >
            {saving ? (
              <ActivityIndicator color={colors.onBrandPrimary} testID="add-lab-saving" />
            ) : (
              <Text style={styles.saveText}>{t('save')}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0, maxHeight: '90%' },
  content: { padding: spacing.xl, gap: spacing.sm },
  title: { color: colors.onSurface, fontSize: 20, fontWeight: '900' },
  hint: { color: colors.info, fontSize: 14, fontWeight: '700', marginBottom: spacing.xs },
  label: { color: colors.onSurface, fontSize: 14, fontWeight: '700', marginTop: spacing.xs },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    fontSize: 16,
    color: colors.onSurface,
    backgroundColor: colors.surfaceSecondary,
  },
  error: { color: colors.error, fontSize: 14, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  button: { flex: 1, minHeight: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.surfaceTertiary, borderWidth: 1, borderColor: colors.border },
  cancelText: { color: colors.onSurface, fontSize: 16, fontWeight: '800' },
  save: { backgroundColor: colors.brandSecondary },
  saveText: { color: colors.onBrandPrimary, fontSize: 16, fontWeight: '800' },
  dim: { opacity: 0.6 },
});
