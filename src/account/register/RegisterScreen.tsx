import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

import { AgreementLine } from '@/account/signin/AgreementLine';
import { useAuth } from '@/core/session';
import { AccentButton, BottomInset, GradientHeader, LogoCircle, card } from '@/frame/ui-kit';
import { colors, spacing } from '@/frame/theme';

import { FormField } from './FormField';
import { PhotoField } from './PhotoField';
import { BUSINESS_MAX, CITY_MAX, NAME_MAX, displayPhone } from './registration';
import { useRegisterForm } from './useRegisterForm';

/** The contractor's sign-up: his name, firm, city and an optional photo. */
export function RegisterScreen() {
  const { t, phone, logout } = useAuth();
  const form = useRegisterForm();
  const { name, businessName, city, photo } = form.fields;

  return (
    <View style={styles.root} testID="register-screen">
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" bottomOffset={24}>
        <GradientHeader style={styles.header}>
          <LogoCircle size={72} />
          <Text style={styles.title}>{t('reg_title')}</Text>
          <Text style={styles.sub}>{t('reg_sub')}</Text>
        </GradientHeader>

        <View style={styles.card}>
          <PhotoField
            photo={photo}
            busy={form.photoBusy}
            linkText={photo ? t('reg_photo_change') : t('reg_photo_optional')}
            onPress={() => void form.choosePhoto()}
          />
          <FormField
            testID="reg-name"
            label={t('reg_name_label')}
            placeholder={t('reg_name_ph')}
            value={name}
            onChangeText={form.setName}
            maxLength={NAME_MAX}
            autoCapitalize="words"
          />
          <FormField testID="reg-phone" label={t('mobile')} value={displayPhone(phone)} readOnly />
          <FormField
            testID="reg-business"
            label={t('reg_business_label')}
            placeholder={t('reg_business_ph')}
            value={businessName}
            onChangeText={form.setBusinessName}
            maxLength={BUSINESS_MAX}
          />
          <FormField
            testID="reg-city"
            label={t('reg_city_label')}
            placeholder={t('reg_city_ph')}
            value={city}
            onChangeText={form.setCity}
            maxLength={CITY_MAX}
          />
          {form.error ? (
            <Text style={styles.error} testID="reg-error">
              {form.error}
            </Text>
          ) : null}
          <AccentButton
            testID="reg-submit"
            label={t('btn_register_now')}
            busy={form.busy}
            onPress={() => void form.submit()}
            style={styles.submit}
          />
          <AgreementLine textKey="agree_register" style={styles.agree} />
          <Text
            testID="reg-logout"
            accessibilityRole="button"
            onPress={() => void logout()}
            style={styles.logout}
          >
            {t('logout')}
          </Text>
        </View>
        <BottomInset />
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  header: { alignItems: 'center', paddingBottom: spacing.xxl + spacing.lg },
  title: { color: colors.onHeader, fontSize: 24, fontWeight: '900', marginTop: spacing.md },
  sub: { color: colors.headerSub, fontSize: 14, textAlign: 'center', marginTop: spacing.xs, lineHeight: 20 },
  card: { ...card, marginHorizontal: spacing.lg, marginTop: -spacing.xxl, padding: spacing.lg },
  error: { color: colors.error, textAlign: 'center', marginTop: spacing.md, fontWeight: '600' },
  submit: { marginTop: spacing.lg },
  agree: { marginTop: spacing.md },
  logout: {
    color: colors.muted,
    fontSize: 13,
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: spacing.lg,
    paddingVertical: spacing.xs,
  },
});
