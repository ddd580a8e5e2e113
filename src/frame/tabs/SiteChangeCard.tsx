import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { useSites } from '@/core/sites';
import { colors, radius, spacing } from '@/frame/theme';
import { IconBadge, card } from '@/frame/ui-kit';

/** The profile tab's card of the current site, with the way to change it. */
export function SiteChangeCard() {
  const { t } = useAuth();
  const { active, sites } = useSites();
  const router = useRouter();
  const name = active?.name?.trim() ? active.name : t('site_my_site');
  // "1 sites in total" rather than "0": the contractor always works on at least his own site.
  const count = sites.length || 1;
  return (
    <View testID="site-change-card" style={[card, styles.card]}>
      <IconBadge icon="🏗" tone="yellow" size={40} />
      <View style={styles.texts}>
        <Text style={styles.label}>{t('c_current_site')}</Text>
        <Text testID="site-change-name" style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text testID="site-change-count" style={styles.label}>
          {t('c_total_sites').replace('{N}', String(count))}
        </Text>
      </View>
      <Pressable
        testID="site-change"
        accessibilityRole="button"
        onPress={() => router.replace('/sites')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('c_change')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  texts: { flex: 1 },
  label: { color: colors.muted, fontSize: 12 },
  name: { color: colors.onSurface, fontSize: 16, fontWeight: '800', marginVertical: 2 },
  button: {
    minHeight: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.badgeBlue,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.brandSecondary, fontWeight: '800', fontSize: 13 },
});
