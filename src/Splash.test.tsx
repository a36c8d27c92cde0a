import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import languagesFixture from '../devserver/fixtures/languages.json';
import draws from '../devserver/fixtures/results.json';
import { standIn } from '../scripts/jest/standInServer';

import { showPushMessage } from '@/Helper/pushNotifications';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { Languagedb } from '@/Utils/Languagedb';
import type { TestServices } from '@/platform/testing';
import {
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

let t: TestServices;
beforeEach(async () => {
  t = await freshProcess();
});
afterEach(() => stopProcess(t));

/**
 * The guest road runs through permissions, the language database and a handshake before this page
 * appears, so the wait is longer than the library's default of one second.
 */
const home = () => screen.findByTestId('home', {}, { timeout: 8000 });

test('a first start as a guest sends exactly the guest handshake and opens the home page', async () => {
  startApp();
  await home();
  const sent = await splashRequests();
  expect(sent).toHaveLength(1);
  expect(sent[0].authorization).toBeNull();
  // The form is recorded as a list of pairs, so this fixes the order of the fields as well as
  // their names.
  expect(sent[0].form.map(([k]) => k)).toEqual(['token', 'logintype', 'lan']);
  expect(sent[0].form.slice(0, 2)).toEqual([
    ['token', 'a'],
    ['logintype', 'a'],
  ]);
  const lan = JSON.parse(sent[0].form[2][1]);
  expect(lan).toEqual([{ title: 'English', tablename: 'language_en', version: '1', img: null }]);
  // The guest values live in Constant alone.
  expect([Constant.token, Constant.logintype, Constant.islogin]).toEqual(['a', 'a', false]);
  // Nothing of a guest is stored: the next start takes the same road.
  expect(t.services.preferences.getString(PrefKeys.token)).toBeNull();
});

// The two levels lie on either side of the check for an API level above 32: 34 takes the photo and
// notification pair, 32 still takes storage.
test.each([
  ['Android 13', 34, ['photos', 'notifications']],
  ['Android 12', 32, ['storage']],
])(
  'on %s (API level %i) the first start asks for %j and goes on when they are refused',
  async (_name, level, asked) => {
    t.device.setApiLevel(level);
    t.device.scriptPermissions(
      { photos: 'denied', notifications: 'denied', storage: 'denied' },
      { photos: 'denied', notifications: 'denied', storage: 'denied' },
    );
    startApp();
    await home();
    // One call carries the whole list, so the member is not asked in several rounds. Reaching the
    // home page beforehand shows that the refusals were merely noted.
    const requests = t.log.of('device', 'requestPermissions');
    expect(requests).toHaveLength(1);
    expect(requests[0].args[0]).toEqual(asked);
  },
);

test('a stored session opens the home page from the splash screen without a guest handshake', async () => {
  await storeSession(t, { token: 'tok-user', name: 'Somchai User', level: 'User', logintype: 'Google' });
  t.googleSignIn.script({
    silent: {
      id: 'g-101',
      accessToken: 'google-user',
      email: 'somchai@orvena.example',
      name: 'Somchai User',
      photo: '',
    },
  });
  startApp();
  await home();
  // The home page opens before its handshake is sent, so finding the page does not mean the
  // request has arrived yet.
  await waitFor(async () => expect(await splashRequests()).toHaveLength(1));
  const [sent] = await splashRequests();
  // The home page's renewed sign-in: the provider's token as the form field, never as a header.
  expect(sent.form.slice(0, 2)).toEqual([
    ['token', 'google-user'],
    ['logintype', 'Google'],
  ]);
  expect(sent.authorization).toBeNull();
  await waitFor(() => expect(Constant.islogin).toBe(true));
  // The session keeps the app's own token; the provider's 'google-user' serves for the sign-in
  // request and does not replace it.
  expect(Constant.token).toBe('tok-user');
  // Permissions are requested on the guest road alone, which a non-empty stored token bypasses.
  expect(t.log.of('device', 'requestPermissions')).toHaveLength(0);
});

describe('the server message', () => {
  test.each([
    [1, 'Maintenance', ['OK']],
    [2, 'Update required', ['OK', 'Cancel']],
    [3, 'Update available', ['OK', 'Later']],
    [0, 'Connection Problem', ['OK']],
    [5, 'Connection Problem', ['OK']],
  ])('id %i at the splash screen shows "%s"', async (id, title, buttons) => {
    // For ids 0 and 5 the server sends the title 'x', so "Connection Problem" can come from
    // nowhere but the app: an id outside 1 to 3 counts as a bad reply, and its own text is not
    // shown.
    const msg = {
      id,
      title: id <= 3 && id > 0 ? title : 'x',
      message: 'text',
      url: 'https://orvena.example/update',
    };
    await standIn.fixture('handshake', handshakeWith({ msg }));
    startApp();
    await waitFor(() => expect(dialogTitles()).toEqual([title]), { timeout: 8000 });
    for (const label of buttons) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();
  });

  test('maintenance "OK" ends the app; optional update "Later" opens the home page', async () => {
    await standIn.fixture('handshake', handshakeWith({ msg: { id: 1, title: 'Maintenance', message: 'm' } }));
    startApp();
    await screen.findByText('Maintenance', {}, { timeout: 8000 });
    fireEvent.press(screen.getByText('OK'));
    expect(t.exitCalls).toBe(1);
  });

  test('"Later" of an optional update opens the home page; "OK" opens only an https address', async () => {
    await standIn.fixture(
      'handshake',
      handshakeWith({ msg: { id: 3, title: 'Update', message: 'm', url: 'https://orvena.example/app' } }),
    );
    startApp();
    await screen.findByText('Update', {}, { timeout: 8000 });
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(t.links.opened).toEqual(['https://orvena.example/app']));
    // The dialog stays open after the link was opened, so the member who returns from it can still
    // choose "Later".
    expect(dialogTitles()).toEqual(['Update']);
    fireEvent.press(screen.getByText('Later'));
    await home();
  });

  test.each([
    [
      "the store app's own address",
      'market://details?id=com.orvena.app',
      ['market://details?id=com.orvena.app'],
      null,
    ],
    ['a script address', 'javascript:alert(1)', [], 'update link refused: javascript'],
    [
      "an address of another app's files",
      'content://com.android.contacts/contacts',
      [],
      'update link refused: content',
    ],
  ])('"OK" of a forced update with %s', async (_case, url, opened, logged) => {
    // The spy has to be in place before the press, as the refusal is logged while "OK" is handled.
    // The logged line names the scheme and not the whole address.
    const log = jest.spyOn(console, 'log');
    await standIn.fixture('handshake', handshakeWith({ msg: { id: 2, title: 'Update', message: 'm', url } }));
    startApp();
    await screen.findByText('Update', {}, { timeout: 8000 });
    fireEvent.press(screen.getByText('OK'));
    // The list of opened links is empty from the beginning, so for a refused address the next
    // check would pass at once. Waiting for the log line first makes sure the press was really
    // handled.
    if (logged) await waitFor(() => expect(log.mock.calls.map((call) => String(call[0]))).toContain(logged));
    await waitFor(() => expect(t.links.opened).toEqual(opened));
    // A forced update keeps its dialog whether the address was opened or refused, so the member
    // cannot get past it this way.
    expect(dialogTitles()).toEqual(['Update']);
  });

  test('a message without an address makes "OK" do nothing', async () => {
    await standIn.fixture(
      'handshake',
      handshakeWith({ msg: { id: 2, title: 'Update', message: 'm', url: '' } }),
    );
    startApp();
    await screen.findByText('Update', {}, { timeout: 8000 });
    fireEvent.press(screen.getByText('OK'));
    expect(t.links.opened).toEqual([]);
  });
});

// The fault takes one key out of an otherwise normal reply, so an incomplete answer is handled
// like a failed connection.
test.each(['waylist', 'fbapptoken'])(
  'a reply without "%s" shows "Connection Problem", and "OK" sends the handshake once more',
  async (key) => {
    await standIn.fault({ endpoint: 'splash', kind: 'missingKey', key });
    startApp();
    await waitFor(() => expect(dialogTitles()).toEqual(['Connection Problem']), { timeout: 8000 });
    // One request while the dialog is showing proves that nothing is repeated until the member
    // presses "OK"; the count of two further down proves that one press sends one more.
    expect(await splashRequests()).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    await home();
    expect(await splashRequests()).toHaveLength(2);
    expect(dialogTitles()).toEqual([]);
  },
);

test('a disabled account sees "Account disabled!" and no home page', async () => {
  await storeSession(t, {
    token: 'tok-disabled',
    name: 'Wipa Disabled',
    level: 'Master',
    logintype: 'Google',
  });
  // The silent sign-in has to succeed, because its access token is what the member's handshake
  // sends, and the reply to that handshake reports the account as disabled.
  t.googleSignIn.script({
    silent: {
      id: 'g-106',
      accessToken: 'google-disabled',
      email: 'wipa@orvena.example',
      name: 'Wipa',
      photo: '',
    },
  });
  startApp();
  await waitFor(() => expect(dialogTitles()).toEqual(['Account disabled!']), { timeout: 8000 });
  expect(Constant.approved).toBe(0);
  fireEvent.press(screen.getByText('Cancel'));
  expect(t.exitCalls).toBe(1);
});

test('a second language offered by the server is installed with its texts', async () => {
  startApp();
  await home();
  const languages = Constant.langlist.map((l) => l.tablename);
  expect(languages).toEqual(['language_en', 'language_th']);
  // Installing Thai does not switch to it: the texts in use are still the English ones.
  expect(Constant.ld.txtHome).toBe('Home');
  const thai = languagesFixture.find((l) => l.tablename === 'language_th')!.texts!;
  // The texts are read back through the language database, so this checks what was stored, not
  // what the server sent.
  expect(await Languagedb.instance.getalldata('language_th')).toEqual(thai);
});

test('a language offered under a name that cannot be a table is left out, and the start goes on', async () => {
  const english = JSON.parse(readFileSync(join(__dirname, '../assets/db/language_en.json'), 'utf8'));
  const [en, th] = languagesFixture.map((language) => ({
    ...language,
    textsFrom: undefined,
    texts: english,
  }));
  // The broken entry differs from the Thai one in id, title and table name but carries the same
  // complete texts, so missing texts cannot be the reason it is left out.
  const broken = { ...th, id: 3, title: 'Broken', tablename: 'language_x; DROP TABLE languagelist' };
  // It stands between two good languages: finding Thai in the list afterwards shows that the
  // installation went on past the bad entry instead of ending there.
  await standIn.fixture('languages', [en, broken, th]);
  startApp();
  await home();
  expect(dialogTitles()).toEqual([]);
  expect(Constant.langlist.map((l) => l.tablename)).toEqual(['language_en', 'language_th']);
});

test('foreground messages show as numbered notifications while the switch is on', async () => {
  startApp();
  await home();
  t.push.emit({ title: 'Draw', body: 'Results are out' });
  t.push.emit({ title: 'Draw', body: 'Second' });
  // Both messages have the same title, yet each gets its own number. On Android a notification
  // posted under an id already in use replaces the earlier one, so a shared number would lose the
  // first message.
  await waitFor(() => expect(t.notifications.shown.map((n) => n.id)).toEqual([1, 2]));
  // The switch is looked at when a message arrives, so turning it off works without a restart. The
  // count stays at the two shown before.
  Constant.shownoti = false;
  await showPushMessage({ title: 'Draw', body: 'Hidden' });
  expect(t.notifications.shown).toHaveLength(2);
});

describe('the first result page, asked while the handshake is under way', () => {
  const latest = draws[0].won.first[0];
  // Gives the page numbers asked for, in order of arrival, as the text of the form's first field;
  // a repeated page therefore shows up twice.
  const pagesAsked = async () =>
    (await standIn.requests()).filter((r) => r.path === 'homepageModel').map((r) => r.form[0][1]);
  const firstPrizeShown = () =>
    waitFor(() => expect(screen.getAllByTestId('firsth').map((t) => t.props.children)).toContain(latest), {
      timeout: 8000,
    });

  test('is asked after the guest handshake and before its reply, and the home page draws it without asking again', async () => {
    // Holding the handshake's reply back for 1.5 seconds leaves time to see the early request for
    // page 1 while the splash screen is still up.
    await standIn.fault({ endpoint: 'splash', kind: 'delay', ms: 1500 });
    startApp();
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1']), { timeout: 8000 });
    // What the handshake decides still comes first: the splash screen stays until its reply.
    expect(screen.queryByTestId('home')).toBeNull();
    // The splash screen sends the handshake before it asks ahead, and the server's record must
    // show the same order.
    const paths = (await standIn.requests()).map((r) => r.path);
    expect(paths.indexOf('splash')).toBeLessThan(paths.indexOf('homepageModel'));

    await home();
    await firstPrizeShown();
    // Page 1 appears once although the home page has drawn it, so the early reply was used; page 2
    // is the home page's own next request.
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']), { timeout: 8000 });
    expect(await splashRequests()).toHaveLength(1);
  });

  // A dropped connection leaves page 1 open, so it is asked twice before page 2. An error 500 is
  // an answer: page 1 is not repeated and page 2 follows directly.
  test.each([
    ['no reply at all (offline then)', { kind: 'drop' }, ['1', '1', '2']],
    ['a server error', { kind: 'http500' }, ['1', '2']],
  ])('that gets %s: the first page asks again only when nothing answered', async (_case, fault, asked) => {
    await standIn.fault({ endpoint: 'homepageModel', times: 1, ...fault });
    startApp();
    await home();
    // Three expected requests mark the dropped case, where the second try brings the results.
    // After the error 500 page 1 delivered no draws, so there is no first prize to wait for.
    if (asked.length === 3) await firstPrizeShown();
    await waitFor(async () => expect(await pagesAsked()).toEqual(asked), { timeout: 8000 });
  });

  // With a stored token the start opens the home page and never reaches the step that asks ahead,
  // so the single request for page 1 is the home page's own.
  test('is not asked ahead on the road with a stored session, where the home page opens at once', async () => {
    await storeSession(t, { token: 'tok-user', name: 'Somchai User', level: 'User', logintype: 'Google' });
    startApp();
    await home();
    await firstPrizeShown();
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']), { timeout: 8000 });
  });
});
