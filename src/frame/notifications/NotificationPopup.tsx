import { useRouter, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { useLockCovering } from '@/core/session/lock-phase';
import { crumb } from '@/core/trail';
import { colors, radius, spacing } from '@/frame/theme';
import { DialogCard } from '@/frame/ui-kit';
import { useUpdateOpen } from '@/frame/update/flags';

import { afterInteractions } from './after-interactions';
import { BELL } from './NotificationBell';
import { usePopupPick } from './usePopupPick';

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Settled once `ready` has held through the end of the running animations and touches. */
function useSettled(ready: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!ready || settled) return;
    return afterInteractions(() => setSettled(true));
  }, [ready, settled]);
  return settled;
}

/**
 * The dashboard's pop-up of the newest unread notification never shown before. It waits,
 * invisibly, while the user is on another tab, the update prompt is open or the lock covers
 * the app.
 */
export function NotificationPopup({ ready }: { ready: boolean }) {
  const { t } = useAuth();
  const router = useRouter();
  const segments = useSegments() as string[];
  const updateOpen = useUpdateOpen();
  const covering = useLockCovering();
  const settled = useSettled(ready);
  const { picked, clear } = usePopupPick();

  const onDashboard = segments[0] === '(tabs)' && (segments[1] === undefined || segments[1] === 'dashboard');
  const visible = picked !== null && onDashboard && !updateOpen && settled && !covering;

  useEffect(() => {
    if (visible) crumb('popup shown: notification');
  }, [visible]);

  if (!visible || !picked) return null;
  const title = textOf(picked.title);
  const body = textOf(picked.body);
  const viewAll = () => {
    clear();
    router.push('/notifications');
  };

  return (
    <DialogCard
      onRequestClose={clear}
      testID="notification-popup"
      cardStyle={styles.card}
      label={title || t('notif_title')}
    >
      <Text style={styles.sign}>{BELL}</Text>
      {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
      {body !== '' ? <Text style={styles.body}>{body}</Text> : null}
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.secondary]}
          onPress={viewAll}
          testID="notification-popup-all"
        >
          <Text style={styles.secondaryText}>{t('notif_view_all')}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.primary]} onPress={clear} testID="notification-popup-ok">
          <Text style={styles.primaryText}>{t('notif_ok')}</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  sign: { fontSize: 40 },
  title: {
    marginTop: spacing.md,
    fontSize: 18,
    fontWeight: '800',
    color: colors.onSurface,
    textAlign: 'center',
  },
  body: { marginTop: spacing.sm, fontSize: 15, lineHeight: 21, color: colors.muted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xl, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: radius.md, paddingVertical: 12, alignItems: 'center' },
  primary: { backgroundColor: colors.brandPrimary },
  primaryText: { color: colors.onBrandPrimary, fontWeight: '800', fontSize: 15 },
  secondary: { backgroundColor: colors.brandTertiary },
  secondaryText: { color: colors.onBrandTertiary, fontWeight: '800', fontSize: 15 },
});
