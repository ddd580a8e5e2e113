import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session';
import { AccentButton, AppName, BottomInset, LogoCircle } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

import { AgreementLine } from './AgreementLine';
import { LanguagePill } from './LanguagePill';

/** The register's own name, kept in Latin capitals in every language. */
const REGISTER_MARK = 'KAVROLO REGISTER';
const CHIPS = ['c_chip_att', 'c_chip_adv', 'c_chip_pdf', 'c_chip_acc'] as const;

/** The first screen a signed-out user sees: log in or register. */
export function WelcomeStep({ onLogin, onRegister }: { onLogin: () => void; onRegister: () => void }) {
  const { t } = useAuth();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[colors.headerTop, colors.headerMid, colors.headerBottom]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.fill}
      testID="welcome-step"
    >
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <View style={[styles.top, { paddingTop: insets.top + spacing.md }]}>
          <LanguagePill />
        </View>
        <View style={styles.hero}>
          <LogoCircle size={120} />
          <AppName title={t('c_app_name')} size={32} style={styles.name} />
          <Text style={styles.mark}>{REGISTER_MARK}</Text>
          <Text style={styles.tagline}>{t('c_login_tagline')}</Text>
          <View style={styles.chips}>
            {CHIPS.map((key) => (
              <View key={key} style={styles.chip}>
                <Text style={styles.chipText}>{t(key)}</Text>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.sheet}>
          <Text style={styles.heading}>{t('c_welcome')}</Text>
          <Text style={styles.sub}>{t('c_choose')}</Text>
          <AccentButton
            testID="welcome-login"
            label={t('c_login_btn')}
            sub={t('c_login_sub')}
            onPress={onLogin}
            style={styles.gap}
          />
          <Pressable
            testID="welcome-register"
            accessibilityRole="button"
            onPress={onRegister}
            style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
          >
            <Text style={styles.outlinedLabel}>{t('c_reg_btn')}</Text>
            <Text style={styles.outlinedSub}>{t('c_reg_sub')}</Text>
          </Pressable>
          <Text style={styles.secure}>{t('c_secure')}</Text>
          <AgreementLine textKey="agree_login" />
          <BottomInset />
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  top: { paddingHorizontal: spacing.lg, alignItems: 'flex-end', zIndex: 2 },
  hero: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.xl, gap: spacing.sm },
  name: { marginTop: spacing.md },
  mark: { color: colors.headerSub, fontSize: 11, fontWeight: '700', letterSpacing: 4 },
  tagline: { color: colors.onHeader, fontSize: 15, textAlign: 'center', marginTop: spacing.xs },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  chip: {
    backgroundColor: colors.glass,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  chipText: { color: colors.onHeader, fontSize: 12, fontWeight: '600' },
  sheet: {
    backgroundColor: colors.surfaceSecondary,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    gap: spacing.md,
  },
  heading: { fontSize: 22, fontWeight: '800', color: colors.onSurface, textAlign: 'center' },
  sub: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  gap: { marginTop: spacing.sm },
  outlined: {
    borderWidth: 2,
    borderColor: colors.brandSecondary,
    borderRadius: radius.md + 2,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  outlinedLabel: { color: colors.brandPrimary, fontSize: 16, fontWeight: '800' },
  outlinedSub: { color: colors.muted, fontSize: 12, marginTop: 2 },
  secure: { fontSize: 12, color: colors.muted, textAlign: 'center' },
});
