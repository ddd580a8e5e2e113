import { isRunningInExpoGo } from 'expo';
import { Platform } from 'react-native';

/**
 * True when the app does not run as its own installed package: the web build, or a generic
 * development host app. There is then no install source of its own and no push service.
 */
export function withoutOwnPackage(): boolean {
  if (Platform.OS === 'web') return true;
  try {
    return isRunningInExpoGo();
  } catch {
    return false;
  }
}
