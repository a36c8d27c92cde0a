/**
 * @jest-environment ./src/platform/browserTestEnvironment.js
 */
import { readFileSync } from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { liveServices } from './live.web';
import { joinPath } from './paths';
import type { Services } from './services';
import { STANDIN_DEFAULT_EMAIL, STANDIN_PROMPT } from './standins';

let s: Services;

// Storage is emptied before the services are made, so a sign-in or preference left by one test
// cannot appear in the next.
beforeEach(async () => {
  localStorage.clear();
  await AsyncStorage.clear();
  s = liveServices();
});

// Undoes the spies on prompt, open and fetch. Properties replaced with Object.defineProperty are
// not covered by this.
afterEach(() => jest.restoreAllMocks());

it('closes into a plain black page that reads "App closed"', () => {
  // The page is given some content first, so the check on its whole text also proves that the old
  // content is gone.
  document.body.innerHTML = '<div id="root">home page</div>';
  s.device.exitApp();
  expect(document.body.textContent).toBe('App closed');
  // Both spellings are accepted, as a DOM may hand back a hex colour in its rgb form.
  expect((document.body.firstElementChild as HTMLElement).style.background).toMatch(/#000|rgb\(0, 0, 0\)/);
});

it('reports the page origin and grants every permission', async () => {
  expect(s.device.webOrigin()).toBe(window.location.origin);
  expect(s.device.androidApiLevel()).toBe(34);
  expect(await s.device.requestPermissions(['photos', 'notifications', 'storage'])).toEqual({
    photos: 'granted',
    notifications: 'granted',
    storage: 'granted',
  });
});

it('signs in with the stand-in the stand-in server accepts, and remembers it for the next start', async () => {
  // The typed address has spaces around it; the id, token and e-mail expected below have none, so
  // the sign-in has to trim it.
  const prompt = jest.spyOn(window, 'prompt').mockReturnValue(' malee@orvena.example ');
  const account = await s.googleSignIn.signIn();
  expect(prompt).toHaveBeenCalledWith('Demo sign-in: e-mail of the account', 'somchai@orvena.example');
  expect(account).toMatchObject({
    id: 'standin:malee@orvena.example',
    accessToken: 'standin-google:malee@orvena.example',
    email: 'malee@orvena.example',
  });

  // A second set of services plays the next start of the app: it shares nothing with `s` but what
  // was put in storage.
  const nextStart = liveServices();
  expect(await nextStart.googleSignIn.signInSilently()).toEqual(account);
  await nextStart.googleSignIn.signOut();
  // A third set checks that signing out removed the stored account, not just the copy held by the
  // set that signed out.
  expect(await liveServices().googleSignIn.signInSilently()).toBeNull();
});

it('treats a dismissed prompt as a cancelled sign-in', async () => {
  // prompt returns null when it is dismissed, unlike the empty text of a confirmed blank field.
  jest.spyOn(window, 'prompt').mockReturnValue(null);
  expect(await s.googleSignIn.signIn()).toBeNull();
  expect(await s.facebookLogin.logIn(['email'])).toBeNull();
  // A cancelled login must leave nothing behind that a later start would take for a member.
  expect(await s.facebookLogin.currentAccessToken()).toBeNull();
});

it('gives Facebook members a stand-in token with a user id too, remembered until they log out', async () => {
  const prompt = jest.spyOn(window, 'prompt').mockReturnValue('niran@orvena.example');
  // Both values carry the typed address, told apart by their prefix: 'standin-facebook:' for the
  // token and 'standin:' for the user id, the same id prefix as in the Google sign-in.
  const token = {
    accessToken: 'standin-facebook:niran@orvena.example',
    userId: 'standin:niran@orvena.example',
  };
  expect(await s.facebookLogin.logIn(['email'])).toEqual(token);
  expect(prompt).toHaveBeenCalledWith(STANDIN_PROMPT, STANDIN_DEFAULT_EMAIL);
  expect(await liveServices().facebookLogin.currentAccessToken()).toEqual(token);
  await s.facebookLogin.logOut();
  expect(await liveServices().facebookLogin.currentAccessToken()).toBeNull();
});

it('has no push token: a browser tab gets no push messages', async () => {
  expect(await s.push.getToken()).toBeNull();
});

it('keeps the token out of the preference store', async () => {
  await s.preferences.load();
  await s.preferences.setString('token', 'session-web');
  await s.preferences.setBool('theme', true);

  // Two values were saved but a single key is found, the theme under its "pref:" prefix, so the
  // token must have gone to another store.
  expect(await AsyncStorage.getAllKeys()).toEqual(['pref:theme']);
  const restarted = liveServices().preferences;
  // A new preference object has to load before its getters are used; the token then comes back
  // from its separate store beside the ordinary preferences.
  await restarted.load();
  expect(restarted.getString('token')).toBe('session-web');
  expect(restarted.getBool('theme')).toBe(true);
});

it('opens links in a new tab and copies to the clipboard', async () => {
  // Null is also what a browser returns for a blocked tab or one opened with noopener, so opening
  // a link must not depend on getting a window back.
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  const writeText = jest.fn(async () => undefined);
  // Marked configurable so that it can be defined again; the property stays on navigator after
  // this test.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

  await s.links.openUrl('https://example.org/privacy');
  await s.clipboard.setString('เลข 123');
  expect(open).toHaveBeenCalledWith('https://example.org/privacy', '_blank', expect.any(String));
  expect(writeText).toHaveBeenCalledWith('เลข 123');
});

it('keeps the language database for the page through the memory store, on the SQLite engine it fetched', async () => {
  // The engine is a file of the page, fetched when the services are made; here it comes from the package.
  const wasm = readFileSync(require.resolve('sql.js/dist/sql-wasm-browser.js').replace(/\.js$/, '.wasm'));
  // Each call gets its own Response, because the body of a response can be read only once.
  const fetched = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(wasm));
  // The set from beforeEach was made before fetch was replaced, so a new one is needed for the
  // engine to come from the package.
  s = liveServices();
  // Checked before any database is opened: the fetch belongs to making the services, not to the
  // first query.
  expect(fetched).toHaveBeenCalledTimes(1);

  const db = await s.sqlite.open('languagebox.db');
  await db.exec('CREATE TABLE language_en (id INTEGER, text TEXT)');
  await db.run('INSERT INTO language_en VALUES (?, ?)', [1, 'Home']);
  await db.close();

  // The closed database must now be a file under the driver's own folder, visible through the
  // ordinary file service.
  expect(await s.files.exists(joinPath(s.sqlite.databasesDir, 'languagebox.db'))).toBe(true);
  const again = await s.sqlite.open('languagebox.db');
  // The second connection creates no table, so finding the row proves that the contents outlived
  // the close.
  expect(await again.getAll('SELECT text FROM language_en')).toEqual([{ text: 'Home' }]);
});

it('draws grey boxes labelled as advertisements, and the banner reports that it loaded', () => {
  const { Banner, NativeAd } = s.ads;
  const onLoaded = jest.fn();
  render(
    <>
      <Banner unitId="banner-unit" onLoaded={onLoaded} />
      <NativeAd unitId="native-unit" height={120} />
    </>,
  );
  expect(screen.getByText('Advertisement')).toBeTruthy();
  expect(screen.getByText('Ad')).toBeTruthy();
  // Checked right after render without waiting, so the banner has to report within the first
  // render and its effects, and only once.
  expect(onLoaded).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Ad native-unit')).toHaveStyle({ height: 120, backgroundColor: '#9e9e9e' });
});

it('shows notifications by their id only when the page may, and tells of a click', async () => {
  // Collects each notification the page creates, in order; one that is held back leaves no entry.
  const made: { title: string; options: NotificationOptions; onclick: (() => void) | null }[] = [];
  class FakeNotification {
    static permission: NotificationPermission = 'denied';
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // Object.assign returns `this`, so the list holds the instance itself and shows the click
      // handler the service sets on it later.
      made.push(Object.assign(this, { title, options }));
    }
  }
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
  const tapped = jest.fn();
  // Made again after the fake is in place, so the services cannot hold on to whatever the window
  // offered before.
  s = liveServices();
  s.notifications.onTap(tapped);

  await s.notifications.show({ id: 1, title: 'Draw result', body: '123' });
  // The permission changes while the same services stay in use, so it has to be read at each show
  // and not remembered from the start.
  FakeNotification.permission = 'granted';
  await s.notifications.show({ id: 2, title: 'Draw result', body: '456' });
  // The first entry is the notification with id 2, as the denied one was never created; calling
  // its handler plays the click.
  made[0]?.onclick?.();

  // The tag ends in the id, 2 here. Browsers replace a shown notification by a new one with the
  // same tag, so each id has at most one on screen.
  expect(made.map((n) => [n.title, n.options])).toEqual([['Draw result', { body: '456', tag: 'orvena-2' }]]);
  expect(tapped).toHaveBeenCalledTimes(1);
  // Removed by hand, because restoring the mocks does not undo a defined property and the fake
  // would stay on the window.
  delete (window as { Notification?: unknown }).Notification;
});
