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

/** The screens: every page and the home page's frame and tabs. */
const SCREENS = [
  './src/Myactivites',
  './src/Widgets',
  './src/MyHomePage*',
  './src/Splash*',
  './src/AppRoutes.ts',
];
/** The shared helpers below the screens. */
const HELPERS = ['./src/Utils', './src/Helper', './src/network', './src/Model', './src/platform'];
const glob = (dir) => (dir.includes('*') ? `${dir}.{ts,tsx}` : `${dir}/**`);

/**
 * The layout's rules, one zone each: what a folder never imports. A zone names files, so that a relative path
 * or a type import breaks it as a plain import does.
 */
const LAYOUT_ZONES = [
  ...['./src/Utils', './src/Helper', './src/network', './src/Model', './src/platform'].map((target) => ({
    target: `${target}/**`,
    from: SCREENS.map(glob),
    message: 'Shared helpers know no screen: a page is opened by its handle in @/Utils/Pages.',
  })),
  {
    target: [
      './src/Widgets/**',
      './src/MyHomePage*.{ts,tsx}',
      './src/Splash*.{ts,tsx}',
      './src/AppRoutes.ts',
    ],
    from: ['./src/Myactivites/**'],
    message: 'A page is reached through its handle in @/Utils/Pages, never imported by what opens it.',
  },
  {
    target: './src/Splash*.{ts,tsx}',
    from: './src/MyHomePage*.{ts,tsx}',
    message: 'The splash screen and the home page open each other through @/AppRoutes.',
  },
  {
    target: './src/MyHomePage*.{ts,tsx}',
    from: './src/Splash*.{ts,tsx}',
    message: 'The splash screen and the home page open each other through @/AppRoutes.',
  },
  {
    target: './src/**',
    from: './src/main.tsx',
    message: 'The process start is above everything: nothing imports it.',
  },
  {
    target: SCREENS.map(glob),
    from: ['./src/shell/**'],
    message: 'The shell is above the screens: a screen opens a page by its handle in @/Utils/Pages.',
  },
  {
    target: HELPERS.map(glob),
    from: ['./src/shell/**'],
    message: 'The shell is above the shared helpers: it installs what they use at start.',
  },
  {
    target: ['./src/!(platform)/**', './src/*.{ts,tsx}'],
    from: [...new Set(NATIVE_ONLY.map((name) => `./node_modules/${name.replace(/\/\*$/, '')}/**`))],
    message: 'Device libraries are reached through services() in src/platform.',
  },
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
          patterns: [
            {
              group: NATIVE_ONLY,
              message: 'Device libraries are reached through services() in src/platform.',
            },
          ],
          // Their main entries bring every function and every icon set along.
          paths: [
            { name: 'date-fns', message: "Import each function by its path: 'date-fns/format'." },
            {
              name: '@expo/vector-icons',
              message: "Import each icon set by its path: '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may drive the shell and open pages directly; the production files keep the layout.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYOUT_ZONES }] },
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
          patterns: [
            {
              group: NATIVE_ONLY,
              message: 'Device libraries are reached through services() in src/platform.',
            },
          ],
          paths: [
            { name: 'date-fns', message: "Import each function by its path: 'date-fns/format'." },
            {
              name: '@expo/vector-icons',
              message: "Import each icon set by its path: '@expo/vector-icons/MaterialIcons'.",
            },
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message:
                "A list's pull-to-refresh is the device layer's: import it from '@/platform/RefreshControl'.",
            },
          ],
        },
      ],
    },
  },
]);
