import { useRef, useState } from 'react';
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

import { WAGE_FIELD, cleanPhone, keepNumber, monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import { DialogCard } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

import { AddError, checkAddFields, saveNewLaborer, type PendingLaborer } from './add-laborer';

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
  onSaved: (id: string) => void;
}

/**
 * The dialog that adds a labourer to the active site and the month's roster. Its texts live as long
 * as the dialog is mounted: a cancelled entry is still there next time; only a complete save
 * empties them.
 */
export function AddLaborerModal({ visible, targetMonth, onClose, onSaved }: AddLaborerModalProps) {
  const { t, lang } = useAuth();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [wage, setWage] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const pending = useRef<PendingLaborer | null>(null);
  const mobileRef = useRef<TextInput>(null);
  const wageRef = useRef<TextInput>(null);
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    Keyboard.dismiss();
    const check = checkAddFields({ name, mobile, wage });
    if (!check.ok) {
      setError(t(check.error));
      return;
    }
    setError('');
    busy.current = true;
    setSaving(true);
    try {
      const id = await saveNewLaborer({
        body: check.body,
        targetMonth,
        pending: pending.current,
        onCreated: (p) => {
          pending.current = p;
        },
        fallback: t('not_saved_retry'),
      });
      pending.current = null;
      setName('');
      setMobile('');
      setWage('');
      onSaved(id);
      onClose();
    } catch (e) {
      setError(e instanceof AddError ? e.message : t('not_saved_retry'));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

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
