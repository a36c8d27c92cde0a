import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import comments from '../../devserver/fixtures/comments.json';
import ways from '../../devserver/fixtures/ways.json';
import { standIn } from '../../scripts/jest/standInServer';

import { DigitWay3d } from '@/Model/way3d';
import { commentbox3d, commentbox3ddetail, type commentbox3dProps } from '@/Myactivites/commentbox3d';
import { commentboxBookmark } from '@/Myactivites/commentboxBookmark';
import { commentboxFUC } from '@/Myactivites/commentboxFUC';
import { commentboxInvest } from '@/Myactivites/commentboxInvest';
import { commentbox_profile } from '@/Myactivites/commentbox_profile';
import { commentboxSearch } from '@/Myactivites/commentboxSearch';
import { commentboxSow } from '@/Myactivites/commentboxSow';
import { RESTRICTED_TEXT } from '@/Myactivites/CommentSheet';
import type { FullSheetProps } from '@/Myactivites/CommentSheet.state';
import { captureBackButton } from '@/testing/backButton';
import { listTestServicesForEachTest, showRootPage } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { entryFor, navigationRef, push, pushTransparent, type RouteParams } from '@/Utils/Nav';
import { picturesSettled } from '@/Utils/PictureCache';

// Before the doubles are put away (hooks run in the order they are made): avatars still downloading would
// write into the test's picture folder while it is removed.
afterEach(() => picturesSettled());
const running = listTestServicesForEachTest();
let pressBack: () => boolean;

const SESSIONS = {
  guest: { token: 'a', level: '', name: '', approved: undefined },
  User: { token: 'tok-user', level: 'User', name: 'Somchai User', approved: 1 },
  Senior: { token: 'tok-senior', level: 'Senior', name: 'Niran Senior', approved: 1 },
  restricted: { token: 'tok-restricted', level: 'User', name: 'Prasert Restricted', approved: -1 },
} as const;
type Who = keyof typeof SESSIONS;

function signInAs(who: Who) {
  const session = SESSIONS[who];
  Constant.token = session.token;
  Constant.islogin = Constant.isSignedIn(session.token);
  Constant.applyLevelFlags(session.level, Constant.islogin);
  Constant.username = session.name;
  Constant.approved = session.approved;
}

beforeEach(() => {
  running();
  // After the doubles: their clean-up puts every spy away after each test.
  pressBack = captureBackButton();
  Constant.screenwidth = 412;
  Constant.screenheight = 915;
  signInAs('guest');
});

const home: MyHomePageHost = {
  CheckLogin: jest.fn(),
  RefrshLanguage: jest.fn(),
  setshowmessage: jest.fn(),
  ShowEndrawer: jest.fn(),
};

function makeCaller<Id = number>() {
  return { refreshstate: jest.fn<void, [Id, number, number]>(), ShowloginDialog: jest.fn() };
}

const postOf = (id: number) => DigitWay3d.fromJson(ways.find((w) => w.id === id));

/** The comments the stand-in server holds for a post ("3d") or a picture ("3dimagepost"), oldest first. */
const stored = (postid: number, type = '3d') =>
  comments.filter((c) => c.postid === postid && c.type === type);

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
  await showRootPage(Feed, {});
  await act(async () => void pushTransparent(page, props));
  await screen.findByTestId('comment-sheet');
}

async function sent(path: string) {
  return (await standIn.requests()).filter((r) => r.path === path);
}

const rows = () => screen.queryAllByTestId('comment-row');
const texts = () => screen.getAllByTestId('comment-text').map((t) => t.props.children as string);
const decode = (text: string) => Buffer.from(text, 'base64').toString('utf8');

function topPage(): { screen: string; props: any } {
  const params = navigationRef.getCurrentRoute()?.params as RouteParams;
  return { screen: params.screen, props: entryFor(params)!.props };
}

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
      await waitFor(() => expect(rows()).toHaveLength(stored(37).length));

      const [load] = await sent(path);
      expect(load.form).toEqual([
        ['postid', '37'],
        ['type', '3d'],
      ]);
      expect(load.authorization).toBe(header);
      expect(await sent(path === 'all/comment' ? 'allnouser/comment' : 'all/comment')).toEqual([]);

      expect(texts()).toEqual(stored(37).map((c) => decode(c.comtext)));
      const dates = screen.getAllByTestId('comment-date').map((d) => d.props.children as string);
      expect(dates.every((d) => / ago$/.test(d))).toBe(true);
      expect(dates.at(-1)).not.toBe(dates[0]);
      expect(caller.refreshstate.mock.calls).toEqual([[37, stored(37).length, -1]]);
    },
  );

  test('a picture\'s sheet asks for the picture\'s imageid with "3dimagepost" and reports the picture position', async () => {
    signInAs('User');
    const caller = makeCaller();
    const props = sheetProps(36, 2, caller);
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
    await standIn.fixture('comments', []);
    const caller = makeCaller();
    await openSheet(commentbox3d, sheetProps(37, -1, caller));
    expect(await screen.findByText(Constant.ld.txtNoComment)).toBeOnTheScreen();
    expect(caller.refreshstate.mock.calls).toEqual([[37, 0, -1]]);
  });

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

    await standIn.reset();
    fireEvent.press(screen.getByText(Constant.ld.txtRefresh));
    expect(screen.getAllByTestId('comments-skeleton-row').length).toBeGreaterThan(0);
    await waitFor(() => expect(rows()).toHaveLength(stored(37).length));
    expect(caller.refreshstate.mock.calls).toEqual([[37, stored(37).length, -1]]);
  });

  test('when an older load is answered after a newer one, its list and count are dropped', async () => {
    signInAs('User');
    const caller = makeCaller();
    const s = new commentbox3ddetail(sheetProps(37, -1, caller), jest.fn());
    await standIn.fault({ endpoint: 'all/comment', kind: 'delay', ms: 800 });
    const older = s.Loadingcomment();
    await waitFor(async () => expect(await sent('all/comment')).toHaveLength(1));
    await s.Loadingcomment();
    expect(s.comments).toHaveLength(stored(37).length);
    // The server's list grows before the older reply is made: that reply would bring one comment more.
    await fetch(`${process.env.ORVENA_API_ROOT}post/comment`, {
      method: 'POST',
      headers: { authorization: 'tok-master' },
      body: new URLSearchParams([...Object.entries({ postid: '37', type: '3d', comment: 'SGk=' })]),
    });
    await older;
    expect(s.comments).toHaveLength(stored(37).length);
    expect(caller.refreshstate.mock.calls).toEqual([[37, stored(37).length, -1]]);
  });

  test('a comment text that is not Base64 of UTF-8 shows as it came; a row of nobody keeps the grey circle', async () => {
    const [first, second] = stored(37);
    await standIn.fixture('comments', [
      { ...first, comtext: 'plain words, not encoded' },
      { ...second, userid: 999 },
    ]);
    await openSheet(commentbox3d, sheetProps(37));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(texts()).toEqual(['plain words, not encoded', decode(second.comtext)]);
    const [known, nobody] = rows();
    expect(within(known).getByTestId(/comment-avatar-picture/)).toBeOnTheScreen();
    expect(within(nobody).getByTestId('comment-avatar')).toBeOnTheScreen();
    expect(within(nobody).queryByTestId(/comment-avatar-picture/)).toBeNull();
  });

  test('twenty skeleton rows, whose sizes come back the same after a retry', async () => {
    // Both loads wait a moment, then fail on a date that is no date.
    const [first, ...rest] = stored(37);
    await standIn.fixture('comments', [...rest, { ...first, ago: undefined, date: 'yesterday' }]);
    await standIn.fault({ endpoint: 'allnouser/comment', kind: 'delay', ms: 300, times: 2 });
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
      expect([200, 412]).toContain(width);
      expect([50, 100]).toContain(height);
    }
    fireEvent.press(await screen.findByText(Constant.ld.txtRefresh));
    expect(screen.getAllByTestId('comments-skeleton-row')).toHaveLength(20);
    expect(sizes()).toEqual(before);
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
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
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
      await waitFor(() => expect(routeNames()).toEqual(['Feed', 'commentbox3d']));
      check();
    },
  );

  test('a member posts: the row shows "posting" at once, the text goes as Base64, then the server\'s list and count', async () => {
    signInAs('User');
    const caller = makeCaller();
    await openSheet(commentbox3d, sheetProps(37, -1, caller));
    await waitFor(() => expect(rows()).toHaveLength(stored(37).length));
    await standIn.fault({ endpoint: 'post/comment', kind: 'delay', ms: 300 });

    fireEvent.changeText(screen.getByTestId('comment-input'), 'ลุ้น 319 งวดนี้');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    const pending = rows().at(-1)!;
    expect(within(pending).getByTestId('comment-date')).toHaveTextContent('posting');
    expect(within(pending).getByTestId('comment-name')).toHaveTextContent('Somchai User');
    expect(within(pending).getByTestId('comment-text')).toHaveTextContent('ลุ้น 319 งวดนี้');

    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(2));
    const [post] = await sent('post/comment');
    expect(post.form).toEqual([
      ['postid', '37'],
      ['type', '3d'],
      ['comment', Buffer.from('ลุ้น 319 งวดนี้').toString('base64')],
    ]);
    expect(post.authorization).toBe('tok-user');
    expect(caller.refreshstate.mock.lastCall).toEqual([37, stored(37).length + 1, -1]);
    await waitFor(() =>
      expect(within(rows().at(-1)!).getByTestId('comment-date')).toHaveTextContent('a moment ago'),
    );
    // The reload keeps the list on screen: no skeleton in between.
    expect(screen.queryByTestId('comments-loading')).toBeNull();
  });

  test("an empty field is sent as it is, on a picture's own id", async () => {
    signInAs('User');
    const caller = makeCaller();
    const props = sheetProps(36, 1, caller);
    await openSheet(commentbox3d, props);
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(2));
    expect((await sent('post/comment'))[0].form).toEqual([
      ['postid', String(props.post.picture![1].imageid)],
      ['type', '3dimagepost'],
      ['comment', ''],
    ]);
  });

  test('a post whose connection breaks leaves the row at "posting" and loads nothing', async () => {
    signInAs('User');
    const caller = makeCaller();
    await openSheet(commentbox3d, sheetProps(37, -1, caller));
    await waitFor(() => expect(caller.refreshstate).toHaveBeenCalledTimes(1));
    await standIn.fault({ endpoint: 'post/comment', kind: 'drop' });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'lost');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(async () => expect(await sent('post/comment')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 200));
    expect(await sent('all/comment')).toHaveLength(1);
    expect(within(rows().at(-1)!).getByTestId('comment-date')).toHaveTextContent('posting');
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
    const props =
      page === commentboxInvest ? { type: '3d' as const, targetId: 37, home } : sheetProps(37, -1, caller);
    await openSheet(page as ComponentType<typeof props>, props);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await act(async () => void fireEvent.press(screen.getAllByTestId('comment-name')[0]));
    if (profile) {
      await waitFor(() => expect(topPage().screen).toBe('Userprofile'));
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

  const roads: [string, () => void][] = [
    ['the back button', () => pressBack()],
    [
      'a tap on the backdrop',
      () => (panel().backdropComponent({}) as ReactElement<{ onPress(): void }>).props.onPress(),
    ],
    [
      'a drag down',
      () => {
        panel().onAnimate(0, -1);
        panel().onChange(-1);
        panel().onClose();
      },
    ],
  ];

  test.each(roads)('%s closes the panel, and the closed panel takes the page away once', async (_n, road) => {
    await showRootPage(Feed, {});
    await act(async () => void push(Feed, {}));
    await act(async () => void pushTransparent(commentbox3d, sheetProps(37)));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(routeNames()).toEqual(['Feed', 'Feed', 'commentbox3d']);
    await act(async () => road());
    await waitFor(() => expect(screen.queryByTestId('comment-sheet')).toBeNull());
    expect(routeNames()).toEqual(['Feed', 'Feed']);
    expect(screen.getAllByText('the feed').length).toBeGreaterThan(0);
  });

  test('a page opened above the sheet stays when the panel closes beneath it', async () => {
    signInAs('User');
    await openSheet(commentbox3d, sheetProps(37));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const events = panel();
    await act(async () => void fireEvent.press(screen.getAllByTestId('comment-name')[0]));
    await waitFor(() => expect(topPage().screen).toBe('Userprofile'));
    await act(async () => {
      events.onChange(-1);
      events.onClose();
    });
    await waitFor(() => expect(routeNames()).toEqual(['Feed', 'Userprofile']));
  });

  test('scrolling the list writes its start, moves and end to the console', async () => {
    await openSheet(commentbox3d, sheetProps(37));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const list = screen.getByTestId('comments-list');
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

  test.each([
    ['commentboxInvest', commentboxInvest, '3d', 37, '37'],
    ['commentboxSow', commentboxSow, '3dimagepost', 0, '0'],
  ] as const)(
    '%s asks for the id it was given and shows no input bar to a member',
    async (_n, page, type, targetId, postid) => {
      signInAs('User');
      await openSheet(page, { type, targetId, home });
      expect(await screen.findByTestId(targetId === 0 ? 'comments-empty' : 'comments-list')).toBeOnTheScreen();
      expect((await sent('all/comment'))[0].form).toEqual([
        ['postid', postid],
        ['type', type],
      ]);
      expect(screen.queryByTestId('comment-bar')).toBeNull();
    },
  );
});
