const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Libraries that only exist on the device: the device layer in src/platform is their one way in. */
const NATIVE_ONLY = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-sqlite',
  'expo-file-system',
  'expo-file-system/*',
  'expo-notifications',
  'expo-image-picker',
  '@react-native-community/datetimepicker',
  'expo-media-library',
  'expo-clipboard',
  'expo-asset',
  'react-native-webview',
  'react-native-view-shot',
  'react-native-share',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'react-native-google-mobile-ads',
  'sp-react-native-in-app-updates',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: NATIVE_ONLY, message: 'Device libraries are reached through services() in src/platform.' }],
          // Their main entries bring every function and every icon set along.
          paths: [
            { name: 'date-fns', message: "Import each function by its path: 'date-fns/format'." },
            { name: '@expo/vector-icons', message: "Import each icon set by its path: '@expo/vector-icons/MaterialIcons'." },
          ],
        },
      ],
    },
  },
  // ---- Pull-to-refresh: the device layer's only ----------------------------------------------------------
  // React Native's own RefreshControl is inert in the browser build, so a list that takes it cannot be pulled
  // there: every list takes src/platform's, and only src/platform may reach the original. Flat config keeps one
  // set of options per rule, the last matching block's: this one restates the block above and adds the control.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: NATIVE_ONLY, message: 'Device libraries are reached through services() in src/platform.' }],
          paths: [
            { name: 'date-fns', message: "Import each function by its path: 'date-fns/format'." },
            { name: '@expo/vector-icons', message: "Import each icon set by its path: '@expo/vector-icons/MaterialIcons'." },
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: "A list's pull-to-refresh is the device layer's: import it from '@/platform/RefreshControl'.",
            },
          ],
        },
      ],
    },
  },
]);
