import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

import { DigitWay3d, way3d } from '@/Model/way3d';
import { services, uninstallServices } from '@/platform/services';
import { installTestServices } from '@/platform/testing';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { ALL_WAYS, FEED_LIST, findPost, type PostListState, PROFILE_LIST, viewOf } from '@/Utils/PostList';
import { feedPages, listEdge, PostListDriver } from '@/Utils/PostListDriver';

let drivers: PostListDriver[];

beforeEach(async () => {
  installTestServices();
  await standIn.reset();
  drivers = [];
  // The driver reads the token when it sends a page request and overwrites `swaysstr3d` when the
  // types change, so values left by one test would steer the next.
  Constant.token = 'a';
  Constant.swaysstr3d = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Disposing comes before the services go: a disposed driver drops a late page without writing
  // the cache, a write that would call `services()` after the uninstall.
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
    onChange: () => {},
  });
  drivers.push(driver);
  return driver;
}

async function until(driver: PostListDriver, done: (s: PostListState) => boolean): Promise<void> {
  // Polls every 10 ms for at most 400 rounds, about 4 seconds; the expectation below turns a wait
  // that ran out into a failure.
  for (let i = 0; i < 400 && !done(driver.state); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done(driver.state)).toBe(true);
}

const idle = (s: PostListState) => s.request === null;
const ids = (driver: PostListDriver) => driver.state.rows.map((p) => p.id);

async function started(token = 'a', config = FEED_LIST): Promise<PostListDriver> {
  // Set before `start()`, because the page loader picks the guest or the member endpoint at the
  // moment it sends.
  Constant.token = token;
  const driver = waysFeed(config);
  driver.start();
  // Being idle is not enough, since a failed load ends idle too; `loadstate` is the text 'true',
  // not a boolean.
  await until(driver, (s) => idle(s) && s.loadstate === 'true');
  return driver;
}

async function sent(path: string) {
  return (await standIn.requests()).filter((r) => r.path === path);
}

// Both 'a' and the empty token count as not signed in and go to the guest endpoint, yet each is
// still sent as it stands in the authorization header.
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

    // The driver starts the cache write before it dispatches the page, so the text is expected
    // here as soon as the state is idle.
    const cached = way3d.fromJson(JSON.parse(services().preferences.getString(PrefKeys.cache3d)!));
    expect(cached.countdg).toBe(37);
    expect(cached.digit_way?.map((p) => p.id)).toEqual(ids(driver));
    expect(Constant.swaysstr3d[0]).toBe(ALL_WAYS);
    // A Set keeps the order of first insertion, so this asks for ALL_WAYS first and then each type
    // once, in the order the rows bring them.
    expect(Constant.swaysstr3d).toEqual([...new Set([ALL_WAYS, ...driver.state.rows.map((p) => p.type)])]);
  },
);

test('the end of the list loads the next page once; a filter sorts what the pages bring', async () => {
  const driver = await started();
  driver.endReached();
  // This call falls while page 2 is still on its way and must not ask for page 2 again or for page
  // 3.
  driver.endReached();
  await until(driver, idle);
  expect(ids(driver)).toHaveLength(20);
  expect((await sent('3d/allways')).map((r) => r.form)).toEqual([[['page', '1']], [['page', '2']]]);

  driver.Setsort('Dream', 1);
  expect(driver.state.rows).toEqual([]);
  await until(driver, idle);
  const rows = driver.state.rows;
  // `every` holds for an empty list, so without this check the filter test below would pass on no
  // rows.
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every((p) => p.type === 'Dream')).toBe(true);
  const votes = rows.map((p) => p.vote ?? 0);
  // Sorted on a copy, because `sort` works in place and would otherwise make the two sides equal
  // whatever order the driver gave.
  expect(votes).toEqual([...votes].sort((a, b) => b - a));
});

test('the cached first page shows while page 1 is on its way, and the reply replaces it', async () => {
  const old = Object.assign(new way3d(), {
    status: true,
    countdg: 1,
    digit_way: [Object.assign(new DigitWay3d(), { id: 5000, type: 'Dream' })],
  });
  // Stored before `start()`, which reads the cache, and in the shape the driver writes: the JSON
  // text of the reply's `toJson()`.
  await services().preferences.setString(PrefKeys.cache3d, JSON.stringify(old.toJson()));
  await standIn.fault({ endpoint: '3d/allways', kind: 'delay', ms: 1500 });

  const driver = waysFeed();
  driver.start();
  // One row can only be the cached post, as the server's first page brings ten; the 1500 ms delay
  // leaves time to see it.
  await until(driver, (s) => s.rows.length === 1);
  expect(ids(driver)).toEqual([5000]);
  expect(driver.state.request).not.toBeNull();
  await until(driver, idle);
  expect(ids(driver)).toHaveLength(10);
  expect(ids(driver)).not.toContain(5000);
});

test('a failed page 2 keeps the rows and is asked again at the next end', async () => {
  const driver = await started();
  // The fault strikes one request: the first ask for page 2 fails and the second, further down, is
  // answered.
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
  // Kept to compare by identity: the very same array must stay until the reply, and a new one must
  // take its place.
  const shown = driver.state.rows;
  await standIn.fault({ endpoint: '3d/allways', kind: 'delay', ms: 300 });
  const pulled = driver.pull();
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
    // Holds the first vote's reply back for 300 ms, so the second tap meets a control that is
    // still pending.
    await standIn.fault({ endpoint: '3d/vote/formula', kind: 'delay', ms: 300 });
    const first = driver.love(30);
    const second = driver.love(30);
    // `love` runs up to its first await before it returns, so the new state can be read here with
    // no reply yet. The vote has risen by one, not two, because the second tap changed nothing.
    expect(findPost(driver.state, 30)).toMatchObject({ islove: true, vote: (before.vote ?? 0) + 1 });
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
    // The pull replaces the rows with the server's records, so the check after it tests the stored
    // vote and not the driver's own guess.
    await driver.pull();
    expect(findPost(driver.state, 30)).toMatchObject({ islove: true, vote: (before.vote ?? 0) + 1 });
  });

  test("a picture's love sends the picture's id", async () => {
    const driver = await started('tok-master');
    // `love` takes the picture's position in the post, here 1 for the second one, but the request
    // must carry that picture's `imageid`.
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
    // Read before the reply: `deletePost` keeps the row until the server has accepted, unlike
    // `deleteAtOnce`.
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

  test('a share takes the count the server answers', async () => {
    const driver = await started('tok-user');
    const shares = findPost(driver.state, 31)!.shares ?? 0;
    expect(await driver.share(31)).toBe(true);
    expect(findPost(driver.state, 31)?.shares).toBe(shares + 1);
  });

  test("the Admin's choice sends the value before the flip; a Senior's is refused and flipped back", async () => {
    const admin = await started('tok-admin');
    // Post 32 starts as an editor's choice, so the card turns to 'normal' while the request still
    // says 'choice'.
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

  test("a choice refused after the rows were loaded again reads the post's page, and shows the server's choice", async () => {
    const admin = await started('tok-admin');
    // The first choice's refusal waits until the second choice has been answered.
    await standIn.fault({ endpoint: '3d/admin/choice', kind: 'refuse', held: true });
    const late = admin.toggleChoice(31);
    expect(findPost(admin.state, 31)?.editorchoise).toBe('choice');
    // The pull must come after the server has the first choice; otherwise the order of the two
    // would be left to chance.
    while ((await sent('3d/admin/choice')).length < 1) await new Promise((r) => setTimeout(r, 10));
    // Loading the rows again means the late refusal can no longer be undone on them: the driver
    // has to read the post's page instead.
    await admin.pull();
    const pages = (await sent('3d/allwaysauth')).length;
    expect(await admin.toggleChoice(30)).toBe(true);
    expect(await late).toBe(false);
    // Exactly one more page request, the one for post 31; the accepted choice on post 30 needs
    // none.
    expect((await sent('3d/allwaysauth')).length).toBe(pages + 1);
    expect(findPost(admin.state, 31)?.editorchoise).toBe('normal');
    expect(findPost(admin.state, 30)?.editorchoise).toBe('choice');
    expect(admin.state.pending).toEqual({});
  });

  test('removing a post from the editor\'s choice takes it out at once and sends "choice"', async () => {
    Constant.token = 'tok-admin';
    // Built by hand because `waysFeed` fixes the endpoints and the cache key, and this feed has
    // its own of both.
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
    // The editor's-choice feed caches under `cache3dec`, so loading it must leave the main feed's
    // key empty.
    expect(services().preferences.getString(PrefKeys.cache3d)).toBeNull();
  });
});

/** A post as the stand-in holds it now, read by the member from the feed's first page: null when it is gone. */
async function held(id: number, token: string): Promise<DigitWay3d | null> {
  // Asks the server directly, so the comparison does not lean on the driver under test.
  const response = await fetch(`${standInOrigin()}/api/3d/allwaysauth`, {
    method: 'POST',
    headers: { authorization: token },
    body: new URLSearchParams([['page', '1']]),
  });
  return way3d.fromJson(await response.json()).digit_way?.find((p) => p.id === id) ?? null;
}

interface ActionCase {
  token: string;
  endpoint: string;
  id: number;
  /**
   * Left out, it reaches `started` as undefined and the default FEED_LIST applies.
   */
  config?: typeof FEED_LIST;
  act(driver: PostListDriver, id: number): Promise<boolean>;
  /** What the action changes, on a post (null: the post is not there). */
  part(post: DigitWay3d | null | undefined): unknown;
}

/**
 * Each id lies on the first page (37 down to 28), the only page `held` reads, and each token
 * belongs to a member whose action the server accepts, so that the injected fault alone makes it
 * fail.
 */
const ACTIONS: [string, ActionCase][] = [
  [
    'a love',
    {
      token: 'tok-user',
      endpoint: '3d/vote/formula',
      id: 37,
      act: (d, id) => d.love(id),
      part: (p) => p && [p.islove, p.vote],
    },
  ],
  [
    'a share',
    {
      token: 'tok-user',
      endpoint: '3d/shareup',
      id: 31,
      act: (d, id) => d.share(id),
      part: (p) => p?.shares,
    },
  ],
  [
    "the Admin's choice",
    {
      token: 'tok-admin',
      endpoint: '3d/admin/choice',
      id: 32,
      act: (d, id) => d.toggleChoice(id),
      part: (p) => p?.editorchoise,
    },
  ],
  [
    'a deletion from a feed',
    {
      token: 'tok-senior',
      endpoint: '3d/delete/mine',
      id: 33,
      act: (d, id) => d.deletePost(id),
      // Null for a missing post, so that a deleted row and a post the server no longer holds
      // compare as equal.
      part: (p) => p?.id ?? null,
    },
  ],
  [
    'a deletion at once',
    {
      token: 'tok-senior',
      endpoint: '3d/delete/mine',
      id: 33,
      config: PROFILE_LIST,
      act: (d, id) => d.deleteAtOnce(id),
      part: (p) => p?.id ?? null,
    },
  ],
];

/**
 * The last value is how the driver must class the reply. 'unknown' covers actions that were done
 * and one that was not, which is why only reading the page again can tell them apart.
 */
const FAILURES: [string, { kind: string; before?: boolean }, 'refused' | 'unknown'][] = [
  ['refused', { kind: 'refuse' }, 'refused'],
  ['met by HTTP 500 after it was done', { kind: 'http500' }, 'unknown'],
  ['whose reply was lost after it was done', { kind: 'drop' }, 'unknown'],
  ['whose reply does not read after it was done', { kind: 'invalidJson' }, 'unknown'],
  ['that never reached the server', { kind: 'drop', before: true }, 'unknown'],
];

// Five actions by five failures give 25 tests.
describe.each(ACTIONS)('%s', (_name, action) => {
  test.each(FAILURES)(
    '%s: refused rolls back, unknown shows what the server holds',
    async (_how, fault, outcome) => {
      const driver = await started(action.token, action.config);
      const before = action.part(findPost(driver.state, action.id));
      await standIn.fault({ endpoint: action.endpoint, ...fault });

      expect(await action.act(driver, action.id)).toBe(false);

      const shown = action.part(findPost(driver.state, action.id) ?? null);
      const holds = action.part(await held(action.id, action.token));
      expect(shown).toEqual(holds);
      // With a refusal, or a request that never arrived, nothing has changed. In the other cases
      // the server did act: the choice on post 32, for one, goes from 'choice' to 'normal'
      // although the action resolved false.
      if (outcome === 'refused' || fault.before) expect(shown).toEqual(before);
      else expect(shown).not.toEqual(before);
      expect(driver.state.pending).toEqual({});
    },
  );
});

test('a second tap waits while the outcome of the first is read again', async () => {
  const driver = await started('tok-user');
  await standIn.fault({ endpoint: '3d/vote/formula', kind: 'http500' });
  // Set after the first page has loaded, so the delay falls on the read that follows the failed
  // vote.
  await standIn.fault({ endpoint: '3d/allwaysauth', kind: 'delay', ms: 300 });
  const first = driver.love(37);
  // The first request on this path was page 1; the second shows that the driver is reading the
  // post again and its control is still blocked.
  for (let i = 0; i < 400 && (await sent('3d/allwaysauth')).length < 2; i++)
    await new Promise((r) => setTimeout(r, 10));
  expect(await driver.love(37)).toBe(false);
  await first;
  expect(await sent('3d/vote/formula')).toHaveLength(1);
  expect(findPost(driver.state, 37)?.islove).toBe((await held(37, 'tok-user'))?.islove);
});

// The furthest offset is content minus viewport, 2000 - 800 = 1200, and one unit less still counts
// as the end: 1199 does, 1100 does not. A list exactly as high as the screen is short.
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
