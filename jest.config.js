/**
 * Two projects: the app's code as the Android build sees it, and the stand-in server and build scripts on
 * plain Node.
 * Both run against one stand-in server process on loopback, started by the global setup.
 */
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './scripts/jest/setup.ts',
    './scripts/jest/nativeMocks.ts',
  ],
  setupFilesAfterEnv: ['./scripts/jest/afterEachTest.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.wasm$': '<rootDir>/scripts/jest/assetStub.js',
    // The app imports the paper widgets one by one; here they and the tests' imports of the library's entry
    // must be one copy of the library, or a widget would not see the provider's theme.
    '^react-native-paper$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/index.js',
    '^react-native-paper/lib/module/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*))',
  ],
};

const devserver = {
  displayName: 'devserver',
  testEnvironment: 'node',
  roots: ['<rootDir>/devserver', '<rootDir>/scripts', '<rootDir>/plugins'],
  // Only *.test.ts: scripts/ also holds the runner of the whole suite, which must never run as a test.
  testMatch: ['**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'jest', platform: 'node' } }] },
};

module.exports = {
  projects: [app, devserver],
  globalSetup: './scripts/jest/globalSetup.ts',
  globalTeardown: './scripts/jest/globalTeardown.ts',
  testTimeout: 20000,
  // Progress and summary as Jest prints them, the app's diagnostic lines only for a file that failed.
  reporters: ['<rootDir>/scripts/jest/quietReporter.js', 'summary'],
  // Each worker has a stand-in server of its own; half the cores leaves room for the machine's other work.
  maxWorkers: '50%',
};
