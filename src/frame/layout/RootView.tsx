import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppLockGate } from '@/account/lock/gate/AppLockGate';
import { AuthGate } from '@/frame/gate/AuthGate';
import { AuthOverlay } from '@/frame/gate/AuthOverlay';
import { CrashScreenTracker } from '@/frame/gate/CrashScreenTracker';
import { PushManager } from '@/frame/notifications/PushManager';
import { colors } from '@/frame/theme';
import { UpdateModal } from '@/frame/update/UpdateModal';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';

const NO_ANIMATION = ['sites', '(tabs)', 'index', 'labour', 'role'];

/** The fixed layers of the app; later children lie above earlier ones. */
export function RootView() {
  return (
    <View style={styles.root}>
      {/* edge-to-edge: the status bar lies over the surface-coloured root */}
      <StatusBar style="dark" />
      <AuthGate />
      <CrashScreenTracker />
      <View style={styles.capped}>
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.surface } }}>
          {NO_ANIMATION.map((name) => (
            <Stack.Screen key={name} name={name} options={{ animation: 'none' }} />
          ))}
        </Stack>
      </View>
      <AuthOverlay />
      <UpdateModal />
      <PushManager />
      {/* the app lock takes the next layer, the topmost */}
      <AppLockGate />
      <AlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  capped: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
});
