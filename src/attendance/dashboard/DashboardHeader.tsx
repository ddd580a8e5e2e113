import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { firmName } from '@/core/session/firm';
import { BrandLogo } from '@/frame/branding';
import { NotificationBell } from '@/frame/notifications';
import { colors, radius, spacing } from '@/frame/theme';
import { AccentButton, GradientHeader, Segmented } from '@/frame/ui-kit';

import type { DashboardView } from './figures';

export interface DashboardHeaderProps {
  siteName: string;
  /** The small "Updating…" spinner: a fetch runs behind figures already on screen. */
  updating: boolean;
  readOnly: boolean;
  view: DashboardView;
  onView: (view: DashboardView) => void;
  onSite: () => void;
  onAdd: () => void;
}

/** The blue band: logo and bell, greeting, company, site chip, the add button and the view switch. */
export function DashboardHeader(p: DashboardHeaderProps) {
  const { t, profile } = useAuth();
  return (
    <GradientHeader>
      <View style={styles.top}>
        <View style={styles.logo}>
          <BrandLogo style={styles.logoImage} />
        </View>
        <View style={styles.topRight}>
          {p.updating ? (
            <View style={styles.updating} testID="home-updating">
              <ActivityIndicator size="small" color={colors.onHeader} />
              <Text style={styles.updatingText}>{t('updating')}</Text>
            </View>
          ) : null}
          <NotificationBell />
        </View>
      </View>
      <View style={styles.titleRow}>
        <View style={styles.titleBox}>
          <Text style={styles.hello}>{t('c_hello')}</Text>
          <Text
            style={styles.title}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            accessibilityRole="header"
            testID="home-company"
          >
            {firmName(profile, t('app_title'))}
          </Text>
          <Pressable
            onPress={p.onSite}
            accessibilityRole="button"
            style={styles.chip}
            hitSlop={6}
            testID="home-site"
          >
            <Text style={styles.chipText}>{`🏗 ${p.siteName || t('site_my_site')} ▾`}</Text>
          </Pressable>
        </View>
        {p.readOnly ? null : <AccentButton label={t('c_add_lab')} onPress={p.onAdd} testID="home-add-top" />}
      </View>
      <Segmented
        style={styles.switch}
        value={p.view}
        onChange={(key) => p.onView(key === 'total' ? 'total' : 'monthly')}
        options={[
          { key: 'monthly', label: t('c_this_month'), testID: 'home-view-monthly' },
          { key: 'total', label: t('c_all_time'), testID: 'home-view-total' },
        ]}
      />
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.surfaceSecondary,
    borderWidth: 2,
    borderColor: colors.logoRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: 34, height: 34 },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  updating: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  updatingText: { color: colors.headerSub, fontSize: 12, fontWeight: '600' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md, marginTop: spacing.md },
  titleBox: { flex: 1, gap: 2 },
  hello: { color: colors.headerSub, fontSize: 14, fontWeight: '600' },
  title: { color: colors.onHeader, fontSize: 24, fontWeight: '900' },
  // As wide as the site's name up to the add button; a longer name wraps.
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: spacing.xs,
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.glass,
  },
  chipText: { color: colors.onHeader, fontSize: 13, fontWeight: '700' },
  switch: { marginTop: spacing.md },
});
