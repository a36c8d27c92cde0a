import membersFixture from '../../devserver/fixtures/members.json';
import { standIn } from '../../scripts/jest/standInServer';

import { myLanguagekdetail } from '@/Myactivites/myLanguage.state';
import type { TestServices } from '@/platform/testing';
import {
  act,
  dialogTitles,
  fireEvent,
  freshProcess,
  handshakeWith,
  screen,
  splashRequests,
  startApp,
  stopProcess,
  storeSession,
  waitFor,
} from '@/testing/appHarness';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { currentOverlays } from '@/Utils/Overlay';

let t: TestServices;
// A new process for each test keeps the session, the preferences and the overlays of one sign-in
// out of the next.
beforeEach(async () => {
  t = await freshProcess();
});
afterEach(() => stopProcess(t));

/**
 * The account the scripted chooser returns. Its access token `google-master` is what the server
 * receives, and its id `g-102` becomes `Constant.socialid`.
 */
const malee = {
  id: 'g-102',
  accessToken: 'google-master',
  email: 'malee@orvena.example',
  name: 'Malee',
  photo: '',
};
/**
 * The splash screen comes first, so the home page gets up to 8 seconds to appear.
 */
const home = () => screen.findByTestId('home', {}, { timeout: 8000 });
const message = () => currentOverlays().message?.text;

/**
 * Goes through the home page's menu as a member would, so the opener told of the sign-in is the
 * real home page and not a mock.
 */
async function openSignIn() {
  startApp();
  await home();
  fireEvent.press(screen.getByTestId('home-menu'));
  fireEvent.press(screen.getByText('Login / Sign Up'));
  await screen.findByTestId('login');
}

test('a successful sign-in closes the screen, stores the session and tells the opener', async () => {
  t.googleSignIn.script({ signIn: malee });
  await openSignIn();
  fireEvent.press(screen.getByTestId('login-google'));
  await waitFor(() => expect(message()).toBe(Constant.ld.txtLoginSuccess));
  expect(await screen.findByText('Malee Master  [ Master ]')).toBeTruthy();
  expect(screen.queryByTestId('login')).toBeNull();
  // The level Master sets only its own flag: a member is not counted as a Senior for being a
  // Master.
  expect([Constant.islogin, Constant.ismaster, Constant.issenior]).toEqual([true, true, false]);
  expect([Constant.socialid, Constant.logintype, Constant.userid]).toEqual(['g-102', 'Google', 102]);
  expect(t.services.preferences.getString(PrefKeys.logintype)).toBe('Google');
  // The session token lives in the secure store, never among the plain preferences.
  expect(JSON.stringify([...t.secureItems.items.values()])).toContain('tok-master');
  expect(JSON.stringify([...t.keyValue.items.values()])).not.toContain('tok-master');
  // The exchange carries Google's access token as its single form field and no authorization, as
  // there is no session yet.
  const [signIn] = (await standIn.requests()).filter((r) => r.path === 'social-login/google');
  expect(signIn.form).toEqual([['token', 'google-master']]);
  expect(signIn.authorization).toBeNull();
  expect(currentOverlays().items).toEqual([]);
});

test.each([
  ['a cancelled account chooser', 'cancel', 'Login Fail'],
  ['a failed sign-in call', 'error', 'Login Fail'],
])('%s shows "%s" and the screen stays', async (_case, plan, text) => {
  // The cast is needed because the table's rows give `plan` the plain type string.
  t.googleSignIn.script({ signIn: plan as 'cancel' | 'error' });
  await openSignIn();
  fireEvent.press(screen.getByTestId('login-google'));
  await waitFor(() => expect(message()).toBe(text));
  expect(screen.getByTestId('login')).toBeTruthy();
  // An empty overlay list shows that the progress dialog was closed too, so the button can be used
  // again.
  expect(currentOverlays().items).toEqual([]);
});

test('a refused sign-in stores nothing and changes neither the member id nor the picture', async () => {
  t.googleSignIn.script({ signIn: malee });
  // The server names the member but says no.
  await standIn.fault({ endpoint: 'social-login/google', kind: 'setKey', key: 'status', value: false });
  await openSignIn();
  // Read once the sign-in screen is open, so anything the start itself has set is already part of
  // the comparison.
  const before = [Constant.userid, Constant.Userimageurl];
  fireEvent.press(screen.getByTestId('login-google'));
  await waitFor(() => expect(message()).toBe(Constant.ld.txtLoginFail));
  expect([Constant.userid, Constant.Userimageurl]).toEqual(before);
  expect(t.services.preferences.getString(PrefKeys.token)).toBeNull();
  expect(screen.getByTestId('login')).toBeTruthy();
});

test('a sign-in reply that is not JSON shows the error text and closes the progress dialog', async () => {
  t.googleSignIn.script({ signIn: malee });
  await openSignIn();
  await standIn.fault({ endpoint: 'social-login/google', kind: 'invalidJson' });
  fireEvent.press(screen.getByTestId('login-google'));
  await waitFor(() => expect(message()).toBe(Constant.ld.txtLoginError));
  // The progress dialog must go on this path as well: while its handle is held, `Click` ignores
  // further taps.
  expect(currentOverlays().items).toEqual([]);
});

// Each row carries a function instead of a finished fault, so the test itself decides when the
// server changes. The first drops the token from the reply, the second alters member 102 in the
// fixture and leaves the others as they are.
test.each([
  [
    'without a session token',
    () => standIn.fault({ endpoint: 'social-login/google', kind: 'missingKey', key: 'data.token' }),
  ],
  [
    'with an empty session token',
    () =>
      standIn.fixture(
        'members',
        membersFixture.map((m) => (m.id === 102 ? { ...m, token: '' } : m)),
      ),
  ],
])(
  'an accepted sign-in %s is a failed one: its message shows and nothing is stored',
  async (_case, arrange) => {
    t.googleSignIn.script({ signIn: malee });
    await openSignIn();
    // Arranged after the start, just before the tap, so the app opens against an unchanged server.
    await arrange();
    fireEvent.press(screen.getByTestId('login-google'));
    expect(await screen.findByText(Constant.ld.txtLoginError)).toBeTruthy();
    // An accepted answer alone is not enough: the success text must not show when no usable token
    // came with it.
    expect(screen.queryByText(Constant.ld.txtLoginSuccess)).toBeNull();
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(Constant.islogin).toBe(false);
    // All four keys are checked, so a session stored in part would fail the test too.
    for (const key of [PrefKeys.token, PrefKeys.name, PrefKeys.level, PrefKeys.logintype]) {
      expect(t.services.preferences.getString(key)).toBeNull();
    }
  },
);

describe('the home page handshake of a member (navigation off)', () => {
  // The session is stored before `startApp`, so the app starts as a returning member and does not
  // need the sign-in screen.
  beforeEach(() =>
    storeSession(t, { token: 'tok-master', name: 'Malee Master', level: 'Master', logintype: 'Google' }),
  );

  // The handshake's message id picks the dialog. Id 4 expects none, so its row has an empty list
  // and the fixture's title falls back to an empty text.
  test.each([
    [1, ['Maintenance']],
    [3, ['Update']],
    [4, []],
    [7, ['Connection Problem']],
  ])('message id %i shows %j over the home page', async (id, titles) => {
    t.googleSignIn.script({ silent: malee });
    await standIn.fixture('handshake', handshakeWith({ msg: { id, title: titles[0] ?? '', message: 'm' } }));
    startApp();
    await home();
    // Waiting for the handshake first matters for id 4: with no dialog expected, the check below
    // would otherwise pass before the answer came.
    await waitFor(async () => expect(await splashRequests()).toHaveLength(1));
    await waitFor(() => expect(dialogTitles()).toEqual(titles));
    // Of these messages only the update is dismissed here: "Later" closes it and the home page
    // stays.
    if (id === 3) {
      fireEvent.press(screen.getByText('Later'));
      await waitFor(() => expect(dialogTitles()).toEqual([]));
      expect(screen.getByTestId('home')).toBeTruthy();
    }
  });

  test('a silent sign-in that finds no account offers "Google Error"; signing in makes the handshake', async () => {
    t.googleSignIn.script({ silent: 'cancel', signIn: malee });
    startApp();
    await home();
    await waitFor(() => expect(dialogTitles()).toEqual(['Google Error']));
    // Without a Google account there is no token to send, so the handshake has to wait.
    expect(await splashRequests()).toHaveLength(0);
    // The script is changed while the dialog is open, so both the chooser and any silent sign-in
    // after it find the account.
    t.googleSignIn.script({ silent: malee, signIn: malee });
    fireEvent.press(screen.getByText('Login'));
    await waitFor(async () => expect(await splashRequests()).toHaveLength(1));
    const [sent] = await splashRequests();
    // Only the first two fields are compared; whatever else the handshake sends is left out of
    // this test.
    expect(sent.form.slice(0, 2)).toEqual([
      ['token', 'google-master'],
      ['logintype', 'Google'],
    ]);
    await waitFor(() => expect(dialogTitles()).toEqual([]));
    expect(Constant.token).toBe('tok-master');
  });

  test('a Facebook member without a current token sees "Facebook Error"; a cancelled login only says so', async () => {
    // Stored over the Google session that was set before each test of this group, and awaited so
    // that the app starts with it.
    await storeSession(t, { token: 'tok-restricted', logintype: 'Facebook', level: 'User', name: 'Prasert' });
    t.facebookLogin.script({ current: 'cancel', logIn: 'cancel' });
    startApp();
    await home();
    await waitFor(() => expect(dialogTitles()).toEqual(['Facebook Error']));
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(message()).toBe(Constant.ld.txtFacebookLoginFail));
    expect(dialogTitles()).toEqual([]);
    // A cancelled login closes the dialog but makes no handshake.
    expect(await splashRequests()).toHaveLength(0);
  });

  test('a restricted Facebook member is signed in again with the current token', async () => {
    await storeSession(t, { token: 'tok-restricted', logintype: 'Facebook', level: 'User', name: 'Prasert' });
    t.facebookLogin.script({ current: { accessToken: 'facebook-restricted', userId: 'fb-105' } });
    startApp();
    await home();
    // The home page's renewed sign-in and handshake run in the background after it shows.
    await waitFor(() => expect(Constant.approved).toBe(-1), { timeout: 8000 });
    expect(Constant.socialid).toBe('fb-105');
    expect(Constant.token).toBe('tok-restricted');
    expect(dialogTitles()).toEqual([]);
  });
});

test('a tap on a notification starts the app over at a new splash screen, with one subscription', async () => {
  startApp();
  await home();
  t.push.emit({ title: 'Draw', body: 'Results' });
  await waitFor(() => expect(t.notifications.shown).toHaveLength(1));
  act(() => t.notifications.tap());
  // The new splash screen makes its own guest handshake before it gives way to the home page.
  await waitFor(async () => expect(await splashRequests()).toHaveLength(2), { timeout: 8000 });
  await home();
  act(() => t.push.emit({ title: 'Draw', body: 'Again' }));
  // One message before the restart and one after give ids 1 and 2. A second subscription would
  // show the later message twice.
  await waitFor(() => expect(t.notifications.shown.map((n) => n.id)).toEqual([1, 2]));
  expect(t.log.of('push', 'onForegroundMessage')).toHaveLength(1);
});

test('the language the server added can be chosen and its texts load', async () => {
  startApp();
  await home();
  // The language state is used without its screen, so the home page is replaced by an object with
  // methods that do nothing.
  const page = new myLanguagekdetail({
    home: {
      CheckLogin() {},
      RenewSession: async () => undefined,
      RefrshLanguage() {},
      setshowmessage() {},
      ShowEndrawer() {},
    },
  });
  await act(() => page.Selectedlanguage('language_th'));
  expect(Constant.language).toBe('language_th');
  // Compared with the English text instead of a fixed translation, so the test holds when the
  // wording changes; the length check rules out an empty text.
  expect(Constant.ld.txtHome).not.toBe('Home');
  expect(Constant.ld.txtHome.length).toBeGreaterThan(0);
});
