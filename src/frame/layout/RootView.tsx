import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLockCoverDrawn } from '@/core/session/lock-phase';
import { AuthGate } from '@/frame/gate/AuthGate';
import { AuthOverlay } from '@/frame/gate/AuthOverlay';
import { CrashScreenTracker } from '@/frame/gate/CrashScreenTracker';
import { PushManager } from '@/frame/notifications/PushManager';
import { colors } from '@/frame/theme';
import { UpdateModal } from '@/frame/update/UpdateModal';
import { useInert } from '@/platform/inert-below';

import { AlertHost } from './AlertHost';
import { ToastHost } from './ToastHost';

const NO_ANIMATION = ['sites', '(tabs)', 'index', 'labour', 'role'];

export interface RootViewProps {
  /** The app lock, composed in by the root layout: the frame knows no feature. */
  lock?: ReactNode;
}

/** The fixed layers of the app; later children lie above earlier ones. */
export function RootView({ lock }: RootViewProps) {
  // What the lock covers is out of a screen reader's and a keyboard's reach too: a locked phone
  // must not read out the figures drawn under its cover.
  const hidden = useLockCoverDrawn();
  const app = useRef<View>(null);
  useInert(app, hidden);
  return (
    <View style={styles.root}>
      {/* edge-to-edge: the status bar lies over the surface-coloured root */}
      <StatusBar style="dark" />
      <AuthGate />
      <CrashScreenTracker />
      <View
        ref={app}
        style={styles.capped}
        testID="app-content"
        aria-hidden={hidden || undefined}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.surface } }}>
          {NO_ANIMATION.map((name) => (
            <Stack.Screen key={name} name={name} options={{ animation: 'none' }} />
          ))}
        </Stack>
      </View>
      <AuthOverlay />
      <UpdateModal />
      <PushManager />
      {/* the app lock takes the next layer, the topmost of the app's own; only the browser
          build's dialogs and toasts lie above it */}
      {lock}
      <AlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  capped: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
});
