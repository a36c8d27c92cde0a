// jest-expo replaces fetch with a stand-in that never leaves the process; requests in tests must reach the
// stand-in server over real HTTP, so the real client goes back on the global object.
import './performanceTiming';

import { fetch as undiciFetch, FormData, Headers, Request, Response } from 'undici';

import { countFrames, countingFetch, countingMethods } from './appSettles';
import { standInOrigin } from './standInServer';

import { NodeFiles } from '@/platform/NodeFiles';

Object.assign(globalThis, { fetch: countingFetch(undiciFetch), Headers, Request, Response, FormData });
// The frames the app asks for are counted too: the end of a test waits for those it asked for last.
countFrames();
// So is the work on the device's files: a picture is shown only once its cache file is written.
countingMethods(NodeFiles.prototype);

// The app under test talks to this worker's own stand-in server.
process.env.ORVENA_API_ROOT = `${standInOrigin()}/api/`;

// The app reads its build settings from the Expo config; in tests they come from the same reader, with the
// API root of this run's stand-in server (this worker's, see globalSetup.ts).
jest.mock('expo-constants', () => {
  const { readBuildSettings } = jest.requireActual('../../app.config');
  const settings = readBuildSettings(process.env);
  const constants = { expoConfig: { name: 'ORVENA', version: '1.0.0', extra: { settings } } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Without a native view to measure, the real provider draws nothing; its own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The animation libraries need their native runtimes; their shipped mocks run the same code paths in Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
