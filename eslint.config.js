/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const layers = require('./scripts/eslint-layers');

const restrictedImports = [
  {
    name: '@msg91comm/sendotp-react-native',
    message: "Import from '@/platform/sendotp' instead.",
  },
  {
    name: 'react-native-keyboard-controller',
    message: "Import from '@/platform/keyboard' instead (the web build leaves it out).",
  },
];
// The system back action closes a modal in the browser too only through the platform's twin.
const modalImport = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Import Modal from '@/platform/modal' instead (the browser's Back closes it there).",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-web/*',
      'dist-web-e2e/*',
      'dist-web-gallery/*',
      'dist-web-empty/*',
      'e2e/screenshots/*',
      '.expo/*',
      '.ci-out/*',
      '.metro-cache/*',
    ],
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: [...restrictedImports, modalImport] }] },
  },
  // Tests look a modal up by React Native's own component, which the phone build uses as it is.
  {
    files: ['**/*.test.*', '**/__tests__/**', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedImports }] },
  },
  {
    files: [
      'src/platform/sendotp.js',
      'src/platform/keyboard.tsx',
      'src/platform/modal.tsx',
      'src/platform/modal.web.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Imports run only downward through src/ (scripts/eslint-layers.js). Tests may reach across to
  // drive a screen through its route or show a kit from the browser tests' gallery.
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.test.*', '**/__tests__/**', '**/testing/**'],
    plugins: { layers },
    rules: { 'layers/downward': ['error', { root: __dirname }] },
  },
  // Build scripts, the stand-in backend and the tests run in Node, where process.env is real.
  {
    files: ['app.config.ts', 'dev-backend/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
]);
