import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CallLog, recorded, type ServiceCall } from './CallLog';
import { NodeFiles } from './NodeFiles';
import { PagePlaceholder } from './Placeholders';
import { PreferenceCache } from './PreferenceCache';
import { installServices, type Preferences, type Services } from './services';
import { asmSqlJs } from './SqlJsAsm';
import { createSqlJsDriver } from './SqlJsDriver';
import {
  MemoryKeyValueStore,
  MemorySecureStore,
  TestAds,
  TestAnalytics,
  TestClock,
  TestCloud,
  TestDevice,
  TestFacebookLogin,
  TestGoogleSignIn,
  TestNotifications,
  TestPush,
} from './testDoubles';
import {
  TestClipboard,
  TestGallery,
  TestLinks,
  TestScreenCapture,
  TestShare,
  TestUpdates,
} from './testSystemDoubles';

export { CallLog, type ServiceCall } from './CallLog';
export * from './testDoubles';
export * from './testSystemDoubles';

/** The doubles of one test, their handles, and the services to install. */
export interface TestServices {
  /** What `installServices` takes: the doubles, with the overrides in their place. */
  services: Services;
  /** Every call any double received, in order. */
  log: CallLog;
  readonly calls: ServiceCall[];
  /** The next call of `service.method` fails (e.g. 'files', 'writeBytes' or 'keyValue', 'setItem'). */
  failNext(service: string, method: string, error?: Error): void;
  /** A fresh folder of real files; documents, cache, picture cache and databases live below it. */
  tempDir: string;
  readonly exitCalls: number;
  /** The plain key-value store under the preferences (never holds the token). */
  keyValue: MemoryKeyValueStore;
  secureItems: MemorySecureStore;
  /** A new preference cache over the same storage, as after a restart of the app. */
  restartPreferences(): Preferences;
  clock: TestClock;
  device: TestDevice;
  push: TestPush;
  notifications: TestNotifications;
  analytics: TestAnalytics;
  ads: TestAds;
  cloud: TestCloud;
  cloudAuth: TestCloud;
  googleSignIn: TestGoogleSignIn;
  facebookLogin: TestFacebookLogin;
  share: TestShare;
  clipboard: TestClipboard;
  gallery: TestGallery;
  links: TestLinks;
  screenCapture: TestScreenCapture;
  updates: TestUpdates;
  /** Removes the temp folder. */
  cleanup(): void;
}

export function createTestServices(overrides: Partial<Services> = {}): TestServices {
  const log = new CallLog();
  const tempDir = mkdtempSync(join(tmpdir(), 'orvena-test-'));
  const roots = {
    documentDir: join(tempDir, 'documents'),
    cacheDir: join(tempDir, 'cache'),
    externalStorageDir: join(tempDir, 'external'),
  };
  Object.values(roots).forEach((dir) => mkdirSync(dir, { recursive: true }));
  const files = recorded('files', new NodeFiles(roots), log, ['uriFor']);
  const keyValue = new MemoryKeyValueStore();
  const secureItems = new MemorySecureStore();
  const plainStore = recorded('keyValue', keyValue, log);
  const secureStore = recorded('secureStore', secureItems, log);
  const sqlite = recorded(
    'sqlite',
    createSqlJsDriver(files, join(roots.documentDir, 'SQLite'), asmSqlJs),
    log,
  );

  const doubles = {
    clock: new TestClock(),
    device: new TestDevice(log),
    push: new TestPush(log),
    notifications: new TestNotifications(log),
    analytics: new TestAnalytics(log),
    ads: new TestAds(log),
    cloud: new TestCloud(log, 'cloud'),
    cloudAuth: new TestCloud(log, 'cloudAuth'),
    googleSignIn: new TestGoogleSignIn(log),
    facebookLogin: new TestFacebookLogin(log),
    share: new TestShare(log, files),
    clipboard: new TestClipboard(log),
    gallery: new TestGallery(log, files),
    links: new TestLinks(log),
    screenCapture: new TestScreenCapture(log, files),
    updates: new TestUpdates(log),
  };
  const restartPreferences = () => new PreferenceCache(plainStore, secureStore);

  const services: Services = {
    ...doubles,
    preferences: restartPreferences(),
    secureStore,
    sqlite,
    files,
    assets: recorded(
      'assets',
      {
        languageDatabase: async () =>
          new Uint8Array(readFileSync(join(__dirname, '../../assets/db/languagebox.db'))),
      },
      log,
    ),
    webView: { WebPage: PagePlaceholder },
    ...overrides,
  };
  // No spread in this literal: a spread would copy the getters' values once instead of keeping them live.
  const handles = {
    services,
    log,
    get calls() {
      return log.calls;
    },
    failNext: (service: string, method: string, error?: Error) => log.failNext(service, method, error),
    tempDir,
    get exitCalls() {
      return doubles.device.exitCalls;
    },
    keyValue,
    secureItems,
    restartPreferences,
    // A picture download may still be writing into the folder as a test ends.
    cleanup: () => rmSync(tempDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 }),
  };
  return Object.assign(handles, doubles);
}

/** Creates the doubles and installs them for the code under test. */
export function installTestServices(overrides: Partial<Services> = {}): TestServices {
  const t = createTestServices(overrides);
  installServices(t.services);
  return t;
}
