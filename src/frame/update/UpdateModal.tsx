import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { useLockCovering } from '@/core/session/lock-phase';
import { colors, radius, spacing } from '@/frame/theme';
import { DialogCard } from '@/frame/ui-kit';
import { Modal } from '@/platform/modal';

import { DownloadIcon } from './DownloadIcon';
import { isPlayInstallCached } from './install-source';
import { runUpdateAction } from './update-action';
import { useUpdatePrompt } from './useUpdatePrompt';

const NOTHING = () => {};

/**
 * The update prompt, a root layer above the router stack. A normal update waits while the lock
 * covers the app and can be put off; a forced one shows at once, in front of the lock, and
 * nothing closes it.
 */
export function UpdateModal() {
  const { t } = useAuth();
  const covering = useLockCovering();
  const { info, later } = useUpdatePrompt();

  if (!info || (!info.force && covering)) return null;
  // The install source as known now; a detection still running counts as not from the store.
  const playInstall = isPlayInstallCached();
  const update = () => void runUpdateAction(info, playInstall);

  if (info.force) {
    return (
      <Modal
        visible
        animationType="fade"
        onRequestClose={NOTHING}
        statusBarTranslucent
        aria-label={t('update_title')}
      >
        <View style={styles.forced} testID="update-forced">
          <DownloadIcon size={88} />
          <Text style={styles.title}>{t('update_title')}</Text>
          <Text style={styles.line}>{t('update_line_force')}</Text>
          <Pressable style={styles.cta} onPress={update} testID="update-cta" accessibilityRole="button">
            <Text style={styles.ctaText}>{t('update_cta_force')}</Text>
          </Pressable>
          <Text style={styles.note}>{t('update_data_safe')}</Text>
        </View>
      </Modal>
    );
  }

  return (
    <DialogCard onRequestClose={later} testID="update-card" cardStyle={styles.card} label={t('update_title')}>
      <DownloadIcon />
      <Text style={styles.title}>{t('update_title')}</Text>
      <Text style={styles.line}>{t('update_line_normal')}</Text>
      <Pressable style={styles.cta} onPress={update} testID="update-cta" accessibilityRole="button">
        <Text style={styles.ctaText}>{t('update_cta_normal')}</Text>
      </Pressable>
      <Pressable style={styles.later} onPress={later} testID="update-later" accessibilityRole="button">
        <Text style={styles.laterText}>{t('update_cta_later')}</Text>
      </Pressable>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  forced: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  card: { alignItems: 'center' },
  title: {
    marginTop: spacing.lg,
    fontSize: 20,
    fontWeight: '800',
    color: colors.onSurface,
    textAlign: 'center',
  },
  line: { marginTop: spacing.sm, fontSize: 15, color: colors.muted, textAlign: 'center', lineHeight: 21 },
  cta: {
    marginTop: spacing.xl,
    alignSelf: 'stretch',
    backgroundColor: colors.success,
    borderRadius: radius.md,
    paddingVertical: 14,
    alignItems: 'center',
  },
  ctaText: { color: colors.onSuccess, fontSize: 16, fontWeight: '800' },
  later: { marginTop: spacing.sm, alignSelf: 'stretch', paddingVertical: 12, alignItems: 'center' },
  laterText: { color: colors.muted, fontSize: 15, fontWeight: '700' },
  note: { marginTop: spacing.lg, fontSize: 12, color: colors.muted, textAlign: 'center' },
});
