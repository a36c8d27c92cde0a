/*
 * Runs requests against a test server to check which posts a list of bookmarked ids yields and who
 * may see them, then how members change their own bio, birth date and phone. Writes are judged by
 * reading the profile back, not by the reply alone. Several tests expect the fixture values of
 * member 101 after earlier tests changed them, so each test relies on starting from restored
 * fixtures.
 */
import { type Fields, type Json, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

const { call } = server;

const bookmarks = (list: string, token?: string) => call('3d/bookmark', [['bookmark', list]], token);

const ids = (reply: { body: Json }) => reply.body.digit_way.map((p: Json) => p.id);

describe('the bookmarked posts', () => {
  // The route walks a Set of the ids, so the second 12 falls away at its first position's expense
  // to nobody, and 999 matches no way: [12,3,999,12,1] gives 12, 3, 1.
  test('come in the order of the ids, each once, in the bookmark form; unknown ids are left out', async () => {
    const reply = await bookmarks('[12,3,999,12,1]', 'a');
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(true);
    expect(ids(reply)).toEqual([12, 3, 1]);
    const post = reply.body.digit_way[1];
    // Comparing the key arrays checks their order too, so moving a field in the route's reply or
    // in `profilePost` fails here even when the values stay right.
    expect(Object.keys(post)).toEqual([
      'id',
      'creator',
      'creatorpp',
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
    expect(post).toMatchObject({ id: 3, creator: 104, username: 'Kanya Admin', approved: 1, islove: false });
    expect(post.creatorpp).toMatch(new RegExp(`^${server.origin}/pictures/`));
    expect(post.picture).toHaveLength(3);
  });

  test('an empty list is an empty answer, for a guest without a token too', async () => {
    for (const token of [undefined, 'a', '']) {
      const reply = await bookmarks('[]', token);
      expect(reply).toEqual({ status: 200, body: { status: true, digit_way: [] } });
    }
  });

  // Way 38 is pending and was written by member 102, so the master's token gets it while the
  // senior's gets way 4 alone; rank opens nothing here.
  test("a post waiting for approval goes to its author only; a member's token marks the member's loves", async () => {
    // Way 4 starts without any fixture loves, so the `islove` seen below for this member can only
    // come from this vote.
    const loved = await call(
      '3d/vote/formula',
      [
        ['digit_3d_way_id', '4'],
        ['islove', 'yes'],
        ['type', 'mainpost'],
      ],
      'tok-user',
    );
    expect(loved.status).toBe(200);
    expect(ids(await bookmarks('[38,4]', 'tok-master'))).toEqual([38, 4]);
    expect(ids(await bookmarks('[38,4]', 'tok-senior'))).toEqual([4]);
    expect((await bookmarks('[4]', 'tok-user')).body.digit_way[0].islove).toBe(true);
    expect((await bookmarks('[4]', 'tok-senior')).body.digit_way[0].islove).toBe(false);
  });

  // Valid JSON is not enough: an object, a string among the ids and a fraction each make
  // `bookmarkIds` return null, as does a parse error. One bad id refuses the whole list, unlike an
  // unknown id, which is skipped.
  test.each([['{"id":1}'], ['[1,"2"]'], ['[1.5]'], ['not json'], ['']])('"%s" is refused', async (list) => {
    const reply = await bookmarks(list);
    expect(reply.status).toBe(400);
    expect(reply.body.status).toBe(false);
  });

  test('no "bookmark" field is refused', async () => {
    expect((await call('3d/bookmark', [])).status).toBe(400);
  });
});

/**
 * Reads a profile without a token, so what the tests compare is the stored state as a guest sees
 * it.
 */
const profileData = async (userid: number) =>
  (
    await call('user/profile', [
      ['userid', String(userid)],
      ['page', '1'],
    ])
  ).body.userdata[0] as Json;

describe('the own details', () => {
  test('a bio of up to 110 characters, Thai included, replaces the own bio only', async () => {
    // The Thai letter takes three bytes in UTF-8, so this bio is 330 bytes long; it passes only if
    // the limit counts characters.
    const bio = 'ก'.repeat(110);
    const reply = await call('user/bioedit', [['userbio', bio]], 'tok-user');
    expect(reply).toEqual({ status: 200, body: { status: true, message: expect.any(String) } });
    expect((await profileData(101)).userbio).toBe(bio);
    expect((await profileData(102)).userbio).toBe('สูตรคำนวณเลขท้าย อัปเดตทุกงวด');
    expect((await call('user/bioedit', [['userbio', '']], 'tok-user')).body.status).toBe(true);
    expect((await profileData(101)).userbio).toBe('');
  });

  test('a bio of 111 characters is refused and the bio stays', async () => {
    const reply = await call('user/bioedit', [['userbio', 'x'.repeat(111)]], 'tok-user');
    // A bio that is too long is answered with HTTP 200 and `status: false`, not with an error
    // status.
    expect(reply).toEqual({ status: 200, body: { status: false, message: expect.any(String) } });
    expect((await profileData(101)).userbio).toBe('Checking the last two digits of every draw since 2019.');
  });

  test.each([
    ['a date', '2001-02-28', '0899999999', true],
    ['empty texts', '', '', true],
    ['29 February of a leap year', '2000-02-29', '1', true],
    ['29 February of another year', '2001-02-29', '1', false],
    ['31 April', '2001-04-31', '1', false],
    ['another form', '28-02-2001', '1', false],
    ['a date and time', '2001-02-28 10:00:00', '1', false],
  ])('details with %s (birth "%s", phone "%s"): accepted %s', async (_label, birth, phone, ok) => {
    const reply = await call(
      'user/detailedit',
      [
        ['birth', birth],
        ['phone', phone],
      ],
      'tok-user',
    );
    expect(reply).toEqual({ status: 200, body: { status: ok, message: expect.any(String) } });
    // A refused birth date must leave the phone alone as well: both fields keep their fixture
    // values, so nothing is half saved.
    expect(await profileData(101)).toMatchObject(
      ok ? { birthday: birth, phoneno: phone } : { birthday: '1992-07-09', phoneno: '0810000101' },
    );
  });

  test('the details need both fields', async () => {
    // The date alone would be valid, so the 400 is due to the absent phone. A field with a bad
    // value gets 200 with `status: false` instead.
    const reply = await call('user/detailedit', [['birth', '2001-02-28']], 'tok-user');
    expect(reply.status).toBe(400);
    expect((await profileData(101)).birthday).toBe('1992-07-09');
  });

  test.each([
    ['user/bioedit', [['userbio', 'hello']] as Fields],
    [
      'user/detailedit',
      [
        ['birth', ''],
        ['phone', ''],
      ] as Fields,
    ],
  ])('%s: a guest gets 401 and a disabled member 403', async (endpoint, fields) => {
    expect((await call(endpoint, fields, 'a')).status).toBe(401);
    expect((await call(endpoint, fields)).status).toBe(401);
    expect((await call(endpoint, fields, 'tok-disabled')).status).toBe(403);
    // Reading the details back shows that the refusals came before any write.
    expect(await profileData(106)).toMatchObject({
      userbio: 'Lucky numbers from the family.',
      birthday: '1995-12-24',
    });
  });
});
