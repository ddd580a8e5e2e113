/** @type {import('jest').Config} */
module.exports = {
  // Android-only app: Platform.OS === 'android' and *.android.tsx files. Needs babel.config.js.
  preset: 'jest-expo/android',
  // Rendering the real route tree loads every module: ~20 s on a cold cache.
  testTimeout: 60000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@msg91comm))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
