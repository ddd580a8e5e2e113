import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import { hydrateSites, refreshSites, refreshSitesSoon, reopenSite, useSites } from '@/core/sites';
import { rereadIfLost, useSaveOnce } from '@/frame/save';
import { colors, radius, spacing } from '@/frame/theme';
import { toast } from '@/platform/toast';

/** Says that the active site is closed and offers to reopen it; draws nothing for an open site. */
export function SiteBar() {
  const { t } = useAuth();
  const { active, closed } = useSites();
  const guard = useSaveOnce();
  const busy = guard.busy;

  useFocusEffect(
    useCallback(() => {
      hydrateSites()
        .catch(() => null)
        .finally(() => refreshSitesSoon());
    }, []),
  );

  if (!closed) return null;

  const reopen = () =>
    guard.run(async () => {
      if (!active) return;
      try {
        await reopenSite(active.id);
      } catch (e) {
        toast(errorText(e, t('site_err_save')));
        await rereadIfLost(e, refreshSites);
      }
    });

  return (
    <View testID="site-bar" style={styles.bar}>
      <View style={styles.texts}>
        <Text style={styles.title}>{t('site_closed_title')}</Text>
        <Text style={styles.sub}>{t('site_closed_sub')}</Text>
      </View>
      <Pressable
        testID="site-reopen"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void reopen()}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator color={colors.onSuccess} testID="site-reopen-busy" />
        ) : (
          <Text style={styles.buttonText}>{t('site_reopen')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.badgeYellow,
    borderRadius: radius.md,
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  texts: { flex: 1 },
  title: { color: colors.onSurface, fontWeight: '800', fontSize: 14 },
  sub: { color: colors.muted, fontSize: 12, marginTop: 2 },
  button: {
    minHeight: 40,
    minWidth: 96,
    borderRadius: radius.pill,
    backgroundColor: colors.success,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onSuccess, fontWeight: '800', fontSize: 13 },
});
