import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuth } from '@/core/session';
import { confirmAsk } from '@/frame/labour-kit';
import { colors, radius, spacing } from '@/frame/theme';

import { versionName } from './profile';

/** The logout button, which asks first, and the version line under it. */
export function LogoutFooter() {
  const { t, logout } = useAuth();
  const router = useRouter();

  const onLogout = async () => {
    const yes = await confirmAsk(t('logout'), t('logout_confirm'), t('logout'), t('cancel'), true);
    if (!yes) return;
    await logout();
    router.replace('/auth/phone');
  };

  return (
    <>
      <Pressable
        testID="profile-logout"
        accessibilityRole="button"
        onPress={() => void onLogout()}
        style={styles.logout}
      >
        <Text style={styles.logoutText}>{`🚪 ${t('logout')}`}</Text>
      </Pressable>
      <Text testID="profile-version" style={styles.version}>
        {t('c_version').replace('{V}', () => versionName())}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  logout: {
    marginTop: spacing.xl,
    minHeight: 52,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.error,
    backgroundColor: colors.errorContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: colors.onErrorContainer, fontSize: 16, fontWeight: '800' },
  version: { color: colors.muted, fontSize: 12, textAlign: 'center', marginTop: spacing.lg },
});
