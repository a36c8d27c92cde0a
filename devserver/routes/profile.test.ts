/*
 * Tests the public profile and the member actions (ban, comment lock, demotion and their undoing)
 * over HTTP. Expected posts are computed from the same ways.json fixture rather than typed out,
 * then compared with what the profile endpoint returns. The effect of an action is read back
 * through other endpoints: the profile's banornot, the handshake's member record, and the member
 * endpoints that should refuse. Member 101 appears under three handles, the id itself, the token
 * "tok-user" and the sign-in token "google-user", and they must go on naming the same member.
 */
import { fetch } from 'undici';

import ways from '../fixtures/ways.json';
import { type Fields, type Json, lan, postForm, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

const { call } = server;

const profile = (userid: number, page: number, token?: string) =>
  call(
    'user/profile',
    [
      ['userid', String(userid)],
      ['page', String(page)],
    ],
    token,
  );

const moderate = (userid: number, key: string, token: string) =>
  call(
    'senior/ban/user',
    [
      ['userid', String(userid)],
      ['key', key],
    ],
    token,
  );

/** The member record the handshake reports at the member's next start. */
async function handshakeUser(accessToken: string): Promise<Json> {
  // The splash form takes the sign-in token, such as "google-user", not the "tok-" token that the
  // other calls send.
  const res = await postForm(server.origin, 'splash', [
    ['token', accessToken],
    ['logintype', 'Google'],
    ['lan', lan([['language_en', '1']])],
  ]);
  return ((await res.json()) as Json).user;
}

const MALEE = 102;
/**
 * filter returns a copy, so sorting it leaves the imported fixture in its own order. Pending posts
 * are still included; approvedOf removes them where a visitor's view is expected.
 */
const malee = ways.filter((w) => w.creator === MALEE).sort((a, b) => b.id - a.id);
const approvedOf = (list: typeof ways) => list.filter((w) => w.approved === 1).map((w) => w.id);

describe('the profile', () => {
  test('answers anybody, ten approved posts a page, newest first, counted over all pages', async () => {
    const [one, two, three] = await Promise.all([1, 2, 3].map((n) => profile(MALEE, n)));
    expect(one.status).toBe(200);
    // The pages are joined before comparing, so a post repeated, skipped or out of order at a page
    // boundary fails the test.
    const ids = [one, two, three].flatMap((r) => r.body.digit_way.map((p: Json) => p.id));
    expect(ids).toEqual(approvedOf(malee));
    // Thirteen approved posts split as 10 + 3, and a page past the end is an empty list rather
    // than an error.
    expect([one, two, three].map((r) => r.body.digit_way.length)).toEqual([10, 3, 0]);
    expect(one.body.countdg).toBe(13);
    expect(one.body).toMatchObject({
      status: true,
      userdetails: { fbid: 'g-102', username: 'Malee Master', banornot: 1 },
      userdata: [{ jointed: '2020-12-01 18:05:00', phoneno: '0810000102', awards_count: '4' }],
    });
    expect(one.body.userdetails.imgurl).toBe(`${server.origin}/pictures/avatar-2.png`);
    // Comparing the key array pins the order of the fields as well as their names.
    expect(Object.keys(one.body.digit_way[0])).toEqual([
      'id',
      'detail',
      'approved',
      'editorchoise',
      'date',
      'type',
      'username',
      'logintype',
      'socialid',
      'islove',
      'vote',
      'shares',
      'picture',
      'resultcomment',
    ]);
  });

  test('pending posts go to their author only', async () => {
    const own = await profile(MALEE, 1, 'tok-master');
    expect(own.body.countdg).toBe(malee.length);
    expect(own.body.digit_way.map((p: Json) => p.id)).toEqual(malee.slice(0, 10).map((w) => w.id));
    // Posts 40 and 38 are the pending ones among the author's newest ten. For anyone else they
    // vanish, which makes 37 the first post in the test of loves below.
    expect(own.body.digit_way.filter((p: Json) => p.approved !== 1).map((p: Json) => p.id)).toEqual([40, 38]);
    // Another member, a guest and a caller with no token must all get the approved view, and the
    // count must shrink with it so that it does not give away the pending posts.
    for (const token of ['tok-senior', 'a', undefined]) {
      const other = await profile(MALEE, 1, token);
      expect(other.body.countdg).toBe(13);
      expect(other.body.digit_way.every((p: Json) => p.approved === 1)).toBe(true);
    }
  });

  test("a member's token marks the member's own loves", async () => {
    const loved = await call(
      '3d/vote/formula',
      [
        ['digit_3d_way_id', '37'],
        ['islove', 'yes'],
        ['type', 'mainpost'],
      ],
      'tok-user',
    );
    expect(loved.status).toBe(200);
    // Reads the same post as different callers: the flag belongs to whoever asks, so only the
    // member who voted sees islove true.
    const first = async (token?: string) => (await profile(MALEE, 1, token)).body.digit_way[0];
    expect(await first('tok-user')).toMatchObject({ id: 37, islove: true });
    expect(await first('tok-senior')).toMatchObject({ id: 37, islove: false });
    expect(await first()).toMatchObject({ id: 37, islove: false });
  });

  // 404 is for a well-formed id that no member has; id 0 and a missing page are malformed requests
  // and give 400.
  test.each([
    [
      'an unknown member',
      [
        ['userid', '999'],
        ['page', '1'],
      ],
      404,
    ],
    [
      'member 0',
      [
        ['userid', '0'],
        ['page', '1'],
      ],
      400,
    ],
    ['no page', [['userid', '102']], 400],
  ] as [string, Fields, number][])('%s is refused', async (_label, fields, code) => {
    const reply = await call('user/profile', fields);
    expect(reply.status).toBe(code);
    expect(reply.body.status).toBe(false);
  });
});

describe('member actions', () => {
  // A Senior or the Admin acting on someone not below them gets HTTP 200 with status false. Only
  // callers who may not moderate at all get an HTTP error: 403 for a Master, 401 for a guest.
  test.each([
    ['a Senior on a User', 'tok-senior', 101, 200, true],
    ['a Senior on a Master', 'tok-senior', 102, 200, true],
    ['the Admin on a Senior', 'tok-admin', 103, 200, true],
    ['a Senior on the Admin', 'tok-senior', 104, 200, false],
    ['a Senior on another Senior', 'tok-senior', 103, 200, false],
    ['the Admin on herself', 'tok-admin', 104, 200, false],
    ['a Master', 'tok-master', 101, 403, false],
    ['a guest', 'a', 101, 401, false],
  ] as const)('%s: HTTP %s, status %s', async (_label, token, userid, code, status) => {
    const reply = await moderate(userid, 'demote', token);
    expect(reply.status).toBe(code);
    expect(reply.body).toEqual({ status, message: expect.any(String) });
    // Reads the state back instead of trusting the reply: -2 if the demotion took effect, still 1
    // if it was refused.
    const banornot = (await profile(userid, 1)).body.userdetails.banornot;
    expect(banornot).toBe(status ? -2 : 1);
  });

  // The columns are the key, the profile's banornot and the handshake's approved. They differ for
  // "demote": banornot becomes -2 while approved stays 1, so the account itself remains in good
  // standing.
  test.each([
    ['ban', 0, 0],
    ['lockcom', -1, -1],
    ['demote', -2, 1],
  ])(
    '"%s" sets the state %s and the account\'s approved %s; undone, both are normal',
    async (key, banornot, approved) => {
      const undo: Record<string, string> = { ban: 'unban', lockcom: 'unlockcom', demote: 'promote' };
      expect((await moderate(101, key, 'tok-senior')).body.status).toBe(true);
      expect((await profile(101, 1)).body.userdetails.banornot).toBe(banornot);
      expect((await handshakeUser('google-user')).approved).toBe(approved);

      expect((await moderate(101, undo[key], 'tok-senior')).body.status).toBe(true);
      expect((await profile(101, 1)).body.userdetails.banornot).toBe(1);
      expect((await handshakeUser('google-user')).approved).toBe(1);
    },
  );

  test('a banned member is refused by the member endpoints; an unknown key is refused', async () => {
    await moderate(101, 'ban', 'tok-senior');
    expect((await call('3d/allwaysauth', [['page', '1']], 'tok-user')).status).toBe(403);
    // The key is one the endpoint does not know, sent by a Senior who may act on member 101, so
    // the 400 is not about rank.
    expect((await moderate(101, 'erase', 'tok-senior')).status).toBe(400);
  });

  test('a demoted member cannot upgrade until promoted', async () => {
    // Sends a POST with only the authorization header and no form fields, and returns the body
    // alone, since the outcome is read from its status.
    const upgrade = async () =>
      (await (
        await fetch(`${server.origin}/api/3d/upgrade/master`, {
          method: 'POST',
          headers: { authorization: 'tok-user' },
        })
      ).json()) as Json;
    await moderate(101, 'demote', 'tok-senior');
    expect(await upgrade()).toEqual({ status: false, message: expect.any(String) });
    // The level is checked through the handshake too, to show that the refused upgrade did not
    // raise the member anyway.
    expect((await handshakeUser('google-user')).level).toBe('User');
    await moderate(101, 'promote', 'tok-senior');
    // The same call succeeds after the promotion, so the earlier refusal came from the demotion
    // and not from the request.
    expect((await upgrade()).status).toBe(true);
  });
});
