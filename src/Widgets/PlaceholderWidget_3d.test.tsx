import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import ways from '../../devserver/fixtures/ways.json';
import { standIn } from '../../scripts/jest/standInServer';

import { DigitWay3d, way3d } from '@/Model/way3d';
import type { commentbox3dProps } from '@/Myactivites/commentbox3d';
import type { FilterSlideMainProps } from '@/Myactivites/FilterSlideMain';
import { RefreshControl } from '@/platform/RefreshControl';
import { type TestServices } from '@/platform/testing';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { ListScroll } from '@/Utils/ListScroll';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { MyPageController } from '@/Utils/MyPageController';
import { listTestServicesForEachTest, pause, showRootPage } from '@/testing/appHarness';
import { entryFor, navigationRef, pop, type RouteParams } from '@/Utils/Nav';
import { currentOverlays } from '@/Utils/Overlay';
import { PlaceholderWidget_3d } from '@/Widgets/PlaceholderWidget_3d';
import type { PlaceholderWidget_3dProps } from '@/Widgets/PlaceholderWidget_3d.state';
import type { WayCardActions } from '@/Widgets/WayCard';

let t: TestServices;
/**
 * This call stands before the beforeEach below because Jest runs such hooks in the order they are
 * registered. The services are fetched anew in that hook, so that t never points at those of an
 * earlier test.
 */
const running = listTestServicesForEachTest();
beforeEach(() => {
  t = running();
});

/**
 * The guest has a token too: page 1 is requested with 'a' as its authorization, so a guest is told
 * apart by the token's value and not by its absence.
 */
const TOKENS: Record<string, string> = {
  guest: 'a',
  User: 'tok-user',
  Master: 'tok-master',
  Senior: 'tok-senior',
  Admin: 'tok-admin',
};

type Home = jest.Mocked<FeedHost>;

/** The feed as the home page makes it, signed in as `who`, on a page stack with the overlay host. */
async function showFeed(who = 'guest', options: { reload?: boolean; until?: string } = {}) {
  const token = TOKENS[who];
  // The session must be complete before the feed is mounted, since the feed notes whom it reads
  // for when it is created and its first request depends on the token. The level flags follow
  // islogin, which is derived from the token, and later decide which menu entries a card offers.
  Constant.token = token;
  Constant.islogin = Constant.isSignedIn(token);
  Constant.applyLevelFlags(who, Constant.islogin);
  // These mocks only record their calls: no login dialog or side panel opens, so the tests read
  // the arguments the feed passed instead.
  const home: Home = {
    CheckLogin: jest.fn(),
    RenewSession: jest.fn(async () => undefined),
    RefrshLanguage: jest.fn(),
    setshowmessage: jest.fn(),
    ShowEndrawer: jest.fn(),
    ShowloginDialog: jest.fn(),
    RefreshEndrawer: jest.fn(),
  };
  // The feed's constructor fills this controller with itself, so a test that gets props back can
  // act on the mounted feed as the side panel would.
  const props: PlaceholderWidget_3dProps = {
    home,
    pagecontroller: new MyPageController(),
    scroll: new ListScroll(),
    reload: options.reload ?? false,
  };
  await showRootPage(PlaceholderWidget_3d, props);
  // Card 28 is the last of page 1, which runs from 37 down to 28, so its presence means the whole
  // page is drawn. A test whose first rows come from elsewhere names another card in `until`.
  await screen.findByTestId(options.until ?? 'card-28', {}, { timeout: 8000 });
  return { home, props };
}

const feedPaths = ['3d/allways', '3d/allwaysauth'];

/** The page numbers the feed has asked for, in order. */
async function pagesAsked(): Promise<string[]> {
  // Reads the value of the first form field, so it relies on the page number being sent first, as
  // in [['page', '1']]. Guest and member paths are counted together.
  return (await standIn.requests()).filter((r) => feedPaths.includes(r.path)).map((r) => r.form[0][1]);
}

async function sent(path: string) {
  return (await standIn.requests()).filter((r) => r.path === path);
}

/** A scroll of the list to `offset` in content `height` high, on a screen 900 high. */
function scrollTo(offset: number, height: number) {
  fireEvent.scroll(screen.getByTestId('feed-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/**
 * The end is where offset plus screen height equals the content height: for 2400 the offset is
 * 1500, and 1500 + 900 = 2400.
 */
const scrollToEnd = (height: number) => scrollTo(height - 900, height);

/** What a card was drawn with: its post as the list holds it now, and the feed's actions. */
function cardOf(id: number): { post: DigitWay3d; actions: WayCardActions } {
  // Finds the card by the props it was given instead of by its test id, because the post record
  // and the action object are not visible in the drawn output. The result is a snapshot; after a
  // change to the post, call this again.
  const card = screen.UNSAFE_root.find(
    (node) =>
      node.props.actions !== undefined && node.props.post instanceof DigitWay3d && node.props.post.id === id,
  );
  return card.props as { post: DigitWay3d; actions: WayCardActions };
}

const loveIcon = (id: number) =>
  within(screen.getByTestId(`card-${id}`)).getByTestId('card-love-icon').props.accessibilityState.selected;

function topPage<P>(): { screen: string; props: P } {
  // The route's params only lead to the entry that holds the page's real props, callbacks
  // included. With no such entry the read of props throws, so callers wait for the page when it
  // may not be open yet.
  const params = navigationRef.getCurrentRoute()?.params as RouteParams;
  return { screen: params.screen, props: entryFor(params)!.props as P };
}

/**
 * The count in the fixture, before the test's own love is added. A love by the member is therefore
 * expected as "You and N others" with this same N.
 */
const fixtureVote = (id: number) => ways.find((w) => w.id === id)!.vote;

test.each([
  ['a guest', 'guest', '3d/allways', false],
  ['a member', 'User', '3d/allwaysauth', true],
])(
  '%s sees page 1 from %s, newest first, with an ad after the eighth card',
  async (_who, who, path, loves37) => {
    await showFeed(who);
    const cards = screen
      .getAllByTestId(/^card-\d+$/)
      .map((node) => Number(String(node.props.testID).slice('card-'.length)));
    // Ten cards bring one ad; the ad test further down sees a second one once page 2 has made it
    // twenty.
    expect(cards).toEqual([37, 36, 35, 34, 33, 32, 31, 30, 29, 28]);
    expect(screen.getAllByTestId('feed-ad')).toHaveLength(1);
    expect(screen.getByTestId('feed-typefilter')).toHaveTextContent('All ways');
    expect(loveIcon(37)).toBe(loves37);
    const [page1] = await sent(path);
    expect(page1).toMatchObject({ authorization: TOKENS[who], form: [['page', '1']] });
  },
);

test('the end of the list asks for page 2, then page 3, once each', async () => {
  await showFeed();
  // The second scroll reports the same end with the same number of rows, so it is no new arrival
  // and page 2 is requested once.
  scrollToEnd(2400);
  scrollToEnd(2400);
  expect(await screen.findByTestId('card-18')).toBeTruthy();
  expect(await pagesAsked()).toEqual(['1', '2']);

  // At offset 1000 the screen's lower edge is at 1900 of 4600, far above the end, so the next
  // scroll counts as a fresh arrival and asks for page 3.
  scrollTo(1000, 4600);
  scrollToEnd(4600);
  expect(await screen.findByTestId('card-8')).toBeTruthy();
  expect(await pagesAsked()).toEqual(['1', '2', '3']);
  expect(screen.getAllByTestId('feed-ad').length).toBeGreaterThan(1);
});

test('after a page has come, a scroll straight to the new end asks for the next page', async () => {
  await showFeed();
  scrollToEnd(2400);
  expect(await screen.findByTestId('card-18')).toBeTruthy();
  // One fling from the old end to the new one, never above either.
  scrollToEnd(4600);
  expect(await screen.findByTestId('card-8')).toBeTruthy();
  expect(await pagesAsked()).toEqual(['1', '2', '3']);
});

test("the cached first page shows at once, and the server's replaces it", async () => {
  const cached = Object.assign(new way3d(), {
    status: true,
    countdg: 1,
    digit_way: [DigitWay3d.fromJson({ id: 5000, type: 'Dream', username: 'Cached author', vote: 0 })],
  });
  // Stored before the feed is mounted, because the cache is read as the feed starts. The delay
  // below leaves 1.5 seconds in which the cached card can be seen before the server's page
  // replaces it.
  await t.services.preferences.setString(PrefKeys.cache3d, JSON.stringify(cached.toJson()));
  await standIn.fault({ endpoint: '3d/allways', kind: 'delay', ms: 1500 });

  await showFeed('guest', { until: 'card-5000' });
  expect(screen.getByText('Cached author')).toBeTruthy();
  expect(screen.queryByTestId('card-37')).toBeNull();

  expect(await screen.findByTestId('card-37', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByTestId('card-5000')).toBeNull();
});

test('a failed next page keeps the rows and is asked again at the next end, not before', async () => {
  await showFeed();
  // The fault is used up by one request: the later attempt at page 2 succeeds without anything
  // being reset.
  await standIn.fault({ endpoint: '3d/allways', kind: 'http500' });
  scrollToEnd(2400);
  await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']));
  await waitFor(() => expect(screen.queryByTestId('feed-more')).toBeNull());
  expect(screen.getByTestId('card-37')).toBeTruthy();
  // feed-retry belongs to a list without rows, while feed-more-retry sits under rows that are
  // still shown. A failed further page must bring up only the second.
  expect(screen.queryByTestId('feed-retry')).toBeNull();
  expect(screen.getByTestId('feed-more-retry')).toHaveTextContent(Constant.ld.txtRefresh);

  // Still at the end, or rows settling a little above it: no new request until the member scrolls away from
  // the end and comes back to it.
  scrollToEnd(2400);
  // Offset 1440 puts the lower edge at 2340, 60 short of the end, which still counts as being
  // there. Offset 800 further down leaves 700 and does count as having left.
  scrollTo(2400 - 900 - 60, 2400);
  scrollToEnd(2400);
  expect(screen.queryByTestId('feed-more')).toBeNull();
  // A request that should not happen cannot be waited for, so the test gives a wrong one time to
  // reach the log before counting.
  await pause(200);
  expect(await pagesAsked()).toEqual(['1', '2']);
  scrollTo(800, 2400);
  scrollToEnd(2400);
  expect(await screen.findByTestId('card-18')).toBeTruthy();
  expect(await pagesAsked()).toEqual(['1', '2', '2']);
});

test('pull-to-refresh keeps the cards until its reply, then stops spinning', async () => {
  await showFeed();
  await standIn.fault({ endpoint: '3d/allways', kind: 'delay', ms: 600 });
  // A function, so that each use reads the control's current props; an element kept from before
  // the pull could show an outdated refreshing value.
  const refresh = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => refresh().props.onRefresh());
  expect(refresh().props.refreshing).toBe(true);
  expect(screen.getByTestId('card-37')).toBeTruthy();
  await waitFor(() => expect(refresh().props.refreshing).toBe(false), { timeout: 4000 });
  expect(screen.getByTestId('card-37')).toBeTruthy();
  expect(await pagesAsked()).toEqual(['1', '1']);
});

test.each([
  [true, ['1', '1']],
  [false, ['1']],
])(
  'with the reload flag %p, coming back to the top of the list asks for page 1: %j',
  async (reload, pages) => {
    await showFeed('guest', { reload });
    // The feed refreshes on the move from below the top to the top. Offset 600 leaves the top, the
    // first 0 arrives there, and the second 0 changes nothing, hence one extra request for page 1
    // and not two.
    scrollTo(600, 2400);
    scrollTo(0, 2400);
    scrollTo(0, 2400);
    await pause(300);
    expect(await pagesAsked()).toEqual(pages);
  },
);

test('a type filter that matches nothing leaves the header with its filter button over the no-data text', async () => {
  await showFeed();
  fireEvent.press(screen.getByTestId('feed-filter'));
  const sheet = topPage<FilterSlideMainProps>();
  expect(sheet.screen).toBe('FilterSlideMain');
  expect(sheet.props).toMatchObject({ type: 'All ways', sort: 0 });

  // The sheet tells its choice and closes.
  act(() => {
    // The sheet's caller is the feed itself, so calling Setsort stands for the confirmed choice.
    // Closing the page as well brings the feed back to the front for the checks that follow.
    sheet.props.caller.Setsort('No such type', 2);
    pop();
  });
  expect(await screen.findByTestId('feed-retry', {}, { timeout: 8000 })).toBeTruthy();
  expect(screen.getByText(Constant.ld.txtNoData)).toBeTruthy();
  expect(screen.getByTestId('feed-typefilter')).toHaveTextContent('No such type');
  expect(screen.getByTestId('feed-filter')).toBeTruthy();
  expect(screen.queryByTestId(/^card-\d+$/)).toBeNull();
});

describe('love', () => {
  test('a guest is asked to sign in by the feed, and nothing is sent', async () => {
    const { home } = await showFeed();
    fireEvent.press(within(screen.getByTestId('card-35')).getByTestId('card-love'));
    expect(home.ShowloginDialog).toHaveBeenCalledTimes(1);
    // The feed passes itself as the caller of the login dialog, and logincheck is what the
    // dialog's side can call back on it.
    const feed = home.ShowloginDialog.mock.calls[0][0];
    expect(typeof feed.logincheck).toBe('function');
    expect(await sent('3d/vote/formula')).toEqual([]);
  });

  test("a member's love shows at the tap; a second tap while it is pending sends nothing", async () => {
    await showFeed('User');
    await standIn.fault({ endpoint: '3d/vote/formula', kind: 'delay', ms: 500 });
    const love = () => fireEvent.press(within(screen.getByTestId('card-35')).getByTestId('card-love'));
    love();
    expect(loveIcon(35)).toBe(true);
    expect(screen.getByText(`❤ You and ${fixtureVote(35)} others`)).toBeTruthy();
    // The card already shows the post as loved, so this tap asks for an un-love. It is dropped
    // because the first request is still pending, and the icon must stay on.
    love();
    expect(loveIcon(35)).toBe(true);
    await waitFor(async () => expect(await sent('3d/vote/formula')).toHaveLength(1));
    // Outlasts the 500 ms delay, so that a second request queued behind the first, or an icon
    // changed by the reply, would be noticed.
    await pause(700);
    expect(loveIcon(35)).toBe(true);
    expect((await sent('3d/vote/formula'))[0].form).toEqual([
      ['digit_3d_way_id', '35'],
      ['islove', 'yes'],
      ['type', 'mainpost'],
    ]);
  });

  test.each<[string, { kind: string; before?: boolean }, boolean]>([
    ['refused', { kind: 'refuse' }, false],
    ['met by HTTP 500 after the server took it', { kind: 'http500' }, true],
    ['whose request never reached the server', { kind: 'drop', before: true }, false],
  ])('a love %s shows, silently, what the server holds', async (_how, fault, loved) => {
    await showFeed('User');
    await standIn.fault({ endpoint: '3d/vote/formula', ...fault });
    fireEvent.press(within(screen.getByTestId('card-35')).getByTestId('card-love'));
    expect(loveIcon(35)).toBe(true);
    await waitFor(async () => expect(await sent('3d/vote/formula')).toHaveLength(1));
    // With no clear answer the feed reads its posts again. Waiting for that second read matters in
    // the HTTP 500 case, where the icon is already on from the tap and the next check alone would
    // pass too early.
    if (fault.kind !== 'refuse') await waitFor(async () => expect(await sent('3d/allwaysauth')).toHaveLength(2));
    await waitFor(() => expect(loveIcon(35)).toBe(loved));
    expect(screen.getByText(loved ? `❤ You and ${fixtureVote(35)} others` : `❤ ${fixtureVote(35)}`)).toBeTruthy();
    expect(currentOverlays()).toEqual({ items: [], message: null });
  });
});

test("a member's share shows the message bar and sends nothing", async () => {
  await showFeed('User');
  fireEvent.press(within(screen.getByTestId('card-35')).getByTestId('card-share'));
  expect(currentOverlays().message?.text).toBe('This feature will available in next version');
  expect(await sent('3d/shareup')).toEqual([]);
});

// The order of the labels matters as well as their presence: later tests pick Delete as entry 1
// and the editor's choice as entry 2. Post 32 is a choice already, which is why the Admin is
// offered its removal.
test.each([
  ['guest', ['Bookmark']],
  ['User', ['Bookmark']],
  ['Master', ['Bookmark']],
  ['Senior', ['Bookmark', 'Delete']],
  ['Admin', ['Bookmark', 'Delete', 'Remove choice']],
])("the card menu of %s for an editor's choice: %j", async (who, labels) => {
  await showFeed(who);
  const { post, actions } = cardOf(32);
  expect(actions.menuEntries!(post).map((e) => e.label)).toEqual(labels);
});

test('bookmarking is kept under "bookmark", each id once; removing takes it out', async () => {
  Constant.bookmarklist = [36];
  await showFeed();
  // Looks up both the card and its entries on each call, so the label reflects the current
  // bookmarks, whereas `add` below deliberately keeps an entry from before the change.
  const entry = (id: number) => cardOf(id).actions.menuEntries!(cardOf(id).post)[0];
  expect(entry(36).label).toBe('Remove Bookmark');
  const add = entry(35);
  expect(add.label).toBe('Bookmark');
  act(() => add.onPress());
  // A second press of a menu drawn before the first took effect adds nothing more.
  act(() => add.onPress());
  await waitFor(() => expect(entry(35).label).toBe('Remove Bookmark'));
  // The new id is appended after the one already there. Taking out 36 afterwards leaves [35], and
  // the single feed request at the end shows that bookmarks cause no new read.
  expect(JSON.parse(t.services.preferences.getString(PrefKeys.bookmark)!)).toEqual([36, 35]);

  act(() => entry(36).onPress());
  await waitFor(() => expect(entry(36).label).toBe('Bookmark'));
  expect(JSON.parse(t.services.preferences.getString(PrefKeys.bookmark)!)).toEqual([35]);
  expect(await sent('3d/allways')).toHaveLength(1);
});

describe("a Senior's delete", () => {
  // Calls the menu entry directly, without drawing the menu, so the dialog's button is the one
  // match for the text "Delete". After the press the dialog must be gone and only the progress
  // shown; the helper returns once that has closed, when the deletion has settled.
  async function deleteThroughMenu(id: number) {
    const { post, actions } = cardOf(id);
    act(() =>
      actions.menuEntries!(post)
        .find((e) => e.label === 'Delete')!
        .onPress(),
    );
    const [dialog] = currentOverlays().items;
    expect(dialog).toMatchObject({
      kind: 'dialog',
      options: { title: 'Alert', message: 'Are you sure want to delete this post?' },
    });
    fireEvent.press(screen.getByText('Delete'));
    expect(currentOverlays().items).toEqual([
      expect.objectContaining({ kind: 'progress', text: Constant.ld.txtPleaseWait }),
    ]);
    await waitFor(() => expect(currentOverlays().items).toEqual([]));
  }

  test('cancel keeps the post and sends nothing', async () => {
    await showFeed('Senior');
    const { post, actions } = cardOf(33);
    act(() => actions.menuEntries!(post)[1].onPress());
    fireEvent.press(screen.getByText('Cancel'));
    expect(currentOverlays().items).toEqual([]);
    expect(await sent('3d/delete/mine')).toEqual([]);
    expect(screen.getByTestId('card-33')).toBeTruthy();
  });

  test('the server accepts: the card goes', async () => {
    await showFeed('Senior');
    await deleteThroughMenu(33);
    await waitFor(() => expect(screen.queryByTestId('card-33')).toBeNull());
    expect((await sent('3d/delete/mine'))[0]).toMatchObject({
      authorization: 'tok-senior',
      form: [['did', '33']],
    });
  });

  // `arrange` is a function so that it runs inside the test, after page 1 has loaded. In the 404
  // case this order is essential: card 33 must be in the list before the server loses the post.
  // Only a refusal keeps the card; the other outcomes all mean that the post no longer exists.
  test.each([
    ['refuses', async () => standIn.fault({ endpoint: '3d/delete/mine', kind: 'refuse' }), true],
    ['deletes it but its reply is lost', async () => standIn.fault({ endpoint: '3d/delete/mine', kind: 'drop' }), false],
    ['deletes it but answers HTTP 500', async () => standIn.fault({ endpoint: '3d/delete/mine', kind: 'http500' }), false],
    [
      'has no such post (404): it is gone already',
      async () =>
        standIn.fixture(
          'ways',
          ways.filter((w) => w.id !== 33),
        ),
      false,
    ],
  ])('the server %s: the card stays %p, and nothing is shown', async (_case, arrange, stays) => {
    await showFeed('Senior');
    await arrange();
    await deleteThroughMenu(33);
    expect(await sent('3d/delete/mine')).toHaveLength(1);
    // No waiting is needed, because the progress dialog closes only after the driver's deletion
    // has ended, and the helper has already waited for that.
    if (stays) expect(screen.getByTestId('card-33')).toBeTruthy();
    else expect(screen.queryByTestId('card-33')).toBeNull();
    expect(currentOverlays().message).toBeNull();
  });
});

describe("the Admin's editor's choice", () => {
  test('flips at once and stays when the server accepts', async () => {
    await showFeed('Admin');
    const { post, actions } = cardOf(31);
    act(() => actions.menuEntries!(post)[2].onPress());
    expect(cardOf(31).post.editorchoise).toBe('choice');
    await waitFor(async () => expect(await sent('3d/admin/choice')).toHaveLength(1));
    // The request says 'normal' although the card already shows 'choice' at this point.
    expect((await sent('3d/admin/choice'))[0].form).toEqual([
      ['wayidID', '31'],
      ['type', 'normal'],
    ]);
    await pause(200);
    expect(cardOf(31).actions.menuEntries!(cardOf(31).post)[2].label).toBe('Remove choice');
  });

  test.each([
    ['is flipped back silently when the server refuses', { kind: 'refuse' }, 'choice'],
    ['shows what the server holds when the reply is lost', { kind: 'http500' }, 'normal'],
  ])('%s', async (_how, fault, holds) => {
    await showFeed('Admin');
    await standIn.fault({ endpoint: '3d/admin/choice', ...fault });
    const { post, actions } = cardOf(32);
    act(() => actions.menuEntries!(post)[2].onPress());
    expect(cardOf(32).post.editorchoise).toBe('normal');
    await waitFor(async () => expect(await sent('3d/admin/choice')).toHaveLength(1));
    // After HTTP 500 the expected value equals the one shown at the tap, 'normal'. Waiting for the
    // second read keeps the final check from being met by the early flip alone.
    if (fault.kind !== 'refuse') await waitFor(async () => expect(await sent('3d/allwaysauth')).toHaveLength(2));
    await waitFor(() => expect(cardOf(32).post.editorchoise).toBe(holds));
    expect(currentOverlays()).toEqual({ items: [], message: null });
  });
});

describe('the comment sheet', () => {
  test('opens over the feed with its arguments, and its counts land in the post or the picture', async () => {
    const { home } = await showFeed();
    fireEvent.press(within(screen.getByTestId('card-36')).getByTestId('card-comment'));
    await waitFor(() => expect(topPage().screen).toBe('commentbox3d'));
    const sheet = topPage<commentbox3dProps>().props;
    // Picture -1 stands for the post itself and gives the type '3d'; a real picture index gives
    // '3dimagepost', as the side panel test shows with picture 4.
    expect(sheet).toMatchObject({ type: '3d', from: 'main', postId: 36, picture: -1, home });
    expect(sheet.post.id).toBe(36);

    act(() => sheet.caller.refreshstate(36, 42, -1));
    // The card under the open sheet shows the count.
    expect(screen.getByText(`42 ${Constant.ld.txtComment}`, { includeHiddenElements: true })).toBeTruthy();
    // The last argument, false, renews what the side panel holds without opening it, so a count
    // loaded in the sheet does not bring the panel up.
    expect(home.ShowEndrawer).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 36, resultcomment: 42 }),
      36,
      '3dtype',
      false,
    );

    // Here 2 is an index into the post's pictures. The count goes to that picture's ccount, and
    // the post's own 42 has to survive it.
    act(() => sheet.caller.refreshstate(36, 9, 2));
    const [post] = home.ShowEndrawer.mock.lastCall!;
    expect(post.picture![2].ccount).toBe(9);
    expect(post.resultcomment).toBe(42);

    // Earlier counts have called this mock, so it is cleared first; otherwise the check for an
    // unknown post would fail on those calls.
    home.ShowEndrawer.mockClear();
    act(() => sheet.caller.refreshstate(9999, 1, -1));
    expect(home.ShowEndrawer).not.toHaveBeenCalled();
  });
});

describe("the home page's side panel acts through the controller, by post id", () => {
  test('love and un-love of the post and of a picture, each only when it changes something', async () => {
    const { props, home } = await showFeed('Master');
    const controller = props.pagecontroller;
    act(() => controller.VotePost(35, 'mainpost'));
    // The record is loved after the first call, so this one asks for what already holds and sends
    // nothing. Unlike the card's button, the controller names the wanted state instead of toggling
    // it.
    act(() => controller.VotePost(35, 'mainpost'));
    expect(loveIcon(35)).toBe(true);
    await waitFor(async () => expect(await sent('3d/vote/formula')).toHaveLength(1));
    await waitFor(() => expect(cardOf(35).post.islove).toBe(true));

    act(() => controller.DevotePost(35, 'mainpost'));
    await waitFor(async () => expect(await sent('3d/vote/formula')).toHaveLength(2));
    await waitFor(() => expect(cardOf(35).post).toMatchObject({ islove: false, vote: fixtureVote(35) }));

    const picture = ways.find((w) => w.id === 36)!.picture[1];
    act(() => controller.VotePostImage(1, 36, 'imagepost'));
    await waitFor(() => expect(cardOf(36).post.picture![1]).toMatchObject({ iLovethis: true }));
    // Two votes on post 35 came before, so this is the third request. It carries the picture's own
    // imageid, not the post's id 36 or the index 1 that the controller was given.
    const votes = await sent('3d/vote/formula');
    expect(votes[2].form).toEqual([
      ['digit_3d_way_id', String(picture.imageid)],
      ['islove', 'yes'],
      ['type', 'imagepost'],
    ]);

    act(() => controller.refreshhome(36, true));
    expect(home.ShowEndrawer).toHaveBeenLastCalledWith(cardOf(36).post, 36, '3dtype', true);

    act(() => controller.SetcommendBox(36, 4));
    await waitFor(() => expect(topPage().screen).toBe('commentbox3d'));
    expect(topPage<commentbox3dProps>().props).toMatchObject({ type: '3dimagepost', postId: 36, picture: 4 });
  });

  test('a post that has left the list is left alone', async () => {
    // Signed in on purpose: a guest's vote would send nothing either way, whereas for a member the
    // empty log shows that post 1, which is not on page 1, was not found.
    const { props, home } = await showFeed('Master');
    act(() => props.pagecontroller.VotePost(1, 'mainpost'));
    act(() => props.pagecontroller.refreshhome(1, true));
    expect(home.ShowEndrawer).not.toHaveBeenCalled();
    expect(await sent('3d/vote/formula')).toEqual([]);
  });
});

test('one native ad per ad position: made once, kept through redraws, released with the list', async () => {
  await showFeed('User');
  expect(t.ads.nativeAdsLive).toBe(1);
  fireEvent.press(within(screen.getByTestId('card-35')).getByTestId('card-love'));
  await waitFor(async () => expect(await sent('3d/vote/formula')).toHaveLength(1));
  // Tells the feed that the session may have changed. The reader is the same member, so the feed
  // neither reloads nor makes a new ad.
  act(() => Constant.changed());
  expect(t.ads.nativeAdsMade).toBe(1);

  scrollToEnd(2400);
  await screen.findByTestId('card-18');
  expect(t.ads.nativeAdsLive).toBe(2);
  // The made count only grows and the live count falls on release, so 2 and 2 mean that the first
  // ad was reused when page 2 arrived. Unmounting disposes of the feed, which clears its ad slots.
  expect(t.ads.nativeAdsMade).toBe(2);
  screen.unmount();
  expect(t.ads.nativeAdsLive).toBe(0);
});
