import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { NativeModules } from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// jest-expo mocks the ExpoGo native module, so the app would look as if it ran in Expo Go;
// expo-notifications then throws under jest-expo/android.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The SMS kit looks up its native biometrics module on import and logs an error when missing.
NativeModules.BiometricAuth = {
  isSensorAvailable: jest.fn(async () => ({ available: false, error: 'BIOMETRIC_ERROR_NO_HARDWARE' })),
  authenticate: jest.fn(),
  getBiometricType: jest.fn(),
  simplePrompt: jest.fn(),
  cancelAuthentication: jest.fn(),
};

// Android-only native modules jest-expo has no mock for: importing their packages throws
// "Cannot find native module". expo-modules-core reads globalThis.expo.modules first.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
expoModules.ExpoIntentLauncher ??= {
  startActivity: jest.fn(async () => ({ resultCode: -1 })),
  openApplication: jest.fn(),
  getApplicationIcon: jest.fn(async () => ''),
};
expoModules.ExpoNotificationChannelManager ??= {
  getNotificationChannelsAsync: jest.fn(async () => []),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  deleteNotificationChannelAsync: jest.fn(async () => {}),
};
expoModules.ExpoNotificationChannelGroupManager ??= {
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  getNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async () => null),
  deleteNotificationChannelGroupAsync: jest.fn(async () => {}),
};
expoModules.ExpoTopicSubscriptionModule ??= {
  subscribeToTopicAsync: jest.fn(async () => {}),
  unsubscribeFromTopicAsync: jest.fn(async () => {}),
};

// expo-status-bar's component keeps a timer loop alive once a test goes from fake timers back
// to real ones, and jest never ends; screens draw nothing of it in tests anyway.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null, setStatusBarStyle: jest.fn() }));

// No native toast module under jest: the Android toast becomes a recorded call.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
