import { QueryClientProvider } from '@tanstack/react-query';
import { KeyboardProvider } from '@/platform/keyboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLockGate, beginLockReads } from '@/account/lock';
import { loadActiveSiteId } from '@/core/api';
import { AuthProvider, beginStartReads } from '@/core/session';
import { hydrateSites } from '@/core/sites';
import { ErrorBoundary } from '@/frame/crash/ErrorBoundary';
import { queryClient } from '@/frame/layout/query-client';
import { RootView } from '@/frame/layout/RootView';
import { runStartupSteps } from '@/frame/layout/startup';

runStartupSteps();
// What the phone kept from the last run is read while the first view is being built, so that
// the first frame already holds the restored session and its lock, and the saved site list.
void beginStartReads();
void beginLockReads();
void loadActiveSiteId().then(hydrateSites, () => null);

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
