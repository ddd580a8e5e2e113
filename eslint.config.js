const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@msg91comm/sendotp-react-native',
              message: "Import from '@/account/sendotp' instead.",
            },
            {
              name: 'react-native-keyboard-controller',
              message: "Import from '@/platform/keyboard' instead (the web build leaves it out).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/account/sendotp.js', 'src/platform/keyboard.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Build scripts, the stand-in backend and the tests run in Node, where process.env is real.
  {
    files: ['app.config.ts', 'dev-backend/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
]);
