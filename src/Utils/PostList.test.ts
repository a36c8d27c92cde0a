/*
 * Checks the post list reducer and the functions around it by feeding actions in and comparing the
 * state or view that comes out, with no network and no rendering. A list is created from a config,
 * started, and then answered by handing its own current request back as the ticket, so a reply or
 * failure can only be sent while a request is under way. The helpers below chain these steps, and
 * the suites follow paging, stale replies, the cache, sorting and taps awaiting the server. Where
 * an action must change nothing, the checks compare with `toBe`: the reducer has to return the
 * very same state object, not an equal copy. The last suite repeats the work with records that
 * have their own id field.
 */
import { DigitWay3d, Picture } from '@/Model/way3d';
import {
  ALL_WAYS,
  buildWayTypes,
  createPostList,
  FEED_LIST,
  findPost,
  lastPageOf,
  ONE_REPLY_LIST,
  pageOfRecord,
  pendingOf,
  type PostListAction,
  type PostListConfig,
  type PostListState,
  PROFILE_LIST,
  reducePostList,
  Setsort,
  sortRows,
  THE_POST,
  viewOf,
} from '@/Utils/PostList';

/**
 * The fields are assigned last, so passing `type: undefined` really takes the default type away.
 * The tests for the "null" type depend on this.
 */
function post(id: number, fields: Partial<DigitWay3d> = {}): DigitWay3d {
  return Object.assign(new DigitWay3d(), { id, type: 'Calculation' }, fields);
}

function picture(fields: Partial<Picture> = {}): Picture {
  return Object.assign(new Picture(), fields);
}

/** Posts `from` down to `to`, as the server sends them (newest first). */
function posts(from: number, to: number, fields: Partial<DigitWay3d> = {}): DigitWay3d[] {
  // Both ends are included: posts(25, 16) has length 25 - 16 + 1 = 10, one full page, with ids 25,
  // 24 and so on down to 16.
  return Array.from({ length: from - to + 1 }, (_, i) => post(from - i, fields));
}

/**
 * Keeps the order of the rows, so comparing with a list of ids checks the sort as well as the
 * content.
 */
const ids = (state: PostListState) => state.rows.map((p) => p.id);

function run(state: PostListState, ...actions: PostListAction[]): PostListState {
  return actions.reduce(reducePostList, state);
}

/** The reply to the request under way. */
function reply(state: PostListState, rows: DigitWay3d[], countdg?: number, seed?: number): PostListState {
  // Without this check a test whose list asked for nothing would send a null ticket and fail
  // later, in a place that says little about the cause.
  if (!state.request) throw new Error('no request under way');
  // The ticket is the request held in the state at this moment, so the reply counts as current.
  // Tests of late replies save an older ticket and call the reducer themselves. A `countdg` left
  // out reaches the reducer as undefined.
  return reducePostList(state, { type: 'pageLoaded', ticket: state.request, posts: rows, countdg, seed });
}

/**
 * `replied` separates the two ways a page can fail: false means no answer came, true means an
 * answer came that could not be used. Whether the rows survive depends on it for the feed.
 */
function fail(state: PostListState, replied = false): PostListState {
  if (!state.request) throw new Error('no request under way');
  return reducePostList(state, { type: 'pageFailed', ticket: state.request, replied });
}

/**
 * Leaves the request for page 1 unanswered, so the next step can be a reply, a failure, the cache
 * or a new load.
 */
function started(config: PostListConfig = FEED_LIST): PostListState {
  return run(createPostList(config), { type: 'start' });
}

/** A feed showing page 1 of a list of `countdg` posts. */
function feedAtPage1(countdg = 25, rows = posts(25, 16)): PostListState {
  // With the defaults, 25 posts in pages of ten make three pages, of which the first, ids 25 to
  // 16, is held.
  return reply(started(), rows, countdg);
}

describe('paging', () => {
  test.each([
    [25, 3],
    [30, 3],
    [1, 1],
    [10, 1],
    [11, 2],
    [0, 0],
    [undefined, 0],
  ])('countdg %p gives last page %p', (countdg, last) => {
    // The second argument is the page size, so 11 posts need two pages and 10 need one. A missing
    // count gives 0, the same as an empty list.
    expect(lastPageOf(countdg, 10)).toBe(last);
    // The reply carries five posts in each case, which shows that the last page comes from
    // `countdg` and not from the number of rows received.
    expect(reply(started(), posts(5, 1), countdg).lastpage).toBe(last);
  });

  test('the end of the list asks for each further page once, and nothing after the last', () => {
    let s = feedAtPage1();
    expect(s).toMatchObject({ page: 1, lastpage: 3, loadstate: 'true', request: null });

    s = run(s, { type: 'endReached' });
    expect(s.request).toMatchObject({ page: 2 });
    expect(s.loadingmore).toBe(true);
    // At most one page request in flight: reaching the end again while it runs asks nothing more.
    expect(run(s, { type: 'endReached' }, { type: 'listShort' })).toBe(s);

    // Page 2 has to be answered before the end is reached again, because a running request blocks
    // the next one.
    s = run(reply(s, posts(15, 6), 25), { type: 'endReached' });
    expect(s.request).toMatchObject({ page: 3 });
    s = reply(s, posts(5, 1), 25);
    expect(ids(s)).toEqual(posts(25, 1).map((p) => p.id));

    s = run(s, { type: 'endReached' });
    // Page 3 is the last of 25 posts, so reaching the end only clears `loadingmore`. Once it is
    // cleared, a further end changes nothing and the same state comes back.
    expect(s).toMatchObject({ request: null, loadingmore: false, page: 3 });
    expect(run(s, { type: 'endReached' })).toBe(s);
  });

  test('a list without posts on the server never asks for a further page', () => {
    // A count of 0 gives last page 0, which is below page 1, so neither scrolling nor a short list
    // has a page left to ask for.
    const s = reply(started(), [], 0);
    expect(run(s, { type: 'endReached' }, { type: 'listShort' }).request).toBeNull();
    expect(viewOf(s).body).toBe('nodata');
  });

  test('a list shorter than the screen asks for its next page', () => {
    // Three rows may not fill the screen, and then no scroll can ever report the end. `listShort`
    // stands in for that scroll, and the count of 25 says more pages exist.
    const s = run(feedAtPage1(25, posts(25, 23)), { type: 'listShort' });
    expect(s.request).toMatchObject({ page: 2 });
  });

  test('a one-reply list never pages, whatever its countdg', () => {
    // A count of 500 would mean 50 pages, so it is the config and not the count that stops the
    // paging here.
    const s = reply(started(ONE_REPLY_LIST), posts(30, 21), 500);
    expect(run(s, { type: 'endReached' }, { type: 'listShort' }).request).toBeNull();
  });

  test('a further page is merged under the rows held, each post once, and the whole list is sorted anew', () => {
    let s = reply(started(), [post(9, { vote: 1 }), post(8, { vote: 5 })], 20);
    expect(ids(s)).toEqual([9, 8]);
    // Changing the sort starts a new load and empties the rows, so page 1 has to be answered once
    // more before the order by `vote` can be seen.
    s = Setsort(s, ALL_WAYS, 1);
    s = reply(s, [post(9, { vote: 1 }), post(8, { vote: 5 })], 20);
    expect(ids(s)).toEqual([8, 9]);
    // Post 8 moved to page 2 on the server meanwhile: it is not held twice, and the pages mix by loves.
    s = reply(run(s, { type: 'endReached' }), [post(8, { vote: 5 }), post(7, { vote: 3 })], 20);
    // The votes are 5, 3 and 1. Post 7 came with page 2 yet stands between the two older rows, so
    // the new page is not simply appended.
    expect(ids(s)).toEqual([8, 7, 9]);
  });
});

describe('a failed page', () => {
  test('after the first, it keeps the rows, shows no failure and is asked again at the next end', () => {
    let s = fail(run(feedAtPage1(), { type: 'endReached' }));
    // `page` already stands at 2 although that page failed. `failedPage` is what tells the list to
    // ask for 2 again instead of moving on to 3.
    expect(s).toMatchObject({ loadstate: 'false', failedPage: 2, page: 2, loadingmore: false });
    expect(ids(s)).toHaveLength(10);
    // The end of the list offers the page again.
    expect(viewOf(s)).toEqual({ body: 'rows', header: true, footerSpinner: false, footerRetry: true });

    // A layout change is no scroll: only the member reaching the end again (or the retry) asks for it.
    expect(run(s, { type: 'listShort' })).toBe(s);
    s = run(s, { type: 'endReached' });
    expect(s.request).toMatchObject({ page: 2 });
    expect(s.loadingmore).toBe(true);

    s = run(reply(s, posts(15, 6), 25), { type: 'endReached' });
    // A good reply clears the mark, so the end reached after it moves on to page 3 rather than
    // repeating page 2.
    expect(s.failedPage).toBeNull();
    expect(s.request).toMatchObject({ page: 3 });
  });

  // The config decides what a failed page 1 does to rows already held: the profile keeps them in
  // both cases, the one-reply list drops them in both, and the feed drops them only when a reply
  // came but was unusable.
  test.each<[string, PostListConfig, boolean, number]>([
    ['a feed, no reply', FEED_LIST, false, 10],
    ['a feed, an unusable reply', FEED_LIST, true, 0],
    ['a profile, no reply', PROFILE_LIST, false, 10],
    ['a profile, an unusable reply', PROFILE_LIST, true, 10],
    ['a one-reply list, no reply', ONE_REPLY_LIST, false, 0],
    ['a one-reply list, an unusable reply', ONE_REPLY_LIST, true, 0],
  ])('the first page failing on a pull: %s leaves %p rows', (_label, config, replied, left) => {
    let s = reply(started(config), posts(25, 16), 25);
    s = run(s, { type: 'pull' });
    // The pull itself removes nothing. The rows are still there when the failure arrives, so the
    // count checked next is the failure's doing.
    expect(ids(s)).toHaveLength(10);
    s = fail(s, replied);
    expect(ids(s)).toHaveLength(left);
    expect(s).toMatchObject({ loadstate: 'false', refreshing: false, request: null });
    expect(viewOf(s).body).toBe(left > 0 ? 'rows' : 'nodata');
  });
});

describe('records the server drops while the list is open', () => {
  /** A server list of ids, newest first, cut into pages of ten as it stands when a page is asked for. */
  function server(count: number, newest = count) {
    // Ids run down from `newest`: server(12, 49) holds 49 to 38, which makes page 1 the ids 49 to
    // 40 and page 2 the ids 39 and 38.
    const held = Array.from({ length: count }, (_, i) => newest - i);
    return {
      held,
      answer(s: PostListState): PostListState {
        const page = s.request!.page;
        // The page is cut when the answer is given, so a record dropped earlier has already moved
        // the later ones up, and the count sent along has shrunk with it.
        const rows = held.slice((page - 1) * 10, page * 10).map((id) => post(id));
        return reply(s, rows, held.length);
      },
      drop(id: number) {
        // The check matters for the next step: for an id not held, `indexOf` gives -1 and
        // `splice(-1, 1)` would quietly remove the last record instead.
        expect(held).toContain(id);
        held.splice(held.indexOf(id), 1);
      },
    };
  }

  /** What takes a record out of the list once the server has dropped it. */
  const DROPS: [string, (id: number) => PostListAction[]][] = [
    ['a decline', (id) => [{ type: 'withdrawTap', id }, { type: 'withdrawDone', id, ok: true }]],
    ['a deletion', (id) => [{ type: 'deleteTap', id }, { type: 'deleteDone', id, ok: true }]],
    ['an approval under "Pending"', (id) => [{ type: 'remove', id }]],
  ];

  /** Scrolls to the end and answers every page asked for until the list asks for none. */
  function readToTheEnd(s: PostListState, at: ReturnType<typeof server>): { s: PostListState; asked: number[] } {
    const asked: number[] = [];
    // The limit turns a list that keeps asking for pages into a failing test instead of an endless
    // loop. The lists used here need far fewer than 20 steps.
    for (let guard = 0; guard < 20; guard++) {
      // A request may already be under way, from an earlier step or because the list went on by
      // itself. It is answered first, since reaching the end would not start a second one.
      if (!s.request) s = run(s, { type: 'endReached' });
      // Still no request after the end was reached means that the list considers itself complete.
      if (!s.request) return { s, asked };
      asked.push(s.request.page);
      s = at.answer(s);
    }
    throw new Error('the list never stopped asking');
  }

  test.each(DROPS)('%s of two ways on page 1 of 12: the next page read holds the two that moved up, each once', (_label, drop) => {
    const at = server(12, 49);
    let s = at.answer(started(PROFILE_LIST));
    for (const id of [45, 44]) {
      at.drop(id);
      s = run(s, ...drop(id));
    }
    // The ten ids left now all fit on page 1, with 39 and 38 moved up from page 2. Asking for page
    // 2 would return nothing and lose both, so page 1 has to be read again.
    const read = readToTheEnd(s, at);
    expect(ids(read.s)).toEqual(at.held);
    expect(read.asked).toEqual([1]);
  });

  test.each(DROPS)('%s on each of three pages read: every record the server holds is reached once', (_label, drop) => {
    const at = server(45);
    let s = at.answer(started(PROFILE_LIST));
    s = at.answer(run(s, { type: 'endReached' }));
    s = at.answer(run(s, { type: 'endReached' }));
    // The drops fall on all three pages read: 44 on the first, 30 on the second, 21 and 17 on the
    // third. Ids 15 to 12 thereby move up to page 3, so going straight on to page 4 would miss
    // them.
    for (const id of [44, 30, 21, 17]) {
      at.drop(id);
      s = run(s, ...drop(id));
    }
    const read = readToTheEnd(s, at);
    expect(ids(read.s)).toEqual(at.held);
    expect(new Set(ids(read.s)).size).toBe(ids(read.s).length);
  });

  test('a drop answered while a page is on its way: that page is read again rather than a record skipped', () => {
    const at = server(25);
    let s = at.answer(started(PROFILE_LIST));
    s = run(s, { type: 'endReached' });
    expect(s.request).toMatchObject({ page: 2 });
    // The server cut page 2 before the drop, which the app hears of before the page arrives.
    const cutBefore = posts(15, 6);
    // After this drop page 2 runs from 14 to 5 and page 3 from 4 to 1. The reply cut earlier ends
    // at 6, so asking for page 3 next would skip record 5.
    at.drop(20);
    s = run(s, { type: 'withdrawTap', id: 20 }, { type: 'withdrawDone', id: 20, ok: true });
    s = reply(s, cutBefore, 25);
    const read = readToTheEnd(s, at);
    expect(ids(read.s)).toEqual(at.held);
    // Page 2 is asked for a second time and brings record 5. The posts it repeats are merged by
    // id, and page 3 then completes the list.
    expect(read.asked).toEqual([2, 3]);
  });

  test('a refused decline drops nothing: the next page is the one after the pages read', () => {
    const at = server(25);
    let s = at.answer(started(PROFILE_LIST));
    s = run(s, { type: 'withdrawTap', id: 20 }, { type: 'withdrawDone', id: 20, ok: false });
    // The withdrawn record left the rows at the tap and is back after the refusal, so page 1 is
    // whole and no page has to be read again.
    expect(ids(s)).toEqual(at.held.slice(0, 10));
    s = run(s, { type: 'endReached' });
    expect(s.request).toMatchObject({ page: 2 });
  });
});

describe('generations', () => {
  type Setup = (s: PostListState) => PostListState;
  // The first function brings the list to a request whose ticket is saved, the second does what
  // makes that ticket stale. In the last case the same page is asked for twice, so the page number
  // alone cannot tell the old request from the new one.
  const CASES: [string, Setup, Setup][] = [
    ['page 1 answered after a pull', (s) => s, (s) => run(s, { type: 'pull' })],
    ['page 1 answered after the retry button', (s) => s, (s) => run(s, { type: 'reload' })],
    ['page 1 answered after a new sort', (s) => s, (s) => Setsort(s, 'Dream', 2)],
    [
      'page 2 answered after a pull',
      (s) => run(reply(s, posts(25, 16), 25), { type: 'endReached' }),
      (s) => run(s, { type: 'pull' }),
    ],
    [
      'a failed page 2 answering late after it was asked again',
      (s) => run(reply(s, posts(25, 16), 25), { type: 'endReached' }),
      (s) => run(fail(s), { type: 'endReached' }),
    ],
  ];

  // The closing reply uses a Dream post because one case has set the Dream filter. It looks for
  // that id among the rows, since the last case still holds those of page 1.
  test.each(CASES)('a reply is dropped: %s', (_label, before, after) => {
    const asked = before(started());
    const old = asked.request!;
    const s = after(asked);
    expect(reducePostList(s, { type: 'pageLoaded', ticket: old, posts: posts(99, 90), countdg: 99 })).toBe(s);
    expect(reducePostList(s, { type: 'pageFailed', ticket: old, replied: true })).toBe(s);
    // The request of the new generation is still the one whose reply is taken.
    expect(ids(reply(s, [post(1, { type: 'Dream' })], 1))).toContain(1);
  });

  test('a pull keeps the rows on screen until its reply replaces them', () => {
    let s = run(feedAtPage1(), { type: 'pull' });
    // Unlike a new sort or the retry button, a pull leaves `loadstate` at "true", so the list
    // stays drawn under the refresh sign.
    expect(s).toMatchObject({ refreshing: true, loadstate: 'true', page: 1 });
    expect(ids(s)).toHaveLength(10);
    s = reply(s, posts(40, 31), 40);
    // The old ids 25 to 16 are gone: page 1 of a new load replaces the rows, while later pages are
    // merged into them.
    expect(ids(s)).toEqual(posts(40, 31).map((p) => p.id));
    expect(s).toMatchObject({ refreshing: false, lastpage: 4 });
  });

  test.each<[PostListConfig, number]>([
    [FEED_LIST, 0],
    [PROFILE_LIST, 0],
    [ONE_REPLY_LIST, 10],
  ])('the retry button starts again from page 1 (rows kept: %#)', (config, kept) => {
    const s = run(reply(started(config), posts(25, 16), 25), { type: 'reload' });
    expect(s).toMatchObject({ loadstate: 'nodata', page: 1, refreshing: false });
    // The first start was generation 1, so the reload is 2. A reply carrying an older ticket is
    // thereby recognised as stale.
    expect(s.request).toMatchObject({ page: 1, generation: 2 });
    // Feed and profile are emptied by the retry, but the one-reply list keeps its ten rows even
    // while `loadstate` is "nodata".
    expect(ids(s)).toHaveLength(kept);
  });
});

describe('the first-page cache', () => {
  // The ids 3, 7, 5 are out of order on purpose: rows shown as stored can then be told from rows
  // that went through the sort, which gives 7, 5, 3.
  const cached = [post(3, { type: 'Dream' }), post(7, { type: 'Pattern' }), post(5, { type: 'Dream' })];

  test('is shown as stored while page 1 is on its way, and the reply replaces it', () => {
    let s = run(started(), { type: 'cacheLoaded', posts: cached });
    expect(ids(s)).toEqual([3, 7, 5]);
    // `waytypes` stays null because the type list is built when the load ends, not when the cached
    // rows are shown.
    expect(s).toMatchObject({ loadstate: 'true', waytypes: null });
    expect(s.request).toMatchObject({ page: 1 });

    s = reply(s, posts(25, 16), 25);
    expect(ids(s)).toHaveLength(10);
    // Page 1 has been answered by now, so a slow read of the cache must not put old posts over the
    // fresh ones.
    expect(run(s, { type: 'cacheLoaded', posts: cached })).toBe(s);
  });

  test('stays when page 1 fails without a reply, then sorted and naming its types', () => {
    const s = fail(run(started(), { type: 'cacheLoaded', posts: cached }));
    expect(ids(s)).toEqual([7, 5, 3]);
    expect(s.waytypes).toEqual([ALL_WAYS, 'Dream', 'Pattern']);
    expect(viewOf(s).body).toBe('rows');
  });

  test('arriving after page 1 failed is shown as that load would have shown it', () => {
    // The two events come in the opposite order from the test above, and the rows and types must
    // end up the same.
    const s = run(fail(started()), { type: 'cacheLoaded', posts: cached });
    expect(ids(s)).toEqual([7, 5, 3]);
    expect(s.waytypes).toEqual([ALL_WAYS, 'Dream', 'Pattern']);
    expect(s.loadstate).toBe('true');
  });

  test.each<[string, (s: PostListState) => PostListState]>([
    ['a pull', (s) => run(s, { type: 'pull' })],
    ['a new sort', (s) => Setsort(s, 'Dream', 0)],
  ])('is not shown once %s has started a new load', (_label, change) => {
    // Both changes begin a load after the one the cache was read for. Cached rows would otherwise
    // appear under a filter or refresh they do not belong to.
    const s = change(started());
    expect(run(s, { type: 'cacheLoaded', posts: cached })).toBe(s);
  });

  test('belongs to the feeds only', () => {
    const s = started(PROFILE_LIST);
    expect(run(s, { type: 'cacheLoaded', posts: cached })).toBe(s);
  });
});

describe('type filter and sort through Setsort', () => {
  // The values are chosen so that id, `vote`, `resultcomment` and `shares` each give a different
  // order. A sort by the wrong field therefore cannot pass by chance.
  const page = [
    post(4, { type: 'Dream', vote: 2, resultcomment: 9, shares: 0 }),
    post(3, { type: 'Pattern', vote: 7, resultcomment: 1, shares: 4 }),
    post(2, { type: 'Dream', vote: 5, resultcomment: 0, shares: 8 }),
    post(1, { type: undefined, vote: 1, resultcomment: 3, shares: 1 }),
  ];

  test('stores the choice and reloads from page 1 with the rows emptied', () => {
    const s = Setsort(feedAtPage1(), 'Dream', 1);
    expect(s).toMatchObject({ typefilter: 'Dream', sortmode: 1, loadstate: 'nodata', page: 1, rows: [] });
    expect(s.request).toMatchObject({ page: 1, generation: 2 });
    // The header is drawn although no rows are held, because a type filter is set.
    expect(viewOf(s)).toEqual({ body: 'spinner', header: true, footerSpinner: false, footerRetry: false });
  });

  test('keeps the chosen type, ordered, and lists the types of the whole page', () => {
    // A count of 4 makes this page the last one, so the list does not go on to another page on
    // account of the filtered rows.
    const s = reply(Setsort(started(), 'Dream', 1), page, 4);
    expect(ids(s)).toEqual([2, 4]);
    // The types come from the page before filtering. If they came from the two rows kept, the
    // member could no longer switch to "Pattern".
    expect(s.waytypes).toEqual([ALL_WAYS, 'Dream', 'Pattern', 'null']);
  });

  test('a post without a type is shown under the type "null"', () => {
    expect(ids(reply(Setsort(started(), 'null', 0), page, 4))).toEqual([1]);
  });

  test.each([
    [0, [4, 3, 2, 1]],
    [1, [3, 2, 4, 1]],
    [2, [4, 1, 3, 2]],
    [3, [2, 3, 1, 4]],
  ])('sort mode %p orders %j', (mode, order) => {
    // The page goes in reversed, with ids 1 to 4, so that mode 0 has to sort as well. Mode 1, for
    // example, puts the votes 7, 5, 2, 1 in the order 3, 2, 4, 1.
    expect(ids(reply(Setsort(started(), ALL_WAYS, mode), [...page].reverse(), 4))).toEqual(order);
  });

  test('sort mode 4 shuffles every row, as the seed decides', () => {
    const rows = posts(20, 1);
    const once = sortRows(rows, 4, 7).map((p) => p.id);
    expect(sortRows(rows, 4, 7).map((p) => p.id)).toEqual(once);
    // Sorting the shuffled ids back must give 1 to 20, which proves that the shuffle neither loses
    // nor repeats a row.
    expect([...once].sort((a, b) => a! - b!)).toEqual(
      posts(20, 1)
        .map((p) => p.id)
        .reverse(),
    );
    // Two given seeds might happen to produce the same order, so five are tried and only some
    // difference among them is required.
    const orders = new Set(
      [1, 2, 3, 4, 5].map((seed) =>
        sortRows(rows, 4, seed)
          .map((p) => p.id)
          .join(),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });

  test('posts without the sorted value go last, in their order', () => {
    const rows = [
      post(1, { vote: undefined }),
      post(2, { vote: 3 }),
      post(3, { vote: undefined }),
      post(4, { vote: 0 }),
    ];
    // A `vote` of 0 is a real value and comes before the missing ones. Posts 1 and 3 have nothing
    // to compare and keep the order they came in.
    expect(sortRows(rows, 1).map((p) => p.id)).toEqual([2, 4, 1, 3]);
  });

  test('a sort mode the sheet cannot give keeps the one in force', () => {
    // The second call still starts a load; only the mode 9 is ignored, and 3 stays from the first
    // call.
    expect(Setsort(Setsort(started(), ALL_WAYS, 3), ALL_WAYS, 9).sortmode).toBe(3);
  });

  test('the way types name the filtered rows kept and the whole page just received', () => {
    let s = reply(Setsort(started(), 'Dream', 0), page, 20);
    s = reply(run(s, { type: 'endReached' }), [post(0, { type: 'Astrology' })], 20);
    // "Pattern" was on page 1 only and its row was filtered out, so it is no longer listed.
    // "Dream" comes from the rows kept, and "Astrology" from the new page although the filter
    // hides that post.
    expect(s.waytypes).toEqual([ALL_WAYS, 'Dream', 'Astrology']);
    expect(ids(s)).toEqual([4, 2]);
  });

  test('a filter that matches nothing on the last page leaves the header with its filter button', () => {
    // With a count of 4 there is no further page to try, so the body settles on no data instead of
    // a spinner.
    const s = reply(Setsort(started(), 'Lucky number', 0), page, 4);
    expect(s.rows).toEqual([]);
    expect(viewOf(s)).toEqual({ body: 'nodata', header: true, footerSpinner: false, footerRetry: false });
    // Without a filter an empty list has no header.
    expect(viewOf(reply(started(), [], 0)).header).toBe(false);
  });

  const typed = (id: number, type: string) => post(id, { type });
  const other = (from: number, to: number) => posts(from, to, { type: 'Calculation' });
  // Pages of 10 of a list of 40; the filter keeps only the Dream ways.
  test.each<[string, DigitWay3d[][], number[], number[], boolean]>([
    [
      'matching posts on pages 1 and 4 only',
      [
        [typed(40, 'Dream'), ...other(39, 31)],
        other(30, 21),
        other(20, 11),
        [typed(10, 'Dream'), ...other(9, 1)],
      ],
      [1, 2, 3, 4],
      [40, 10],
      true,
    ],
    [
      'matching posts on page 1 only: the last page adds none and the spinner stops',
      [[typed(40, 'Dream'), ...other(39, 31)], other(30, 21), other(20, 11), other(10, 1)],
      [1, 2, 3, 4],
      [40],
      false,
    ],
    [
      'a page holding only posts already shown (the server added posts meanwhile)',
      [
        [typed(40, 'Dream'), typed(39, 'Dream'), ...other(38, 31)],
        [typed(40, 'Dream'), typed(39, 'Dream')],
        [typed(5, 'Dream')],
      ],
      [1, 2, 3],
      [40, 39, 5],
      true,
    ],
  ])(
    'with a type filter, a later page that adds no row leads straight to the next one: %s',
    (_label, pages, asked, shown, spinner) => {
      let s = Setsort(started(), 'Dream', 0);
      const requested: number[] = [];
      for (const [i, page] of pages.entries()) {
        // The end is reached once only, after page 1. From page 2 on, each request in this loop
        // has to come from the list itself, because the page before it added no row.
        if (i === 1) s = run(s, { type: 'endReached' });
        // If the list stops asking, the loop ends early and `requested` shows which pages were
        // really asked for.
        if (!s.request) break;
        requested.push(s.request.page);
        s = reply(s, page, 40);
      }
      expect(requested).toEqual(asked);
      // In the third case page 4 has not been read, yet nothing is under way: page 3 added post 5,
      // and a page that adds a row hands control back to the scroll.
      expect(s.request).toBeNull();
      expect(ids(s)).toEqual(shown);
      expect(viewOf(s).footerSpinner).toBe(spinner);
    },
  );

  test('a page the filter empties whole goes on to the next page by itself', () => {
    // The four posts hold no "Astrology", and 14 posts make two pages. With no row on screen
    // nobody can scroll to the end, so the reducer has to ask for page 2 on its own.
    let s = reply(Setsort(started(), 'Astrology', 0), page, 14);
    expect(s.request).toMatchObject({ page: 2 });
    expect(viewOf(s).body).toBe('spinner');
    s = reply(s, [post(0, { type: 'Astrology' })], 14);
    expect(ids(s)).toEqual([0]);
  });
});

test.each([
  [[], [ALL_WAYS]],
  [
    [post(1, { type: 'Dream' }), post(2, { type: 'Dream' })],
    [ALL_WAYS, 'Dream'],
  ],
  [
    [
      post(1, { type: 'Pattern' }),
      post(2, { type: undefined }),
      post(3, { type: 'Dream' }),
      post(4, { type: 'Pattern' }),
    ],
    [ALL_WAYS, 'Pattern', 'null', 'Dream'],
  ],
])('the way types of %#', (rows, types) => {
  // Types are listed once each in order of first appearance, after `ALL_WAYS`. A post without a
  // type counts as "null".
  expect(buildWayTypes(rows)).toEqual(types);
});

describe('love', () => {
  const listOf = (...rows: DigitWay3d[]) => reply(started(), rows, rows.length);

  // A tap turns the love round and moves the count by one, but never below 0; a missing count is
  // taken as 0. What is sent is the new state, so a post not yet loved sends "yes".
  test.each<[boolean | undefined, number | undefined, boolean, number, 'yes' | 'no']>([
    [false, 3, true, 4, 'yes'],
    [true, 3, false, 2, 'no'],
    [undefined, undefined, true, 1, 'yes'],
    [true, 0, false, 0, 'no'],
    [true, undefined, false, 0, 'no'],
  ])('a post loved %p with %p loves: loved %p with %p, sent "%s"', (islove, vote, loved, count, sent) => {
    const s = run(listOf(post(1, { islove, vote })), { type: 'loveTap', id: 1, picture: THE_POST });
    expect(findPost(s, 1)).toMatchObject({ islove: loved, vote: count });
    expect(pendingOf(s, 'love', 1)).toMatchObject({ kind: 'love', islove: sent });
  });

  test('a second tap while the first is pending changes nothing', () => {
    const s = run(listOf(post(1, { vote: 3 })), { type: 'loveTap', id: 1, picture: THE_POST });
    expect(run(s, { type: 'loveTap', id: 1, picture: THE_POST })).toBe(s);
  });

  // After a refusal `islove` is undefined again, as it was before the tap, and not false.
  test.each<[boolean, boolean | undefined, number | undefined]>([
    [true, true, 4],
    [false, undefined, 3],
  ])('accepted %p: the post ends loved %p with %p loves', (ok, islove, vote) => {
    let s = run(listOf(post(1, { vote: 3 })), { type: 'loveTap', id: 1, picture: THE_POST });
    s = run(s, { type: 'loveDone', id: 1, picture: THE_POST, ok });
    expect(findPost(s, 1)?.islove).toBe(islove);
    expect(findPost(s, 1)?.vote).toBe(vote);
    expect(pendingOf(s, 'love', 1)).toBeUndefined();
    // A tap now produces a new state, which shows that the finished request no longer blocks the
    // control.
    expect(run(s, { type: 'loveTap', id: 1, picture: THE_POST })).not.toBe(s);
  });

  test('a refusal after a load replaced the rows keeps the server records', () => {
    let s = run(listOf(post(1, { vote: 3 })), { type: 'loveTap', id: 1, picture: THE_POST });
    s = reply(run(s, { type: 'pull' }), [post(1, { vote: 10, islove: true })], 1);
    s = run(s, { type: 'loveDone', id: 1, picture: THE_POST, ok: false });
    // Undoing the tap on the fresh record would give 9 loves and take the love away, although the
    // server's 10 already is the true figure. The refusal therefore only ends the pending entry.
    expect(findPost(s, 1)).toMatchObject({ vote: 10, islove: true });
  });

  test('a picture love changes that picture only, and is rolled back on its own', () => {
    const pictures = [
      picture({ imageid: 11, lovecount: 2 }),
      picture({ imageid: 12, iLovethis: true, lovecount: 1 }),
    ];
    const original = post(1, { vote: 5, picture: pictures });
    // `picture` is the position in the post's list, not the `imageid`: 1 means the picture with id
    // 12. Both loves are pending together, under separate entries.
    let s = run(
      listOf(original),
      { type: 'loveTap', id: 1, picture: 1 },
      { type: 'loveTap', id: 1, picture: 0 },
    );
    expect(findPost(s, 1)?.picture).toEqual([
      picture({ imageid: 11, lovecount: 3, iLovethis: true }),
      picture({ imageid: 12, lovecount: 0, iLovethis: false }),
    ]);
    expect(findPost(s, 1)).toMatchObject({ vote: 5 });
    expect(pendingOf(s, 'love', 1, 1)).toMatchObject({ islove: 'no' });

    s = run(
      s,
      { type: 'loveDone', id: 1, picture: 1, ok: false },
      { type: 'loveDone', id: 1, picture: 0, ok: true },
    );
    // Only the refused picture goes back to its one love. The other keeps 3, so the rollback
    // cannot be restoring a saved copy of the whole list.
    expect(findPost(s, 1)?.picture?.map((p) => [p.iLovethis, p.lovecount])).toEqual([
      [true, 3],
      [true, 1],
    ]);
    // A changed picture must still be a `Picture`; a plain object spread would copy the fields but
    // lose the class.
    expect(findPost(s, 1)?.picture?.[0]).toBeInstanceOf(Picture);
    // The record the list was given is never changed in place.
    expect(original.picture).toBe(pictures);
    expect(pictures.map((p) => p.lovecount)).toEqual([2, 1]);
  });
});

describe('delete, withdraw, choice, share and comment counts', () => {
  // Builds a fresh list on each call, so the tests can branch from the same start without
  // affecting one another.
  const list = () =>
    reply(started(), [post(3, { editorchoise: 'choice' }), post(2, { shares: 4 }), post(1)], 3);

  test('a deletion removes the post only when the server has accepted it', () => {
    let s = run(list(), { type: 'deleteTap', id: 2 });
    // The row stays until the server has accepted the deletion, while a withdrawal takes its row
    // out at the tap.
    expect(ids(s)).toEqual([3, 2, 1]);
    expect(run(s, { type: 'deleteTap', id: 2 })).toBe(s);
    expect(ids(run(s, { type: 'deleteDone', id: 2, ok: false }))).toEqual([3, 2, 1]);
    expect(ids(run(s, { type: 'deleteDone', id: 2, ok: true }))).toEqual([3, 1]);
    // Accepted after a reload brought the post back: it is gone on the server, so it goes.
    s = reply(run(s, { type: 'pull' }), [post(2), post(1)], 2);
    expect(ids(run(s, { type: 'deleteDone', id: 2, ok: true }))).toEqual([1]);
  });

  test('a withdrawn post leaves at once and comes back to its place when refused', () => {
    const s = run(list(), { type: 'withdrawTap', id: 2 });
    expect(ids(s)).toEqual([3, 1]);
    expect(ids(run(s, { type: 'withdrawDone', id: 2, ok: false }))).toEqual([3, 2, 1]);
    expect(ids(run(s, { type: 'withdrawDone', id: 2, ok: true }))).toEqual([3, 1]);
  });

  test('a removed row leaves for good; the last one leaves the no-data view of a good load', () => {
    let s = reply(started(ONE_REPLY_LIST), [post(2), post(1)]);
    expect(run(s, { type: 'remove', id: 9 })).toBe(s);
    s = run(s, { type: 'remove', id: 2 });
    expect(ids(s)).toEqual([1]);
    s = run(s, { type: 'remove', id: 1 });
    expect(ids(s)).toEqual([]);
    // Emptying the list by hand is not a failed load, so `loadstate` must not change with it.
    expect(s.loadstate).toBe('true');
    expect(viewOf(s).body).toBe('nodata');
  });

  test.each<[string, boolean, string | undefined]>([
    ['accepted', true, 'normal'],
    ['refused', false, 'choice'],
  ])("the editor's choice flips at once and stays when %s", (_label, ok, after) => {
    let s = run(list(), { type: 'choiceTap', id: 3 });
    expect(findPost(s, 3)?.editorchoise).toBe('normal');
    // The value from before the tap is kept in the pending entry, and a refusal puts it back.
    expect(pendingOf(s, 'choice', 3)).toMatchObject({ before: 'choice' });
    s = run(s, { type: 'choiceDone', id: 3, ok });
    expect(findPost(s, 3)?.editorchoise).toBe(after);
    // A post without the field counts as not chosen, so its first tap makes it "choice".
    expect(findPost(run(list(), { type: 'choiceTap', id: 1 }), 1)?.editorchoise).toBe('choice');
  });

  // The tap adds one at once, and the server's answer then replaces that guess: 4 becomes 5 and
  // ends at 9. An answer of null brings back the earlier value, which is undefined again if there
  // was none.
  test.each<[number | undefined, number | null, number | undefined]>([
    [4, 9, 9],
    [4, null, 4],
    [undefined, null, undefined],
    [undefined, 1, 1],
  ])('shares %p, then the server answers %p: %p', (shares, sharecount, after) => {
    let s = run(reply(started(), [post(1, { shares })], 1), { type: 'shareTap', id: 1 });
    expect(findPost(s, 1)?.shares).toBe((shares ?? 0) + 1);
    expect(run(s, { type: 'shareTap', id: 1 })).toBe(s);
    s = run(s, { type: 'shareDone', id: 1, sharecount });
    expect(findPost(s, 1)?.shares).toBe(after);
  });

  test('a comment count lands on the post or on its picture', () => {
    let s = reply(
      started(),
      [post(1, { resultcomment: 1, picture: [picture(), picture({ ccount: 2 })] })],
      1,
    );
    s = run(
      s,
      { type: 'commentCount', id: 1, picture: THE_POST, count: 5 },
      { type: 'commentCount', id: 1, picture: 1, count: 4 },
    );
    expect(findPost(s, 1)?.resultcomment).toBe(5);
    expect(findPost(s, 1)?.picture?.map((p) => p.ccount)).toEqual([undefined, 4]);
  });

  // The cases cover three gaps: an id not held, a picture position that does not exist, and an
  // answer for which no tap is pending.
  test.each<PostListAction>([
    { type: 'loveTap', id: 9, picture: THE_POST },
    { type: 'loveTap', id: 1, picture: 3 },
    { type: 'loveDone', id: 1, picture: THE_POST, ok: false },
    { type: 'shareTap', id: 9 },
    { type: 'shareDone', id: 1, sharecount: 5 },
    { type: 'choiceTap', id: 9 },
    { type: 'deleteTap', id: 9 },
    { type: 'deleteDone', id: 1, ok: true },
    { type: 'withdrawTap', id: 9 },
    { type: 'withdrawDone', id: 1, ok: false },
    { type: 'commentCount', id: 9, picture: THE_POST, count: 3 },
    { type: 'commentCount', id: 1, picture: 2, count: 3 },
  ])('nothing happens for a post, picture or reply that is not there: %j', (action) => {
    const s = list();
    expect(reducePostList(s, action)).toBe(s);
  });
});

/** Freezes the state and every record in it, so a change made in place throws. */
function deepFreeze<T>(value: T): T {
  // Skipping what is already frozen also ends the recursion when records share an object or refer
  // back to each other.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

test('the reducer never changes the state or the records it is given', () => {
  const rows = [post(2, { vote: 1, picture: [picture({ lovecount: 1 })] }), post(1)];
  let s = deepFreeze(reply(started(), rows, 30));
  // The taps come before their answers because an answer without a pending entry is ignored and
  // would test nothing. `endReached` stands last so that a request is open for the reply that
  // follows.
  const actions: PostListAction[] = [
    { type: 'loveTap', id: 2, picture: THE_POST },
    { type: 'loveTap', id: 2, picture: 0 },
    { type: 'shareTap', id: 2 },
    { type: 'choiceTap', id: 2 },
    { type: 'commentCount', id: 2, picture: 0, count: 3 },
    { type: 'loveDone', id: 2, picture: THE_POST, ok: false },
    { type: 'loveDone', id: 2, picture: 0, ok: false },
    { type: 'shareDone', id: 2, sharecount: null },
    { type: 'choiceDone', id: 2, ok: false },
    { type: 'withdrawTap', id: 1 },
    { type: 'withdrawDone', id: 1, ok: false },
    { type: 'deleteTap', id: 1 },
    { type: 'deleteDone', id: 1, ok: true },
    { type: 'endReached' },
  ];
  for (const action of actions) s = deepFreeze(reducePostList(s, action));
  s = deepFreeze(reply(s, posts(20, 11), 30));
  // Mode 4 shuffles, and a shuffle done in place is an easy way to change the rows given. With
  // frozen rows it would throw.
  s = deepFreeze(Setsort(s, 'Calculation', 4));
  // The ids are sorted before comparing, since the shuffled order is not the point here.
  expect(ids(reply(s, rows, 30, 3)).sort()).toEqual([1, 2]);
});

test.each<[string, Partial<PostListState>, ReturnType<typeof viewOf>]>([
  [
    'loading, nothing held',
    { loadstate: 'nodata' },
    { body: 'spinner', header: false, footerSpinner: false, footerRetry: false },
  ],
  [
    'failed, nothing held',
    { loadstate: 'false' },
    { body: 'nodata', header: false, footerSpinner: false, footerRetry: false },
  ],
  [
    'empty reply',
    { loadstate: 'true' },
    { body: 'nodata', header: false, footerSpinner: false, footerRetry: false },
  ],
  [
    'rows while failed',
    { loadstate: 'false', rows: [post(1)] },
    { body: 'rows', header: true, footerSpinner: false, footerRetry: false },
  ],
  [
    'rows, more to come',
    { loadstate: 'true', rows: [post(1)], loadingmore: true },
    { body: 'rows', header: true, footerSpinner: true, footerRetry: false },
  ],
  [
    'filtered, loading',
    { loadstate: 'nodata', typefilter: 'Dream' },
    { body: 'spinner', header: true, footerSpinner: false, footerRetry: false },
  ],
])('what is drawn: %s', (_label, fields, view) => {
  // The fields are laid over a newly created state, so the rest keeps its starting value. That is
  // why "rows while failed" offers no retry in the footer: `failedPage` is not set, and
  // `loadstate` alone is not enough.
  expect(viewOf({ ...createPostList(FEED_LIST), ...fields })).toEqual(view);
});

describe('records of another kind, found by their own id', () => {
  /** A moderation-like record: its id is `wayid`, and it has no `id` at all. */
  interface Way {
    wayid: number;
    pictures: number[];
    note?: string;
  }
  type WayList = PostListState<Way, number>;
  // `idOf` tells the reducer where to find the id. These records have no `id` field, so any place
  // that read `id` directly would fail to find them.
  const WAYS: PostListConfig<Way, number> = { ...PROFILE_LIST, page1Failure: 'clear', idOf: (w) => w.wayid };
  const way = (wayid: number, pictures: number[] = []): Way => ({ wayid, pictures });
  const wayids = (s: WayList) => s.rows.map((w) => w.wayid);
  const go = (s: WayList, ...actions: PostListAction<Way, number>[]) => actions.reduce(reducePostList, s);
  // The default count of 25 leaves further pages to ask for, although only a few records are sent.
  function answer(s: WayList, rows: Way[], countdg = 25): WayList {
    return go(s, { type: 'pageLoaded', ticket: s.request!, posts: rows, countdg });
  }
  const shown = (): WayList =>
    answer(go(createPostList(WAYS), { type: 'start' }), [way(3, [31, 32]), way(2), way(1)]);

  test('pages merge by the record id, and the record is found by it', () => {
    let s = go(shown(), { type: 'endReached' });
    s = answer(s, [way(1), way(0)]);
    // Record 1 comes in both pages but is held once, because the merge compares what `idOf`
    // returns.
    expect(wayids(s)).toEqual([3, 2, 1, 0]);
    expect(findPost(s, 3)).toEqual(way(3, [31, 32]));
    expect(findPost(s, 7)).toBeUndefined();
  });

  test.each([
    ['refused', false, [3, 2, 1]],
    ['accepted', true, [3, 1]],
  ])('a withdrawn record the server %s is back at its place, or stays gone', (_case, ok, after) => {
    const s = go(shown(), { type: 'withdrawTap', id: 2 });
    expect(wayids(s)).toEqual([3, 1]);
    expect(wayids(go(s, { type: 'withdrawDone', id: 2, ok }))).toEqual(after);
  });

  test('a withdrawn record is not put back into a list loaded since', () => {
    let s = go(shown(), { type: 'withdrawTap', id: 2 }, { type: 'pull' });
    s = answer(s, [way(3), way(1)]);
    // The rows now come from a later load that no longer has record 2. Putting it back would show
    // something the server did not send.
    expect(wayids(go(s, { type: 'withdrawDone', id: 2, ok: false }))).toEqual([3, 1]);
  });

  test("a refused edit is taken back from the record as it is then, leaving another part's change alone", () => {
    // Both functions work on the record handed to them and not on a saved copy, so one edit can be
    // undone while another made since stays in place. The sort puts a returned picture back in
    // order.
    const drop = (picture: number) => ({
      change: (w: Way) => ({ ...w, pictures: w.pictures.filter((p) => p !== picture) }),
      undo: (w: Way) => ({ ...w, pictures: [...w.pictures, picture].sort() }),
    });
    let s = go(
      shown(),
      { type: 'editTap', id: 3, part: 'picture:31', ...drop(31) },
      { type: 'editTap', id: 3, part: 'picture:32', ...drop(32) },
    );
    expect(findPost(s, 3)!.pictures).toEqual([]);
    expect(pendingOf(s, 'edit', 3, 'picture:31')).toBeDefined();
    // The same part again while the first is under way: nothing changes.
    expect(go(s, { type: 'editTap', id: 3, part: 'picture:31', ...drop(31) })).toBe(s);

    s = go(
      s,
      { type: 'editDone', id: 3, part: 'picture:31', ok: false },
      { type: 'editDone', id: 3, part: 'picture:32', ok: true },
    );
    // Picture 31 is back after its refusal and 32 stays away. Restoring the record as it was
    // before the first tap would have brought back both.
    expect(findPost(s, 3)!.pictures).toEqual([31]);
    expect(s.pending).toEqual({});
  });

  test('an edit refused after a reload leaves the loaded record as the server sent it', () => {
    let s = go(shown(), {
      type: 'editTap',
      id: 2,
      part: 'note',
      change: (w) => ({ ...w, note: 'new' }),
      undo: (w) => ({ ...w, note: undefined }),
    });
    s = answer(go(s, { type: 'pull' }), [{ ...way(2), note: 'server' }]);
    // The undo would set the note to undefined. It is not run, because the record it was meant for
    // has been replaced by the reload.
    expect(findPost(go(s, { type: 'editDone', id: 2, part: 'note', ok: false }), 2)!.note).toBe('server');
  });

  test('an update replaces the record of its id, a removal takes it out; an id not held changes nothing', () => {
    const s = shown();
    const updated = go(s, { type: 'update', id: 1, change: (w) => ({ ...w, note: 'tagged' }) });
    expect(findPost(updated, 1)!.note).toBe('tagged');
    expect(findPost(s, 1)!.note).toBeUndefined();
    expect(wayids(go(s, { type: 'remove', id: 3 }))).toEqual([2, 1]);
    expect(go(s, { type: 'remove', id: 9 })).toBe(s);
    // `change` returns a complete record here, yet it is not added: an update only replaces what
    // the list already holds.
    expect(go(s, { type: 'update', id: 9, change: () => way(9) })).toBe(s);
  });

  const note = {
    change: (w: Way) => ({ ...w, note: 'shown' }),
    undo: (w: Way) => ({ ...w, note: undefined }),
  };

  // The third column is what reading again found: a record means the server holds it, null means
  // the page was read without it, and undefined means the page could not be read. With undefined,
  // the list stays as the tap left it.
  test.each<[string, PostListAction<Way, number>, Way | null | undefined, number[], string | undefined]>([
    [
      'a withdrawal the server did not make: the record is back at its place',
      { type: 'withdrawTap', id: 2 },
      { ...way(2), note: 'server' },
      [3, 2, 1],
      'server',
    ],
    [
      'a withdrawal the server made: the record stays gone',
      { type: 'withdrawTap', id: 2 },
      null,
      [3, 1],
      undefined,
    ],
    [
      'a withdrawal whose page did not read either: as the tap left it',
      { type: 'withdrawTap', id: 2 },
      undefined,
      [3, 1],
      undefined,
    ],
    ['a deletion the server made: the record goes', { type: 'deleteTap', id: 2 }, null, [3, 1], undefined],
    [
      'a deletion the server did not make: the record stays',
      { type: 'deleteTap', id: 2 },
      way(2),
      [3, 2, 1],
      undefined,
    ],
    [
      'a change: the record as the server holds it',
      { type: 'editTap', id: 2, part: 'note', ...note },
      { ...way(2), note: 'server' },
      [3, 2, 1],
      'server',
    ],
    [
      'a change whose record is not on its page: as the tap left it',
      { type: 'editTap', id: 2, part: 'note', ...note },
      null,
      [3, 2, 1],
      'shown',
    ],
  ])('an unknown outcome read again, %s', (_case, tap, record, after, shownNote) => {
    const tapped = go(shown(), tap);
    const kind = tap.type === 'withdrawTap' ? 'withdraw' : tap.type === 'deleteTap' ? 'delete' : 'edit';
    // An edit is pending under its own part, while a withdrawal or deletion concerns the whole
    // record and uses `THE_POST`. A wrong part would not match the entry to be settled.
    const part = tap.type === 'editTap' ? 'note' : THE_POST;
    const s = go(tapped, { type: 'reread', kind, id: 2, part, record });
    expect(wayids(s)).toEqual(after);
    expect(findPost(s, 2)?.note).toBe(shownNote);
    // The entry is cleared even when the second read failed; otherwise the control would stay
    // blocked for good.
    expect(s.pending).toEqual({});
    // Until the read is in, the control takes no other tap.
    expect(go(tapped, tap)).toBe(tapped);
  });

  test('the page a record came in is what an unknown outcome reads again', () => {
    let s = go(shown(), { type: 'endReached' });
    s = answer(s, [way(1), way(0)]);
    // Record 1 first came with page 1 and then again with page 2, and the later page counts.
    // Record 9 is not held and falls back to page 1.
    expect([3, 1, 0, 9].map((id) => pageOfRecord(s, id))).toEqual([1, 2, 2, 1]);
  });
});
