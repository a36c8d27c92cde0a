import membersFixture from '../../devserver/fixtures/members.json';
import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

import {
  act,
  dialogTitles,
  fireEvent,
  freshProcessForEachTest,
  screen,
  pressTab,
  startHome,
  storeSession,
  waitFor,
  within,
} from '@/testing/appHarness';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { navigationRef } from '@/Utils/Nav';
import { currentOverlays } from '@/Utils/Overlay';

/**
 * The handle through which the tests reach the app's services, script the Google sign-in, make a
 * storage call fail, count calls and reload the preferences from storage.
 */
const t = freshProcessForEachTest();

/**
 * Maps a level to the suffix its tokens share: 'User' gives tok-user, g-user and google-user. The
 * tok- form has to exist in the members fixture, because nameOf looks the member up by it and does
 * not expect a miss.
 */
const MEMBERS = { User: 'user', Master: 'master', Senior: 'senior', Admin: 'admin' } as const;
type Level = keyof typeof MEMBERS;

/**
 * The open screen's name sits in the params of the current route, not in the route's own name.
 * Before navigation is ready, or on a route without params, this gives undefined, so a waitFor
 * around it tries again.
 */
const topScreen = () => (navigationRef.getCurrentRoute()?.params as { screen?: string } | undefined)?.screen;
/**
 * Order matters to the assertions: signed in, Master, Senior, Admin. A fresh Master reads [true,
 * true, false, false].
 */
const flags = () => [Constant.islogin, Constant.ismaster, Constant.issenior, Constant.isadmin];
const message = () => currentOverlays().message?.text;

/** Starts the app with a stored session (or as a guest) and shows the settings tab once the handshake is done. */
async function openSettings(level: Level | null) {
  // With null nothing is stored, so the app starts as a guest. For a member, both the session and
  // the silent Google answer must be in place before startHome, since the start is what uses them.
  if (level) {
    const member = MEMBERS[level];
    await storeSession(t, { token: `tok-${member}`, name: `${level} Member`, level, logintype: 'Google' });
    t.googleSignIn.script({
      silent: { id: `g-${member}`, accessToken: `google-${member}`, email: '', name: '', photo: '' },
    });
  }
  // The tab is pressed after the start has been awaited, so what it draws already rests on the
  // handshake's answer and not on the stored name alone.
  await startHome();
  pressTab(4);
  return screen.findByTestId('tab-mysetting');
}

function pressDialogButton(label: string) {
  // The search stays inside the dialog because the tab behind it can hold a button of the same
  // name: "Logout" is both a button of the tab and an action of the dialog.
  fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: label }));
}

/** The member's name as the handshake reports it. */
const nameOf = (level: Level) => membersFixture.find((m) => m.token === `tok-${MEMBERS[level]}`)!.name;

describe('the session card', () => {
  test('a guest sees the guest card, no upgrade and no logout, and the card opens the sign-in screen', async () => {
    const tab = await openSettings(null);
    expect(tab).toHaveTextContent(/Login \/ Sign Up/);
    expect(tab).toHaveTextContent(/For more features/);
    expect(screen.queryByTestId('setting-upgrade')).toBeNull();
    expect(screen.queryByTestId('setting-logout')).toBeNull();
    fireEvent.press(screen.getByTestId('setting-guest'));
    await waitFor(() => expect(topScreen()).toBe('Login'));
  });

  // Senior and Admin rank above Master, yet the card looks at the Master flag alone. These rows
  // therefore also hold the rule that the flag is up for the higher levels.
  test.each([
    ['User', true],
    ['Master', false],
    ['Senior', false],
    ['Admin', false],
  ] as const)('a member of level %s sees the upgrade button: %s', async (level, upgrade) => {
    await openSettings(level);
    const card = screen.getByTestId('setting-member');
    // The expected line has two spaces before the bracket and one on each side of the level, as
    // memberLine builds it. The name is the fixture's, not the "User Member" form that
    // openSettings stored.
    expect(within(card).getByText(`${nameOf(level)}  [ ${level} ]`)).toBeTruthy();
    expect(within(card).getByText('View profile')).toBeTruthy();
    expect(screen.queryByTestId('setting-upgrade') !== null).toBe(upgrade);
    expect(screen.getByTestId('setting-logout')).toBeTruthy();
    fireEvent.press(card);
    await waitFor(() => expect(topScreen()).toBe('Userprofile'));
    // The profile drawn with its list, so that the test ends on a page that has come to rest.
    expect(await screen.findByTestId('profile-header')).toBeTruthy();
  });
});

describe('the upgrade to Master', () => {
  // Goes from the button through the question to the final toast. It accepts either outcome, so
  // the success test and the failure table can share it; the caller then checks which toast it
  // was.
  async function upgrade() {
    fireEvent.press(screen.getByTestId('setting-upgrade'));
    expect(dialogTitles()).toEqual(['Inforamtion']);
    pressDialogButton('Upgrade');
    await waitFor(() => expect(message()).toMatch(/^Upgrade (success|fail)!$/));
    // Neither the question nor the progress dialog may remain. No further wait is needed, because
    // the upgrade shows its toast and closes the progress dialog without an await between the two.
    expect(currentOverlays().items).toEqual([]);
  }

  test('a success stores the level, shows the Master tools and hides the button', async () => {
    await openSettings('User');
    await upgrade();
    expect(message()).toBe('Upgrade success!');
    expect(t.services.preferences.getString(PrefKeys.level)).toBe('Master');
    // The flags come from the home page's second look at the session, which has to happen after
    // the new level is stored; the other way round it would still find 'User'.
    expect(flags()).toEqual([true, true, false, false]);
    // The card's line and caption run together without a space when read as one text. The exact
    // match also shows that nothing else is left on the card.
    expect(screen.getByTestId('setting-member')).toHaveTextContent(
      `${nameOf('User')}  [ Master ]View profile`,
      { exact: true },
    );
    expect(screen.queryByTestId('setting-upgrade')).toBeNull();
    expect(screen.getByTestId('drawer-16')).toBeTruthy();

    const [sent] = (await standIn.requests()).filter((r) => r.path === '3d/upgrade/master');
    // The request has no body and no content type: the token in the authorization header is all
    // that tells the server whom to upgrade.
    expect(sent).toMatchObject({ method: 'POST', authorization: 'tok-user', contentType: null, form: [] });
    // The next start finds the stored level.
    const prefs = t.restartPreferences();
    await prefs.load();
    expect(prefs.getString(PrefKeys.level)).toBe('Master');
  });

  // The same members with tok-user raised to Senior. Used after the start, it leaves the app
  // believing in 'User' while the server already holds a higher level and answers the upgrade with
  // "status": false.
  const asSenior = membersFixture.map((m) => (m.token === 'tok-user' ? { ...m, level: 'Senior' } : m));
  // The before flag makes the fault strike ahead of the server's own work, so the member stays a
  // User. Without it, as in the next constant, the upgrade is done and just its reply is spoilt,
  // so the server holds 'Master'.
  const refused = { endpoint: '3d/upgrade/master', before: true };
  const lost = { endpoint: '3d/upgrade/master' };

  // After a failed upgrade the tab shows the level the server holds, whatever became of the request.
  test.each([
    ['the server answers "status": false', 'Senior', () => standIn.fixture('members', asSenior)],
    ['the server refuses with HTTP 500', 'User', () => standIn.fault({ ...refused, kind: 'http500' })],
    [
      'the connection breaks before the server acts',
      'User',
      () => standIn.fault({ ...refused, kind: 'drop' }),
    ],
    ['the reply of a done upgrade is HTTP 500', 'Master', () => standIn.fault({ ...lost, kind: 'http500' })],
    [
      'the reply of a done upgrade is not JSON',
      'Master',
      () => standIn.fault({ ...lost, kind: 'invalidJson' }),
    ],
    ['the reply of a done upgrade is lost', 'Master', () => standIn.fault({ ...lost, kind: 'drop' })],
    ['the level cannot be stored', 'Master', async () => t.failNext('keyValue', 'setItem')],
  ] as const)(
    'when %s, "Upgrade fail!", then the level the server holds: %s',
    async (_label, level, arrange) => {
      await openSettings('User');
      // Arranged after the tab is open: a fault or fixture set earlier could already touch the
      // start, and the upgrade button might not be there to press.
      await arrange();
      await upgrade();
      expect(screen.getByText('Upgrade fail!')).toBeTruthy();
      const card = screen.getByTestId('setting-member');
      // Waits for the text, since the toast comes before the session has been renewed. In the row
      // where storing fails, the first write of 'Master' is lost, and the renewal brings the level
      // back from the server.
      expect(await within(card).findByText(`${nameOf('User')}  [ ${level} ]`)).toBeTruthy();
      expect(t.services.preferences.getString(PrefKeys.level)).toBe(level);
      expect(screen.queryByTestId('setting-upgrade') !== null).toBe(level === 'User');
      const asked = (await standIn.requests())
        .map((r) => r.path)
        .filter((p) => p === 'splash' || p === '3d/upgrade/master');
      // The first splash belongs to the start and the last to the renewal after the failure. One
      // upgrade request between them shows that a failed upgrade is not sent again by itself.
      expect(asked).toEqual(['splash', '3d/upgrade/master', 'splash']);
    },
  );

  test('a refused upgrade of a disabled account shows "Account disabled!" from the server\'s record', async () => {
    await openSettings('User');
    // The account is disabled once the tab is open, so the app learns of it from the renewal that
    // follows the refused upgrade.
    await standIn.fixture(
      'members',
      membersFixture.map((m) => (m.token === 'tok-user' ? { ...m, approved: 0 } : m)),
    );
    // The upgrade helper does not fit here: it expects no overlay at the end, while this case ends
    // with a dialog on the screen.
    fireEvent.press(screen.getByTestId('setting-upgrade'));
    pressDialogButton('Upgrade');
    await waitFor(() => expect(message()).toBe('Upgrade fail!'));
    await waitFor(() => expect(dialogTitles()).toEqual(['Account disabled!']));
    expect(t.services.preferences.getString(PrefKeys.level)).toBe('User');
  });

  test('"Cancel" sends nothing', async () => {
    await openSettings('User');
    fireEvent.press(screen.getByTestId('setting-upgrade'));
    pressDialogButton('Cancel');
    expect(dialogTitles()).toEqual([]);
    // Filtered by path because the start has sent requests of its own, so the full list is not
    // empty.
    expect((await standIn.requests()).filter((r) => r.path === '3d/upgrade/master')).toEqual([]);
  });
});

test('logout empties the four session keys in order, lowers every flag and shows the guest card', async () => {
  await openSettings('Admin');
  // Two values that are not part of the session, written so that the end of the test can show that
  // logout leaves them alone.
  await t.services.preferences.setString(PrefKeys.Userimageurl, 'https://orvena.example/me.png');
  await t.services.preferences.setBool(PrefKeys.theme, true);
  fireEvent.press(screen.getByTestId('setting-logout'));
  expect(dialogTitles()).toEqual(['Logout']);
  // Marks the storage calls and requests made so far. The start and the two writes above would
  // otherwise be counted as the logout's.
  const before = t.calls.length;
  const sentBefore = (await standIn.requests()).length;
  pressDialogButton('Logout');

  expect(message()).toBe('Logout success');
  // Checked without a wait: Logout does not await the storage writes, so the flags and the session
  // fields in memory have to be emptied in the same step as the press.
  expect(flags()).toEqual([false, false, false, false]);
  expect([Constant.token, Constant.username, Constant.userlevel]).toEqual(['', '', '']);
  expect(await screen.findByTestId('setting-guest')).toBeTruthy();
  expect(screen.queryByTestId('setting-logout')).toBeNull();
  expect(screen.queryByTestId('drawer-21')).toBeNull();

  // The writes go on after the toast, hence the wait. Comparing the whole list fixes the order and
  // also rules out a fifth key.
  await waitFor(() =>
    expect(
      t.calls
        .slice(before)
        .filter((c) => c.method === 'setItem')
        .map((c) => c.args[0]),
    ).toEqual(['name', 'token', 'level', 'logintype']),
  );
  // Reads the values again from storage, so that an emptied copy in memory cannot pass for an
  // emptied store.
  const prefs = t.restartPreferences();
  await prefs.load();
  expect(
    [PrefKeys.name, PrefKeys.token, PrefKeys.level, PrefKeys.logintype].map((k) => prefs.getString(k)),
  ).toEqual(['', '', '', '']);
  // What is not the session stays, and no sign-out went to the server.
  expect(prefs.getString(PrefKeys.Userimageurl)).toBe('https://orvena.example/me.png');
  expect(prefs.getBool(PrefKeys.theme)).toBe(true);
  const sentSince = (await standIn.requests()).slice(sentBefore).map((r) => r.path);
  // Redrawing as a guest may fetch other things, so just paths that look like a sign-out, a
  // sign-in or a new handshake are ruled out.
  expect(sentSince.filter((path) => /logout|sign|splash/.test(path))).toEqual([]);
});

describe('rows and links', () => {
  test.each([
    ['setting-privacy', 'Privacy', '/info/privacy.html'],
    ['setting-terms', 'Terms', '/info/terms.html'],
    ['setting-guideline', 'Guideline', '/info/guideline.html'],
    ['setting-help', 'Help centre', '/info/help.html'],
    ['setting-contact', 'Contact us', '/info/contact.html'],
    ['setting-about', 'About', '/info/about.html'],
  ])("%s opens the web page %s with the server's link", async (row, title, page) => {
    // The stand-in server links its own pages.
    const link = standInOrigin() + page;
    await openSettings(null);
    Object.assign(Constant.ld, { txtPrivacy: 'Privacy', txtTerms: 'Terms', txtGuideline: 'Guideline' });
    // The contact row's text is set to 'Contact' while the page is expected to say 'Contact us':
    // that row names its own title, whereas the other rows pass on the text they are drawn with.
    Object.assign(Constant.ld, { txtHelpCentre: 'Help centre', txtContactUs: 'Contact', txtAbout: 'About' });
    // Assigning to the texts redraws nothing by itself; changed() announces it, and act lets the
    // redraw finish before the row is pressed.
    act(() => Constant.changed());
    fireEvent.press(screen.getByTestId(row));
    await waitFor(() => expect(topScreen()).toBe('Mywebview'));
    expect(await screen.findByTestId('web-view-page')).toHaveTextContent(new RegExp(title));
    expect(screen.getByTestId('web-page')).toHaveTextContent(link);
  });

  test("the social rows open the server's links in another app; before the links arrive no row does anything", async () => {
    await openSettings(null);
    // The section starts closed, so the four social rows do not exist until this press.
    fireEvent.press(screen.getByTestId('setting-followus'));
    for (const position of [0, 1, 2, 3]) fireEvent.press(screen.getByTestId(`setting-social-${position}`));
    fireEvent.press(screen.getByTestId('setting-feedback'));
    // Four social links and the store link make five. Opening is asynchronous, and this total is
    // the mark against which the presses below must add nothing.
    await waitFor(() => expect(t.links.opened).toHaveLength(5));
    expect(t.links.opened).toEqual([
      'https://orvena.example/community/page',
      'https://orvena.example/community/group',
      'https://orvena.example/community/videos',
      'https://orvena.example/community/news',
      expect.stringMatching(/^https:\/\//),
    ]);

    const links = Constant.socialmethodways;
    // With an empty list every position gives undefined: a social row has no link to open, and an
    // information row returns before it pushes a page.
    Constant.socialmethodways = [];
    fireEvent.press(screen.getByTestId('setting-social-0'));
    fireEvent.press(screen.getByTestId('setting-privacy'));
    fireEvent.press(screen.getByTestId('setting-about'));
    // A link that is neither https nor of this machine is not followed either.
    Constant.socialmethodways = links.map((l) => ({
      ...l,
      link: l.link?.replace(/^https?:\/\/[^/]+/, 'http://orvena.example'),
    }));
    fireEvent.press(screen.getByTestId('setting-social-1'));
    fireEvent.press(screen.getByTestId('setting-terms'));
    // Lets pending promises settle first. Without it, a link opened late would slip past the two
    // checks that follow.
    await act(async () => undefined);
    expect(t.links.opened).toHaveLength(5);
    expect(topScreen()).toBe('MyHomePage');
  });

  test('the report row says it is not available yet, in a dialog only its button closes', async () => {
    await openSettings(null);
    fireEvent.press(screen.getByTestId('setting-report'));
    // The array match also fixes the length, so the notice is the one overlay on the screen.
    expect(currentOverlays().items).toMatchObject([
      { kind: 'dialog', options: { title: 'Sorry', message: 'This feature will available in next version' } },
    ]);
    pressDialogButton('OK');
    expect(dialogTitles()).toEqual([]);
  });

  // These four cards need no session. Both switch cards lead to the same screen, which is told by
  // 'n' or 'd' which switch it shows.
  test.each([
    ['setting-notification', 'Onoffsetting'],
    ['setting-theme', 'Onoffsetting'],
    ['setting-language', 'myLanguage'],
    ['setting-bookmarks', 'Bookmark'],
  ])("a guest's %s opens %s", async (card, name) => {
    await openSettings(null);
    fireEvent.press(screen.getByTestId(card));
    await waitFor(() => expect(topScreen()).toBe(name));
  });
});
