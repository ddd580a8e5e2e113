import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { AccentButton } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

/**
 * Where the routing gate keeps a user the operator has blocked. Only the support chat is open to
 * him; checking again leaves the outcome to the session and the gate.
 */
export function BlockedScreen() {
  const { t, refreshMe, logout } = useAuth();
  const router = useRouter();
  const [checking, setChecking] = useState(false);

  // Back must not leave the screen or close the app; the support chat above keeps its own back.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  const checkAgain = async () => {
    setChecking(true);
    try {
      await refreshMe();
    } finally {
      setChecking(false);
    }
  };

  return (
    <View style={styles.root}>
      <Text style={styles.icon}>🔒</Text>
      <Text style={styles.title}>{t('blocked_title')}</Text>
      <Text style={styles.body}>{t('blocked_body')}</Text>
      <AccentButton
        testID="blocked-support"
        label={t('blocked_support')}
        onPress={() => router.push('/support')}
        style={styles.wide}
      />
      <Pressable
        testID="blocked-check"
        accessibilityRole="button"
        accessibilityState={{ disabled: checking, busy: checking }}
        disabled={checking}
        onPress={() => void checkAgain()}
        style={[styles.wide, styles.outlined]}
      >
        {checking ? (
          <ActivityIndicator color={colors.brandPrimary} testID="blocked-check-busy" />
        ) : (
          <Text style={styles.outlinedText}>{t('blocked_check')}</Text>
        )}
      </Pressable>
      <Pressable testID="blocked-logout" accessibilityRole="button" onPress={() => void logout()} hitSlop={8}>
        <Text style={styles.logout}>{t('logout')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
    backgroundColor: colors.surface,
  },
  icon: { fontSize: 56 },
  title: { fontSize: 22, fontWeight: '800', color: colors.onSurface, textAlign: 'center' },
  body: { fontSize: 15, color: colors.muted, textAlign: 'center', lineHeight: 21, marginBottom: spacing.md },
  wide: { alignSelf: 'stretch' },
  outlined: {
    minHeight: 48,
    borderWidth: 2,
    borderColor: colors.brandSecondary,
    borderRadius: radius.md + 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  outlinedText: { color: colors.brandPrimary, fontSize: 16, fontWeight: '800' },
  logout: { color: colors.muted, fontSize: 14, textDecorationLine: 'underline', marginTop: spacing.sm },
});
