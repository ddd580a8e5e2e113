import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuth } from '@/core/session';
import { useSites } from '@/core/sites';
import { colors, radius, spacing } from '@/frame/theme';
import { GradientHeader } from '@/frame/ui-kit';

/** The blue band: the site, the tab's title and the period button that opens the month picker. */
export function ReportsHeader({ label, onPickPeriod }: { label: string; onPickPeriod: () => void }) {
  const { t } = useAuth();
  const { active } = useSites();
  return (
    <GradientHeader testID="reports-header">
      <Text style={styles.site} numberOfLines={1} testID="reports-site">
        {`🏗 ${active?.name || t('site_my_site')}`}
      </Text>
      <Text style={styles.title} accessibilityRole="header">
        {t('c_reports_title')}
      </Text>
      <Pressable
        style={styles.period}
        onPress={onPickPeriod}
        accessibilityRole="button"
        testID="reports-period"
      >
        <Text style={styles.periodText} numberOfLines={1}>
          {t('c_period_change').replace('{P}', () => label)}
        </Text>
      </Pressable>
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  site: { color: colors.headerSub, fontSize: 13, fontWeight: '700' },
  title: { color: colors.onHeader, fontSize: 22, fontWeight: '900', marginTop: spacing.xs },
  period: {
    alignSelf: 'flex-start',
    marginTop: spacing.md,
    backgroundColor: colors.glassStrong,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 36,
    justifyContent: 'center',
  },
  periodText: { color: colors.onHeader, fontSize: 14, fontWeight: '700' },
});
