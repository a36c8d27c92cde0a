/*
 * Checks the test services themselves, so that other tests can rely on how they answer, fail and
 * record. Calls go in through `services()`, as app code makes them, while the handle `t` scripts
 * the answers and reads what was recorded. Both reach the same objects, so a script set on `t`
 * shows in the next call. Each test gets a newly installed set, which keeps scripts, logs and temp
 * folders from carrying over.
 */
import { existsSync } from 'node:fs';

import { joinPath } from './paths';
import { services, uninstallServices, type Services } from './services';
import { standinGoogleAccount } from './standins';
import { createTestServices, installTestServices, TEST_PUSH_TOKEN, type TestServices } from './testing';

let t: TestServices;

beforeEach(() => {
  t = installTestServices();
});

afterEach(() => {
  uninstallServices();
  t.cleanup();
});

it('says clearly when no services are installed', () => {
  // `afterEach` uninstalls once more after this, so uninstalling has to bear a second call with
  // nothing installed.
  uninstallServices();
  expect(() => services()).toThrow(/not installed/);
});

it('records an exit the app asks for', () => {
  services().device.exitApp();
  expect(t.exitCalls).toBe(1);
  // The whole log is compared, so creating and installing the services must not record any call of
  // its own.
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
  // Calling inside `then` turns a synchronous throw into a rejection, so one check serves both
  // kinds of method. `toBe` demands the very error object that was scripted, not a copy or a
  // wrapper.
  await expect(Promise.resolve().then(() => call(services()))).rejects.toBe(error);
  await expect(Promise.resolve().then(() => call(services()))).resolves.not.toThrow();
  // The failed call is logged as well as the one that succeeds.
  expect(t.log.of(service, method)).toHaveLength(2);
});

it('throws at once from a synchronous method scripted to fail', () => {
  t.analytics.failNext('logScreenView');
  expect(() => services().analytics.logScreenView('Splash')).toThrow('scripted');
  services().analytics.logScreenView('MyHomePage');
  // The double records the call before it adds the screen, so the failed 'Splash' never reaches
  // `screens`.
  expect(t.analytics.screens).toEqual(['MyHomePage']);
});

it('answers permissions as scripted, and a blocked one stays blocked when asked again', async () => {
  const device = services().device;
  // Storage was not asked about, and the double reports such a permission as granted although its
  // own state is still denied.
  expect(await device.checkPermissions(['photos', 'notifications'])).toEqual({
    photos: 'denied',
    notifications: 'denied',
    storage: 'granted',
  });
  // The first argument changes the present state, the second what a request leads to.
  // Notifications would still be granted on request, but a request changes only a permission that
  // is 'denied', so 'blocked' stays.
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

  const png = await s.screenCapture.capture({}, { pixelRatio: 6 });
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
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

  // `setAccount` also resets the signed-in state unless told otherwise.
  t.googleSignIn.setAccount(null);
  expect(await google.signIn()).toBeNull();
});

it('answers each scripted Google call as planned until scripted again', async () => {
  const google = services().googleSignIn;
  const malee = { ...standinGoogleAccount('malee@orvena.example'), photo: 'https://pictures.example/m.png' };
  const refused = new Error('account disabled by Google');

  t.googleSignIn.script({ silent: 'error', signIn: 'cancel' });
  // Asked twice because a script lasts, unlike `failNext`, which is used up by one call.
  await expect(google.signInSilently()).rejects.toThrow('scripted');
  await expect(google.signInSilently()).rejects.toThrow('scripted');
  expect(await google.signIn()).toBeNull();

  // A new script replaces the whole plan, so the silent call is unscripted again and answers with
  // the account that the scripted sign-in stored.
  t.googleSignIn.script({ signIn: malee });
  expect(await google.signIn()).toEqual(malee);
  expect(await google.signInSilently()).toEqual(malee);

  t.googleSignIn.script({ signIn: refused, silent: 'cancel' });
  await expect(google.signIn()).rejects.toBe(refused);
  // The scripted 'cancel' wins even though the earlier account is still remembered as signed in.
  expect(await google.signInSilently()).toBeNull();
  expect(t.googleSignIn.calls.map((c) => c.method)).toEqual([
    'signInSilently',
    'signInSilently',
    'signIn',
    'signIn',
    'signInSilently',
    'signIn',
    'signInSilently',
  ]);
});

it('gives the Facebook token with its user id, and scripts logins like Google', async () => {
  const facebook = services().facebookLogin;
  expect(await facebook.currentAccessToken()).toBeNull();
  const token = await facebook.logIn(['email']);
  expect(token).toEqual({
    accessToken: 'standin-facebook:somchai@orvena.example',
    userId: 'standin:somchai@orvena.example',
  });
  expect(await facebook.currentAccessToken()).toEqual(token);
  // Logging out keeps the token in the double but stops handing it out until the next login.
  await facebook.logOut();
  expect(await facebook.currentAccessToken()).toBeNull();

  t.facebookLogin.script({ logIn: 'cancel', current: 'error' });
  expect(await facebook.logIn(['email'])).toBeNull();
  await expect(facebook.currentAccessToken()).rejects.toThrow('scripted');
  // Leaving out `current` drops the scripted error, so the token read below is the one this login
  // stored.
  t.facebookLogin.script({ logIn: { accessToken: 'fb-2', userId: '42' } });
  expect(await facebook.logIn(['email'])).toEqual({ accessToken: 'fb-2', userId: '42' });
  expect(await facebook.currentAccessToken()).toEqual({ accessToken: 'fb-2', userId: '42' });
  // `args` lists the arguments, and the only argument is itself a list, hence the nesting.
  expect(t.log.of('facebookLogin', 'logIn')[0].args).toEqual([['email']]);
});

it('hands out the push token as set, and records the notifications shown with their ids', async () => {
  const s = services();
  expect(await s.push.getToken()).toBe(TEST_PUSH_TOKEN);
  t.push.setToken(null);
  expect(await s.push.getToken()).toBeNull();

  const taps = jest.fn();
  s.notifications.onTap(taps);
  await s.notifications.show({ id: 1, title: 'Draw result', body: '123' });
  await s.notifications.show({ id: 2, title: 'Draw result', body: '456' });
  t.notifications.tap();
  expect(t.notifications.shown.map((n) => n.id)).toEqual([1, 2]);
  // Two notifications are shown, but one tap calls the listener once, and without saying which was
  // tapped.
  expect(taps).toHaveBeenCalledTimes(1);
});

it('puts overrides in place of the doubles and removes its temp folder on cleanup', () => {
  const links = { openUrl: jest.fn(async () => undefined), storeSchemes: [] };
  // This set is created but not installed, so `afterEach` does not clean it up and the test must
  // do so itself.
  const other = createTestServices({ links });
  expect(other.services.links).toBe(links);
  expect(other.tempDir).not.toBe(t.tempDir);
  other.cleanup();
  expect(existsSync(other.tempDir)).toBe(false);
});
