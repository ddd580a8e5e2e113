import { QueryClientProvider } from '@tanstack/react-query';
import { KeyboardProvider } from '@/platform/keyboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLockGate, beginColdStart } from '@/account/lock';
import { AuthProvider } from '@/core/session';
import { ErrorBoundary } from '@/frame/crash/ErrorBoundary';
import { queryClient } from '@/frame/layout/query-client';
import { RootView } from '@/frame/layout/RootView';
import { runStartupSteps } from '@/frame/layout/startup';

runStartupSteps();
beginColdStart();

export default function RootLayout() {
  return (
    <ErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <KeyboardProvider>
            <AuthProvider>
              <RootView lock={<AppLockGate />} />
            </AuthProvider>
          </KeyboardProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </ErrorBoundary>
  );
}
