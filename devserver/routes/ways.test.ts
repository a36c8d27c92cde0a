/*
 * Sends requests to a test server and checks the ways feeds, the shape of a post, access by level,
 * loves, shares, deletion and the Admin's choice. Single requests go through call, while page,
 * wholeFeed and postOf build on it to read one page, a whole feed or one post. Tests that change
 * something mostly read a starting value, act, and read the feed again, so they compare
 * differences as a later request would see them. The member feed shows approved posts only, so a
 * waiting post cannot be read back this way.
 */
import { fetch } from 'undici';

import { controlRoute, type Fields, type Json, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

const { call } = server;

/** One page of a feed; the member feeds with the member's token. */
async function page(endpoint: string, n: number, token = 'a'): Promise<Json> {
  const { status, body } = await call(endpoint, [['page', String(n)]], token);
  // A refusal fails here, before a caller looks for digit_way in a body that has none.
  expect(status).toBe(200);
  return body;
}

/**
 * Reads pages from 1 until an empty one ends the loop. With 37 approved posts that takes five
 * requests: three pages of 10, one of 7 and the empty fifth. It relies on a page past the end
 * being answered with 200 and an empty list.
 */
async function wholeFeed(endpoint: string, token = 'a'): Promise<Json[]> {
  const out: Json[] = [];
  for (let n = 1; ; n++) {
    const body = await page(endpoint, n, token);
    if (body.digit_way.length === 0) return out;
    out.push(...body.digit_way);
  }
}

/**
 * Finds a post as the token's member sees it, so the love marks are that member's own. It needs a
 * member's token, since this feed refuses guests, and gives undefined for a post that is deleted
 * or still waiting.
 */
async function postOf(id: number, token: string): Promise<Json | undefined> {
  return (await wholeFeed('3d/allwaysauth', token)).find((p) => p.id === id);
}

const decode = (text: string) => Buffer.from(text, 'base64').toString('utf8');

describe('paging', () => {
  test('the ways feed sends ten posts a page, newest first, with the count of the whole list', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => page('3d/allways', n)));
    // Page 4 is the slice from 30 to 40 of 37 posts, which leaves 7. Page 5 starts at 40 and is
    // empty, yet still reports the full count.
    expect(pages.map((p) => p.digit_way.length)).toEqual([10, 10, 10, 7, 0]);
    expect(pages.map((p) => p.countdg)).toEqual([37, 37, 37, 37, 37]);
    expect(pages.every((p) => p.status === true)).toBe(true);
    const ids = pages.flatMap((p) => p.digit_way.map((w: Json) => w.id));
    // Promise.all keeps the order of the requests whichever answer comes first, so the joined ids
    // must run from 37 down to 1 with none lost or repeated at a page border.
    expect(ids).toEqual(Array.from({ length: 37 }, (_, i) => 37 - i));
  });

  test('posts waiting for approval are in no feed', async () => {
    const ids = (await wholeFeed('3d/allwaysauth', 'tok-admin')).map((p) => p.id);
    expect(ids).toHaveLength(37);
    // The waiting posts have ids above 37, so a highest id of 37 shows that none got in, even for
    // the Admin.
    expect(Math.max(...ids)).toBe(37);
  });

  test("the editor's-choice feed holds the chosen posts only", async () => {
    const body = await page('3d/ec/allways', 1);
    expect(body.digit_way.map((p: Json) => p.id)).toEqual([32, 20, 13, 8, 3]);
    expect(body.countdg).toBe(5);
    expect(body.digit_way.every((p: Json) => p.editorchoise === 'choice')).toBe(true);
  });

  // An empty text sends the field without a value, while null leaves the field out. "1.5" and "-1"
  // are numbers to JavaScript, but numberField takes only plain digits that do not start with 0.
  test.each([['0'], ['x'], [''], ['1.5'], ['-1'], [null]])('page %p is refused', async (value) => {
    const fields: Fields = value === null ? [] : [['page', value]];
    for (const endpoint of ['3d/allways', '3d/ec/allways']) {
      expect((await call(endpoint, fields, 'a')).status).toBe(400);
    }
    // The member feed checks the token before it reads the page, so a guest's token would give 401
    // here and hide the 400.
    expect((await call('3d/allwaysauth', fields, 'tok-user')).status).toBe(400);
  });
});

test('a post comes with its author, pictures the app can fetch and texts as Base64 of UTF-8', async () => {
  const [newest] = (await page('3d/allways', 1)).digit_way;
  // Object.keys follows the order in which the fields arrive, so this fixes their order as well as
  // their names. A field added to wayRecord fails here until it is listed.
  expect(Object.keys(newest)).toEqual([
    'id',
    'detail',
    'creator',
    'creatorpp',
    'socialid',
    'editorchoise',
    'date',
    'type',
    'username',
    'islove',
    'vote',
    'shares',
    'picture',
    'resultcomment',
  ]);
  expect(newest).toMatchObject({
    id: 37,
    creator: 102,
    username: 'Malee Master',
    socialid: 'g-102',
    type: 'Pattern',
  });
  expect(decode(newest.detail)).toMatch(/^Triples came in 2019/);
  // The pattern ends at the seconds, so a fraction, a "Z" or an offset would fail.
  expect(newest.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  expect(Object.keys(newest.picture[0])).toEqual([
    'imageurl',
    'caption',
    'iLovethis',
    'lovecount',
    'ccount',
    'imageid',
  ]);
  for (const address of [newest.creatorpp, ...newest.picture.map((p: Json) => p.imageurl)]) {
    // This fetch takes absolute addresses only, so a path sent as it is stored would throw.
    const picture = await fetch(address);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  }

  const all = await wholeFeed('3d/allways');
  for (const post of all) {
    expect(post.picture.length).toBeGreaterThanOrEqual(1);
    expect(post.picture.length).toBeLessThanOrEqual(6);
    // Strict Base64 of UTF-8: encoding the decoded text gives the same value back.
    for (const text of [post.detail, ...post.picture.map((p: Json) => p.caption)]) {
      // Decoding does not throw on bad input: Buffer.from skips characters that are not Base64,
      // and toString puts U+FFFD for bytes that are not UTF-8. Only the comparison with the text
      // sent brings such faults to light.
      expect(Buffer.from(decode(text), 'utf8').toString('base64')).toBe(text);
    }
  }
  expect(new Set(all.map((p) => p.type)).size).toBe(5);
  // At least one text must hold Thai letters, so the round trip above also meets characters of
  // several bytes.
  expect(all.some((p) => /[\u0E00-\u0E7F]/.test(decode(p.detail)))).toBe(true);
});

describe('guests and members', () => {
  test.each([['a'], [''], [undefined]])('a guest (authorization %p) sees no loves', async (token) => {
    const { status, body } = await call('3d/allways', [['page', '1']], token);
    expect(status).toBe(200);
    const marks = body.digit_way.flatMap((p: Json) => [p.islove, ...p.picture.map((q: Json) => q.iLovethis)]);
    // A set of exactly one false also shows that there were marks to look at; an empty page would
    // give an empty set and fail.
    expect(new Set(marks)).toEqual(new Set([false]));
  });

  test.each([
    ['tok-user', [37, 36, 20, 8, 3]],
    ['tok-admin', [32, 20, 3]],
    ['tok-master', [37, 13]],
  ])('%s sees its own loves on posts %j and on their first pictures', async (token, loved) => {
    const all = await wholeFeed('3d/allwaysauth', token);
    expect(all.filter((p) => p.islove).map((p) => p.id)).toEqual(loved);
    // Loves of a post and of its pictures are kept in separate lists. That both give the same ids
    // here comes from the fixtures, not from a rule in the routes.
    expect(all.filter((p) => p.picture[0].iLovethis).map((p) => p.id)).toEqual(loved);
  });

  test("the editor's-choice member feed marks the member's loves", async () => {
    const body = await page('3d/ec/allwaysauth', 1, 'tok-user');
    // Of this member's loved posts 37, 36, 20, 8 and 3, only the last three are also in the
    // editor's choice.
    expect(body.digit_way.filter((p: Json) => p.islove).map((p: Json) => p.id)).toEqual([20, 8, 3]);
  });
});

describe('levels', () => {
  const page1: Fields = [['page', '1']];
  // A missing, guest or unknown token gives 401, and a known member who may not do the action
  // gives 403. The guest feed never looks at the token, so even "tok-disabled" gets 200 there. The
  // last case leaves out "type" and still expects 401, because the member is checked before the
  // fields.
  const CASES: [endpoint: string, fields: Fields, token: string | undefined, status: number][] = [
    ['3d/allwaysauth', page1, undefined, 401],
    ['3d/allwaysauth', page1, 'a', 401],
    ['3d/allwaysauth', page1, '', 401],
    ['3d/allwaysauth', page1, 'tok-nobody', 401],
    ['3d/allwaysauth', page1, 'tok-disabled', 403],
    ['3d/allwaysauth', page1, 'tok-restricted', 200],
    ['3d/ec/allwaysauth', page1, 'a', 401],
    ['3d/ec/allwaysauth', page1, 'tok-disabled', 403],
    ['3d/ec/allwaysauth', page1, 'tok-user', 200],
    ['3d/allways', page1, 'tok-disabled', 200],
    [
      '3d/vote/formula',
      [
        ['digit_3d_way_id', '30'],
        ['islove', 'yes'],
        ['type', 'mainpost'],
      ],
      'a',
      401,
    ],
    [
      '3d/vote/formula',
      [
        ['digit_3d_way_id', '30'],
        ['islove', 'yes'],
        ['type', 'mainpost'],
      ],
      'tok-disabled',
      403,
    ],
    ['3d/shareup', [['wayid', '30']], undefined, 401],
    ['3d/shareup', [['wayid', '30']], 'tok-disabled', 403],
    ['3d/delete/mine', [['did', '30']], 'a', 401],
    ['3d/delete/mine', [['did', '30']], 'tok-disabled', 403],
    ...(['tok-user', 'tok-master', 'tok-senior'] as const).map((token): [string, Fields, string, number] => [
      '3d/admin/choice',
      [
        ['wayidID', '30'],
        ['type', 'normal'],
      ],
      token,
      403,
    ]),
    ['3d/admin/choice', [['wayidID', '30']], 'a', 401],
  ];

  test.each(CASES)('%s %j with %p answers %p', async (endpoint, fields, token, status) => {
    const res = await call(endpoint, fields, token);
    expect(res.status).toBe(status);
    if (status !== 200) expect(res.body).toEqual({ status: false, message: expect.any(String) });
  });

  test('a refused action changes nothing', async () => {
    const before = await postOf(30, 'tok-admin');
    await call('3d/delete/mine', [['did', '30']], 'tok-disabled');
    await call('3d/shareup', [['wayid', '30']], 'a');
    await call(
      '3d/admin/choice',
      [
        ['wayidID', '30'],
        ['type', 'normal'],
      ],
      'tok-senior',
    );
    // The whole record is compared: a deletion would leave undefined, a share would raise shares,
    // and the choice would change editorchoise.
    expect(await postOf(30, 'tok-admin')).toEqual(before);
  });
});

describe('love', () => {
  // With type "imagepost" the id is a picture's imageid, not the id of its post.
  const vote = (id: number, islove: 'yes' | 'no', type = 'mainpost', token = 'tok-master') =>
    call(
      '3d/vote/formula',
      [
        ['digit_3d_way_id', String(id)],
        ['islove', islove],
        ['type', type],
      ],
      token,
    );

  test('a love counts once per member, shows on reload for that member only, and is taken back', async () => {
    const start = (await postOf(30, 'tok-master'))!;
    expect(start.islove).toBe(false);

    expect(await vote(30, 'yes')).toEqual({
      status: 200,
      body: { status: true, message: expect.any(String) },
    });
    await vote(30, 'yes');
    // The second "yes" finds the member already in lovedBy, so setLove gives 0 and the count stays
    // one above the start.
    expect(await postOf(30, 'tok-master')).toMatchObject({ islove: true, vote: start.vote + 1 });
    expect(await postOf(30, 'tok-user')).toMatchObject({ islove: false, vote: start.vote + 1 });

    await vote(30, 'yes', 'mainpost', 'tok-user');
    expect((await postOf(30, 'tok-user'))?.vote).toBe(start.vote + 2);

    await vote(30, 'no');
    await vote(30, 'no');
    // Two members loved the post and one took the love back, so +2 - 1 leaves +1. The repeated
    // "no" takes nothing from the other member's love.
    expect(await postOf(30, 'tok-master')).toMatchObject({ islove: false, vote: start.vote + 1 });
  });

  test('a picture is loved by its id, apart from its post', async () => {
    const start = (await postOf(36, 'tok-master'))!;
    const second = start.picture[1];
    await vote(second.imageid, 'yes', 'imagepost');
    const after = (await postOf(36, 'tok-master'))!;
    expect(after.picture[1]).toMatchObject({ iLovethis: true, lovecount: second.lovecount + 1 });
    expect(after).toMatchObject({ islove: start.islove, vote: start.vote });
    // The first picture stays as it was, which shows that the picture is found by its imageid
    // within the post.
    expect(after.picture[0]).toEqual(start.picture[0]);
  });

  test('an un-love of the last love leaves the count at 0', async () => {
    // This needs an approved post with no votes in the fixtures; without one, post is undefined
    // and the next line throws.
    const post = (await wholeFeed('3d/allways')).find((p) => p.vote === 0)!;
    await vote(post.id, 'yes');
    await vote(post.id, 'no');
    await vote(post.id, 'no');
    expect((await postOf(post.id, 'tok-master'))?.vote).toBe(0);
  });

  test('a reset forgets the loves', async () => {
    // Gives the reset a love to forget, whatever the tests before it left behind.
    await vote(30, 'yes');
    await controlRoute.reset(server.origin);
    expect((await postOf(30, 'tok-master'))?.islove).toBe(false);
  });

  // Id 30 is a post but not a picture, so the same id gives 404 once the type is "imagepost".
  // Malformed values give 400 before anything is looked up.
  test.each<[Fields, number]>([
    [
      [
        ['digit_3d_way_id', '999'],
        ['islove', 'yes'],
        ['type', 'mainpost'],
      ],
      404,
    ],
    [
      [
        ['digit_3d_way_id', '30'],
        ['islove', 'yes'],
        ['type', 'imagepost'],
      ],
      404,
    ],
    [
      [
        ['digit_3d_way_id', '30'],
        ['islove', 'maybe'],
        ['type', 'mainpost'],
      ],
      400,
    ],
    [
      [
        ['digit_3d_way_id', '30'],
        ['islove', 'yes'],
        ['type', 'post'],
      ],
      400,
    ],
    [
      [
        ['digit_3d_way_id', 'x'],
        ['islove', 'yes'],
        ['type', 'mainpost'],
      ],
      400,
    ],
  ])('%j is refused with %p', async (fields, status) => {
    expect((await call('3d/vote/formula', fields, 'tok-user')).status).toBe(status);
  });
});

test('a share raises the count by one and answers the new count', async () => {
  const start = (await postOf(25, 'tok-user'))!;
  expect((await call('3d/shareup', [['wayid', '25']], 'tok-user')).body).toEqual({
    status: true,
    sharecount: start.shares + 1,
  });
  // Shares are not kept per member: each accepted call adds one, whoever sends it.
  expect((await call('3d/shareup', [['wayid', '25']], 'tok-master')).body.sharecount).toBe(start.shares + 2);
  expect((await postOf(25, 'tok-user'))?.shares).toBe(start.shares + 2);
  expect((await call('3d/shareup', [['wayid', '999']], 'tok-user')).status).toBe(404);
});

describe('deletion', () => {
  // Post 37 is Malee's (a Master) and approved; 38 is hers and waiting; 39 is Niran's and waiting.
  test.each<[string, string, number, number]>([
    ['a User, somebody else’s post', 'tok-user', 37, 403],
    ['a Master, her own approved post', 'tok-master', 37, 403],
    ['a Master, her own post waiting for approval', 'tok-master', 38, 200],
    ['a Master, somebody else’s waiting post', 'tok-master', 39, 403],
    ['a Senior, any post', 'tok-senior', 37, 200],
    ['the Admin, any post', 'tok-admin', 36, 200],
    ['a Senior, a post that is not there', 'tok-senior', 999, 404],
  ])('%s: %s deleting %p answers %p', async (_label, token, id, status) => {
    const before = await page('3d/allways', 1);
    const res = await call('3d/delete/mine', [['did', String(id)]], token);
    expect(res.status).toBe(status);
    const after = await page('3d/allways', 1);
    // Post 38, deleted by its author, was never in the feed, so the count stays. Post 37, deleted
    // by a Senior, leaves the feed and lowers the count by one. Page 1 is enough to look at, since
    // 36 and 37 are among the newest ten.
    const approved = id <= 37;
    const deleted = status === 200;
    expect(res.body.status).toBe(deleted);
    expect(after.digit_way.some((p: Json) => p.id === id)).toBe(approved && !deleted);
    expect(after.countdg).toBe(before.countdg - (deleted && approved ? 1 : 0));
  });

  test('a deleted post cannot be deleted again', async () => {
    await call('3d/delete/mine', [['did', '38']], 'tok-master');
    // The post is looked up before its owner is compared, so a post that is gone gives 404 and not
    // 403.
    expect((await call('3d/delete/mine', [['did', '38']], 'tok-master')).status).toBe(404);
  });
});

test("the Admin's choice follows the value the Admin saw", async () => {
  // The type sent is the state the post is leaving, so "normal" makes it "choice".
  const choose = (id: number, type: string) =>
    call(
      '3d/admin/choice',
      [
        ['wayidID', String(id)],
        ['type', type],
      ],
      'tok-admin',
    );
  // Reads the first page only, which holds the whole list as long as no more than ten posts are
  // chosen.
  const chosen = async () => (await page('3d/ec/allways', 1)).digit_way.map((p: Json) => p.id);

  expect((await choose(30, 'normal')).body.status).toBe(true);
  // A chosen post that waits for approval stays out of the feed until it is approved.
  await choose(38, 'normal');
  expect(await chosen()).toEqual([32, 30, 20, 13, 8, 3]);
  // The editor's-choice feed always sends "choice": the post goes out, and a repeat keeps it out.
  await choose(32, 'choice');
  // The new value comes from the request and not from flipping the stored one, so the repeat sets
  // "normal" again.
  await choose(32, 'choice');
  expect(await chosen()).toEqual([30, 20, 13, 8, 3]);
  // The post has left the choice feed, so its value is read from the feed of all approved posts.
  expect((await postOf(32, 'tok-admin'))?.editorchoise).toBe('normal');
  expect((await choose(30, 'yes')).status).toBe(400);
  expect((await choose(999, 'normal')).status).toBe(404);
});
