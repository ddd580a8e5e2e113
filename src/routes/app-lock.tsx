import { ScrollView, StyleSheet, View } from 'react-native';

import { lockTheme } from '@/account/lock/kit';
import { SettingsCards, SettingsCover, SettingsHeader, useLockSettings } from '@/account/lock/settings';
import { useAuth } from '@/core/session';

/** App-lock settings: the lock is always on; change or replace the PIN, switch biometrics. */
export default function AppLockSettings() {
  const { role } = useAuth();
  const theme = lockTheme(role === 'labour' ? 'labour' : 'contractor');
  const lock = useLockSettings();
  return (
    <View style={[styles.root, { backgroundColor: theme.page }]} testID="applock-screen">
      <SettingsHeader theme={theme} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <SettingsCards theme={theme} s={lock} />
      </ScrollView>
      <SettingsCover theme={theme} s={lock} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { paddingBottom: 32 },
});
