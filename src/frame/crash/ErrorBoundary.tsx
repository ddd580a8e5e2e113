import { router } from 'expo-router';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { scrubSecrets } from '@/core/scrub';

import { ErrorScreen } from './ErrorScreen';
import { clearCrash, saveAndSend, toCrash, useCrash, type Crash } from './report';

const HOME_DELAY_MS = 50;

/** Back to the dashboard after a crash; the gate moves the user on if that is not his place. */
export function openHomeAfterCrash(): void {
  setTimeout(() => {
    try {
      router.replace('/(tabs)/dashboard');
    } catch (e) {
      console.error('[crash] open home failed', e);
    }
  }, HOME_DELAY_MS);
}

/** The crash page laid over the whole app while an uncaught error is shown. */
export function GlobalCrashOverlay() {
  const crash = useCrash();
  if (!crash) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="crash-overlay">
      <ErrorScreen
        error={crash}
        onRetry={() => {
          clearCrash();
          openHomeAfterCrash();
        }}
      />
    </View>
  );
}

interface State {
  error: Crash | null;
}

/** Outermost around the app: a failure while views are built is reported and replaced by the crash page. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: toCrash(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { message, stack } = toCrash(error);
    console.error(
      '[ErrorBoundary] render crash:',
      scrubSecrets(message),
      scrubSecrets(stack),
      scrubSecrets(info.componentStack ?? ''),
    );
    // A failure caught here never reaches the global handler, so it is reported from here.
    void saveAndSend(error, true);
  }

  private retry = () => {
    clearCrash();
    this.setState({ error: null });
    openHomeAfterCrash();
  };

  override render() {
    if (this.state.error) return <ErrorScreen error={this.state.error} onRetry={this.retry} />;
    return (
      <View style={styles.fill}>
        {this.props.children}
        <GlobalCrashOverlay />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
