/*
 * Drives the comment routes over HTTP and checks each change where a client would see it: in the
 * comment list of a post or picture, and in the counts of the feed, which are taken from the same
 * store. Small helpers build the form fields and read the lists, and the cases compare the state
 * before and after a request. The cases need the comments back at their fixture state for each
 * test: comment 342, for example, is deleted successfully in two separate cases, and comment 344
 * is used again after a case that deletes it.
 */
import { controlRoute, type Fields, type Json, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

const { call } = server;

/**
 * The type belongs to the address of a list, since ways and pictures are numbered separately: 37
 * with "3d" is a post, while the same number with "3dimagepost" finds no picture.
 */
const of = (postid: number, type = '3d'): Fields => [
  ['postid', String(postid)],
  ['type', type],
];

/**
 * The token chooses the route: with one, the members' list is asked, and without one, the guests'
 * list. Both must answer 200 here, so refusals are tested with call directly.
 */
async function list(postid: number, type = '3d', token?: string): Promise<Json[]> {
  const { status, body } = await call(token ? 'all/comment' : 'allnouser/comment', of(postid, type), token);
  expect(status).toBe(200);
  expect(body.status).toBe(true);
  return body.data;
}

/**
 * Reads pages from 1 upwards until one comes back without posts. That empty page is the only way
 * out of the loop, so the feed must answer a page past its end with an empty list.
 */
async function wholeFeed(): Promise<Json[]> {
  const out: Json[] = [];
  for (let page = 1; ; page++) {
    const { body } = await call('3d/allways', [['page', String(page)]]);
    if (body.digit_way.length === 0) return out;
    out.push(...body.digit_way);
  }
}

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const decode = (text: string) => Buffer.from(text, 'base64').toString('utf8');

test("every post's and picture's count in the feed is the length of its comment list", async () => {
  const feed = await wholeFeed();
  let commented = 0;
  for (const post of feed) {
    // Lists and counts are worked out by different functions of the route, so comparing them for
    // each post and picture shows that both select by the same type and id.
    expect((await list(post.id)).length).toBe(post.resultcomment);
    for (const picture of post.picture) {
      expect((await list(picture.imageid, '3dimagepost')).length).toBe(picture.ccount);
    }
    if (post.resultcomment > 0) commented++;
  }
  // Without this floor the comparisons above would also pass on a feed whose counts and lists were
  // all empty.
  expect(commented).toBeGreaterThan(20);
});

test('a list comes oldest first, each comment with its author, a zone-less date and Base64 text', async () => {
  const comments = await list(1);
  expect(comments.length).toBe(11);
  // Object.keys gives the fields in the order they were written, so this fixes the order of the
  // reply's fields as well as their names.
  expect(Object.keys(comments[0])).toEqual([
    'isme',
    'comuserid',
    'comid',
    'date',
    'logintype',
    'socialid',
    'comtext',
    'comusername',
    'comuserimg',
  ]);
  const dates = comments.map((c) => c.date as string);
  for (const date of dates) expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  // Text of this fixed width sorts in time order. The route itself sorts by comment id, so this
  // also holds the fixture to giving later comments higher ids.
  expect([...dates].sort()).toEqual(dates);
  // From years to moments old.
  const now = (await controlRoute.now(server.origin)).getTime();
  // A date without a zone is parsed as local time, so the test and the server must run in the same
  // time zone. The server's own clock is the reference because the fixture's ages are counted back
  // from it.
  expect(now - new Date(dates[0]).getTime()).toBeGreaterThan(365 * 24 * 3600 * 1000);
  expect(now - new Date(dates[dates.length - 1]).getTime()).toBeLessThan(3600 * 1000);
  const writers = new Set(comments.map((c) => c.comusername));
  expect(writers.size).toBeGreaterThan(3);
  for (const c of comments) {
    // Node skips characters that are not Base64 when decoding, so a plain decode would accept
    // damaged text. Encoding the result again gives the same string only when the text was proper
    // Base64 of valid UTF-8.
    expect(encode(decode(c.comtext))).toBe(c.comtext);
    expect(typeof c.comuserid).toBe('string');
    expect(c.comuserimg).toMatch(new RegExp(`^${server.origin}/pictures/avatar-\\d\\.png$`));
  }
  expect(comments.some((c) => /[\u0E00-\u0E7F]/.test(decode(c.comtext)))).toBe(true);
});

test("a member's list marks the member's own comments; a guest's marks none", async () => {
  const member = await list(1, '3d', 'tok-senior');
  // Each comment is compared with its own author id, so a missing mark fails as well as a wrong
  // one. The senior's token belongs to member 103.
  expect(member.map((c) => [c.comuserid, c.isme])).toEqual(
    member.map((c) => [c.comuserid, c.comuserid === '103']),
  );
  expect(member.some((c) => c.isme)).toBe(true);
  expect((await list(1)).some((c) => c.isme)).toBe(false);
});

test.each([
  ['no token', undefined, 401],
  ['the guest marker', 'a', 401],
  ['a disabled account', 'tok-disabled', 403],
])("the members' list refuses %s", async (_name, token, status) => {
  expect((await call('all/comment', of(1), token)).status).toBe(status);
});

test('a list of an id that names nothing (0 included) is empty; a malformed request is refused', async () => {
  expect(await list(0, '3dimagepost')).toEqual([]);
  expect(await list(9999)).toEqual([]);
  expect((await call('allnouser/comment', of(1, 'post'))).status).toBe(400);
  expect((await call('allnouser/comment', [['type', '3d']])).status).toBe(400);
});

describe('posting', () => {
  // A null text leaves the "comment" field out, while an empty string sends it empty. The route
  // treats the two differently: the first is refused with 400, the second is stored.
  const post = (postid: number, type: string, text: string | null, token?: string) =>
    call(
      'post/comment',
      [...of(postid, type), ...(text === null ? [] : ([['comment', encode(text)]] as Fields))],
      token,
    );

  test("a member's comment ends the list as the member's own, and the feed counts it", async () => {
    const [before] = (await wholeFeed()).filter((p) => p.id === 37);
    const reply = await post(37, '3d', 'เลขนี้มาแน่ 319', 'tok-user');
    expect(reply).toEqual({ status: 200, body: { status: true, message: 'Comment posted.' } });
    const comments = await list(37, '3d', 'tok-user');
    // The new comment is last because it gets the highest id plus one and the list is sorted by
    // id.
    expect(comments.at(-1)).toMatchObject({ isme: true, comuserid: '101', comusername: 'Somchai User' });
    expect(decode(comments.at(-1)!.comtext)).toBe('เลขนี้มาแน่ 319');
    const now = (await controlRoute.now(server.origin)).getTime();
    expect(now - new Date(comments.at(-1)!.date).getTime()).toBeLessThan(60_000);
    const [after] = (await wholeFeed()).filter((p) => p.id === 37);
    expect(after.resultcomment).toBe(before.resultcomment + 1);
    // A comment on the post itself must not leak into the counts of its pictures, which are kept
    // apart by type.
    expect(after.picture.map((p: Json) => p.ccount)).toEqual(before.picture.map((p: Json) => p.ccount));
  });

  test("a picture's comment counts for that picture only, and an empty text is a comment", async () => {
    const [before] = (await wholeFeed()).filter((p) => p.id === 36);
    // The picture's id is read from the feed, so the case depends only on post 36 having at least
    // three pictures.
    const imageid = before.picture[2].imageid;
    expect((await post(imageid, '3dimagepost', '', 'tok-master')).status).toBe(200);
    const [after] = (await wholeFeed()).filter((p) => p.id === 36);
    expect(after.picture[2].ccount).toBe(before.picture[2].ccount + 1);
    expect(after.resultcomment).toBe(before.resultcomment);
    expect((await list(imageid, '3dimagepost')).at(-1)!.comtext).toBe('');
  });

  test.each([
    ['a guest', [37, '3d', 'hi', undefined], 401],
    ['the guest marker', [37, '3d', 'hi', 'a'], 401],
    ['a disabled account', [37, '3d', 'hi', 'tok-disabled'], 403],
    ['a member whose commenting is restricted', [37, '3d', 'hi', 'tok-restricted'], 403],
    ['a post that is not there', [999, '3d', 'hi', 'tok-user'], 404],
    ['a picture that is not there', [37, '3dimagepost', 'hi', 'tok-user'], 404],
    ['a wrong type', [37, 'post', 'hi', 'tok-user'], 400],
    ['no text at all', [37, '3d', null, 'tok-user'], 400],
  ] as const)('is refused to %s', async (_name, [postid, type, text, token], status) => {
    const count = (await list(37)).length;
    expect((await post(postid, type, text, token)).status).toBe(status);
    expect((await list(37)).length).toBe(count);
  });
});

describe('editing and deleting', () => {
  // For an edit, "postid" carries the id of the comment, not that of the post; a deletion sends
  // the same id as "comid".
  const edit = (comid: number, type: string, text: string, token?: string) =>
    call(
      'edit/comment',
      [
        ['postid', String(comid)],
        ['type', type],
        ['comment', encode(text)],
      ],
      token,
    );
  const remove = (comid: number, type: string, token?: string) =>
    call(
      'delete/digitscomment',
      [
        ['comid', String(comid)],
        ['type', type],
      ],
      token,
    );
  const find = async (postid: number, comid: number, type = '3d') =>
    (await list(postid, type)).find((c) => c.comid === comid);

  // Post 37's comments: 341 by Niran (Senior), 342 by Malee, 343 by Kanya (Admin), 344 by Somchai (User).
  test("a member's own comment takes the new text and keeps its place and date", async () => {
    const before = await find(37, 344);
    expect((await edit(344, '3d', 'แก้แล้ว 319', 'tok-user')).status).toBe(200);
    const after = (await list(37)).map((c) => c.comid);
    // An edit changes the stored record in place, so neither the ids nor their order move.
    expect(after).toEqual([341, 342, 343, 344]);
    expect(decode((await find(37, 344))!.comtext)).toBe('แก้แล้ว 319');
    expect((await find(37, 344))!.date).toBe(before!.date);
  });

  test('a deletion takes the comment out of its list and out of the feed count', async () => {
    const [before] = (await wholeFeed()).filter((p) => p.id === 37);
    expect((await remove(344, '3d', 'tok-user')).status).toBe(200);
    expect((await list(37)).map((c) => c.comid)).toEqual([341, 342, 343]);
    const [after] = (await wholeFeed()).filter((p) => p.id === 37);
    expect(after.resultcomment).toBe(before.resultcomment - 1);
    // A picture's comment, by a Senior.
    expect((await remove(335, '3dimagepost', 'tok-senior')).status).toBe(200);
    expect(await find(363, 335, '3dimagepost')).toBeUndefined();
  });

  test.each([
    ["a User's edit of another member's comment", () => edit(342, '3d', 'x', 'tok-user'), 403],
    ["a Senior's edit of another member's comment", () => edit(342, '3d', 'x', 'tok-senior'), 403],
    ["a restricted member's edit of an own comment", () => edit(5, '3d', 'x', 'tok-restricted'), 403],
    ['a guest’s edit', () => edit(344, '3d', 'x'), 401],
    ['an edit of a comment that is not there', () => edit(9999, '3d', 'x', 'tok-user'), 404],
    ['an edit naming the comment with the wrong type', () => edit(344, '3dimagepost', 'x', 'tok-user'), 404],
    ["a User's deletion of another member's comment", () => remove(342, '3d', 'tok-user'), 403],
    ["a Master's deletion of another member's comment", () => remove(344, '3d', 'tok-master'), 403],
    ['a guest’s deletion', () => remove(344, '3d'), 401],
    ['a deletion of a comment that is not there', () => remove(9999, '3d', 'tok-senior'), 404],
    ['a deletion with a malformed type', () => remove(344, 'post', 'tok-user'), 400],
  ] as const)('refuses %s, and the comment stays as it was', async (_name, attempt, status) => {
    // Posts 1 and 37 hold the existing comments that the refused attempts name. The attempts are
    // functions so that each request is sent inside its test, between the two readings, and not
    // while the table is built.
    const both = async () => [await list(1), await list(37)];
    const before = await both();
    expect((await attempt()).status).toBe(status);
    expect(await both()).toEqual(before);
  });

  test.each([
    ['a Senior', 'tok-senior'],
    ['the Admin', 'tok-admin'],
    ['a restricted member, of an own comment', 'tok-restricted'],
  ])('lets %s delete', async (_name, token) => {
    // Deleting asks only for a member, not for one who may write, so a restricted member can still
    // remove comment 5, their own on post 1. The other two delete comment 342 on post 37, which
    // somebody else wrote.
    const comid = token === 'tok-restricted' ? 5 : 342;
    const postid = token === 'tok-restricted' ? 1 : 37;
    expect((await remove(comid, '3d', token)).status).toBe(200);
    expect(await find(postid, comid)).toBeUndefined();
  });
});
