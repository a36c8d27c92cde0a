/*
 * Tests the Senior's moderation endpoints over HTTP: listing, deleting with or without a ban,
 * deleting pictures, the posting lock, approval tags and type changes. Most cases send one request
 * and then read the list again, so a refusal is proved by unchanged data and not just by its
 * status. The fixtures hold 49 ways, 12 pending and 37 approved, and the tests rely on starting
 * from that state. The invest numbers of a year are checked at the end.
 */
import { fetch } from 'undici';

import { controlRoute, type Fields, type Json, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

/** The Senior's token unless told; an empty token sends none. */
const call = (endpoint: string, fields: Fields, token = 'tok-senior') =>
  server.call(endpoint, fields, token || undefined);

/**
 * Expects 200 itself, so a failed read shows up here and not as a puzzling mismatch later. Cases
 * that expect a refusal use `call` directly.
 */
async function list(filter: string, page: number, token = 'tok-senior'): Promise<Json> {
  const { status, body } = await call(
    '3d/way/senior',
    [
      ['filter', filter],
      ['page', String(page)],
    ],
    token,
  );
  expect(status).toBe(200);
  return body;
}

const wayids = (page: Json) => page.digit_way.map((w: Json) => w.wayid);

/**
 * Reads pages until an empty one, so the full set costs six calls: 49 ways at ten a page fill
 * five, and the sixth ends the loop. Nothing is cached; each call shows the server's present
 * state.
 */
async function allWays(filter = 'All'): Promise<Json[]> {
  const out: Json[] = [];
  for (let n = 1; ; n++) {
    const page = await list(filter, n);
    if (page.digit_way.length === 0) return out;
    out.push(...page.digit_way);
  }
}

describe('the list', () => {
  test('pages of ten, newest first, for each filter, with the lock text the server keeps', async () => {
    const [first, second, third] = await Promise.all([1, 2, 3].map((n) => list('Pending', n)));
    // The exact ids in falling order check the sorting and the page border together: 40 ends the
    // first page and 39 opens the second.
    expect(wayids(first)).toEqual([49, 48, 47, 46, 45, 44, 43, 42, 41, 40]);
    expect(wayids(second)).toEqual([39, 38]);
    expect(third.digit_way).toEqual([]);
    // "countdg" is the total for the filter, 12 here, not the ten ways on this page.
    expect(first).toMatchObject({ status: true, locktime: '1/1/2023 1:30 PM', countdg: 12 });
    // The filters split the ways without overlap: 37 approved and 12 pending make the 49 of "All".
    expect((await list('Approved', 1)).countdg).toBe(37);
    expect((await list('All', 1)).countdg).toBe(49);
    expect((await list('Approved', 1)).digit_way.every((w: Json) => w.isapproved === 1)).toBe(true);
  });

  test('a way comes with its tags and pictures; some have no success way or invest id at all', async () => {
    const ways = await allWays();
    const tagged = ways.find((w) => w.wayid === 8)!;
    // "realinvest" is the invest number's id as a string, while "investvalue" is the text to show,
    // with its digits at the end.
    expect(tagged).toMatchObject({
      created_by: 104,
      sdtype: 4,
      sdnumber: 2,
      keynumbers: '787',
      realinvest: '3',
      investvalue: 'Invest Digits - 787',
      username: 'Kanya Admin',
      socialid: 'g-104',
      type: 'Pattern',
    });
    // The port differs from run to run, so the address is matched by pattern; the picture's own id
    // is what the image delete takes.
    expect(tagged.picture[0]).toEqual({
      imageurl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/ways\/\w+\.png$/),
      caption: expect.any(String),
      imageid: 81,
    });
    // The `in` test matters: these keys are absent altogether, which is different from being null.
    expect(ways.some((w) => !('succeeswayid' in w))).toBe(true);
    expect(ways.some((w) => !('realinvest' in w))).toBe(true);
    // An untagged way reads as type 0, number 0 and key "XXX", not as missing values.
    expect(ways.find((w) => w.wayid === 38)).toMatchObject({
      sdtype: 0,
      sdnumber: 0,
      keynumbers: 'XXX',
      isapproved: 0,
    });
  });

  test.each([
    [
      [
        ['filter', 'Waiting'],
        ['page', '1'],
      ],
    ],
    [
      [
        ['filter', 'Pending'],
        ['page', '0'],
      ],
    ],
    [[['page', '1']]],
  ] as Fields[][])('a request without a filter and page it knows is refused: %j', async (fields) => {
    // The three requests have an unknown filter, a page below 1 and no filter at all.
    expect((await call('3d/way/senior', fields)).status).toBe(400);
  });
});

describe('who may', () => {
  // These requests name existing ways and a picture, so the caller's level is the reason for the
  // refusal. The image delete sends a picture id in the field called "wayid".
  const ROUTES: [string, Fields][] = [
    [
      '3d/way/senior',
      [
        ['filter', 'Pending'],
        ['page', '1'],
      ],
    ],
    [
      '3d/way/senior/delete',
      [
        ['wayid', '38'],
        ['isbanuser', '-1'],
      ],
    ],
    ['3d/way/senior/image/delete', [['wayid', '391']]],
  ];

  test.each(ROUTES)('a Master may not use %s, and nobody without a token', async (endpoint, fields) => {
    expect((await call(endpoint, fields, 'tok-master')).status).toBe(403);
    // No token is 401, while a known member of too low a level is 403.
    expect((await call(endpoint, fields, '')).status).toBe(401);
    // Counted after the refusals, so a handler that deleted first and checked afterwards would be
    // caught.
    expect((await allWays()).length).toBe(49);
  });

  test('only the Admin sets the posting lock', async () => {
    expect((await call('lock/setlocktime', [['settime', '1/1/2099 1:30 PM']], 'tok-senior')).status).toBe(
      403,
    );
    // The lock text is read back through the list, which a Senior may use although setting the
    // lock is refused.
    expect((await list('Pending', 1)).locktime).toBe('1/1/2023 1:30 PM');
  });
});

describe('deleting', () => {
  // "-1" in "isbanuser" means delete without a ban; the field must still be sent.
  test('a declined way is gone from every filter; its author keeps the account', async () => {
    expect(
      await call('3d/way/senior/delete', [
        ['wayid', '38'],
        ['isbanuser', '-1'],
      ]),
    ).toMatchObject({
      status: 200,
      body: { status: true },
    });
    expect((await allWays()).map((w) => w.wayid)).not.toContain(38);
    expect((await call('3d/allwaysauth', [['page', '1']], 'tok-master')).status).toBe(200);
  });

  test("a way deleted with a ban disables its author's account", async () => {
    expect(
      (
        await call('3d/way/senior/delete', [
          ['wayid', '40'],
          ['isbanuser', '102'],
        ])
      ).body.status,
    ).toBe(true);
    expect((await allWays()).map((w) => w.wayid)).not.toContain(40);
    // The ban works at once on a token already in use, and the answer is 403, not 401.
    expect((await call('3d/allwaysauth', [['page', '1']], 'tok-master')).status).toBe(403);
    // The same ban as the profile's: the profile shows it, and "Unban" lifts it.
    const profile = await call(
      'user/profile',
      [
        ['userid', '102'],
        ['page', '1'],
      ],
      'tok-admin',
    );
    // Mind the direction of this flag: 0 is the value for a banned account.
    expect(profile.body.userdetails.banornot).toBe(0);
    const unban = await call(
      'senior/ban/user',
      [
        ['userid', '102'],
        ['key', 'unban'],
      ],
      'tok-admin',
    );
    expect(unban.body.status).toBe(true);
    expect((await call('3d/allwaysauth', [['page', '1']], 'tok-master')).status).toBe(200);
  });

  test.each([
    ["a Senior, on the Admin's way", 'tok-senior'],
    ["an Admin, on another Admin's way", 'tok-admin2'],
  ])(
    '%s: a delete with a ban of a member not below the caller is 403, and nothing changes',
    async (_case, token) => {
      const before = (await allWays()).length;
      const res = await call(
        '3d/way/senior/delete',
        [
          ['wayid', '36'],
          ['isbanuser', '104'],
        ],
        token,
      );
      // The delete and the ban stand or fall together: when the ban is not allowed, the way must
      // stay as well.
      expect(res.status).toBe(403);
      expect((await allWays()).length).toBe(before);
      // The Admin can still sign in and use the app.
      const signIn = await call(
        'social-login/google',
        [['token', 'standin-google:kanya@orvena.example']],
        '',
      );
      // Both a new sign-in and the existing token are tried, because a ban could have shut out
      // either.
      expect(signIn.body.status).toBe(true);
      expect((await call('3d/allwaysauth', [['page', '1']], 'tok-admin')).status).toBe(200);
    },
  );

  // The statuses keep the causes apart: a ban id that does not fit the way, or is missing, gives
  // 400, banning oneself 403, and an unknown way 404.
  test.each([
    [
      'the id of another member',
      [
        ['wayid', '38'],
        ['isbanuser', '103'],
      ],
      'tok-senior',
      400,
    ],
    [
      "one's own id",
      [
        ['wayid', '39'],
        ['isbanuser', '103'],
      ],
      'tok-senior',
      403,
    ],
    ['no ban field', [['wayid', '38']], 'tok-senior', 400],
    [
      'a way that is not there',
      [
        ['wayid', '999'],
        ['isbanuser', '-1'],
      ],
      'tok-senior',
      404,
    ],
  ] as [string, Fields, string, number][])(
    'a ban of %s is refused and nothing is deleted',
    async (_case, fields, token, status) => {
      expect((await call('3d/way/senior/delete', fields, token)).status).toBe(status);
      expect((await allWays()).length).toBe(49);
      // The Senior's own id, 103, is sent in two of the rows, so this makes sure that a refused
      // request has not disabled that account.
      expect((await call('3d/allwaysauth', [['page', '1']], 'tok-senior')).status).toBe(200);
    },
  );

  test("a picture is deleted by its id, but never a way's last picture", async () => {
    expect((await call('3d/way/senior/image/delete', [['wayid', '391']])).body.status).toBe(true);
    // A function rather than a value, so that each use fetches the way again after a delete.
    const way = () => allWays().then((ways) => ways.find((w) => w.wayid === 39)!);
    expect((await way()).picture.map((p: Json) => p.imageid)).toEqual([392]);
    // Way 39 started with pictures 391 and 392. With 391 gone, 392 is its last one and is refused,
    // so the way keeps at least one picture.
    expect((await call('3d/way/senior/image/delete', [['wayid', '392']])).status).toBe(400);
    expect((await way()).picture.map((p: Json) => p.imageid)).toEqual([392]);
    expect((await call('3d/way/senior/image/delete', [['wayid', '7777']])).status).toBe(404);
  });
});

describe('the posting lock', () => {
  test("the Admin's lock time is what the list sends and what the check counts down to", async () => {
    // Next year by the server's clock, so the lock time lies ahead whatever date the server is set
    // to.
    const year = (await controlRoute.now(server.origin)).getFullYear() + 1;
    // The day comes first: this is 5 March, not 3 May.
    const settime = `05/03/${year} 2:30 PM`;
    expect((await call('lock/setlocktime', [['settime', settime]], 'tok-admin')).body.status).toBe(true);
    expect((await list('Pending', 1)).locktime).toBe(settime);
    // Sent without a token or a form, so the check must answer anybody.
    const remaining = await fetch(`${server.origin}/api/lock/postlockremain`, { method: 'POST' });
    const left = ((await remaining.json()) as Json).remaintime as number;
    expect(left).toBeGreaterThan(0);
    const now = (await controlRoute.now(server.origin)).getTime();
    // Month index 2 is March and 2:30 PM is 14:30. The date is built in the test's local time
    // zone, so the server has to read the lock text in the same one. The remaining time is in
    // milliseconds, and a minute's tolerance covers the time between the calls.
    expect(Math.abs(left - (new Date(year, 2, 5, 14, 30).getTime() - now))).toBeLessThan(60_000);
  });

  // One is in another layout, one names 31 February, which does not exist, and one is empty.
  test.each(['2099-03-05 14:30', '31/02/2099 2:30 PM', ''])(
    'a lock time that does not read (%p) is refused',
    async (settime) => {
      expect((await call('lock/setlocktime', [['settime', settime]], 'tok-admin')).status).toBe(400);
      // A refused text must not replace the lock time already kept.
      expect((await list('Pending', 1)).locktime).toBe('1/1/2023 1:30 PM');
    },
  );
});

describe('tags, approval and type', () => {
  const click = (fields: Fields, token = 'tok-senior') => call('3d/way/senior/click', fields, token);
  const way = async (wayid: number) => (await allWays()).find((w) => w.wayid === wayid)!;
  // Way 38 has the success way 538 and no invest id; way 39 has no success way.
  const TAGS: Fields = [
    ['wayid', '38'],
    ['sdkey', '3-5'],
    ['keynumber', '123'],
    ['invest', '13'],
    ['sow', '538'],
  ];

  test('an approval stores the tags and approves the way, which then shows in the feed', async () => {
    expect(await click(TAGS)).toMatchObject({ status: 200, body: { status: true } });
    // "3-5" splits into type 3 and number 5, and invest id 13 brings the text with its digits,
    // "582".
    expect(await way(38)).toMatchObject({
      isapproved: 1,
      sdtype: 3,
      sdnumber: 5,
      keynumbers: '123',
      realinvest: '13',
      investvalue: 'Invest Digits - 582',
    });
    const feed = await call('3d/allways', [['page', '1']], 'a');
    // The feed calls the same number "id" where the moderation list says "wayid".
    expect(feed.body.digit_way.map((w: Json) => w.id)).toContain(38);
    // Clicked again: set back to pending, and gone from the feed.
    expect((await click(TAGS)).body.status).toBe(true);
    // The same request toggles the approval, so sending it twice does not approve twice but undoes
    // the first.
    expect((await way(38)).isapproved).toBe(0);
  });

  test('"update" is for the Admin: it stores the tags and leaves the approval as it was', async () => {
    // The word "update" in "sow" replaces the success way's id and selects this action. An "sdkey"
    // of plain "0" clears both the type and the number.
    const update: Fields = [
      ['wayid', '8'],
      ['sdkey', '0'],
      ['keynumber', 'XXX'],
      ['invest', '-1'],
      ['sow', 'update'],
    ];
    expect((await click(update, 'tok-senior')).status).toBe(403);
    // Type 4 is the fixture's value: the Senior's refused request stored nothing.
    expect((await way(8)).sdtype).toBe(4);
    expect((await click(update, 'tok-admin')).body.status).toBe(true);
    expect(await way(8)).toMatchObject({
      isapproved: 1,
      sdtype: 0,
      sdnumber: 0,
      keynumbers: 'XXX',
      realinvest: '-1',
    });
    // With "-1" there are no digits to append, so only the bare label is left.
    expect((await way(8)).investvalue).toBe('Invest Digits');
  });

  test.each<[string, string, string]>([
    ['a special-digit type 8', 'sdkey', '8-1'],
    ['a special digit of two figures', 'sdkey', '3-10'],
    ['a key of two digits', 'keynumber', '12'],
    ['a key with a letter', 'keynumber', '1a3'],
    ['an invest id nobody has', 'invest', '999'],
    ["another way's success way", 'sow', '539'],
    ['"null" for a way that has a success way', 'sow', 'null'],
  ])('%s is refused and nothing changes', async (_case, field, value) => {
    // Takes the valid tags and swaps a single field, so each refusal can only be due to that
    // field.
    const fields = TAGS.map(([k, v]): [string, string] => [k, k === field ? value : v]);
    expect((await click(fields)).status).toBe(400);
    // Every field has to be checked before anything is stored; otherwise the valid tags of a
    // refused request would already show here.
    expect(await way(38)).toMatchObject({ isapproved: 0, sdtype: 0, keynumbers: 'XXX' });
  });

  test('a way without a success way is approved with "sow" = "null"', async () => {
    const fields: Fields = [
      ['wayid', '39'],
      ['sdkey', '0'],
      ['keynumber', 'XXX'],
      ['invest', '-1'],
      ['sow', 'null'],
    ];
    // "null" is accepted here because way 39 has no success way; for way 38, which has one, the
    // same word is refused above.
    expect((await click(fields)).body.status).toBe(true);
    expect((await way(39)).isapproved).toBe(1);
  });

  test('a type change takes only a type the handshake lists; a Master may not', async () => {
    const edit = (type: string, token = 'tok-senior') =>
      call(
        '3d/way/senior/edit',
        [
          ['wayid', '38'],
          ['type', type],
        ],
        token,
      );
    expect((await edit('Tarot')).status).toBe(400);
    expect((await edit('Dream', 'tok-master')).status).toBe(403);
    // Neither refusal, for the unknown type or for the Master, may have touched the stored type.
    expect((await way(38)).type).toBe('Calculation');
    expect((await edit('Dream')).body.status).toBe(true);
    expect((await way(38)).type).toBe('Dream');
  });
});

test("a year's invest numbers, for anybody", async () => {
  const thisYear = (await controlRoute.today(server.origin)).today.slice(0, 4);
  const { status, body } = await call('3d/investdigits', [['date', thisYear]], '');
  expect(status).toBe(200);
  // The last entry has no digits and is still listed, in stored order, so readers of this list
  // must be ready for a null.
  expect(body.investd.map((n: Json) => n.digits)).toEqual(['582', '316', '476', '340', '909', null]);
  expect(body.investd[0]).toEqual({
    id: 13,
    digits: '582',
    gone: 'no',
    year: thisYear,
    created_at: expect.any(String),
    updated_at: expect.any(String),
  });
  // A well-formed year without numbers gives an empty list; only text that is not a year is an
  // error.
  expect((await call('3d/investdigits', [['date', '1999']], '')).body.investd).toEqual([]);
  expect((await call('3d/investdigits', [['date', 'this year']], '')).status).toBe(400);
});
