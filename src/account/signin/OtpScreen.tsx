import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fmtMSS } from '@/account/otp';
import { useAuth } from '@/core/session';
import { safeBack } from '@/frame/safeBack';
import { AccentButton, LogoCircle } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

import { SignInPage } from './SignInPage';
import { CODE_DIGITS, otpParamsOf, useOtpFlow } from './useOtpFlow';

function ResendControl({ flow }: { flow: ReturnType<typeof useOtpFlow> }) {
  const { t } = useAuth();
  if (flow.resending) return <ActivityIndicator color={colors.brandPrimary} testID="resend-busy" />;
  const label =
    flow.limitReached || flow.remaining === 0
      ? t('resend_now')
      : t('resend_in').replace('{T}', fmtMSS(flow.remaining));
  return (
    <Pressable
      testID="resend-otp"
      accessibilityRole="button"
      accessibilityState={{ disabled: !flow.canResend }}
      onPress={() => void flow.resend()}
      hitSlop={8}
    >
      <Text style={[styles.resend, flow.canResend ? styles.resendOn : styles.resendOff]}>{label}</Text>
    </Pressable>
  );
}

/** The 6-digit code check; on success the session changes and the routing gate moves on. */
export function OtpScreen() {
  const params = otpParamsOf(useLocalSearchParams());
  const { t } = useAuth();
  const router = useRouter();
  const flow = useOtpFlow(params);
  return (
    <SignInPage
      header={
        <>
          <StatusBar style="light" />
          <Pressable
            testID="otp-back"
            accessibilityRole="button"
            onPress={() => safeBack(router, '/auth/phone')}
            hitSlop={8}
            style={styles.backLink}
          >
            <Text style={styles.back}>{`← ${t('back')}`}</Text>
          </Pressable>
          <View style={styles.hero}>
            <LogoCircle size={80} />
            <Text style={styles.title}>{t('verify_otp')}</Text>
            <Text style={styles.phone} testID="otp-phone">{`+91 ${params.phone}`}</Text>
          </View>
        </>
      }
    >
      <TextInput
        testID="otp-input"
        value={flow.code}
        onChangeText={flow.setCode}
        editable={!flow.busy}
        placeholder="• • • • • •"
        placeholderTextColor={colors.hisaabPlaceholder}
        keyboardType="number-pad"
        maxLength={CODE_DIGITS}
        // The web name of the code hint: valid in the browser, and Android maps it to its SMS code hint.
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={() => void flow.verify()}
        style={[styles.code, flow.busy && styles.dimmed]}
      />
      {flow.error ? (
        <Text style={styles.error} testID="otp-error">
          {flow.error}
        </Text>
      ) : null}
      <AccentButton
        testID="verify-otp"
        label={t('continue')}
        busy={flow.busy}
        onPress={() => void flow.verify()}
      />
      <View style={styles.resendRow}>
        <ResendControl flow={flow} />
      </View>
      {flow.limitReached ? (
        <Text style={styles.limit} testID="otp-limit">
          {t('otp_too_many')}
        </Text>
      ) : null}
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  backLink: { alignSelf: 'flex-start' },
  back: { color: colors.onHeader, fontSize: 15, fontWeight: '700' },
  hero: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  title: { color: colors.onHeader, fontSize: 22, fontWeight: '800' },
  phone: { color: colors.headerSub, fontSize: 15, fontWeight: '600' },
  code: {
    borderWidth: 1.5,
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTertiary,
    paddingVertical: spacing.md,
    fontSize: 26,
    fontWeight: '800',
    letterSpacing: 10,
    textAlign: 'center',
    color: colors.onSurface,
  },
  dimmed: { opacity: 0.6 },
  error: { color: colors.error, fontSize: 13 },
  resendRow: { alignItems: 'center', minHeight: 24, justifyContent: 'center' },
  resend: { fontSize: 15, fontWeight: '700' },
  resendOn: { color: colors.brandPrimary },
  resendOff: { color: colors.muted },
  limit: { color: colors.error, fontSize: 13, textAlign: 'center' },
});
