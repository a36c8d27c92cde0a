import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import comments from '../../devserver/fixtures/comments.json';
import members from '../../devserver/fixtures/members.json';
import english from '../../assets/db/language_en.json';
import ways from '../../devserver/fixtures/ways.json';
import { standIn } from '../../scripts/jest/standInServer';

import { DigitWay3d } from '@/Model/way3d';
import { commentbox3d, commentbox3ddetail, type commentbox3dProps } from '@/Myactivites/commentbox3d';
import { commentmodelData } from '@/Model/commentmodel';
import { commentboxBookmark } from '@/Myactivites/commentboxBookmark';
import { commentboxFUC } from '@/Myactivites/commentboxFUC';
import { commentboxInvest } from '@/Myactivites/commentboxInvest';
import { commentbox_profile } from '@/Myactivites/commentbox_profile';
import { commentboxSearch } from '@/Myactivites/commentboxSearch';
import { commentboxSow } from '@/Myactivites/commentboxSow';
import { RESTRICTED_TEXT } from '@/Myactivites/CommentSheet';
import {
  type CommentAction,
  DELETE_MESSAGE,
  type FullSheetProps,
  menuItems,
  menuPlacement,
} from '@/Myactivites/CommentSheet.state';
import type { TestServices } from '@/platform/testing';
import { captureBackButton } from '@/testing/backButton';
import { listTestServicesForEachTest, pause, showRootPage } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { entryFor, navigationRef, push, pushTransparent, type RouteParams } from '@/Utils/Nav';
import { currentOverlays } from '@/Utils/Overlay';
import { picturesSettled } from '@/Utils/PictureCache';

// Before the doubles are put away (hooks run in the order they are made): avatars still downloading would
// write into the test's picture folder while it is removed.
afterEach(() => picturesSettled());
/**
 * Gives a getter and not the services themselves, so beforeEach can pick up the set that belongs
 * to the test about to run.
 */
const running = listTestServicesForEachTest();
/**
 * Assigned anew before each test. Tables built while the describe blocks are collected have to
 * wrap it in an arrow function, because it is still undefined at that moment.
 */
let pressBack: () => boolean;

/**
 * The restricted entry has the same level as User and differs in approved, which is -1. That is
 * the value under which the tests expect the notice in place of the input field.
 */
const SESSIONS = {
  guest: { token: 'a', level: '', name: '', approved: undefined },
  User: { token: 'tok-user', level: 'User', name: 'Somchai User', approved: 1 },
  Senior: { token: 'tok-senior', level: 'Senior', name: 'Niran Senior', approved: 1 },
  restricted: { token: 'tok-restricted', level: 'User', name: 'Prasert Restricted', approved: -1 },
} as const;
type Who = keyof typeof SESSIONS;

/**
 * Writes the session into the global Constant, so it affects whatever is rendered afterwards. The
 * tests call it before opening a sheet, and the token set here is the one they later expect in the
 * authorization header.
 */
function signInAs(who: Who) {
  const session = SESSIONS[who];
  Constant.token = session.token;
  Constant.islogin = Constant.isSignedIn(session.token);
  // Has to follow the islogin assignment above, since it takes that result as an argument.
  Constant.applyLevelFlags(session.level, Constant.islogin);
  Constant.username = session.name;
  Constant.approved = session.approved;
}

/**
 * Refilled before each test; the Copy test reads the clipboard double from it.
 */
let t: TestServices;
beforeEach(() => {
  t = running();
  // After the doubles: their clean-up puts every spy away after each test.
  pressBack = captureBackButton();
  // A fixed screen size makes drawn sizes predictable. The skeleton test relies on 412 being one
  // of the two possible bar widths.
  Constant.screenwidth = 412;
  Constant.screenheight = 915;
  // Tests that never call signInAs therefore run as a guest, and their loads go to
  // allnouser/comment instead of all/comment.
  signInAs('guest');
});

/**
 * One object serves all the tests. They check that it is handed on to the profile page and do not
 * look at the calls made on its functions.
 */
const home: FeedHost = {
  CheckLogin: jest.fn(),
  RenewSession: jest.fn(async () => undefined),
  RefrshLanguage: jest.fn(),
  setshowmessage: jest.fn(),
  ShowEndrawer: jest.fn(),
  ShowloginDialog: jest.fn(),
  RefreshEndrawer: jest.fn(),
};

/**
 * The tuple is what a sheet reports after a load: post id, comment count, picture position. For
 * post 37 with four comments and no picture that is [37, 4, -1]. Id is generic because one of the
 * sheets identifies its posts by a string.
 */
function makeCaller<Id = number>() {
  return { refreshstate: jest.fn<void, [Id, number, number]>(), ShowloginDialog: jest.fn() };
}

/**
 * The id must exist in the ways fixture, because find gives undefined otherwise. The tests use 1,
 * 36 and 37.
 */
const postOf = (id: number) => DigitWay3d.fromJson(ways.find((w) => w.id === id));

/** The comments the stand-in server holds for a post ("3d") or a picture ("3dimagepost"), oldest first. */
const stored = (postid: number, type = '3d') =>
  comments.filter((c) => c.postid === postid && c.type === type);

/**
 * A picture of -1 means the comments of the post itself, and any other value is a position in the
 * post's picture list. With sheetProps(36, 2) the type becomes 3dimagepost while postId stays 36:
 * the request is expected to carry the imageid of picture 2, but the report to the caller still
 * names 36 and 2.
 */
function sheetProps(id: number, picture = -1, caller = makeCaller()): commentbox3dProps {
  return {
    type: picture === -1 ? '3d' : '3dimagepost',
    from: 'main',
    post: postOf(id),
    caller,
    postId: id,
    picture,
    home,
  };
}

function Feed() {
  return <Text>the feed</Text>;
}

/** The sheet pushed over a page, as the lists push it. */
async function openSheet<P>(page: ComponentType<P>, props: P) {
  // A root page has to be showing before anything can be pushed over it. The function returns as
  // soon as the sheet itself is drawn, which may be before its list has loaded, so tests wait for
  // rows or for the report on their own.
  await showRootPage(Feed, {});
  await act(async () => void pushTransparent(page, props));
  await screen.findByTestId('comment-sheet');
}

/**
 * Keeps the order in which the server recorded the requests, so index 0 is the first one to that
 * path. An empty result is how the tests prove that no request was made.
 */
async function sent(path: string) {
  return (await standIn.requests()).filter((r) => r.path === path);
}

/**
 * Uses the query form, which gives an empty array when there are no rows, so it also works in the
 * failure and empty states.
 */
const rows = () => screen.queryAllByTestId('comment-row');
// Numbers and texts, not elements, in what waits and fails: printing a drawn element into a failure message
// takes seconds, and a wait that keeps failing would spend them at every try.
const rowCount = () => rows().length;
/**
 * The date text doubles as the progress mark: a row whose comment is still on its way reads
 * "posting". Waiting until no entry says so is how the tests know that a send has settled.
 */
const dates = () => screen.queryAllByTestId('comment-date').map((d) => d.props.children as string);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Unlike the dates helper this one throws when there is no row at all, so use it where at least
 * one comment is expected.
 */
const texts = () => screen.getAllByTestId('comment-text').map((t) => t.props.children as string);
/**
 * Buffer does not reject malformed Base64, it drops what it cannot use. This is therefore meant
 * for fixture texts known to be encoded, not for testing whether a text is valid.
 */
const decode = (text: string) => Buffer.from(text, 'base64').toString('utf8');

/**
 * The route params carry the screen name, while the props are looked up through entryFor. The
 * assertion makes a missing entry fail here and not later in a comparison.
 */
function topPage(): { screen: string; props: any } {
  const params = navigationRef.getCurrentRoute()?.params as RouteParams;
  return { screen: params.screen, props: entryFor(params)!.props };
}

/**
 * Pages pushed through Nav are told apart by the screen in their params; a route without params
 * falls back to its own name. The result runs from bottom to top, for example Feed, then
 * commentbox3d.
 */
const routeNames = () =>
  navigationRef.getRootState()!.routes.map((r) => (r.params as RouteParams | undefined)?.screen ?? r.name);

describe('loading', () => {
  test.each([
    ['a guest', 'guest', 'allnouser/comment', null],
    ['a member', 'User', 'all/comment', 'tok-user'],
  ] as const)(
    "%s's sheet asks %s, reads the rows with their time-ago texts and reports the count",
    async (_n, who, path, header) => {
      signInAs(who);
      const caller = makeCaller();
      await openSheet(commentbox3d, sheetProps(37, -1, caller));
      await waitFor(() => expect(rowCount()).toBe(stored(37).length));

      const [load] = await sent(path);
      expect(load.form).toEqual([
        ['postid', '37'],
        ['type', '3d'],
      ]);
      expect(load.authorization).toBe(header);
      // The endpoint for the other kind of user must stay untouched, which rules out a sheet that
      // simply asks both.
      expect(await sent(path === 'all/comment' ? 'allnouser/comment' : 'all/comment')).toEqual([]);

      expect(texts()).toEqual(stored(37).map((c) => decode(c.comtext)));
      const dates = screen.getAllByTestId('comment-date').map((d) => d.props.children as string);
      expect(dates.every((d) => / ago$/.test(d))).toBe(true);
      // The oldest and the newest comment must differ in their text, so one time-ago string drawn
      // on every row would not pass.
      expect(dates.at(-1)).not.toBe(dates[0]);
      // Comparing the whole list of calls also proves that the load reported exactly once.
      expect(caller.refreshstate.mock.calls).toEqual([[37, stored(37).length, -1]]);
    },
  );

  test('a picture\'s sheet asks for the picture\'s imageid with "3dimagepost" and reports the picture position', async () => {
    signInAs('User');
    const caller = makeCaller();
    const props = sheetProps(36, 2, caller);
    // The imageid is read from the same props the sheet receives, so the expected form value
    // follows the fixture and not a copied number.
    const imageid = props.post.picture![2].imageid!;
    await openSheet(commentbox3d, props);
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalled());
    expect((await sent('all/comment'))[0].form).toEqual([
      ['postid', String(imageid)],
      ['type', '3dimagepost'],
    ]);
    expect(caller.refreshstate.mock.calls).toEqual([[36, stored(imageid, '3dimagepost').length, 2]]);
  });

  test('an empty list reports 0 and shows the no-comments state', async () => {
    // The fixture has to be replaced before the sheet opens, because the first load starts with
    // it.
    await standIn.fixture('comments', []);
    const caller = makeCaller();
    await openSheet(commentbox3d, sheetProps(37, -1, caller));
    expect(await screen.findByText(Constant.ld.txtNoComment)).toBeOnTheScreen();
    expect(caller.refreshstate.mock.calls).toEqual([[37, 0, -1]]);
  });

  // Each case is a function and not a finished fault, so the server is changed while the test runs
  // and not while the table is being built.
  test.each([
    [
      'a reply without data',
      () => standIn.fault({ endpoint: 'allnouser/comment', kind: 'missingKey', key: 'data' }),
    ],
    [
      'a comid sent as a string',
      () => standIn.fault({ endpoint: 'allnouser/comment', kind: 'wrongType', key: 'data.0.comid' }),
    ],
    ['the server failing', () => standIn.fault({ endpoint: 'allnouser/comment', kind: 'http500' })],
    [
      'one comment whose date is no date',
      async () => {
        // The bad comment is moved to the end, so the good rows come first. A sheet that kept the
        // rows it had managed to read would show them, and the check for no rows at all would
        // catch it.
        const [first, ...rest] = stored(37);
        await standIn.fixture('comments', [...rest, { ...first, ago: undefined, date: 'yesterday' }]);
      },
    ],
  ])('%s shows the failure state and reports nothing; its retry loads the list', async (_name, breakIt) => {
    await breakIt();
    const caller = makeCaller();
    await openSheet(commentbox3d, sheetProps(37, -1, caller));
    expect(await screen.findByText(Constant.ld.txtCommentError)).toBeOnTheScreen();
    expect(rows()).toEqual([]);
    expect(caller.refreshstate).not.toHaveBeenCalled();

    // Puts the server's own data back and removes the fault; without it the retry would run into
    // the same failure.
    await standIn.reset();
    fireEvent.press(screen.getByText(Constant.ld.txtRefresh));
    // Checked straight after the press with no wait in between, so the skeleton has to replace the
    // failure state before the reply arrives.
    expect(screen.getAllByTestId('comments-skeleton-row').length).toBeGreaterThan(0);
    await waitFor(() => expect(rowCount()).toBe(stored(37).length));
    expect(caller.refreshstate.mock.calls).toEqual([[37, stored(37).length, -1]]);
  });

  // Overlaps two loads on the state object itself, without a rendered page. The first is delayed
  // by 800 ms and the second overtakes it, so the reply that comes in last belongs to the older
  // request and must change nothing.
  test('when an older load is answered after a newer one, its list and count are dropped', async () => {
    signInAs('User');
    const caller = makeCaller();
    const s = new commentbox3ddetail(sheetProps(37, -1, caller), jest.fn());
    await standIn.fault({ endpoint: 'all/comment', kind: 'delay', ms: 800 });
    const older = s.Loadingcomment();
    // The second load may start only once the server has recorded the first. Otherwise the delay
    // could fall on the wrong one and the order would be reversed.
    await waitFor(async () => expect(await sent('all/comment')).toHaveLength(1));
    await s.Loadingcomment();
    expect(s.comments).toHaveLength(stored(37).length);
    // The server's list grows before the older reply is made: that reply would bring one comment more.
    await fetch(`${process.env.ORVENA_API_ROOT}post/comment`, {
      method: 'POST',
      headers: { authorization: 'tok-master' },
      body: new URLSearchParams([...Object.entries({ postid: '37', type: '3d', comment: 'SGk=' })]),
    });
    // Waiting for the older load to finish is what gives the next two checks their meaning. Before
    // that point the list would look right even if late replies were accepted.
    await older;
    expect(s.comments).toHaveLength(stored(37).length);
    expect(caller.refreshstate.mock.calls).toEqual([[37, stored(37).length, -1]]);
  });

  test('a comment text that is not Base64 of UTF-8 shows as it came; a row of nobody keeps the grey circle', async () => {
    const [first, second] = stored(37);
    // Two rows, each odd in one way: the first has a readable text that was never encoded, the
    // second names a user id for which no avatar picture is expected.
    await standIn.fixture('comments', [
      { ...first, comtext: 'plain words, not encoded' },
      { ...second, userid: 999 },
    ]);
    await openSheet(commentbox3d, sheetProps(37));
    await waitFor(() => expect(rowCount()).toBe(2));
    expect(texts()).toEqual(['plain words, not encoded', decode(second.comtext)]);
    const [known, nobody] = rows();
    expect(within(known).getByTestId(/comment-avatar-picture/)).toBeOnTheScreen();
    expect(within(nobody).getByTestId('comment-avatar')).toBeOnTheScreen();
    expect(within(nobody).queryByTestId(/comment-avatar-picture/)).toBeNull();
  });

  test('twenty skeleton rows, whose sizes come back the same after a retry', async () => {
    // Both loads wait a moment, then fail on a date that is no date.
    const [first, ...rest] = stored(37);
    // An unreadable date makes the load fail after its reply has come, so the skeleton is followed
    // by the failure state with its retry button.
    await standIn.fixture('comments', [...rest, { ...first, ago: undefined, date: 'yesterday' }]);
    // With times set to 2 the delay covers the first load and the retry alike. Each then leaves
    // 300 ms in which the skeleton can be measured.
    await standIn.fault({ endpoint: 'allnouser/comment', kind: 'delay', ms: 300, times: 2 });
    // The style may be an array or nested, so it is flattened before the sizes are read. The
    // result is one width and height pair per bar, in drawing order.
    const sizes = () =>
      screen.getAllByTestId('comments-skeleton-bar').map((bar) => {
        const { width, height } = StyleSheet.flatten(bar.props.style);
        return [width, height];
      });
    await openSheet(commentbox3d, sheetProps(37));
    expect(screen.getAllByTestId('comments-skeleton-row')).toHaveLength(20);
    const before = sizes();
    expect(before).toHaveLength(20);
    for (const [width, height] of before) {
      // 412 is the full screen width set in beforeEach; 200 is the short bar.
      expect([200, 412]).toContain(width);
      expect([50, 100]).toContain(height);
    }
    fireEvent.press(await screen.findByText(Constant.ld.txtRefresh));
    expect(screen.getAllByTestId('comments-skeleton-row')).toHaveLength(20);
    // The pairs are compared in order, so sizes chosen afresh for the retry would show up here as
    // a difference.
    expect(sizes()).toEqual(before);
    // Lets the second delayed load finish inside this test, so no reply is left over for the next
    // one.
    expect(await screen.findByText(Constant.ld.txtCommentError)).toBeOnTheScreen();
  });
});

describe('the input bar', () => {
  test.each([
    ['a guest', 'guest', false, false],
    ['a member', 'User', true, false],
    ['a member whose commenting is restricted', 'restricted', false, true],
  ] as const)(
    '%s: field %p, restriction notice %p, in the list and in the empty state',
    async (_n, who, field, notice) => {
      signInAs(who);
      await openSheet(commentbox3d, sheetProps(37));
      await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
      // Kept as a function because it runs twice: once on the loaded list, and again after a
      // second sheet has been opened above it and closed. The bar itself is expected for everybody
      // but the guest, since a restricted member still gets it with the notice inside.
      const check = () => {
        expect(screen.queryByTestId('comment-input') !== null).toBe(field);
        expect(screen.queryByTestId('comment-send') !== null).toBe(field);
        expect(screen.queryByText(RESTRICTED_TEXT) !== null).toBe(notice);
        expect(screen.queryByTestId('comment-bar') !== null).toBe(who !== 'guest');
      };
      check();
      if (field)
        expect(screen.getByTestId('comment-input').props.placeholder).toBe(Constant.ld.txtCommentHint);

      await standIn.fixture('comments', []);
      await act(async () => void pushTransparent(commentbox3d, sheetProps(36)));
      await waitFor(() => expect(screen.getAllByTestId('comments-empty').length).toBeGreaterThan(0));
      await act(async () => void pressBack());
      // The upper sheet must be gone before check runs again. The queryBy functions throw when two
      // elements match, and two open sheets could each bring an input bar.
      await waitFor(() => expect(routeNames()).toEqual(['Feed', 'commentbox3d']));
      check();
    },
  );

  test('a member posts: the row shows "posting" at once, the text goes as Base64, then the server\'s list and count', async () => {
    signInAs('User');
    const caller = makeCaller();
    await openSheet(commentbox3d, sheetProps(37, -1, caller));
    await waitFor(() => expect(rowCount()).toBe(stored(37).length));
    // Holds the answer back for 300 ms, which is the time in which the provisional row can be
    // observed.
    await standIn.fault({ endpoint: 'post/comment', kind: 'delay', ms: 300 });

    fireEvent.changeText(screen.getByTestId('comment-input'), 'ลุ้น 319 งวดนี้');
    fireEvent.press(screen.getByTestId('comment-send'));
    // This and the checks of the pending row run without waiting, so the field must empty and the
    // row must appear within the press itself and not after the server's answer.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    const pending = rows().at(-1)!;
    expect(within(pending).getByTestId('comment-date')).toHaveTextContent('posting');
    expect(within(pending).getByTestId('comment-name')).toHaveTextContent('Somchai User');
    expect(within(pending).getByTestId('comment-text')).toHaveTextContent('ลุ้น 319 งวดนี้');

    // The first call comes from the opening load and the second from the reload after the post, so
    // two calls mean the server's list has been read again.
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(2));
    const [post] = await sent('post/comment');
    expect(post.form).toEqual([
      ['postid', '37'],
      ['type', '3d'],
      ['comment', Buffer.from('ลุ้น 319 งวดนี้').toString('base64')],
    ]);
    expect(post.authorization).toBe('tok-user');
    // The count is the reloaded list's, one more than the fixture holds: four comments on post 37
    // become five.
    expect(caller.refreshstate.mock.lastCall).toEqual([37, stored(37).length + 1, -1]);
    await waitFor(() => expect(dates().at(-1)).toBe('a moment ago'));
    // The reload keeps the list on screen: no skeleton in between.
    expect(screen.queryByTestId('comments-loading')).toBeNull();
  });

  test("an empty field is sent as it is, on a picture's own id", async () => {
    signInAs('User');
    const caller = makeCaller();
    const props = sheetProps(36, 1, caller);
    await openSheet(commentbox3d, props);
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(1));
    // Nothing was typed before this press. The request is still expected, with an empty comment
    // value.
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(2));
    expect((await sent('post/comment'))[0].form).toEqual([
      ['postid', String(props.post.picture![1].imageid)],
      ['type', '3dimagepost'],
      ['comment', ''],
    ]);
  });

  // The last column tells whether the server ended up holding the comment, which the client cannot
  // know from the error alone. With before set the connection breaks ahead of the server's work;
  // without it the comment is stored and just the reply is lost.
  test.each<[string, { kind: string; before?: boolean }, boolean]>([
    ['refused', { kind: 'refuse' }, false],
    ['whose request never reached the server', { kind: 'drop', before: true }, false],
    ['whose reply was lost after the server took it', { kind: 'drop' }, true],
    ['met by HTTP 500 after the server took it', { kind: 'http500' }, true],
  ])('a post %s: the list is read again, and the text stays in the field unless the list holds it', async (_how, fault, held) => {
    signInAs('User');
    const caller = makeCaller();
    await openSheet(commentbox3d, sheetProps(37, -1, caller));
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(1));
    await standIn.fault({ endpoint: 'post/comment', ...fault });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'not to be lost');
    fireEvent.press(screen.getByTestId('comment-send'));
    // At this moment all four cases look alike, with an empty field. The text returns later, and
    // only if the list that was read again does not hold it.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(dates()).not.toContain('posting'));
    expect(texts().includes('not to be lost')).toBe(held);
    // For post 37 this means five rows when the server took the comment and four when it did not,
    // so the provisional row may neither stay behind nor be doubled.
    expect(rowCount()).toBe(stored(37).length + (held ? 1 : 0));
    expect(screen.getByTestId('comment-input').props.value).toBe(held ? '' : 'not to be lost');
    // The error message belongs to the cases where the text was not stored. When the reload finds
    // the comment, the failed reply is passed over in silence.
    expect(currentOverlays().message?.text ?? null).toBe(held ? null : 'Network Fail');
  });
});

describe("a commenter's name", () => {
  test.each([
    ['opens the profile above the sheet for a member', 'User', commentbox3d, true],
    ['asks a guest to sign in', 'guest', commentbox3d, false],
    ['opens the profile for a guest in a read-only sheet', 'guest', commentboxInvest, true],
  ] as const)('%s', async (_n, who, page, profile) => {
    signInAs(who);
    const caller = makeCaller();
    // The two kinds of sheet take different props: commentboxInvest gets a bare target id,
    // commentbox3d a post together with a caller that can be asked to show the login dialog.
    const props =
      page === commentboxInvest ? { type: '3d' as const, targetId: 37, home } : sheetProps(37, -1, caller);
    await openSheet(page as ComponentType<typeof props>, props);
    await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
    await act(async () => void fireEvent.press(screen.getAllByTestId('comment-name')[0]));
    if (profile) {
      await waitFor(() => expect(topPage().screen).toBe('Userprofile'));
      // The profile page takes the user id as text although the fixture holds a number, hence the
      // conversion.
      expect(topPage().props).toEqual({ userid: String(stored(37)[0].userid), home });
      expect(caller.ShowloginDialog).not.toHaveBeenCalled();
    } else {
      expect(caller.ShowloginDialog).toHaveBeenCalledTimes(1);
      expect(topPage().screen).toBe('commentbox3d');
    }
  });
});

describe('leaving', () => {
  /** The panel as the sheet drew it: its own props are the events it sends. */
  const panel = () => screen.UNSAFE_getByType(BottomSheet).props;

  // Three ways to close the same panel, written as functions because neither pressBack nor a drawn
  // panel exists when this table is built.
  const roads: [string, () => void][] = [
    ['the back button', () => pressBack()],
    [
      'a tap on the backdrop',
      () => (panel().backdropComponent({}) as ReactElement<{ onPress(): void }>).props.onPress(),
    ],
    [
      'a drag down',
      () => {
        // Replays what a finished drag makes the panel emit: the animation from index 0 to -1, the
        // change to -1, which is the closed position, and then the close event. No real gesture
        // runs in the test.
        panel().onAnimate(0, -1);
        panel().onChange(-1);
        panel().onClose();
      },
    ],
  ];

  test.each(roads)('%s closes the panel, and the closed panel takes the page away once', async (_n, road) => {
    await showRootPage(Feed, {});
    // The second Feed is there to expose a double removal. If one closing went back twice, this
    // page would vanish with the sheet and the route list would end with a single Feed.
    await act(async () => void push(Feed, {}));
    await act(async () => void pushTransparent(commentbox3d, sheetProps(37)));
    await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
    expect(routeNames()).toEqual(['Feed', 'Feed', 'commentbox3d']);
    await act(async () => road());
    await waitFor(() => expect(shown('comment-sheet')).toBe(false));
    expect(routeNames()).toEqual(['Feed', 'Feed']);
    expect(screen.getAllByText('the feed').length).toBeGreaterThan(0);
  });

  test('a page opened above the sheet stays when the panel closes beneath it', async () => {
    signInAs('User');
    await openSheet(commentbox3d, sheetProps(37));
    await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
    // The panel's handlers are taken while the sheet is still the top page, so they can be fired
    // later with the profile lying above it.
    const events = panel();
    await act(async () => void fireEvent.press(screen.getAllByTestId('comment-name')[0]));
    await waitFor(() => expect(topPage().screen).toBe('Userprofile'));
    await act(async () => {
      events.onChange(-1);
      events.onClose();
    });
    // The sheet's route is taken out from the middle of the stack. Simply going back one page
    // would have closed the profile and left the sheet.
    await waitFor(() => expect(routeNames()).toEqual(['Feed', 'Userprofile']));
  });

  test('scrolling the list writes its start, moves and end to the console', async () => {
    await openSheet(commentbox3d, sheetProps(37));
    await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
    const list = screen.getByTestId('comments-list');
    // jest.mocked changes the type and creates no mock, so console.log must already be one here.
    // Clearing it drops the lines written while the sheet was opening.
    const log = jest.mocked(console.log);
    log.mockClear();
    fireEvent(list, 'scrollBeginDrag', { nativeEvent: {} });
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 412, height: 2000 },
        layoutMeasurement: { width: 412, height: 900 },
      },
    });
    fireEvent(list, 'scrollEndDrag', { nativeEvent: {} });
    // Compares the first argument of every line logged since the clearing, so an extra line or
    // another order fails as well.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '_onStartScroll',
      '_onUpdateScroll',
      '_onEndScroll',
    ]);
  });
});

describe('the sheets of the other lists, through the arguments their openers give', () => {
  test.each<[string, ComponentType<FullSheetProps>]>([
    ['commentboxSearch', commentboxSearch as ComponentType<FullSheetProps>],
    ['commentboxBookmark', commentboxBookmark],
    ['commentbox_profile', commentbox_profile],
  ])("%s sends the post id, or the picture's, and reports to its opener", async (_n, page) => {
    signInAs('User');
    const caller = makeCaller();
    // A plain object with an id and its pictures is enough for these sheets; they do not need the
    // full model that commentbox3d is given.
    const post = { id: 36, picture: postOf(36).picture };
    await openSheet(page, { type: '3dimagepost', post, caller, postId: 36, picture: 2, home });
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalled());
    expect((await sent('all/comment'))[0].form).toEqual([
      ['postid', String(post.picture![2].imageid)],
      ['type', '3dimagepost'],
    ]);
    expect(caller.refreshstate.mock.calls).toEqual([
      [36, stored(post.picture![2].imageid!, '3dimagepost').length, 2],
    ]);
  });

  // This list identifies its posts by strings. The form would look the same with a number, so it
  // is the report that proves the id was not converted: it has to be the text '37'.
  test('the posts of one chart number send their id text unchanged and get it back', async () => {
    const caller = makeCaller<string>();
    await openSheet(commentboxFUC, {
      type: '3d',
      post: { id: '37', picture: [] },
      caller,
      postId: '37',
      picture: -1,
      home,
    });
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalled());
    expect((await sent('allnouser/comment'))[0].form).toEqual([
      ['postid', '37'],
      ['type', '3d'],
    ]);
    expect(caller.refreshstate.mock.calls).toEqual([['37', stored(37).length, -1]]);
  });

  // The type asks for a picture's comments, but position 5 leads to no picture in post 37, so
  // there is no imageid to send. The sheet is expected to go to its failure state without asking
  // for the post's comments instead.
  test('a picture position the post does not have fails the load without a request', async () => {
    const caller = makeCaller();
    await openSheet(commentboxSearch, {
      type: '3dimagepost',
      post: postOf(37),
      caller,
      postId: 37,
      picture: 5,
      home,
    });
    expect(await screen.findByText(Constant.ld.txtCommentError)).toBeOnTheScreen();
    expect(await sent('allnouser/comment')).toEqual([]);
    expect(caller.refreshstate).not.toHaveBeenCalled();
  });

  // The second row uses 0 on purpose: it is an id like any other and has to reach the server as
  // '0', not be taken for a missing value.
  test.each([
    ['commentboxInvest', commentboxInvest, '3d', 37, '37'],
    ['commentboxSow', commentboxSow, '3dimagepost', 0, '0'],
  ] as const)(
    '%s asks for the id it was given and shows no input bar to a member',
    async (_n, page, type, targetId, postid) => {
      signInAs('User');
      await openSheet(page, { type, targetId, home });
      // The id 0 has no comments, so that sheet ends in the empty state while the other shows a
      // list. Waiting for the right one means the load is over before its request is checked.
      expect(
        await screen.findByTestId(targetId === 0 ? 'comments-empty' : 'comments-list'),
      ).toBeOnTheScreen();
      expect((await sent('all/comment'))[0].form).toEqual([
        ['postid', postid],
        ['type', type],
      ]);
      expect(screen.queryByTestId('comment-bar')).toBeNull();
    },
  );
});

describe('the comment menu', () => {
  // Fields not named in a case keep whatever a fresh commentmodelData starts with, so a missing
  // isme or comid is tested as the model really leaves it.
  const row = (comment: Partial<commentmodelData>) => Object.assign(new commentmodelData(), comment);

  // The table fixes the rule: Copy is offered in every case, Delete needs a comid and either
  // ownership or the senior flag, and Edit needs a comid and ownership. A row still being posted
  // has no comid, so there is nothing the server could delete or edit, even for a Senior.
  test.each<[string, Partial<commentmodelData>, boolean, CommentAction[]]>([
    ['own comment', { isme: true, comid: 1 }, false, ['Copy', 'Delete', 'Edit']],
    ['own comment, Senior', { isme: true, comid: 1 }, true, ['Copy', 'Delete', 'Edit']],
    ["another's comment", { isme: false, comid: 1 }, false, ['Copy']],
    ["another's comment, Senior or Admin", { isme: false, comid: 1 }, true, ['Copy', 'Delete']],
    ['no isme, as for a guest', { comid: 1 }, false, ['Copy']],
    ['no isme, Senior', { comid: 1 }, true, ['Copy', 'Delete']],
    ['the row being posted', {}, false, ['Copy']],
    ['the row being posted, Senior', {}, true, ['Copy']],
    ['own but without an id', { isme: true }, true, ['Copy']],
  ])('%s: %j', (_name, comment, issenior, items) => {
    expect(menuItems(row(comment), issenior)).toEqual(items);
  });

  const SCREEN = { width: 412, height: 915 };
  const MENU = { width: 150, height: 160 };
  // Worked through with these sizes: the menu may start no further right than 412 - 60 - 150 =
  // 202, so a finger at 300 gives 202 while one at 40 keeps 40. Downwards the limit is 915 - 8 -
  // 160 = 747, so 880 becomes 747. Positions below 8 are raised to 8.
  test.each([
    ['a finger near the left edge: the menu starts there', { x: 40, y: 200 }, { left: 40, top: 200 }],
    [
      "a finger further right: the right edge 60 from the screen's",
      { x: 300, y: 200 },
      { left: 202, top: 200 },
    ],
    ['a finger near the bottom: the menu stays inside', { x: 300, y: 880 }, { left: 202, top: 747 }],
    ['a finger at the very left: 8 from the edge', { x: 2, y: 3 }, { left: 8, top: 8 }],
  ])('%s', (_name, at, place) => {
    expect(menuPlacement(at, MENU, SCREEN)).toEqual(place);
  });

  /** Post 37's comments: 341 by Niran, 342 by Malee, 343 by Kanya, 344 by Somchai (own for him). */
  async function openAs(who: Who, props = sheetProps(37)) {
    // Signing in comes first because the load depends on the token. The wait for rows matters to
    // the callers, which go on to press a row by its index.
    signInAs(who);
    await openSheet(commentbox3d, props);
    await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
  }

  // The press-in event carries the finger's position and the long press that follows has none, so
  // the order has to stay as it is for the menu to know where to open.
  function longPress(index: number, at = { pageX: 120, pageY: 300 }) {
    const target = rows()[index];
    fireEvent(target, 'pressIn', { nativeEvent: at });
    fireEvent(target, 'longPress');
  }

  const menuLabels = () =>
    within(screen.getByTestId('comment-menu'))
      .getAllByTestId('comment-menu-label')
      .map((label) => label.props.children);

  // The same row changes its menu with the viewer: row 3 is the User's own comment, so he gets all
  // three labels, while for the Senior it is another's and Edit is left out.
  test.each([
    ['a User on an own comment', 'User', 3, [english[66], english[67], english[68]]],
    ["a User on another's comment", 'User', 0, [english[66]]],
    ["a Senior on another's comment", 'Senior', 3, [english[66], english[67]]],
    ["a guest on anybody's comment", 'guest', 3, [english[66]]],
  ] as const)('%s gets %j', async (_n, who, index, labels) => {
    await openAs(who);
    longPress(index);
    expect(screen.getByTestId('comment-menu')).toBeOnTheScreen();
    expect(menuLabels()).toEqual(labels);
    // A tap beside the menu closes it, and chooses nothing.
    fireEvent.press(screen.getByLabelText('Close the menu'));
    expect(screen.queryByTestId('comment-menu')).toBeNull();
  });

  test('the back button closes the menu first, then the panel', async () => {
    await openAs('User');
    longPress(3);
    // The first press may take away the menu alone. The route list below proves that the page is
    // still there, and the second press then closes it.
    await act(async () => void pressBack());
    expect(screen.queryByTestId('comment-menu')).toBeNull();
    expect(routeNames()).toEqual(['Feed', 'commentbox3d']);
    await act(async () => void pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['Feed']));
  });

  // A Senior is used because he has rights over other people's comments, so the missing menu is
  // due to the sheet and not to the viewer's level.
  test('a read-only sheet opens no menu on a long press', async () => {
    signInAs('Senior');
    await openSheet(commentboxSow, { type: '3d' as const, targetId: 37, home });
    await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
    fireEvent(rows()[3], 'longPress');
    expect(screen.queryByTestId('comment-menu')).toBeNull();
  });

  test("Copy puts the member's text on the clipboard, a text that does not decode as it came, and nothing is shown", async () => {
    const [first, second, third] = stored(37);
    // One row for each case: an encoded text, a text that does not decode and an empty one.
    await standIn.fixture('comments', [
      first,
      { ...second, comtext: 'not Base64 at all' },
      { ...third, comtext: '' },
    ]);
    await openAs('User');
    longPress(0);
    fireEvent.press(screen.getByTestId('comment-menu-Copy'));
    await waitFor(() => expect(t.clipboard.text).toBe(decode(first.comtext)));
    longPress(1);
    fireEvent.press(screen.getByTestId('comment-menu-Copy'));
    await waitFor(() => expect(t.clipboard.text).toBe('not Base64 at all'));
    // An empty text leaves the clipboard as it was.
    longPress(2);
    fireEvent.press(screen.getByTestId('comment-menu-Copy'));
    // Something that must not happen cannot be waited for, so the test allows 50 ms in which a
    // wrong write to the clipboard would show.
    await pause(50);
    expect(t.clipboard.text).toBe('not Base64 at all');
    expect(currentOverlays()).toEqual({ items: [], message: null });
  });

  // The field and the banner change some time after the tap on the menu, so callers may read or
  // type only after this wait.
  async function chooseEdit(index: number) {
    longPress(index);
    fireEvent.press(screen.getByTestId('comment-menu-Edit'));
    await waitFor(() => expect(shown('comment-editing')).toBe(true));
  }

  test('Edit puts the text in the field over what was typed, shows the banner in a higher bar; × leaves without sending', async () => {
    await openAs('User');
    // Typed first, so the next check shows that the comment's text replaces a draft and is not
    // appended to it.
    fireEvent.changeText(screen.getByTestId('comment-input'), 'half typed');
    await chooseEdit(3);
    expect(screen.getByTestId('comment-input').props.value).toBe(decode(stored(37)[3].comtext));
    expect(within(screen.getByTestId('comment-editing')).getByText(english[69])).toBeOnTheScreen();
    // The bar grows from 58 to 85 to make room for the banner, and has to shrink back once the
    // editing is left.
    expect(StyleSheet.flatten(screen.getByTestId('comment-bar').props.style).height).toBe(85);
    fireEvent.press(screen.getByTestId('comment-editing-clear'));
    expect(screen.queryByTestId('comment-editing')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(StyleSheet.flatten(screen.getByTestId('comment-bar').props.style).height).toBe(58);
    await pause(50);
    expect(await sent('edit/comment')).toEqual([]);
  });

  test('a restricted member editing an own comment sees the banner above the notice', async () => {
    // Comment 5 on post 1 is Prasert's.
    await openAs('restricted', sheetProps(1));
    // The row is looked up by the commenter's name, so the test does not depend on where the
    // comment stands in post 1's list.
    const own = rows().findIndex(
      (r) => within(r).getByTestId('comment-name').props.children === 'Prasert Restricted',
    );
    await chooseEdit(own);
    expect(screen.getByText(RESTRICTED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });

  test("saving an edit in a picture's sheet names the comment, not the picture, and an unchanged text still goes", async () => {
    const props = sheetProps(36, 2);
    const imageid = props.post.picture![2].imageid!;
    // It has to be the signed-in User's own comment, since the menu offers Edit on no other. Its
    // position in the picture's list is worked out below, because a long press needs a row index.
    const [own] = stored(imageid, '3dimagepost').filter((c) => c.userid === 101);
    const caller = props.caller as ReturnType<typeof makeCaller>;
    await openAs('User', props);
    const index = stored(imageid, '3dimagepost').indexOf(own);
    await standIn.fault({ endpoint: 'edit/comment', kind: 'delay', ms: 300 });
    await chooseEdit(index);
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(within(rows()[index]).getByTestId('comment-date')).toHaveTextContent('posting');
    expect(screen.queryByTestId('comment-editing')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(2));
    const [edit] = await sent('edit/comment');
    // The field named postid carries the comment's id when an edit is saved, unlike a new post,
    // where it carries the post's or the picture's id. The type stays the picture's, and the
    // untouched text comes out encoded exactly as it was stored.
    expect(edit.form).toEqual([
      ['postid', String(own.comid)],
      ['type', '3dimagepost'],
      ['comment', own.comtext],
    ]);
    expect(edit.authorization).toBe('tok-user');
  });

  // Guards against an edit that remembers a row index. Comment 12 is chosen at index 2 and the
  // reload moves it to index 0, so an index kept from before would change somebody else's row.
  test('an edit chosen on row 2 and saved after a reload moved its comment to row 0 changes that comment only', async () => {
    const [a, b] = stored(37);
    const own = { ...stored(37)[3], comid: 12 };
    await standIn.fixture('comments', [{ ...a, comid: 10 }, { ...b, comid: 11 }, own]);
    await openAs('User');
    await chooseEdit(2);
    // The others are now newer than it: the server lists it first.
    await standIn.fixture('comments', [own, { ...a, comid: 20 }, { ...b, comid: 21 }]);
    // Reaches the sheet's state object through the child drawn inside the panel, because the test
    // has to start a reload that no button on a loaded list offers. Changing how the sheet passes
    // s to that child breaks this line.
    const s = screen.UNSAFE_getByType(BottomSheet).props.children.props.s as commentbox3ddetail;
    await act(() => s.Loadingcomment());
    expect(dates()[0]).not.toBe('posting');
    await standIn.fault({ endpoint: 'edit/comment', kind: 'delay', ms: 300 });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'edited after the move');
    fireEvent.press(screen.getByTestId('comment-send'));
    // Reduced to true and false so that exactly the first row must be marked as being sent,
    // whatever the time-ago texts of the other two say.
    expect(screen.getAllByTestId('comment-date').map((d) => d.props.children === 'posting')).toEqual([
      true,
      false,
      false,
    ]);
    expect(texts()[0]).toBe('edited after the move');
    await waitFor(() => expect(dates()[0]).not.toBe('posting'));
    expect((await sent('edit/comment')).map((r) => r.form[0])).toEqual([['postid', '12']]);
    expect(texts()).toEqual(['edited after the move', decode(a.comtext), decode(b.comtext)]);
  });

  // The last column tells whether the server kept the new text. If it did, the editing is over
  // although the reply was lost; if not, the old text returns to the row while the new words
  // return to the field with the banner open.
  test.each<[string, { kind: string; before?: boolean }, boolean]>([
    ['refused', { kind: 'refuse' }, false],
    ['whose request never reached the server', { kind: 'drop', before: true }, false],
    ['whose reply was lost after the server saved it', { kind: 'drop' }, true],
  ])('an edit %s: the row shows what the server holds, and an edit not saved stays open with its text', async (_how, fault, saved) => {
    await openAs('User');
    const before = decode(stored(37)[3].comtext);
    await chooseEdit(3);
    await standIn.fault({ endpoint: 'edit/comment', ...fault });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'the new words');
    fireEvent.press(screen.getByTestId('comment-send'));
    // The editing closes at once in all three cases. It is opened again only after the failure is
    // known and the list shows the old text.
    expect(screen.queryByTestId('comment-editing')).toBeNull();
    await waitFor(() => expect(dates()).not.toContain('posting'));
    await waitFor(() => expect(texts()[3]).toBe(saved ? 'the new words' : before));
    expect(screen.getByTestId('comment-input').props.value).toBe(saved ? '' : 'the new words');
    expect(shown('comment-editing')).toBe(!saved);
    expect(currentOverlays().message?.text ?? null).toBe(saved ? null : 'Network Fail');
    // The rest applies to an edit that failed and was reopened, so the saved case ends here.
    if (saved) return;
    // Sent again, it is the same comment's edit.
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(texts()[3]).toBe('the new words'));
    // Both requests must name the same comment, which shows that the reopened edit kept its target
    // and did not turn into a new post.
    expect((await sent('edit/comment')).map((r) => r.form[0])).toEqual([
      ['postid', String(stored(37)[3].comid)],
      ['postid', String(stored(37)[3].comid)],
    ]);
  });

  test('two edits of a comment, the first refused after the second was saved: the row keeps the second and no edit reopens', async () => {
    await openAs('User');
    // The first edit's refusal has to come in after the second edit has been saved, and held keeps
    // it back for that long.
    await standIn.fault({ endpoint: 'edit/comment', kind: 'refuse', held: true });
    await chooseEdit(3);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'the first words');
    fireEvent.press(screen.getByTestId('comment-send'));
    // Makes sure the fault has been taken by the first edit. If the second were sent earlier,
    // either of them could be the one refused.
    await waitFor(async () => expect(await sent('edit/comment')).toHaveLength(1));
    await chooseEdit(3);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'the second words');
    fireEvent.press(screen.getByTestId('comment-send'));
    // The message is the sign that the late refusal has arrived, so the checks below look at the
    // state after it and not before.
    await waitFor(() => expect(currentOverlays().message?.text).toBe('Network Fail'));
    expect(await sent('edit/comment')).toHaveLength(2);
    await waitFor(() => expect(dates()).not.toContain('posting'));
    expect(texts()[3]).toBe('the second words');
    // An edit that fails alone reopens with its text. Here a later edit of the same comment has
    // succeeded, and reopening would offer the outdated words over the newer ones.
    expect(shown('comment-editing')).toBe(false);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  test('deleting the comment being edited ends the editing; the next send posts a new comment', async () => {
    await openAs('User');
    await chooseEdit(3);
    await chooseDelete(3);
    // The dialog's confirming button has the same label as the menu entry. The menu is closed by
    // now, so the text matches one element.
    fireEvent.press(screen.getByText(english[67]));
    expect(screen.queryByTestId('comment-editing')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    await waitFor(() => expect(rowCount()).toBe(3));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'a new one');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(dates()).not.toContain('posting'));
    expect(texts().at(-1)).toBe('a new one');
    // If the editing had survived the deletion, this send would have gone to edit/comment for a
    // comment that no longer exists.
    expect(await sent('edit/comment')).toEqual([]);
    expect((await sent('post/comment'))[0].form[0]).toEqual(['postid', '37']);
  });

  test('a comment being edited that someone else deletes ends the editing at the next load', async () => {
    await openAs('User');
    await chooseEdit(3);
    // Keeps the first three comments and so drops row 3, the one being edited, as if it had been
    // deleted from another device.
    await standIn.fixture('comments', stored(37).slice(0, 3));
    const s = screen.UNSAFE_getByType(BottomSheet).props.children.props.s as commentbox3ddetail;
    await act(() => s.Loadingcomment());
    expect(screen.queryByTestId('comment-editing')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  // Stops with the question still open, so that each test can choose Cancel or Delete for itself.
  async function chooseDelete(index: number) {
    longPress(index);
    fireEvent.press(screen.getByTestId('comment-menu-Delete'));
    // The dialog comes on a later turn, not within the menu's tap.
    expect(screen.queryByText(DELETE_MESSAGE)).toBeNull();
    expect(await screen.findByText(DELETE_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('Alert')).toBeOnTheScreen();
  }

  test('Delete asks first: Cancel keeps the comment, Delete takes the row away at once, then the new count', async () => {
    const caller = makeCaller();
    await openAs('User', sheetProps(37, -1, caller));
    await chooseDelete(3);
    fireEvent.press(screen.getByText('Cancel'));
    // Compared as a boolean so that a failing wait prints true or false and not a whole drawn
    // element.
    await waitFor(() => expect(screen.queryByText(DELETE_MESSAGE) !== null).toBe(false));
    expect(rowCount()).toBe(4);

    await standIn.fault({ endpoint: 'delete/digitscomment', kind: 'delay', ms: 300 });
    await chooseDelete(3);
    fireEvent.press(screen.getByText(english[67]));
    // With the server's answer held back for 300 ms, the row must already be gone: three of four
    // are left before anything is confirmed.
    expect(rowCount()).toBe(3);
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(2));
    expect(caller.refreshstate.mock.lastCall).toEqual([37, 3, -1]);
    // A deletion names the comment in a field called comid, whereas an edit puts the same id into
    // postid.
    expect((await sent('delete/digitscomment'))[0].form).toEqual([
      ['comid', String(stored(37)[3].comid)],
      ['type', '3d'],
    ]);
  });

  test('deleting the only comment shows the empty state before the request goes', async () => {
    // A list of one, so that taking the row away at once leaves nothing to show and the sheet has
    // to switch to its empty state by itself.
    await standIn.fixture('comments', [stored(37)[3]]);
    const caller = makeCaller();
    await openAs('User', sheetProps(37, -1, caller));
    await standIn.fault({ endpoint: 'delete/digitscomment', kind: 'delay', ms: 300 });
    await chooseDelete(0);
    fireEvent.press(screen.getByText(english[67]));
    expect(screen.getByTestId('comments-empty')).toBeOnTheScreen();
    // The deletion and its reload end within the test, not in the next one's server.
    await waitFor(async () => expect((await sent('all/comment')).length).toBe(2));
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(2));
  });

  // In both cases the comment still exists on the server afterwards. In the second the app goes on
  // treating the user as a Senior, so the menu offers Delete, but the server already knows the
  // lower level and refuses.
  test.each([
    ['whose connection breaks', () => standIn.fault({ endpoint: 'delete/digitscomment', kind: 'drop', before: true })],
    [
      'that the server refuses (the Senior was demoted meanwhile)',
      () =>
        standIn.fixture(
          'members',
          members.map((m) => (m.id === 103 ? { ...m, level: 'User' } : m)),
        ),
    ],
  ])('a deletion %s loads the list again, and the comment is back', async (_name, breakIt) => {
    const caller = makeCaller();
    await openAs('Senior', sheetProps(37, -1, caller));
    // Comes after the sheet has opened, so the first load is not affected and the menu is built
    // from the level the app was given at sign-in.
    await breakIt();
    await chooseDelete(1);
    fireEvent.press(screen.getByText(english[67]));
    expect(rowCount()).toBe(3);
    // A broken connection takes the client a moment to notice.
    await waitFor(() => expect(rowCount()).toBe(4), { timeout: 5000 });
    expect(texts()[1]).toBe(decode(stored(37)[1].comtext));
    // The caller must end up with 4 again, so a list that shows comment counts does not keep the
    // lower number from the deletion that failed.
    expect(caller.refreshstate.mock.lastCall).toEqual([37, 4, -1]);
  });
});
