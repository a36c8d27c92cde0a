/*
 * Renders the profile page against a local test server and checks what it draws, which requests it
 * sends and what it hands to the pages, dialogs and drawer it opens. A typical case signs a viewer
 * in by writing the global `Constant`, arranges a fixture or fault on `standIn`, shows the page
 * through `showProfile` and then reads the screen, the overlays, the navigation entry or the
 * server's request record. Signing in must come before rendering, because the page reads those
 * globals while it draws. Checks made without waiting pin down changes that show before the server
 * has answered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import members from '../../devserver/fixtures/members.json';
import ways from '../../devserver/fixtures/ways.json';
import { standIn } from '../../scripts/jest/standInServer';

import { Userdata } from '@/Model/UserprofileModel';
import type { DigitWay3d } from '@/Model/way3d';
import type { commentbox_profileProps } from '@/Myactivites/commentbox_profile';
import type { EditprofileProps } from '@/Myactivites/Editprofile';
import { Userprofile } from '@/Myactivites/Userprofile';
import { isOwnProfile, joinedLine } from '@/Myactivites/Userprofile.state';
import { RefreshControl } from '@/platform/RefreshControl';
import type { TestServices } from '@/platform/testing';
import { listTestServicesForEachTest, pause, showRootPage, stubFeedHost } from '@/testing/appHarness';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { entryFor, navigationRef, type RouteParams } from '@/Utils/Nav';
import { currentOverlays } from '@/Utils/Overlay';
import { lastPageOf, PROFILE_LIST } from '@/Utils/PostList';
import type { WayCardActions } from '@/Widgets/WayCard';

/**
 * Filled anew by the hook below, so a test body may use it but code at describe level may not.
 */
let t: TestServices;
const running = listTestServicesForEachTest();
// `Constant` is a module-wide object that outlives a test, so the id and level left by one viewer
// are cleared here before the next test. The preferences are loaded first because later checks
// read stored values through `getString`.
beforeEach(async () => {
  t = running();
  await t.services.preferences.load();
  Constant.userid = 0;
  Constant.userlevel = '';
});

/**
 * The guest has a token too, 'a', so being signed in is decided by `Constant.isSignedIn` and not
 * by whether a token exists. The ids match members of the fixture, which is how a viewer can open
 * a profile of their own.
 */
const VIEWERS = {
  guest: { token: 'a', id: 0, level: '' },
  User: { token: 'tok-user', id: 101, level: 'User' },
  Master: { token: 'tok-master', id: 102, level: 'Master' },
  Senior: { token: 'tok-senior', id: 103, level: 'Senior' },
  Admin: { token: 'tok-admin', id: 104, level: 'Admin' },
} as const;
type Viewer = keyof typeof VIEWERS;

/**
 * The same id as the `Master` viewer, so `showProfile(MALEE, 'Master')` is the owner's view and
 * the other viewers give a visitor's view.
 */
const MALEE = 102;
/** Malee's posts, newest first: 13 approved, and 40 and 38 waiting. */
const maleeWays = ways.filter((w) => w.creator === MALEE).sort((a, b) => b.id - a.id);

/**
 * Writes the session straight into `Constant` and leaves the preferences alone. That is why a
 * stored level found later can only come from the page's own upgrade. `islogin` is set before
 * `applyLevelFlags`, which takes it as an argument.
 */
function signIn(who: Viewer) {
  const viewer = VIEWERS[who];
  Constant.token = viewer.token;
  Constant.islogin = Constant.isSignedIn(viewer.token);
  Constant.userid = viewer.id;
  Constant.userlevel = viewer.level;
  Constant.applyLevelFlags(viewer.level, Constant.islogin);
}

/** The profile of `userid` opened by `who`, on a page stack with the overlay host. */
async function showProfile(userid: number, who: Viewer = 'guest', until = 'profile-header') {
  // `until` names the element that marks the state a test wants to begin in: the header for a
  // loaded profile, 'profile-retry' for a failed load, 'profile-loading' for one still on its way.
  signIn(who);
  const home = stubFeedHost();
  await showRootPage(Userprofile, { userid: String(userid), home });
  await screen.findByTestId(until, {}, { timeout: 8000 });
  return home;
}

/** What a card was drawn with: its post as the list holds it now, and the profile's actions. */
function cardOf(id: number): { post: DigitWay3d; actions: WayCardActions } {
  // `find` throws unless exactly one element matches, so a card that is absent fails here. The
  // props are those of the last drawing: call this again after a change instead of keeping an
  // earlier result.
  const card = screen.UNSAFE_root.find(
    (node) => node.props.actions !== undefined && node.props.post?.id === id && node.props.home !== undefined,
  );
  return card.props as { post: DigitWay3d; actions: WayCardActions };
}

/**
 * These read the server's whole record for a path, oldest first, so a count includes the page's
 * first load: a length of 2 means the load and one more request.
 */
const profileRequests = async () => (await standIn.requests()).filter((r) => r.path === 'user/profile');
const sent = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);
const message = () => currentOverlays().message?.text;
/**
 * The anchored pattern keeps out ids such as 'card-love' and 'card-collage', which are parts of a
 * card. 'card-37' becomes 37, and the numbers come in drawing order.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^card-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('card-'.length)));

/**
 * Reads the props from the navigation entry of the current route, not from a rendered element. `P`
 * is only a cast, so a test should check `screen` before it relies on the type of the props.
 */
function topPage<P>(): { screen: string; props: P } {
  const params = navigationRef.getCurrentRoute()?.params as RouteParams;
  return { screen: params.screen, props: entryFor(params)!.props as P };
}

/**
 * The search stays inside the dialog, so a button of the same label on the page behind it cannot
 * be pressed by mistake.
 */
function pressDialogButton(label: string) {
  fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: label }));
}

/**
 * Gives null when no dialog is open. Only the texts are copied out of the options, so that
 * `toEqual` can compare a whole dialog without its callbacks; the order of the buttons counts.
 */
const dialog = () => {
  const item = currentOverlays().items.find((i) => i.kind === 'dialog');
  return item?.kind === 'dialog'
    ? {
        title: item.options.title,
        message: item.options.message,
        buttons: item.options.actions.map((a) => a.label),
      }
    : null;
};

/** A scroll of the list to `offset` in content `height` high, on a screen 900 high. */
function scrollTo(offset: number, height: number) {
  // What lies below the screen is `height - offset - 900`. `scrollTo(1000, 3000)` leaves 1100,
  // which is well away from the end.
  fireEvent.scroll(screen.getByTestId('profile-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}
/**
 * Leaves nothing below the screen: for a height of 3000 the offset is 2100, and 2100 + 900 is the
 * full content.
 */
const scrollToEnd = (height: number) => scrollTo(height - 900, height);

/** The members fixture with one member's moderation state changed. */
const withState = (id: number, banornot: number | undefined) =>
  standIn.fixture(
    'members',
    members.map((m) => {
      // The other members pass through untouched, since the signed-in viewer may be one of them.
      if (m.id !== id) return m;
      // The key is taken out first so that `undefined` yields a member with no `banornot` at all,
      // which is a different reply from one whose value is 0 or 1.
      const { banornot: _dropped, ...rest } = m;
      return banornot === undefined ? rest : { ...rest, banornot };
    }),
  );

describe('pure rules', () => {
  // A month outside 1 to 12 and a date written day first give an empty line, as do an empty and an
  // absent date. The time after the date makes no difference.
  test.each([
    ['2021-01-15 09:30:00', 'Joined  Jan  2021'],
    ['2020-12-01', 'Joined  Dec  2020'],
    ['2021-13-01', ''],
    ['15-01-2021', ''],
    ['', ''],
    [undefined, ''],
  ])('the join date %p reads %p', (jointed, line) => {
    expect(joinedLine(jointed)).toBe(line);
  });

  // Id 0 is never a profile of one's own, even when signed in with own id 0, so an unset id cannot
  // match profile '0'. The profile id is text and the own id a number, so the comparison has to
  // bridge the two.
  test.each([
    ['0', true, 0, false],
    ['0', false, 0, false],
    ['102', true, 102, true],
    ['102', false, 102, false],
    ['103', true, 102, false],
  ])('profile %p, signed in %p, own id %p: own %p', (userid, signedIn, own, expected) => {
    expect(isOwnProfile(userid, signedIn, own)).toBe(expected);
  });

  // The division by the page size of ten rounds up: 25 posts need 3 pages, 30 fill 3 exactly and
  // 31 begin a fourth. An absent count behaves as 0.
  test.each([
    [undefined, 0],
    [0, 0],
    [25, 3],
    [30, 3],
    [31, 4],
  ])('%p posts make %p pages', (countdg, pages) => {
    expect(lastPageOf(countdg, PROFILE_LIST.pageSize)).toBe(pages);
  });
});

describe('loading', () => {
  test.each([
    ['a guest', 'guest', 'a'],
    ['a member', 'Senior', 'tok-senior'],
  ] as const)('%s asks for "userid" and "page" with the bare token', async (_label, who, token) => {
    await showProfile(MALEE, who);
    const [first] = await profileRequests();
    // Arrays inside `toMatchObject` must agree in length and order, so this also proves that no
    // third field is sent and that 'userid' comes before 'page'. The token stands alone in the
    // header, with no scheme word before it.
    expect(first).toMatchObject({
      authorization: token,
      form: [
        ['userid', '102'],
        ['page', '1'],
      ],
    });
  });

  test('the header shows the member, the details and no own buttons to somebody else', async () => {
    await showProfile(MALEE, 'User');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Malee Master');
    expect(screen.getByTestId('profile-bio')).toHaveTextContent('สูตรคำนวณเลขท้าย อัปเดตทุกงวด');
    // Two blanks on each side of the month.
    expect(screen.getByTestId('profile-joined-text').props.children).toBe('Joined  Dec  2020');
    expect(screen.getByTestId('profile-birthday-text')).toHaveTextContent('1988-03-21');
    expect(screen.getByTestId('profile-phone-text')).toHaveTextContent('0810000102');
    expect(screen.getByTestId('profile-awards-text')).toHaveTextContent('total awards 4');
    expect(within(screen.getByTestId('appbar-header')).getByText('Malee Master')).toBeTruthy();
    expect(screen.queryByTestId('profile-edit')).toBeNull();
    expect(screen.queryByTestId('profile-upgrade')).toBeNull();
    // A visitor gets approved posts only. Malee has 13 of them, so the first page holds ten and
    // three are left for page 2.
    expect(cards()).toEqual(
      maleeWays
        .filter((w) => w.approved === 1)
        .slice(0, 10)
        .map((w) => w.id),
    );
    // The end text stands here although three more posts exist: the footer changes to the spinner
    // only once the list has reached its end and asked for the next page.
    expect(screen.getByTestId('profile-end')).toHaveTextContent('No more stories');
  });

  test("the owner sees the pending posts marked, the approved ones marked too, and the editor's button", async () => {
    await showProfile(MALEE, 'Master');
    // The two waiting posts take places in the first ten, so the owner's first page holds 40, 38
    // and eight approved posts.
    expect(cards()).toEqual(maleeWays.slice(0, 10).map((w) => w.id));
    expect(within(screen.getByTestId('card-40')).getByLabelText('Pending')).toBeTruthy();
    expect(within(screen.getByTestId('card-37')).getByLabelText('Approved')).toBeTruthy();
    expect(screen.queryByTestId('profile-menu')).toBeNull();

    fireEvent.press(screen.getByTestId('profile-edit'));
    // Navigation finishes after the press, so the route has to settle before its entry is read.
    await waitFor(() => expect(topPage().screen).toBe('Editprofile'));
    const editor = topPage<EditprofileProps>().props;
    expect(editor.userdata).toMatchObject({ userbio: 'สูตรคำนวณเลขท้าย อัปเดตทุกงวด', phoneno: '0810000102' });
  });

  test('a reply without details leaves the lines empty and hands the editor an empty entry', async () => {
    // Only the details are left out of the reply. The member is still there, so the page counts as
    // loaded and shows its header with empty lines.
    await standIn.fault({ endpoint: 'user/profile', kind: 'missingKey', key: 'userdata' });
    await showProfile(MALEE, 'Master');
    for (const line of [
      'profile-joined-text',
      'profile-birthday-text',
      'profile-phone-text',
      'profile-awards-text',
    ]) {
      // The pattern matches empty text alone, so the awards line must lose its words 'total
      // awards' as well, not just the number.
      expect(screen.getByTestId(line)).toHaveTextContent(/^$/);
    }
    expect(screen.getByTestId('profile-bio')).toHaveTextContent(/^$/);
    fireEvent.press(screen.getByTestId('profile-edit'));
    await waitFor(() => expect(topPage().screen).toBe('Editprofile'));
    // `toStrictEqual` also compares the class, so a plain object with the same fields would not
    // pass: the editor must receive a real `Userdata`.
    expect(topPage<EditprofileProps>().props.userdata).toStrictEqual(new Userdata());
  });

  // The faults are wrapped in functions because the table is built while the file loads, before a
  // test is running. Each fault spoils a single request, which is why the Refresh that follows
  // gets a good reply.
  test.each([
    [
      'a reply whose status is false',
      () => standIn.fault({ endpoint: 'user/profile', kind: 'setKey', key: 'status', value: false }),
    ],
    [
      'a reply without the member',
      () => standIn.fault({ endpoint: 'user/profile', kind: 'missingKey', key: 'userdetails' }),
    ],
    [
      'a reply with a wrong type',
      () => standIn.fault({ endpoint: 'user/profile', kind: 'wrongType', key: 'countdg' }),
    ],
    ['a failed request', () => standIn.fault({ endpoint: 'user/profile', kind: 'http500' })],
  ])('%s shows the no-data view, whose Refresh loads the profile', async (_label, arrange) => {
    await arrange();
    await showProfile(MALEE, 'guest', 'profile-retry');
    expect(screen.getByText(Constant.ld.txtNoData)).toBeTruthy();
    expect(screen.queryByTestId('profile-header')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-retry'));
    expect(await screen.findByTestId('profile-header')).toBeTruthy();
    // One failed load and one Refresh make two requests, so the page did not try again by itself.
    expect(await profileRequests()).toHaveLength(2);
  });

  // A reply that arrives with a false status is treated more harshly than a request that fails:
  // here the whole list goes, while the HTTP 500 on page 2 in the paging tests keeps it.
  test('a later page whose status is false takes the list away for the no-data view', async () => {
    await showProfile(MALEE, 'Master');
    await standIn.fault({ endpoint: 'user/profile', kind: 'setKey', key: 'status', value: false });
    scrollToEnd(3000);
    expect(await screen.findByTestId('profile-retry')).toBeTruthy();
  });

  test('an older reply is dropped: a pull answered first keeps its member', async () => {
    // The delay is used up by the first load, so the pull started after it is answered at once and
    // overtakes it.
    await standIn.fault({ endpoint: 'user/profile', kind: 'delay', ms: 800 });
    await showProfile(MALEE, 'guest', 'profile-loading');
    // A pull during the slow first load: its reply comes first, then the first one's, which names the member anew.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByTestId('profile-header');
    await standIn.fixture(
      'members',
      members.map((m) => (m.id === MALEE ? { ...m, name: 'Renamed' } : m)),
    );
    // The wait for the two requests comes after the rename, so that both are known to be on the
    // server's record before the pause begins.
    await waitFor(async () => expect((await profileRequests()).length).toBe(2));
    // Longer than the 800 ms delay, so the late reply has had time to arrive. Without this pause
    // the name would be checked before the reply could have changed it.
    await pause(1000);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Malee Master');
  });
});

describe('paging', () => {
  // Malee's 15 posts make two pages for her. The two scrolls in a row check that an end reached
  // while page 2 is loading does not ask for it again.
  test('the end of the list asks for page 2 once; the footer spins until an end finds no more', async () => {
    await showProfile(MALEE, 'Master');
    expect(screen.getByTestId('profile-end')).toBeTruthy();
    scrollToEnd(3000);
    scrollToEnd(3000);
    expect(await screen.findByTestId('card-1')).toBeTruthy();
    // The form is a list of pairs, 'userid' and then 'page', so `form[1][1]` is the page number as
    // text.
    expect((await profileRequests()).map((r) => r.form[1][1])).toEqual(['1', '2']);
    // The spinner stays after the last page has come. Only the next arrival at the end finds page
    // 3 beyond the last page of 2 and changes the footer, without a request.
    expect(screen.getByTestId('profile-more')).toBeTruthy();
    // Moves away from the end first, with 3100 left below the screen, so that the next scroll
    // reaches the end afresh.
    scrollTo(1000, 5000);
    scrollToEnd(5000);
    expect(await screen.findByTestId('profile-end')).toBeTruthy();
    expect(await profileRequests()).toHaveLength(2);
  });

  test('a failed page 2 keeps the list and is asked again at the next end', async () => {
    await showProfile(MALEE, 'Master');
    await standIn.fault({ endpoint: 'user/profile', kind: 'http500' });
    scrollToEnd(3000);
    await waitFor(async () => expect(await profileRequests()).toHaveLength(2));
    // The request is recorded before its failure has been handled, so the footer is read only
    // after the spinner has gone.
    await waitFor(() => expect(screen.queryByTestId('profile-more')).toBeNull());
    expect(screen.getByTestId('profile-header')).toBeTruthy();
    // There are more stories: the footer offers the page again instead of saying there are none.
    expect(screen.queryByTestId('profile-end')).toBeNull();
    expect(screen.getByTestId('profile-more-retry')).toBeTruthy();
    scrollTo(1000, 3000);
    scrollToEnd(3000);
    expect(await screen.findByTestId('card-1')).toBeTruthy();
    // The failed page keeps its number: the second try asks for 2 again and not for 3, so no posts
    // are skipped.
    expect((await profileRequests()).map((r) => r.form[1][1])).toEqual(['1', '2', '2']);
  });

  test("the footer's retry asks for the failed page again", async () => {
    await showProfile(MALEE, 'Master');
    await standIn.fault({ endpoint: 'user/profile', kind: 'http500' });
    scrollToEnd(3000);
    // `findByTestId` waits for the button, which appears only after the failure has been handled.
    fireEvent.press(await screen.findByTestId('profile-more-retry'));
    expect(await screen.findByTestId('card-1')).toBeTruthy();
    expect((await profileRequests()).map((r) => r.form[1][1])).toEqual(['1', '2', '2']);
    expect(screen.queryByTestId('profile-more-retry')).toBeNull();
  });

  test('a pull keeps the list until its reply', async () => {
    await showProfile(MALEE, 'User');
    await standIn.fault({ endpoint: 'user/profile', kind: 'delay', ms: 600 });
    // Looked up anew on each use, because `refreshing` is a prop of the latest drawing.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh().props.onRefresh());
    // Read right after the pull and before the 600 ms reply, so this and the next two lines
    // describe the page while it waits.
    expect(refresh().props.refreshing).toBe(true);
    expect(screen.getByTestId('card-37')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Malee Master');
    await waitFor(() => expect(refresh().props.refreshing).toBe(false), { timeout: 4000 });
    expect(screen.getByTestId('card-37')).toBeTruthy();
  });
});

describe('banners, member actions and the upgrade', () => {
  const ALL_NORMAL = ['Ban user', 'Demote', 'Restricted comment'];
  // Columns: state, viewer, own profile, banners, menu labels and upgrade. The rows show the
  // states: 0 is banned, -1 has comments locked, -2 is demoted, and 1 or no value is normal. A
  // state turns one label into its opposite, so 0 changes 'Ban user' to 'Alive again'. A null menu
  // means that the button itself is absent. The upgrade is offered only to a User on their own
  // profile in state 1.
  test.each<[number | undefined, Viewer, boolean, string[], string[] | null, boolean]>([
    [0, 'User', false, [], null, false],
    [0, 'guest', false, [], null, false],
    [
      0,
      'Senior',
      false,
      ['This user has been banned'],
      ['Alive again', 'Demote', 'Restricted comment'],
      false,
    ],
    [-1, 'Senior', false, [], ['Ban user', 'Demote', 'unlock comment'], false],
    [-2, 'Admin', false, ['this user was demoted'], ['Ban user', 'Promote', 'Restricted comment'], false],
    [-2, 'User', false, ['this user was demoted'], null, false],
    [undefined, 'Senior', false, [], ALL_NORMAL, false],
    [1, 'Admin', false, [], ALL_NORMAL, false],
    [1, 'User', true, [], null, true],
    [-2, 'User', true, ['You was demoted'], null, false],
    [0, 'Senior', true, ['This user has been banned'], null, false],
    [1, 'Master', true, [], null, false],
  ])(
    'state %p seen by %s (own %p): banners %j, menu %j, upgrade %p',
    async (banornot, who, own, banners, menu, upgrade) => {
      // The member shown is the viewer on the own profile, else Somchai (or Malee for Somchai himself).
      const userid = own ? VIEWERS[who].id : who === 'User' ? MALEE : 101;
      // Must come before the page is shown, because the first load already carries the state.
      await withState(userid, banornot);
      await showProfile(userid, who);
      expect(screen.queryAllByTestId('profile-banner').map((b) => b.props.children)).toEqual(banners);
      expect(screen.queryByTestId('profile-upgrade') !== null).toBe(upgrade);
      if (!menu) return expect(screen.queryByTestId('profile-menu')).toBeNull();
      fireEvent.press(screen.getByTestId('profile-menu'));
      // The menu has three entries in every state. `/./` finds the one non-empty text inside an
      // entry, whose label is then read from its children.
      const items = [0, 1, 2].map((i) => within(screen.getByTestId(`profile-menu-${i}`)).getByText(/./));
      expect(items.map((item) => item.props.children)).toEqual(menu);
    },
  );

  // The entry's position picks the pair of actions and the state picks the side: item 0 sends
  // 'ban' in state 1 but 'unban' in state 0.
  test.each<[number, 0 | 1 | 2, string, string, string]>([
    [1, 0, 'Are you sure want to ban this user?', 'Ban', 'ban'],
    [0, 0, 'Are you sure want to live this user?', 'Live', 'unban'],
    [1, 1, 'Are you sure want to demote this user?', 'Demote', 'demote'],
    [-2, 1, 'Are you sure want to promote this user?', 'Promote', 'promote'],
    [1, 2, 'Are you sure want to restrict comment on this user?', 'Restricted', 'lockcom'],
    [-1, 2, 'Are you sure want to unlock comment for this user?', 'unlock', 'unlockcom'],
  ])(
    'state %p, item %p asks %p; %p sends "%s", shows the reply and reloads',
    async (banornot, item, question, button, key) => {
      await withState(101, banornot);
      await showProfile(101, 'Senior');
      fireEvent.press(screen.getByTestId('profile-menu'));
      fireEvent.press(screen.getByTestId(`profile-menu-${item}`));
      expect(dialog()).toEqual({ title: 'Alert', message: question, buttons: ['Cancel', button] });
      pressDialogButton(button);
      // The second profile request is the reload after the action. Once it has been seen, the
      // action is on the server's record too and can be read without waiting.
      await waitFor(async () => expect(await profileRequests()).toHaveLength(2));
      const [action] = await sent('senior/ban/user');
      expect(action).toMatchObject({
        authorization: 'tok-senior',
        form: [
          ['userid', '101'],
          ['key', key],
        ],
      });
      await waitFor(() => expect(message()).toMatch(/user/));
      await screen.findByTestId('profile-header');
    },
  );

  test('"Cancel" sends nothing', async () => {
    await showProfile(101, 'Senior');
    fireEvent.press(screen.getByTestId('profile-menu'));
    fireEvent.press(screen.getByTestId('profile-menu-0'));
    pressDialogButton('Cancel');
    // Closing the dialog is immediate, so the next line looks for a request after 'Cancel' has
    // done its work.
    expect(dialog()).toBeNull();
    expect(await sent('senior/ban/user')).toEqual([]);
  });

  // A refusal that brings a text of its own is shown word for word, here for member 104, the
  // Admin, whom a Senior may not ban. When no text arrives, through a failed request or an absent
  // key, the page shows 'Ban fail!'.
  test.each([
    ["the server's refusal", 104, () => Promise.resolve(), /^Kanya Admin is not below you in rank\.$/],
    [
      'a failed request',
      101,
      () => standIn.fault({ endpoint: 'senior/ban/user', kind: 'http500' }),
      /^Ban fail!$/,
    ],
    [
      'a reply without its message',
      101,
      () => standIn.fault({ endpoint: 'senior/ban/user', kind: 'missingKey', key: 'message' }),
      /^Ban fail!$/,
    ],
  ])(
    '%s (member %p) shows its message and the profile loads again all the same',
    async (_label, userid, arrange, shown) => {
      await arrange();
      await showProfile(userid, 'Senior');
      fireEvent.press(screen.getByTestId('profile-menu'));
      fireEvent.press(screen.getByTestId('profile-menu-0'));
      pressDialogButton('Ban');
      await waitFor(() => expect(message()).toMatch(shown));
      await waitFor(async () => expect(await profileRequests()).toHaveLength(2));
      expect(await screen.findByTestId('profile-header')).toBeTruthy();
    },
  );

  test('the upgrade stores "Master", says so and has the home page read the session', async () => {
    const home = await showProfile(101, 'User');
    fireEvent.press(screen.getByTestId('profile-upgrade'));
    expect(dialog()).toMatchObject({ title: 'Inforamtion', buttons: ['Cancel', 'Upgrade'] });
    pressDialogButton('Upgrade');
    await waitFor(() => expect(message()).toBe('Upgrade success!'));
    expect(t.services.preferences.getString(PrefKeys.level)).toBe('Master');
    expect(home.CheckLogin).toHaveBeenCalledTimes(1);
    // The dialog has gone from the items, while the success message is held apart from them in
    // `message`.
    expect(currentOverlays().items).toEqual([]);
  });

  test('an upgrade the server refuses says "Upgrade fail!" and stores nothing', async () => {
    await standIn.fault({ endpoint: '3d/upgrade/master', kind: 'setKey', key: 'status', value: false });
    const home = await showProfile(101, 'User');
    fireEvent.press(screen.getByTestId('profile-upgrade'));
    pressDialogButton('Upgrade');
    await waitFor(() => expect(message()).toBe('Upgrade fail!'));
    // Null means that the key was never written: `signIn` sets the level in `Constant` only, so
    // even the old 'User' is not stored here.
    expect(t.services.preferences.getString(PrefKeys.level)).toBeNull();
    expect(home.CheckLogin).not.toHaveBeenCalled();
    // The server's record says what came of it.
    await waitFor(() => expect(home.RenewSession).toHaveBeenCalledTimes(1));
  });
});

describe('the row menu', () => {
  // Both helpers fetch the card again on each call and build the entries for the post as it is
  // now. An entry kept from before a change would still have its old label.
  const entries = (id: number) => cardOf(id).actions.menuEntries!(cardOf(id).post);
  const entry = (id: number, label: string) => entries(id).find((e) => e.label === label)!;

  test("another member's profile offers the bookmark only; it turns over and is stored", async () => {
    await showProfile(MALEE, 'User');
    expect(entries(37).map((e) => e.label)).toEqual(['Bookmark']);
    act(() => entry(37, 'Bookmark').onPress());
    await waitFor(() => expect(entries(37).map((e) => e.label)).toEqual(['Remove Bookmark']));
    // The store holds the post ids as JSON text. Taking the last one out leaves '[]' and does not
    // remove the key.
    expect(t.services.preferences.getString(PrefKeys.bookmark)).toBe('[37]');
    act(() => entry(37, 'Remove Bookmark').onPress());
    await waitFor(() => expect(entries(37).map((e) => e.label)).toEqual(['Bookmark']));
    expect(t.services.preferences.getString(PrefKeys.bookmark)).toBe('[]');
  });

  test('the owner cannot delete an approved post: the message, and nothing is sent', async () => {
    await showProfile(MALEE, 'Master');
    // 'Delete' is offered for an approved post as well. The rule is applied when it is pressed,
    // and the page answers by itself without asking the server.
    expect(entries(37).map((e) => e.label)).toEqual(['Bookmark', 'Delete']);
    act(() => entry(37, 'Delete').onPress());
    expect(dialog()).toEqual({ title: 'Alert', message: 'Cannot delete approved post!', buttons: ['OK'] });
    pressDialogButton('OK');
    expect(await sent('3d/delete/mine')).toEqual([]);
  });

  test('the owner deletes a pending post: it goes at once, and "did" is sent', async () => {
    await showProfile(MALEE, 'Master');
    act(() => entry(40, 'Delete').onPress());
    expect(dialog()).toEqual({
      title: 'Alert',
      message: 'Are you sure want to delete this post?',
      buttons: ['DELETE', 'Cancel'],
    });
    pressDialogButton('DELETE');
    // Checked without waiting: the card goes as soon as the dialog is confirmed, before the server
    // has answered.
    expect(screen.queryByTestId('card-40')).toBeNull();
    await waitFor(async () => expect(await sent('3d/delete/mine')).toHaveLength(1));
    const [deletion] = await sent('3d/delete/mine');
    expect(deletion).toMatchObject({ authorization: 'tok-master', form: [['did', '40']] });
    // Gives the reply time to be handled, so that the next line shows the card staying away after
    // success as well.
    await pause(200);
    expect(screen.queryByTestId('card-40')).toBeNull();
  });

  // The card is first absent and then back, so the removal is undone when the server says no.
  test('a deletion the server refuses puts the post back', async () => {
    await showProfile(MALEE, 'Master');
    await standIn.fault({ endpoint: '3d/delete/mine', kind: 'refuse' });
    act(() => entry(40, 'Delete').onPress());
    pressDialogButton('DELETE');
    expect(screen.queryByTestId('card-40')).toBeNull();
    expect(await screen.findByTestId('card-40')).toBeTruthy();
  });

  // A plain 'drop' loses the reply after the server has deleted the post, while `before: true`
  // loses the request before it gets there. The page cannot tell the two apart, so it loads the
  // profile again and shows what that holds: post 40 is back only in the last row.
  test.each<[string, { kind: string; before?: boolean }, boolean]>([
    ['deleted, its reply lost', { kind: 'drop' }, false],
    ['deleted, answered with HTTP 500', { kind: 'http500' }, false],
    ['never reached', { kind: 'drop', before: true }, true],
  ])('a deletion the server %s shows what the profile holds', async (_how, fault, back) => {
    await showProfile(MALEE, 'Master');
    // Taken before the deletion, so the check further down counts just the one reload that follows
    // it.
    const pages = (await sent('user/profile')).length;
    await standIn.fault({ endpoint: '3d/delete/mine', ...fault });
    act(() => entry(40, 'Delete').onPress());
    pressDialogButton('DELETE');
    expect(screen.queryByTestId('card-40')).toBeNull();
    await waitFor(async () => expect(await sent('user/profile')).toHaveLength(pages + 1));
    if (back) expect(await screen.findByTestId('card-40')).toBeTruthy();
    else await waitFor(() => expect(screen.queryByTestId('card-40')).toBeNull());
  });
});

describe('the card actions', () => {
  test('a guest is asked to sign in by the home page, with the profile as the caller', async () => {
    const home = await showProfile(MALEE, 'guest');
    fireEvent.press(within(screen.getByTestId('card-37')).getByTestId('card-love'));
    expect(home.ShowloginDialog).toHaveBeenCalledTimes(1);
    // The first argument is the object the home page calls back after a sign-in. Calling
    // `logincheck` by hand plays that part, and it must lead on to the home page's `CheckLogin`.
    const [caller] = home.ShowloginDialog.mock.lastCall!;
    act(() => caller.logincheck());
    expect(home.CheckLogin).toHaveBeenCalledTimes(1);
    expect(await sent('3d/vote/formula')).toEqual([]);
  });

  test('a member loves at once and the request carries the post', async () => {
    await showProfile(MALEE, 'User');
    // Read before the press, since `cardOf` gives the new count afterwards. The check after the
    // press does not wait, so the love shows before the request is answered.
    const before = cardOf(35).post.vote!;
    fireEvent.press(within(screen.getByTestId('card-35')).getByTestId('card-love'));
    expect(cardOf(35).post).toMatchObject({ islove: true, vote: before + 1 });
    await waitFor(async () => expect(await sent('3d/vote/formula')).toHaveLength(1));
    const [love] = await sent('3d/vote/formula');
    // The whole form is compared in order. 'mainpost' says that the id is a post's; the love of a
    // picture sends 'imagepost' with the picture's id.
    expect(love.form).toEqual([
      ['digit_3d_way_id', '35'],
      ['islove', 'yes'],
      ['type', 'mainpost'],
    ]);
  });

  test("a share hands the post's pictures to the share sheet and counts one more", async () => {
    await showProfile(MALEE, 'User');
    // Keeps the post as it was before the share, so that its count can be compared with the new
    // one.
    const post = cardOf(37).post;
    fireEvent.press(within(screen.getByTestId('card-37')).getByTestId('card-share'));
    expect(cardOf(37).post.shares).toBe(post.shares! + 1);
    const shares = () => t.calls.filter((c) => c.service === 'share' && c.method === 'shareFiles');
    await waitFor(() => expect(shares()).toHaveLength(1));
    const [files] = shares()[0].args as [string[]];
    // One address for each picture, in the post's order.
    expect(files).toEqual(post.picture!.map((p) => Constant.GetimagenameandPath(p.imageurl)));
    const [count] = await sent('3d/shareup');
    expect(count.form).toEqual([['wayid', '37']]);
  });

  test('the comment sheet opens with its arguments, and the counts it reports land by id', async () => {
    const home = await showProfile(MALEE, 'guest');
    fireEvent.press(within(screen.getByTestId('card-37')).getByTestId('card-comment'));
    await waitFor(() => expect(topPage().screen).toBe('commentbox_profile'));
    const sheet = topPage<commentbox_profileProps>().props;
    expect(sheet).toMatchObject({ type: '3d', postId: 37, picture: -1, home });
    expect(sheet.post.id).toBe(37);

    // The arguments are the post's id, the new count and the picture's index, where -1 means the
    // post itself. So 42 lands on the post, the 4 with index 1 lands on the second picture and
    // leaves the 42 alone, and the unknown id 9999 changes nothing.
    act(() => sheet.caller.refreshstate(37, 42, -1));
    expect(cardOf(37).post.resultcomment).toBe(42);
    // The profile lies under the comment page now, so its card counts as hidden and has to be
    // asked for explicitly.
    const card = within(screen.getByTestId('card-37', { includeHiddenElements: true }));
    expect(card.getByText(`42 ${Constant.ld.txtComment}`, { includeHiddenElements: true })).toBeTruthy();
    act(() => sheet.caller.refreshstate(37, 4, 1));
    expect(cardOf(37).post.picture![1].ccount).toBe(4);
    expect(cardOf(37).post.resultcomment).toBe(42);
    act(() => sheet.caller.refreshstate(9999, 1, -1));
    expect(cardOf(37).post.resultcomment).toBe(42);
  });

  test("two pictures open the profile's drawer: the member's picture, a name that opens nothing, loves by id", async () => {
    await showProfile(MALEE, 'User');
    const post = cardOf(37).post;
    expect(post.picture!.length).toBeGreaterThan(1);
    fireEvent.press(within(screen.getByTestId('card-37')).getByTestId('card-collage'));
    const drawer = await screen.findByTestId('panel');
    expect(within(drawer).getByTestId('panel-text')).toHaveTextContent(Constant.Decodecomment(post.detail));
    fireEvent.press(within(drawer).getByTestId('post-username'));
    // Pressing the name keeps the profile on top, since the drawer belongs to that member's page
    // already.
    expect(topPage().screen).toBe('Userprofile');

    const picture = post.picture![0];
    fireEvent.press(within(drawer).getByTestId('panel-picture-0-love'));
    // An absent flag counts as not loved, so the press turns it to true and the form must say
    // 'yes'; from true it would be false and 'no'.
    const loved = !(picture.iLovethis ?? false);
    expect(cardOf(37).post.picture![0].iLovethis).toBe(loved);
    await waitFor(async () => expect(await sent('3d/vote/formula')).toHaveLength(1));
    const [love] = await sent('3d/vote/formula');
    expect(love.form).toEqual([
      ['digit_3d_way_id', String(picture.imageid)],
      ['islove', loved ? 'yes' : 'no'],
      ['type', 'imagepost'],
    ]);
    // Picture requests are recorded with their leading slash, unlike the API paths above, so this
    // one is written in full.
    expect((await standIn.requests()).map((r) => r.path)).toContain('/pictures/avatar-2.png');
  });
});
