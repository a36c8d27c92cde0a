/**
 * @jest-environment ./src/platform/browserTestEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { liveServices } from './live.web';
import { joinPath } from './paths';
import type { Services } from './services';
import { STANDIN_DEFAULT_EMAIL } from './standins';

let s: Services;

beforeEach(async () => {
  localStorage.clear();
  await AsyncStorage.clear();
  s = liveServices();
});

afterEach(() => jest.restoreAllMocks());

it('closes into a plain black page that reads "App closed"', () => {
  document.body.innerHTML = '<div id="root">home page</div>';
  s.device.exitApp();
  expect(document.body.textContent).toBe('App closed');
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
  const prompt = jest.spyOn(window, 'prompt').mockReturnValue(' somchai@example.org ');
  const account = await s.googleSignIn.signIn();
  expect(prompt).toHaveBeenCalledWith(expect.any(String), STANDIN_DEFAULT_EMAIL);
  expect(account).toMatchObject({
    accessToken: 'standin-google:somchai@example.org',
    email: 'somchai@example.org',
  });

  const nextStart = liveServices();
  expect(await nextStart.googleSignIn.signInSilently()).toEqual(account);
  await nextStart.googleSignIn.signOut();
  expect(await liveServices().googleSignIn.signInSilently()).toBeNull();
});

it('treats a dismissed prompt as a cancelled sign-in', async () => {
  jest.spyOn(window, 'prompt').mockReturnValue(null);
  expect(await s.googleSignIn.signIn()).toBeNull();
  expect(await s.facebookLogin.logIn(['email'])).toBeNull();
  expect(await s.facebookLogin.currentAccessToken()).toBeNull();
});

it('gives Facebook members a stand-in token too', async () => {
  jest.spyOn(window, 'prompt').mockReturnValue('lek@example.org');
  expect(await s.facebookLogin.logIn(['email'])).toEqual({ accessToken: 'standin-facebook:lek@example.org' });
  expect(await liveServices().facebookLogin.currentAccessToken()).toBe('standin-facebook:lek@example.org');
});

it('keeps the token out of the preference store', async () => {
  await s.preferences.load();
  await s.preferences.setString('token', 'session-web');
  await s.preferences.setBool('theme', true);

  expect(await AsyncStorage.getAllKeys()).toEqual(['pref:theme']);
  const restarted = liveServices().preferences;
  await restarted.load();
  expect(restarted.getString('token')).toBe('session-web');
  expect(restarted.getBool('theme')).toBe(true);
});

it('opens links in a new tab and copies to the clipboard', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

  await s.links.openUrl('https://example.org/privacy');
  await s.clipboard.setString('เลข 123');
  expect(open).toHaveBeenCalledWith('https://example.org/privacy', '_blank', expect.any(String));
  expect(writeText).toHaveBeenCalledWith('เลข 123');
});

it('keeps the language database for the page through the memory store', async () => {
  const db = await s.sqlite.open('languagebox.db');
  await db.exec('CREATE TABLE language_en (id INTEGER, text TEXT)');
  await db.run('INSERT INTO language_en VALUES (?, ?)', [1, 'Home']);
  await db.close();

  expect(await s.files.exists(joinPath(s.sqlite.databasesDir, 'languagebox.db'))).toBe(true);
  const again = await s.sqlite.open('languagebox.db');
  expect(await again.getAll('SELECT text FROM language_en')).toEqual([{ text: 'Home' }]);
});

it('draws grey boxes labelled "Ad" where advertisements go', () => {
  const { Banner, NativeAd } = s.ads;
  render(
    <>
      <Banner unitId="banner-unit" />
      <NativeAd unitId="native-unit" height={120} />
    </>,
  );
  expect(screen.getAllByText('Ad')).toHaveLength(2);
  expect(screen.getByLabelText('Ad native-unit')).toHaveStyle({ height: 120, backgroundColor: '#9e9e9e' });
});
