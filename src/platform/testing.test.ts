import { existsSync } from 'node:fs';

import { joinPath } from './paths';
import { services, uninstallServices, type Services } from './services';
import { createTestServices, installTestServices, type TestServices } from './testing';

let t: TestServices;

beforeEach(() => {
  t = installTestServices();
});

afterEach(() => {
  uninstallServices();
  t.cleanup();
});

it('says clearly when no services are installed', () => {
  uninstallServices();
  expect(() => services()).toThrow(/not installed/);
});

it('records an exit the app asks for', () => {
  services().device.exitApp();
  expect(t.exitCalls).toBe(1);
  expect(t.calls).toEqual([{ service: 'device', method: 'exitApp', args: [] }]);
});

/** Each scripted failure hits the next call only, the way the real service would fail. */
const failures: [string, string, (s: Services) => unknown][] = [
  ['files', 'writeBytes', (s) => s.files.writeBytes(joinPath(s.files.cacheDir, 'a.png'), Uint8Array.of(1))],
  ['sqlite', 'open', (s) => s.sqlite.open('languagebox.db')],
  ['secureStore', 'getItem', (s) => s.secureStore.getItem('token')],
  ['links', 'openUrl', (s) => s.links.openUrl('https://example.org/help')],
  ['googleSignIn', 'signIn', (s) => s.googleSignIn.signIn()],
  ['push', 'requestPermission', (s) => s.push.requestPermission()],
  ['updates', 'check', (s) => s.updates.check()],
];

it.each(failures)('fails the next %s.%s once when scripted', async (service, method, call) => {
  const error = new Error('no network');
  t.failNext(service, method, error);
  await expect(Promise.resolve().then(() => call(services()))).rejects.toBe(error);
  await expect(Promise.resolve().then(() => call(services()))).resolves.not.toThrow();
  expect(t.log.of(service, method)).toHaveLength(2);
});

it('throws at once from a synchronous method scripted to fail', () => {
  t.analytics.failNext('logScreenView');
  expect(() => services().analytics.logScreenView('Splash')).toThrow('scripted');
  services().analytics.logScreenView('MyHomePage');
  expect(t.analytics.screens).toEqual(['MyHomePage']);
});

it('answers permissions as scripted, and a blocked one stays blocked when asked again', async () => {
  const device = services().device;
  expect(await device.checkPermissions(['photos', 'notifications'])).toEqual({
    photos: 'denied',
    notifications: 'denied',
    storage: 'granted',
  });
  t.device.scriptPermissions({ notifications: 'blocked' }, { photos: 'granted' });
  expect(await device.requestPermissions(['photos', 'notifications'])).toMatchObject({
    photos: 'granted',
    notifications: 'blocked',
  });
  expect(await device.checkPermissions(['photos'])).toMatchObject({ photos: 'granted' });

  t.device.setApiLevel(30);
  expect(device.androidApiLevel()).toBe(30);
});

it('moves the clock only when told', () => {
  const start = services().clock.now();
  t.clock.advance(90_000);
  expect(services().clock.now().getTime() - start.getTime()).toBe(90_000);
  t.clock.set(new Date(2025, 1, 1, 16, 0));
  expect(services().clock.now()).toEqual(new Date(2025, 1, 1, 16, 0));
});

it('delivers pushed messages to listeners until they unsubscribe', () => {
  const seen: (string | undefined)[] = [];
  const stop = services().push.onForegroundMessage((m) => seen.push(m.title));
  t.push.emit({ title: 'Draw result', body: '123' });
  stop();
  t.push.emit({ title: 'later' });
  expect(seen).toEqual(['Draw result']);
});

it('shares and saves only files that exist, such as a fresh screen capture', async () => {
  const s = services();
  const missing = joinPath(s.files.externalStorageDir, 'never-downloaded.png');
  await expect(s.share.shareFiles([missing], 'Look')).rejects.toThrow(/No such file/);

  const png = await s.screenCapture.capture({});
  expect((await s.files.readBytes(png)).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
  await s.share.shareFiles([png]);
  await s.gallery.saveImage(png);
  expect(t.gallery.saved).toEqual([png]);
});

it('signs in with the stand-in account, silently only after a sign-in, and cancels when scripted', async () => {
  const google = services().googleSignIn;
  expect(await google.signInSilently()).toBeNull();
  const account = await google.signIn();
  expect(account?.accessToken).toBe(`standin-google:${account?.email}`);
  expect(await google.signInSilently()).toEqual(account);

  t.googleSignIn.setAccount(null);
  expect(await google.signIn()).toBeNull();
});

it('puts overrides in place of the doubles and removes its temp folder on cleanup', () => {
  const links = { openUrl: jest.fn(async () => undefined) };
  const other = createTestServices({ links });
  expect(other.services.links).toBe(links);
  expect(other.tempDir).not.toBe(t.tempDir);
  other.cleanup();
  expect(existsSync(other.tempDir)).toBe(false);
});
