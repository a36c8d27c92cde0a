/*
 * Covers the Admin's member list, the level changes and the public list of Masters over HTTP.
 * Results of a level change are confirmed by reading the lists again, and once through the
 * handshake, since the reply carries only a status and a message. The expected counts (33 Users,
 * 20 Masters, 2 Admins) come from the fixtures and must be updated with them.
 */
import { controlRoute, type Json, lan, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

const ADMIN = 'tok-admin'; // Kanya, the super Admin
const ADMIN2 = 'tok-admin2'; // Anong, an Admin without a role

const { call } = server;

/**
 * A null token sends none; leaving the argument out means the super Admin.
 */
const allUsers = (page: number, searchtxt: string, type: string, token: string | null = ADMIN) =>
  call(
    '3d/allusersadmin',
    [
      ['page', String(page)],
      ['searchtxt', searchtxt],
      ['type', type],
    ],
    token ?? undefined,
  );

/**
 * `level` is the level the caller believes the member has, not the one wanted; the server refuses
 * when it is out of date.
 */
const promote = (userid: number, myaction: string, level: string, token = ADMIN) =>
  call(
    '3d/Promteusersadmin',
    [
      ['userid', String(userid)],
      ['myaction', myaction],
      ['level', level],
    ],
    token,
  );

/** Every member of one level, page after page. */
async function wholeLevel(type: string): Promise<Json[]> {
  const out: Json[] = [];
  // There is no upper bound: the loop ends because a page past the last one is empty. The 33 Users
  // take four calls, with 15, 15, 3 and 0 entries.
  for (let n = 1; ; n++) {
    const { body } = await allUsers(n, 'all', type);
    if (body.data.length === 0) return out;
    out.push(...body.data);
  }
}

/**
 * Looks the member up in the lists of all four levels, so it reports what the server now holds. A
 * member has one level, so the first list with the id settles it.
 */
async function levelOf(id: number): Promise<string | undefined> {
  for (const type of ['User', 'Master', 'Senior', 'Admin']) {
    if ((await wholeLevel(type)).some((m) => m.id === id)) return type;
  }
  return undefined;
}

describe('the list of all members', () => {
  test.each([
    ['no token', null, 401],
    ['a User', 'tok-user', 403],
    ['a Master', 'tok-master', 403],
    ['a Senior', 'tok-senior', 403],
    ['a disabled account', 'tok-disabled', 403],
  ])('refuses %s', async (_who, token, status) => {
    const reply = await allUsers(1, 'all', 'User', token);
    // The exact body matters as much as the status: a refusal must carry no member data.
    expect(reply).toEqual({ status, body: { status: false, message: expect.any(String) } });
  });

  test("gives one level, 15 a page by name, with the count and the asker's role", async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => allUsers(n, 'all', 'User')));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 200]);
    // 33 Users at 15 a page leave 3 on the third; the fourth starts at index 45, past the end, and
    // is an empty page rather than an error.
    expect(pages.map((p) => p.body.data.length)).toEqual([15, 15, 3, 0]);
    expect(pages.map((p) => p.body.countuser)).toEqual([33, 33, 33, 33]);
    const first = pages[0].body;
    // Comparing the array of keys fixes their order as well as their names.
    expect(Object.keys(first)).toEqual(['status', 'myrole', 'data', 'countuser']);
    expect(first).toMatchObject({ status: true, myrole: 'super' });
    const all = pages.flatMap((p) => p.body.data);
    expect(all.every((m) => m.lvl === 'User')).toBe(true);
    const names = all.map((m) => m.name);
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // toEqual allows no extra fields, so a record that also gave away the member's token would
    // fail here.
    expect(all.find((m) => m.id === 101)).toEqual({
      id: 101,
      name: 'Somchai User',
      lvl: 'User',
      soid: 'g-101',
      imgurl: `${server.origin}/pictures/avatar-1.png`,
    });

    // An Admin without a role gets an explicit null in "myrole", not a missing key.
    expect((await allUsers(1, 'all', 'Admin', ADMIN2)).body).toMatchObject({ myrole: null, countuser: 2 });
    expect((await wholeLevel('Master')).length).toBe(20);
  });

  test.each([
    ['som', 'User', [101]],
    ['SOM', 'User', [101]],
    ['ra', 'User', [105]],
    ['adm', 'Admin', [100, 104]],
    ['som', 'Master', []],
    ['zzz', 'User', []],
  ])('a search for %p among the %ss finds a part of the name, in any case', async (searchtxt, type, ids) => {
    const { body } = await allUsers(1, searchtxt, type);
    expect(body.data.map((m: Json) => m.id).sort()).toEqual(ids);
    // The count covers all matches, not the page; the two agree here because every search fits on
    // one page.
    expect(body.countuser).toBe(body.data.length);
  });

  test('a bad page number or an empty search is refused', async () => {
    // Page numbers start at 1, and "no search" is written "all", so an empty search text is an
    // error and not a wildcard.
    expect((await allUsers(0, 'all', 'User')).status).toBe(400);
    expect((await allUsers(1, '', 'User')).status).toBe(400);
  });
});

describe('level changes', () => {
  // [member id, its level, action, new level for the super Admin, for the plain Admin]
  test.each<[number, string, string, string | null, string | null]>([
    [101, 'User', 'P', 'Master', 'Master'],
    [101, 'User', 'D', null, null],
    [102, 'Master', 'P', 'Senior', 'Senior'],
    [102, 'Master', 'D', 'User', 'User'],
    [103, 'Senior', 'P', 'Admin', null],
    [103, 'Senior', 'D', 'Master', 'Master'],
    [100, 'Admin', 'P', null, null],
    [100, 'Admin', 'D', 'Senior', null],
    [101, 'User', 'X', null, null],
  ])('member %p (%s), "%s": super gives %p, plain gives %p', async (id, level, action, bySuper, byPlain) => {
    // Null stands for a refusal. Steps into or out of Admin need the super role: a Senior's "P"
    // gives Admin from the super Admin and null from the plain one. An Admin's "P" would leave the
    // ladder, so it is null for both.
    for (const [token, expected] of [
      [ADMIN, bySuper],
      [ADMIN2, byPlain],
    ] as const) {
      // The super Admin cannot act on itself, so the plain one's own row stands in for an Admin here.
      const target = id === 100 && token === ADMIN2 ? 104 : id;
      // Both Admins are tried in one test, so the fixtures must be reset between them. Otherwise
      // the first one's change would make the second request's level stale, and it would be
      // refused for the wrong reason.
      await controlRoute.reset(server.origin);
      const reply = await promote(target, action, level, token);
      // Refusals by the rules of the ladder also answer 200; only "status" in the body tells them
      // apart.
      expect(reply.status).toBe(200);
      if (expected === null) {
        expect(reply.body).toEqual({ status: false, message: expect.any(String) });
        expect(await levelOf(target)).toBe(level);
      } else {
        expect(reply.body).toEqual({ status: true, message: expect.any(String) });
        expect(await levelOf(target)).toBe(expected);
      }
    }
  });

  test('a stale level, oneself and an unknown member are refused with status false; a Senior gets 403', async () => {
    // The second and third rows are each Admin acting on itself; the last is an id no member has.
    for (const [userid, level, token] of [
      [101, 'Master', ADMIN], // the member is a User
      [104, 'Admin', ADMIN],
      [100, 'Admin', ADMIN2],
      [9999, 'User', ADMIN],
    ] as const) {
      expect(await promote(userid, 'D', level, token)).toEqual({
        status: 200,
        body: { status: false, message: expect.any(String) },
      });
    }
    // The role is checked before the form is read, so this is a real 403, unlike the refusals
    // above.
    expect((await promote(101, 'P', 'User', 'tok-senior')).status).toBe(403);
    expect(await levelOf(101)).toBe('User');
  });

  test("the new level is what the member's next handshake reports", async () => {
    expect((await promote(101, 'P', 'User')).body.status).toBe(true);
    // This signs in afresh with no member token, so the level reported is looked up at that
    // moment.
    const { body } = await call('splash', [
      ['token', 'google-user'],
      ['logintype', 'Google'],
      ['lan', lan([['language_en', '1']])],
    ]);
    expect(body.user).toMatchObject({ id: 101, level: 'Master' });
    // A second promotion sent with the old view of the member is refused.
    expect((await promote(101, 'P', 'User')).body.status).toBe(false);
  });
});

describe('the list of Masters', () => {
  test('answers anybody, without a token, 15 a page by name', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => call('3d/masters', [['page', String(n)]])));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200]);
    expect(pages.map((p) => p.body.data.length)).toEqual([15, 5, 0]);
    expect(pages.map((p) => p.body.countuser)).toEqual([20, 20, 20]);
    expect(Object.keys(pages[0].body)).toEqual(['status', 'data', 'countuser']);
    const all = pages.flatMap((p) => p.body.data);
    expect(all.every((m) => m.lvl === 'Master')).toBe(true);
    // Only two known Masters are named; the counts above cover the rest.
    expect(all.map((m) => m.id)).toEqual(expect.arrayContaining([102, 106]));
  });

  test('a member promoted to Master joins the list', async () => {
    await promote(101, 'P', 'User');
    const pages = await Promise.all([1, 2].map((n) => call('3d/masters', [['page', String(n)]])));
    // 20 Masters plus the promoted one make 21, which fit on two pages. Both are searched because
    // the name decides which page the member lands on.
    expect(pages[0].body.countuser).toBe(21);
    expect(pages.flatMap((p) => p.body.data).some((m) => m.id === 101)).toBe(true);
  });
});
