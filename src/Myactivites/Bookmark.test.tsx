import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { standIn } from '../../scripts/jest/standInServer';

import { Bookmark } from '@/Myactivites/Bookmark';
import { bookmarkOutcome } from '@/Myactivites/Bookmark.state';
import type { Reply } from '@/network/http';
import { RefreshControl } from '@/platform/RefreshControl';
import type { TestServices } from '@/platform/testing';
import { listTestServicesForEachTest, showRootPage, stubFeedHost } from '@/testing/appHarness';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { entryFor, navigationRef, type RouteParams } from '@/Utils/Nav';

let t: TestServices;
const running = listTestServicesForEachTest();
// The preferences are loaded before the test body runs, since the row tests read the stored
// bookmark string back.
beforeEach(async () => {
  t = running();
  await t.services.preferences.load();
});

/**
 * Copied while the module loads, before the hook below overwrites the two texts, so that afterAll
 * can put the earlier values back on the shared object.
 */
const saved = { noData: Constant.ld.txtNoData, refresh: Constant.ld.txtRefresh };
beforeEach(() => {
  Constant.ld.txtNoData = 'No data';
  Constant.ld.txtRefresh = 'Refresh';
});
afterAll(() => Object.assign(Constant.ld, { txtNoData: saved.noData, txtRefresh: saved.refresh }));

/** The bookmarks of `ids` opened by a guest ("a") or by the member of `token`. */
async function showBookmarks(ids: number[], token = 'a') {
  // Session and ids are in place before the page is shown, because the load reads the ids at the
  // moment it sends. The array is copied so that a change to the held list cannot reach the
  // caller's array.
  Constant.token = token;
  Constant.islogin = Constant.isSignedIn(token);
  Constant.bookmarklist = [...ids];
  const home = stubFeedHost();
  await showRootPage(Bookmark, { home });
  return home;
}

/**
 * Leaves out requests to other paths, such as pictures and votes, so that lengths and orders
 * checked on the result concern list loads alone.
 */
const bookmarkRequests = async () => (await standIn.requests()).filter((r) => r.path === '3d/bookmark');
/**
 * The ids of the rows in the order they are drawn. The pattern wants digits right up to the end,
 * so "card-12" gives 12 while "card-menu" and "card-love" are passed over.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^card-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('card-'.length)));
/**
 * Waits for the text first; the retry button belongs to the same view and can then be read without
 * waiting.
 */
const noDataShown = async () => {
  await screen.findByText('No data', {}, { timeout: 8000 });
  expect(screen.getByTestId('bookmark-retry')).toHaveTextContent('Refresh');
};

/**
 * Opens the menu of one row and returns its captions: "card-menu-Bookmark" gives "Bookmark". The
 * lookbehind drops ids that end in "-title", which would otherwise add a second entry for an item.
 * The menu is left open, so a test can press an item straight after.
 */
function menuOf(id: number) {
  fireEvent.press(within(screen.getByTestId(`card-${id}`)).getByTestId('card-menu'));
  return screen
    .getAllByTestId(/^card-menu-.*(?<!-title)$/)
    .map((item) => String(item.props.testID).slice('card-menu-'.length));
}

/**
 * The route's params name the screen, while its props are looked up through entryFor. P is the
 * caller's own claim about those props; nothing checks it at run time.
 */
function topPage<P>(): { screen: string; props: P } {
  const params = navigationRef.getCurrentRoute()?.params as RouteParams;
  return { screen: params.screen, props: entryFor(params)!.props as P };
}

describe('the load', () => {
  // Here ok means that an answer came at all, whatever its status, so the 500 and 201 cases still
  // carry ok true and must be turned down by their status.
  const ok = (status: number, json: unknown): Reply => ({ ok: true, status, json });
  test.each<[string, Reply, number[] | null]>([
    ['a good reply', ok(200, { status: true, digit_way: [{ id: 4 }, { id: 3 }] }), [4, 3]],
    ['a good reply without posts', ok(200, { status: true, digit_way: [] }), []],
    ['a post without an id', ok(200, { status: true, digit_way: [{ detail: 'QQ==' }, { id: 3 }] }), [3]],
    ['status true without digit_way', ok(200, { status: true }), null],
    ['HTTP 500 with status true', ok(500, { status: true, digit_way: [{ id: 4 }] }), null],
    ['HTTP 201', ok(201, { status: true, digit_way: [{ id: 4 }] }), null],
    ['status false', ok(200, { status: false, digit_way: [{ id: 4 }] }), null],
    ['no status', ok(200, { digit_way: [{ id: 4 }] }), null],
    ['a reply that is no object', ok(200, [{ id: 4 }]), null],
    ['a post of the wrong form', ok(200, { status: true, digit_way: [{ id: '4' }] }), null],
    ['no connection', { ok: false, status: null, error: 'offline' }, null],
  ])('%s', (_label, reply, posts) => {
    const outcome = bookmarkOutcome(reply);
    // A failed load becomes null and a good load without posts stays [], so the table can tell the
    // two apart.
    expect(outcome.ok ? outcome.posts.map((p) => p.id) : null).toEqual(posts);
  });

  test('sends the held ids in their order with the stored token, a guest too, and shows the rows', async () => {
    await showBookmarks([12, 3]);
    await waitFor(() => expect(cards()).toEqual([12, 3]), { timeout: 8000 });
    const [sent] = await bookmarkRequests();
    expect(sent).toMatchObject({ authorization: 'a', form: [['bookmark', '[12,3]']] });
  });

  test('an empty bookmark list still asks, with "[]", and shows the no-data text with the retry', async () => {
    await showBookmarks([], 'tok-user');
    await noDataShown();
    // Matching against an array also fixes its length, so a second load would fail this check.
    expect(await bookmarkRequests()).toMatchObject([
      { authorization: 'tok-user', form: [['bookmark', '[]']] },
    ]);
  });

  test.each([
    ['no digit_way', { kind: 'missingKey', key: 'digit_way' }],
    ['status false', { kind: 'setKey', key: 'status', value: false }],
    ['HTTP 500', { kind: 'http500' }],
  ])('a reply with %s shows the no-data view; the retry loads again', async (_label, fault) => {
    await standIn.fault({ endpoint: '3d/bookmark', ...fault });
    await showBookmarks([12, 3]);
    await noDataShown();
    expect(cards()).toEqual([]);
    // The fault is not cleared before the retry, yet the rows are expected: it applies to the
    // first load only, and the second gets the normal reply.
    fireEvent.press(screen.getByTestId('bookmark-retry'));
    await waitFor(() => expect(cards()).toEqual([12, 3]), { timeout: 8000 });
    expect(await bookmarkRequests()).toHaveLength(2);
  });

  test('only the newest load applies: a pull during a slow load wins over its late reply', async () => {
    const log = jest.spyOn(console, 'log');
    // Counts the replies that have arrived, by the console line of each 200 answer. The request
    // log cannot show this, since it lists a request while its reply is still held back.
    const replies = () =>
      log.mock.calls.filter(([line]) => /^3d\/bookmark .* -> 200 /.test(String(line))).length;
    await standIn.fault({ endpoint: '3d/bookmark', kind: 'delay', ms: 1500 });
    await showBookmarks([12, 3]);
    // The first request must have reached the server before the ids change; otherwise it could
    // carry [3] too, and the two loads could not be told apart.
    await waitFor(async () => expect(await bookmarkRequests()).toHaveLength(1));
    Constant.bookmarklist = [3];
    await act(async () => {
      // Calls the control's handler directly in place of a pull gesture.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The pull's reply comes first; the slow first load's comes after it and is dropped.
    await waitFor(() => expect(cards()).toEqual([3]));
    // One reply so far, with [3] on screen, shows that the rows came from the pull while the
    // delayed load was still open.
    expect(replies()).toBe(1);
    // Without this wait the last check of the rows would pass before the late reply had any chance
    // to overwrite them.
    await waitFor(() => expect(replies()).toBe(2), { timeout: 8000 });
    expect(cards()).toEqual([3]);
    expect((await bookmarkRequests()).map((r) => r.form)).toEqual([
      [['bookmark', '[12,3]']],
      [['bookmark', '[3]']],
    ]);
    log.mockRestore();
  });
});

describe('the rows', () => {
  test('"Remove Bookmark" takes the post off the list and off the stored bookmarks, "Bookmark" puts it back on them, sending nothing', async () => {
    await showBookmarks([12, 3], 'tok-user');
    await waitFor(() => expect(cards()).toEqual([12, 3]), { timeout: 8000 });
    expect(menuOf(12)).toEqual(['Remove Bookmark']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-menu-Remove Bookmark'));
    });
    expect(cards()).toEqual([3]);
    expect(Constant.bookmarklist).toEqual([3]);
    // The preference holds the ids as JSON text, so the removal is checked both in memory and in
    // storage.
    expect(t.services.preferences.getString(PrefKeys.bookmark)).toBe('[3]');

    // Taken off elsewhere meanwhile: the item says "Bookmark" and bookmarks the post again, which stays.
    Constant.bookmarklist = [];
    expect(menuOf(3)).toEqual(['Bookmark']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-menu-Bookmark'));
    });
    expect(cards()).toEqual([3]);
    expect(Constant.bookmarklist).toEqual([3]);
    expect(t.services.preferences.getString(PrefKeys.bookmark)).toBe('[3]');
    expect(menuOf(3)).toEqual(['Remove Bookmark']);
    // Picture requests are set aside because drawing the cards causes them. The single path left
    // is the first load, so neither menu action sent anything.
    expect(
      (await standIn.requests()).filter((r) => !r.path.startsWith('/pictures/')).map((r) => r.path),
    ).toEqual(['3d/bookmark']);
  });

  test('a guest gets the sign-in prompt from love, share and the name, and opens the comment sheet', async () => {
    const home = await showBookmarks([3]);
    await waitFor(() => expect(cards()).toEqual([3]), { timeout: 8000 });
    const card = within(screen.getByTestId('card-3'));
    fireEvent.press(card.getByTestId('card-love'));
    fireEvent.press(card.getByTestId('card-share'));
    fireEvent.press(card.getByTestId('post-username'));
    // One call for each of the three presses above.
    expect(home.ShowloginDialog).toHaveBeenCalledTimes(3);
    expect(card.getByTestId('card-love')).toBeTruthy();
    await act(async () => {
      fireEvent.press(card.getByTestId('card-comment'));
    });
    await waitFor(() => expect(topPage().screen).toBe('commentboxBookmark'));
    expect(topPage<{ postId: number; picture: number }>().props).toMatchObject({ postId: 3, picture: -1 });
    // The guest's press on love ended at the prompt, with no vote sent.
    expect((await standIn.requests()).map((r) => r.path)).not.toContain('3d/vote/formula');
  });

  test("a member's love is sent at once and the name opens the author's profile", async () => {
    await showBookmarks([11], 'tok-user');
    await waitFor(() => expect(cards()).toEqual([11]), { timeout: 8000 });
    const card = within(screen.getByTestId('card-11'));
    await act(async () => {
      fireEvent.press(card.getByTestId('card-love'));
    });
    // The request goes out after the press has returned, so the check is repeated until it is
    // recorded; while find gives undefined, the match fails and waitFor tries again.
    await waitFor(async () =>
      expect((await standIn.requests()).find((r) => r.path === '3d/vote/formula')).toMatchObject({
        authorization: 'tok-user',
        form: [
          ['digit_3d_way_id', '11'],
          ['islove', 'yes'],
          ['type', 'mainpost'],
        ],
      }),
    );
    await act(async () => {
      fireEvent.press(card.getByTestId('post-username'));
    });
    await waitFor(() => expect(topPage().screen).toBe('Userprofile'));
    expect(topPage<{ userid: string }>().props.userid).toBe('104');
  });
});
