import { useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, Text, View } from 'react-native';

import { api, errorText } from '@/core/api';
import { monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import { loadData } from '@/core/cache/home-data';
import type { Laborer } from '@/core/types';
import { rereadIfLost, useSaveOnce } from '@/frame/save';
import { colors, radius, spacing } from '@/frame/theme';
import { DialogCard } from '@/frame/ui-kit';

import { bustCache } from './bustCache';
import { DialogButton } from './FormDialog';

export type RemovalOption = 'month' | 'deactivate' | 'delete';

export interface RemoveLaborerModalProps {
  laborer: Laborer;
  monthKey: string;
  onClose: () => void;
  /** Closes the dialog and leaves the screen for the labourers tab. */
  onDone: () => void;
}

/** Asks a question with cancel first; resolves true only on the confirming button. */
function confirm(title: string, message: string, yes: string, no: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: no, style: 'cancel', onPress: () => resolve(false) },
        { text: yes, style: 'destructive', onPress: () => resolve(true) },
      ],
      { onDismiss: () => resolve(false) },
    );
  });
}

/** Takes the labourer off the shown month, deactivates him, or deletes him with all his records. */
export function RemoveLaborerModal({ laborer, monthKey, onClose, onDone }: RemoveLaborerModalProps) {
  const { t, lang } = useAuth();
  const [running, setRunning] = useState<RemovalOption | null>(null);
  // The question and its write run once: another tap meanwhile asks nothing.
  const guard = useSaveOnce();
  const name = String(laborer.name ?? '');
  const label = monthLabel(monthKey, lang);
  const id = String(laborer.id);

  const startNow = async (option: RemovalOption) => {
    if (option === 'deactivate') {
      const yes = await confirm(t('confirm_deactivate'), name, t('deactivate_permanently'), t('cancel'));
      if (!yes) return;
    } else if (option === 'delete') {
      const yes = await confirm(
        `⚠️ ${t('permanent_delete')}`,
        `${name}?\n\n${t('permanent_delete_hint')}`,
        t('delete'),
        t('cancel'),
      );
      if (!yes) return;
    }
    setRunning(option);
    try {
      if (option === 'month') await api.removeLaborerFromMonth(id, monthKey);
      else if (option === 'deactivate') await api.setLaborerActive(id, false);
      else await api.deleteLaborer(id);
    } catch (e) {
      setRunning(null);
      Alert.alert(t('error'), errorText(e, t('upload_failed')));
      await rereadIfLost(e, () => loadData(true));
      return;
    }
    await bustCache();
    if (option === 'month') Alert.alert(t('ok'), `${name} — ${label}`);
    setRunning(null);
    onDone();
  };
  const start = (option: RemovalOption) => guard.run(() => startNow(option));

  const options: { key: RemovalOption; title: string; hint: string; danger?: boolean }[] = [
    {
      key: 'month',
      title: `📅 ${t('remove_from_month')}`,
      hint: `${label} — ${t('remove_from_month_hint')}`,
    },
    { key: 'deactivate', title: `💤 ${t('deactivate_permanently')}`, hint: t('deactivate_hint') },
    { key: 'delete', title: t('permanent_delete'), hint: t('permanent_delete_hint'), danger: true },
  ];

  return (
    <DialogCard
      onRequestClose={running ? () => undefined : onClose}
      label={t('remove_actions_title')}
      testID="remove-laborer"
      cardStyle={styles.card}
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('remove_actions_title')}
      </Text>
      <Text style={styles.name}>{name}</Text>
      {options.map((o) => (
        <Pressable
          key={o.key}
          testID={`remove-${o.key}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: running !== null, busy: running === o.key }}
          disabled={running !== null}
          onPress={() => void start(o.key)}
          style={[
            styles.option,
            o.danger && styles.optionDanger,
            running !== null && running !== o.key && styles.off,
          ]}
        >
          <View style={styles.optionText}>
            <Text style={[styles.optionTitle, o.danger && styles.dangerText]}>{o.title}</Text>
            <Text style={[styles.optionHint, o.danger && styles.dangerText]}>{o.hint}</Text>
          </View>
          {running === o.key ? (
            <ActivityIndicator testID={`remove-${o.key}-busy`} color={colors.onSurface} />
          ) : null}
        </Pressable>
      ))}
      <DialogButton
        testID="remove-cancel"
        label={t('cancel')}
        disabled={running !== null}
        onPress={onClose}
        style={styles.cancel}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 420, gap: spacing.sm },
  title: { color: colors.onSurface, fontSize: 18, fontWeight: '800' },
  name: { color: colors.muted, fontSize: 14, marginBottom: spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceTertiary,
    padding: spacing.md,
  },
  optionDanger: { backgroundColor: colors.errorContainer, borderColor: colors.errorContainer },
  off: { opacity: 0.5 },
  optionText: { flex: 1, gap: 2 },
  optionTitle: { color: colors.onSurface, fontWeight: '800', fontSize: 15 },
  dangerText: { color: colors.onErrorContainer },
  optionHint: { color: colors.muted, fontSize: 12 },
  cancel: { flex: 0, marginTop: spacing.sm },
});
