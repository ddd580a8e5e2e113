import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuth } from '@/core/session';
import { colors, spacing } from '@/frame/theme';
import { FitText, card } from '@/frame/ui-kit';

/** The dashboard's link to the site accounts tab. */
export function SiteHisaabLink() {
  const { t } = useAuth();
  const router = useRouter();
  return (
    <Pressable
      testID="site-hisaab-link"
      accessibilityRole="link"
      onPress={() => router.push('/(tabs)/hisaab')}
      style={[card, styles.row]}
    >
      <FitText style={styles.text} minimumFontScale={0.8}>
        {t('c_site_accounts_link')}
      </FitText>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    minHeight: 52,
  },
  text: { flex: 1, color: colors.brandSecondary, fontSize: 15, fontWeight: '700' },
  chevron: { color: colors.muted, fontSize: 24 },
});
