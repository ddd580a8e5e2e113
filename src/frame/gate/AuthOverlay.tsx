import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAccountCheck, useAuth } from '@/core/session';
import { useSites } from '@/core/sites';
import { colors, radius, spacing } from '@/frame/theme';

type Cover = 'none' | 'spinner' | 'error';

export function overlayCover(s: {
  isLoggedIn: boolean;
  starting: boolean;
  regState: string;
  role: string;
  blocked: boolean;
}): Cover {
  if (!s.isLoggedIn) return 'none';
  if (s.starting && s.regState === 'registered') return 'spinner';
  if (s.role === 'pending' && !s.blocked && (s.regState === 'registered' || s.regState === 'needs'))
    return 'spinner';
  if (s.regState === 'pending') return 'spinner';
  if (s.regState === 'error') return 'error';
  return 'none';
}

/** A full-screen cover while the session is being settled, or a retry when the server did not answer. */
export function AuthOverlay() {
  const { isLoggedIn, regState, role, blocked, retryUserCheck, t } = useAuth();
  const { starting } = useSites();
  const check = useAccountCheck();
  // After a Retry that failed too, the cover says why, so the tap is seen to have done something.
  const [retried, setRetried] = useState(false);
  const cover = overlayCover({ isLoggedIn, starting, regState, role, blocked });
  if (cover === 'none') return null;
  const onRetry = () => {
    setRetried(true);
    void retryUserCheck();
  };
  return (
    <View style={styles.cover} testID="auth-overlay">
      {cover === 'spinner' ? (
        <ActivityIndicator
          size="large"
          color={colors.brandPrimary}
          accessibilityLabel={t('loading')}
          testID="auth-overlay-spinner"
        />
      ) : (
        <>
          <Text style={styles.text} testID="auth-overlay-error">
            {t('server_no_response')}
          </Text>
          {retried && check.failed && check.error ? (
            <Text style={styles.detail} testID="auth-overlay-detail">
              {check.error}
            </Text>
          ) : null}
          <Pressable
            style={styles.button}
            onPress={onRetry}
            testID="auth-overlay-retry"
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{t('retry_btn')}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  text: { fontSize: 16, color: colors.onSurface, textAlign: 'center' },
  detail: { fontSize: 14, color: colors.error, textAlign: 'center' },
  button: {
    backgroundColor: colors.brandPrimary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  buttonText: { color: colors.onBrandPrimary, fontWeight: '700', fontSize: 16 },
});
