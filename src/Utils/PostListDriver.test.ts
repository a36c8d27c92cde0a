import { standIn } from '../../scripts/jest/standInServer';

import { DigitWay3d, way3d } from '@/Model/way3d';
import { services, uninstallServices } from '@/platform/services';
import { installTestServices } from '@/platform/testing';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { ALL_WAYS, FEED_LIST, findPost, type PostListState, PROFILE_LIST, viewOf } from '@/Utils/PostList';
import { feedPages, listEdge, PostListDriver } from '@/Utils/PostListDriver';

/**
 * The drivers made during the current test. Whatever makes one has to push it here, or it would
 * stay live after the test ends.
 */
let drivers: PostListDriver[];

// `Constant` is module state shared by the tests, so the token and the type list are put back each
// time; a test that signs in would otherwise change the endpoint the next one uses.
beforeEach(async () => {
  installTestServices();
  await standIn.reset();
  drivers = [];
  Constant.token = 'a';
  Constant.swaysstr3d = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Disposal comes before the services go: `arrived` skips its cache write on a disposed driver, so
// a late reply does not reach for `services()` after they are uninstalled.
afterEach(() => {
  drivers.forEach((d) => d.dispose());
  uninstallServices();
  jest.restoreAllMocks();
});

/** A ways feed driven as the feed screen drives it. */
function waysFeed(config = FEED_LIST): PostListDriver {
  const driver = new PostListDriver({
    config,
    loadPage: feedPages('threedAllway', 'threedAllwayauth'),
    cacheKey: PrefKeys.cache3d,
    // Nothing redraws here; the tests read `driver.state` directly.
    onChange: () => {},
  });
  drivers.push(driver);
  return driver;
}

/**
 * Polls every 10 ms, up to 400 times (about four seconds), and the closing expectation fails the
 * test if the state never came. The condition is tested before the first wait, which works after
 * `endReached` or `Setsort` because dispatch changes the state synchronously: the new request is
 * already there.
 */
async function until(driver: PostListDriver, done: (s: PostListState) => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(driver.state); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done(driver.state)).toBe(true);
}

const idle = (s: PostListState) => s.request === null;
const ids = (driver: PostListDriver) => driver.state.rows.map((p) => p.id);

/**
 * The token is set before `start`, since `feedPages` looks at it when the request goes out.
 * Waiting for `loadstate` as well as for idleness makes a failed first page fail here, not later
 * in the test.
 */
async function started(token = 'a', config = FEED_LIST): Promise<PostListDriver> {
  Constant.token = token;
  const driver = waysFeed(config);
  driver.start();
  await until(driver, (s) => idle(s) && s.loadstate === 'true');
  return driver;
}

async function sent(path: string) {
  return (await standIn.requests()).filter((r) => r.path === path);
}

test.each([
  ['a guest', 'a', '3d/allways'],
  ['a member after logout', '', '3d/allways'],
  ['a member', 'tok-user', '3d/allwaysauth'],
])(
  '%s loads page 1 from %s with the token unchanged, and the page is cached as sent',
  async (_who, token, path) => {
    const driver = await started(token);
    expect(ids(driver)).toEqual([37, 36, 35, 34, 33, 32, 31, 30, 29, 28]);
    const [request] = await standIn.requests();
    expect(request).toMatchObject({ path, authorization: token, form: [['page', '1']] });

    // With no filter or sort chosen yet, the stored envelope and the rows have the same order, so
    // the ids can be compared directly.
    const cached = way3d.fromJson(JSON.parse(services().preferences.getString(PrefKeys.cache3d)!));
    expect(cached.countdg).toBe(37);
    expect(cached.digit_way?.map((p) => p.id)).toEqual(ids(driver));
    expect(Constant.swaysstr3d[0]).toBe(ALL_WAYS);
    // A Set keeps the order of first insertion, so the expected list is `ALL_WAYS` followed by
    // each type once, in the order the rows first show it.
    expect(Constant.swaysstr3d).toEqual([...new Set([ALL_WAYS, ...driver.state.rows.map((p) => p.type)])]);
  },
);

test('the end of the list loads the next page once; a filter sorts what the pages bring', async () => {
  const driver = await started();
  // The second call arrives while page 2 is still pending and must not lead to another request:
  // the log holds pages 1 and 2 once each.
  driver.endReached();
  driver.endReached();
  await until(driver, idle);
  expect(ids(driver)).toHaveLength(20);
  expect((await sent('3d/allways')).map((r) => r.form)).toEqual([[['page', '1']], [['page', '2']]]);

  driver.Setsort('Dream', 1);
  expect(driver.state.rows).toEqual([]);
  await until(driver, idle);
  const rows = driver.state.rows;
  // `every` is true of an empty array, so the next check would prove nothing without this one.
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every((p) => p.type === 'Dream')).toBe(true);
  const votes = rows.map((p) => p.vote ?? 0);
  // `sort` works in place, hence the copy. Sort mode 1 puts the highest vote first; comparing
  // votes, not ids, leaves the order of ties open.
  expect(votes).toEqual([...votes].sort((a, b) => b - a));
});

test('the cached first page shows while page 1 is on its way, and the reply replaces it', async () => {
  const old = Object.assign(new way3d(), {
    status: true,
    countdg: 1,
    digit_way: [Object.assign(new DigitWay3d(), { id: 5000, type: 'Dream' })],
  });
  // Stored before `start`, because that is when the driver reads the cache.
  await services().preferences.setString(PrefKeys.cache3d, JSON.stringify(old.toJson()));
  await standIn.fault({ endpoint: '3d/allways', kind: 'delay', ms: 1500 });

  const driver = waysFeed();
  driver.start();
  // One row can only be the cached page, as the server's page brings ten. The 1500 ms delay leaves
  // time to see it.
  await until(driver, (s) => s.rows.length === 1);
  expect(ids(driver)).toEqual([5000]);
  expect(driver.state.request).not.toBeNull();
  await until(driver, idle);
  expect(ids(driver)).toHaveLength(10);
  expect(ids(driver)).not.toContain(5000);
});

test('a failed page 2 keeps the rows and is asked again at the next end', async () => {
  const driver = await started();
  // Set after page 1 has loaded, so it strikes page 2; the repeat further down succeeds.
  await standIn.fault({ endpoint: '3d/allways', kind: 'http500' });
  driver.endReached();
  await until(driver, idle);
  expect(driver.state).toMatchObject({ loadstate: 'false', failedPage: 2 });
  expect(viewOf(driver.state).body).toBe('rows');

  driver.endReached();
  await until(driver, idle);
  expect(ids(driver)).toHaveLength(20);
  expect((await sent('3d/allways')).map((r) => r.form[0][1])).toEqual(['1', '2', '2']);
});

test('a pull keeps the rows until its reply, and settles when it has come', async () => {
  const driver = await started();
  const shown = driver.state.rows;
  await standIn.fault({ endpoint: '3d/allways', kind: 'delay', ms: 300 });
  const pulled = driver.pull();
  // `toBe` compares identity: the very same array stays up during the pull, and a different one
  // must have replaced it afterwards, even if the ids are equal.
  expect(driver.state.rows).toBe(shown);
  expect(driver.state.refreshing).toBe(true);
  await pulled;
  expect(driver.state.refreshing).toBe(false);
  expect(driver.state.rows).not.toBe(shown);
});

describe('quick actions', () => {
  test('a love sends its fields in order, and a second tap while it is pending sends nothing', async () => {
    const driver = await started('tok-master');
    const before = findPost(driver.state, 30)!;
    // The delay holds the first love pending long enough for the second tap to meet it.
    await standIn.fault({ endpoint: '3d/vote/formula', kind: 'delay', ms: 300 });
    const first = driver.love(30);
    const second = driver.love(30);
    expect(findPost(driver.state, 30)).toMatchObject({ islove: true, vote: (before.vote ?? 0) + 1 });
    // A blocked tap leaves the state unchanged, so `quick` returns false before it builds a
    // request.
    expect(await second).toBe(false);
    expect(await first).toBe(true);

    const votes = await sent('3d/vote/formula');
    expect(votes).toHaveLength(1);
    expect(votes[0]).toMatchObject({
      authorization: 'tok-master',
      form: [
        ['digit_3d_way_id', '30'],
        ['islove', 'yes'],
        ['type', 'mainpost'],
      ],
    });
    // Page 1 is fetched again, so the love and the single extra vote now come from the server, not
    // from the early change on screen.
    await driver.pull();
    expect(findPost(driver.state, 30)).toMatchObject({ islove: true, vote: (before.vote ?? 0) + 1 });
  });

  // One reply has an error status, the other a body that is not JSON; `accepted` turns down both,
  // and `loveDone` with `ok: false` restores the old values.
  test.each(['http500', 'invalidJson'])('a love whose request fails (%s) is taken back', async (kind) => {
    const driver = await started('tok-user');
    const before = findPost(driver.state, 37)!;
    await standIn.fault({ endpoint: '3d/vote/formula', kind });
    expect(await driver.love(37)).toBe(false);
    expect(findPost(driver.state, 37)).toMatchObject({ islove: before.islove, vote: before.vote });
  });

  test("a picture's love sends the picture's id", async () => {
    const driver = await started('tok-master');
    // Index 1 is the second picture. The index only finds it in the state; the request carries its
    // `imageid`.
    const picture = findPost(driver.state, 36)!.picture![1];
    expect(await driver.love(36, 1)).toBe(true);
    const [vote] = await sent('3d/vote/formula');
    expect(vote.form).toEqual([
      ['digit_3d_way_id', String(picture.imageid)],
      ['islove', 'yes'],
      ['type', 'imagepost'],
    ]);
    expect(findPost(driver.state, 36)!.picture![1]).toMatchObject({ iLovethis: true });
  });

  test.each([
    ['a User', 'tok-user', false, 10],
    ['a Senior', 'tok-senior', true, 9],
  ])('%s deleting a post: accepted %p, %p rows left', async (_who, token, ok, left) => {
    const driver = await started(token);
    const deletion = driver.deletePost(33);
    // Checked before the await: unlike `deleteAtOnce`, this deletion keeps the row until the
    // server has agreed.
    expect(findPost(driver.state, 33)).toBeDefined();
    expect(await deletion).toBe(ok);
    expect(ids(driver)).toHaveLength(left);
    expect((await sent('3d/delete/mine'))[0].form).toEqual([['did', '33']]);
  });

  test('a deletion at once comes back when the server refuses it', async () => {
    const driver = await started('tok-user', PROFILE_LIST);
    const deletion = driver.deleteAtOnce(33);
    expect(ids(driver)).not.toContain(33);
    expect(await deletion).toBe(false);
    expect(ids(driver)).toContain(33);
  });

  test('a share takes the count the server answers, and falls back when it fails', async () => {
    const driver = await started('tok-user');
    const shares = findPost(driver.state, 31)!.shares ?? 0;
    expect(await driver.share(31)).toBe(true);
    expect(findPost(driver.state, 31)?.shares).toBe(shares + 1);
    // The reply arrives but lacks its count, so `sharecountOf` gives null. The count returns to
    // the one confirmed by the first share: from 4, say, it stays at 5.
    await standIn.fault({ endpoint: '3d/shareup', kind: 'missingKey', key: 'sharecount' });
    expect(await driver.share(31)).toBe(false);
    expect(findPost(driver.state, 31)?.shares).toBe(shares + 1);
  });

  test("the Admin's choice sends the value before the flip; a Senior's is refused and flipped back", async () => {
    const admin = await started('tok-admin');
    // Post 32 starts as "choice", so that is the value sent, while the state ends at "normal".
    expect(await admin.toggleChoice(32)).toBe(true);
    expect(findPost(admin.state, 32)?.editorchoise).toBe('normal');
    expect((await sent('3d/admin/choice'))[0].form).toEqual([
      ['wayidID', '32'],
      ['type', 'choice'],
    ]);

    const senior = await started('tok-senior');
    expect(await senior.toggleChoice(30)).toBe(false);
    expect(findPost(senior.state, 30)?.editorchoise).toBe('normal');
  });

  test('removing a post from the editor\'s choice takes it out at once and sends "choice"', async () => {
    Constant.token = 'tok-admin';
    // Built by hand because `waysFeed` is tied to the other endpoints and cache key.
    const driver = new PostListDriver({
      config: FEED_LIST,
      loadPage: feedPages('threedAllwayEC', 'threedAllwayauthEC'),
      cacheKey: PrefKeys.cache3dec,
      onChange: () => {},
    });
    drivers.push(driver);
    driver.start();
    await until(driver, (s) => idle(s) && s.loadstate === 'true');
    expect(ids(driver)).toEqual([32, 20, 13, 8, 3]);
    const removal = driver.removeChoice(8);
    expect(ids(driver)).toEqual([32, 20, 13, 3]);
    expect(await removal).toBe(true);
    expect((await sent('3d/admin/choice'))[0].form).toEqual([
      ['wayidID', '8'],
      ['type', 'choice'],
    ]);
    // This feed stores its first page under its own key and must leave the main feed's cache
    // alone.
    expect(services().preferences.getString(PrefKeys.cache3d)).toBeNull();
  });
});

// The end begins one pixel early, to allow for rounding: 2000 - 800 - 1 = 1199 already counts,
// 1100 does not. Content no taller than the screen is "short" whatever the offset.
test.each([
  [0, 400, 800, 'short'],
  [0, 800, 800, 'short'],
  [0, 2000, 800, null],
  [1199, 2000, 800, 'end'],
  [1200, 2000, 800, 'end'],
  [1100, 2000, 800, null],
])('scrolled to %p of a list %p high in a screen %p high: %p', (offset, content, viewport, edge) => {
  expect(listEdge(offset, content, viewport)).toBe(edge);
});
