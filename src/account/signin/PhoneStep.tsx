import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/core/session';
import { AccentButton, LogoCircle } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

import { AgreementLine } from './AgreementLine';
import { LanguagePill } from './LanguagePill';
import { SignInPage } from './SignInPage';
import type { Flow, Notice } from './usePhoneFlow';

export interface PhoneStepProps {
  flow: Flow;
  phone: string;
  error: string;
  busy: boolean;
  notice: Notice | null;
  onBack: () => void;
  onPhone: (text: string) => void;
  onSend: () => void;
  onNotice: () => void;
}

function NoticeCard({ notice, onPress }: { notice: Notice; onPress: () => void }) {
  return (
    <View testID="phone-notice" style={styles.notice}>
      {notice.title ? <Text style={styles.noticeTitle}>{notice.title}</Text> : null}
      <Text style={styles.noticeBody}>{notice.body}</Text>
      <AccentButton testID="notice-button" label={notice.button} onPress={onPress} />
    </View>
  );
}

/** The login or registration step: the 10-digit number and the send. */
export function PhoneStep(props: PhoneStepProps) {
  const { flow, phone, error, busy, notice, onBack, onPhone, onSend, onNotice } = props;
  const { t } = useAuth();
  return (
    <SignInPage
      header={
        <>
          <View style={styles.bar}>
            <Pressable testID="phone-back" accessibilityRole="button" onPress={onBack} hitSlop={8}>
              <Text style={styles.back}>{`← ${t('back')}`}</Text>
            </Pressable>
            <LanguagePill />
          </View>
          <View style={styles.hero}>
            <LogoCircle size={80} />
            <Text style={styles.title} testID="phone-title">
              {t(flow === 'register' ? 'phone_screen_title_register' : 'phone_screen_title_login')}
            </Text>
          </View>
        </>
      }
    >
      {notice ? (
        <NoticeCard notice={notice} onPress={onNotice} />
      ) : (
        <>
          <Text style={styles.label}>{t('login_phone')}</Text>
          <TextInput
            testID="phone-input"
            value={phone}
            onChangeText={onPhone}
            placeholder={t('phone_placeholder')}
            placeholderTextColor={colors.hisaabPlaceholder}
            keyboardType="phone-pad"
            // No length limit on the field itself: it would cut a pasted "+91 98765 43210" before the
            // cleaning could drop the country code. The cleaning keeps ten digits.
            returnKeyType="done"
            onSubmitEditing={onSend}
            autoComplete="tel"
            style={styles.input}
          />
          {error ? (
            <Text style={styles.error} testID="phone-error">
              {error}
            </Text>
          ) : null}
          <AccentButton testID="send-otp" label={t('send_otp')} busy={busy} onPress={onSend} />
          <Text style={styles.secure}>{t('c_secure')}</Text>
          <AgreementLine textKey={flow === 'register' ? 'agree_register' : 'agree_login'} />
        </>
      )}
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { color: colors.onHeader, fontSize: 15, fontWeight: '700' },
  hero: { alignItems: 'center', gap: spacing.md, marginTop: spacing.md },
  title: { color: colors.onHeader, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  label: { fontSize: 15, fontWeight: '700', color: colors.onSurface },
  input: {
    borderWidth: 1.5,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.surfaceTertiary,
    fontSize: 18,
    color: colors.onSurface,
    letterSpacing: 1,
  },
  error: { color: colors.error, fontSize: 13 },
  secure: { fontSize: 12, color: colors.muted, textAlign: 'center' },
  notice: { gap: spacing.md },
  noticeTitle: { fontSize: 18, fontWeight: '800', color: colors.onSurface, textAlign: 'center' },
  noticeBody: { fontSize: 15, color: colors.onSurface, textAlign: 'center', lineHeight: 21 },
});
