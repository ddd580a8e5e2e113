import { isRunningInExpoGo } from 'expo';
import { Platform } from 'react-native';

/** The Play store app's package name: the installer of a store install, and the store opener. */
export const PLAY_APP = 'com.android.vending';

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
