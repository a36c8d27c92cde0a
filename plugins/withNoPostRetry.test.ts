/*
 * Checks the retry plugin at two levels. The first test runs a real Expo prebuild in a temporary
 * folder and reads the Kotlin it wrote, which shows that the plugin is wired into the app's
 * config. The others call installFactory on short texts, where the exact result, a repeated run
 * and a refusal can be compared quickly.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { ROOT } from '../scripts/webExport';

import { FACTORY_CLASS, FACTORY_INSTALL, installFactory } from './withNoPostRetry';

/**
 * As a promise, execFile rejects when the command exits with an error, so a failed prebuild fails
 * the test before any file is read.
 */
const run = promisify(execFile);

/** What `npx expo prebuild -p android` writes from this project's config, in a folder of its own. */
async function prebuildAndroid(): Promise<{ source: (name: string) => string; done: () => void }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvena-prebuild-'));
  for (const file of ['app.config.ts', 'package.json'])
    copyFileSync(path.join(ROOT, file), path.join(dir, file));
  // Linked rather than copied, which spares a copy of node_modules.
  for (const folder of ['assets', 'plugins', 'node_modules'])
    symlinkSync(path.join(ROOT, folder), path.join(dir, folder));
  await run(
    process.execPath,
    [path.join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install'],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  // The folders follow the package name, so this path has to change together with android.package
  // and the package line expected below.
  const java = path.join(dir, 'android/app/src/main/java/com/orvena/app');
  return {
    source: (name) => readFileSync(path.join(java, name), 'utf8'),
    // A recursive removal deletes the links themselves and does not follow them, so the project's
    // own folders stay.
    done: () => rmSync(dir, { recursive: true, force: true }),
  };
}

test('the Android build made by prebuild installs a client that never sends a POST again on its own', async () => {
  const build = await prebuildAndroid();
  try {
    const factory = build.source(`${FACTORY_CLASS}.kt`);
    expect(factory).toMatch(/^package com\.orvena\.app$/m);
    expect(factory).toMatch(new RegExp(`class ${FACTORY_CLASS} : OkHttpClientFactory \\{`));
    // The client is React Native's own, with OkHttp's silent retry off; only idempotent methods try again.
    expect(factory).toMatch(
      /OkHttpClientProvider\.createClientBuilder\(\)\s*\.retryOnConnectionFailure\(false\)\s*\.addInterceptor\(RetryIdempotentOnce\)/,
    );
    expect(factory).toContain('setOf("GET", "HEAD", "OPTIONS")');

    const main = build.source('MainApplication.kt');
    expect(main).toContain('import com.facebook.react.modules.network.OkHttpClientProvider\n');
    // Installed before React Native loads, which is when its networking makes the client.
    const order = ['super.onCreate()', FACTORY_INSTALL, 'loadReactNative(this)'].map((line) =>
      main.indexOf(line),
    );
    // indexOf gives -1 for a missing line, and the order check alone would let a missing first
    // line pass: [-1, 50, 90] is sorted too.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  } finally {
    build.done();
  }
}, 120_000);

// The first case needs both the import and the call. The second has the import, so only the call
// is added, with the tab of the line above it.
test.each([
  [
    'a MainApplication of the template',
    'package a.b\n\nimport android.app.Application\n\nclass M {\n  override fun onCreate() {\n    super.onCreate()\n    loadReactNative(this)\n  }\n}\n',
    'package a.b\n\nimport com.facebook.react.modules.network.OkHttpClientProvider\n\nimport android.app.Application\n\nclass M {\n  override fun onCreate() {\n    super.onCreate()\n    OkHttpClientProvider.setOkHttpClientFactory(NoPostRetryClientFactory())\n    loadReactNative(this)\n  }\n}\n',
  ],
  [
    'one that imports the provider already',
    'package a.b\nimport com.facebook.react.modules.network.OkHttpClientProvider\nfun onCreate() {\n\tsuper.onCreate()\n}\n',
    'package a.b\nimport com.facebook.react.modules.network.OkHttpClientProvider\nfun onCreate() {\n\tsuper.onCreate()\n\tOkHttpClientProvider.setOkHttpClientFactory(NoPostRetryClientFactory())\n}\n',
  ],
])('the factory is installed once in %s', (_name, before, after) => {
  expect(installFactory(before)).toBe(after);
  // A second prebuild over the same folder changes nothing more.
  expect(installFactory(after)).toBe(after);
});

// The text has a package line, so it is the missing call alone that makes installFactory throw.
test('a MainApplication without super.onCreate() stops the build instead of keeping the retrying client', () => {
  expect(() => installFactory('package a.b\n\nclass M : Application()\n')).toThrow(/super\.onCreate\(\)/);
});
