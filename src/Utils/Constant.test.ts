/*
 * Checks the session, bookmark, file-name and text helpers of `Constant` against test services.
 * `storeSession` writes preferences, `loadSession` turns them into static fields, and `flags`
 * reads those fields back. The fields outlive a test: the hooks renew the services and reset only
 * the storage folder and the bookmarks, so a test of the flags has to load a session before it
 * reads them.
 */
import { uninstallServices } from '@/platform/services';
import { installTestServices, type TestServices } from '@/platform/testing';
import { Constant, PrefKeys } from '@/Utils/Constant';

let t: TestServices;

beforeEach(async () => {
  t = installTestServices();
  // Loaded up front because `loadSession` reads the preferences with a synchronous `getString`.
  await t.services.preferences.load();
  // No slash at the end: `inStorage` puts one between the folder and the name.
  Constant.storagedir = '/storage/orvena';
  Constant.bookmarklist = [];
});
afterEach(() => {
  uninstallServices();
  t.cleanup();
});

async function storeSession(token: string | null, level: string, bookmark?: string) {
  const prefs = t.services.preferences;
  // A null token removes the key instead of storing "". The two differ in `loadSession`, where
  // `absentToken` steps in only for a missing value.
  if (token === null) await prefs.remove(PrefKeys.token);
  else await prefs.setString(PrefKeys.token, token);
  await prefs.setString(PrefKeys.level, level);
  await prefs.setString(PrefKeys.name, 'Somchai');
  if (bookmark !== undefined) await prefs.setString(PrefKeys.bookmark, bookmark);
}

/**
 * A function, so each call reads the current fields, in the order the expected arrays use.
 */
const flags = () => [Constant.islogin, Constant.ismaster, Constant.issenior, Constant.isadmin];

test.each([
  ['', false],
  ['a', false],
  ['tok-user', true],
])('the signed-in rule for token %j is %s', (token, signedIn) => {
  expect(Constant.isSignedIn(token)).toBe(signedIn);
});

// Ranks add up: Senior is 2, which passes the Master and Senior thresholds but not Admin's 3. The
// lookup is case-sensitive, so "admin" ranks 0, and without a signed-in token the level is not
// looked at.
test.each([
  ['tok-x', 'User', [true, false, false, false]],
  ['tok-x', 'Master', [true, true, false, false]],
  ['tok-x', 'Senior', [true, true, true, false]],
  ['tok-x', 'Admin', [true, true, true, true]],
  ['tok-x', 'admin', [true, false, false, false]],
  ['a', 'Admin', [false, false, false, false]],
  ['', 'Admin', [false, false, false, false]],
])('token %j with level %j loads flags %j', async (token, level, expected) => {
  await storeSession(token, level);
  Constant.loadSession();
  expect(flags()).toEqual(expected);
});

test('a demotion lowers the flags at the next load, and logout clears everything it stores', async () => {
  await storeSession('tok-x', 'Admin');
  Constant.loadSession();
  expect(flags()).toEqual([true, true, true, true]);

  // Only the level changes, from rank 3 to 1; the flags are assigned anew at each load, so the
  // higher two drop.
  await t.services.preferences.setString(PrefKeys.level, 'Master');
  Constant.loadSession();
  expect(flags()).toEqual([true, true, false, false]);

  await Constant.logout();
  expect(flags()).toEqual([false, false, false, false]);
  const prefs = t.restartPreferences();
  await prefs.load();
  for (const key of [PrefKeys.name, PrefKeys.token, PrefKeys.level, PrefKeys.logintype]) {
    expect(prefs.getString(key)).toBe('');
  }
  // `logout` lowers the flags but leaves the token, name and level fields alone; this load empties
  // them from the stored "" values.
  Constant.loadSession();
  expect([Constant.token, Constant.username, Constant.userlevel]).toEqual(['', '', '']);
});

test('the handshake loader reads an absent token as the guest marker', async () => {
  await storeSession(null, 'Admin');
  Constant.loadSession({ absentToken: 'a' });
  expect(Constant.token).toBe('a');
  expect(flags()).toEqual([false, false, false, false]);
});

// One bad element rejects the whole list: `[1,"2"]` gives [], not [1]. In `[3,5,3,9]` the first 3
// keeps its place. The second load shows that the list is replaced, not appended to.
test.each([
  ['[3,5,3,9]', [3, 5, 9]],
  ['[]', []],
  ['', []],
  ['not json', []],
  ['{"a":1}', []],
  ['[1,"2"]', []],
  ['[1.5]', []],
])(
  'stored bookmarks %j load as %j, each id once however often the session loads',
  async (stored, expected) => {
    await storeSession('tok-x', 'User', stored);
    Constant.loadSession({ bookmarks: true });
    Constant.loadSession({ bookmarks: true });
    expect(Constant.bookmarklist).toEqual(expected);
  },
);

// The second argument tells whether the post is bookmarked already: false adds the id, true takes
// it out. Adding filters the id out before appending it, so a repeated add of 7 still ends as
// [5,9,7].
test('a bookmark and its removal leave the list and the stored value as they were; each id is held once', async () => {
  Constant.bookmarklist = [5, 9];
  await Constant.saveBookmarks();
  const stored = () => t.services.preferences.getString(PrefKeys.bookmark);

  await Constant.SaveOrRemoveBookmark(7, false);
  expect(Constant.bookmarklist).toEqual([5, 9, 7]);
  expect(stored()).toBe('[5,9,7]');
  // A list that was told the post is not bookmarked (an old menu) still holds it once.
  await Constant.SaveOrRemoveBookmark(7, false);
  expect(stored()).toBe('[5,9,7]');

  await Constant.SaveOrRemoveBookmark(7, true);
  expect(Constant.bookmarklist).toEqual([5, 9]);
  expect(stored()).toBe('[5,9]');
});

// The name is whatever follows the last slash, even one inside the query, which is why the second
// address gives b2.png. Nothing after that slash, or no slash, gives null.
describe('GetimagenameandPath', () => {
  test.each([
    ['https://orvena.example/pictures/a1.jpg', '/storage/orvena/a1.jpg'],
    ['https://orvena.example/x/y.png?u=/p/q/b2.png', '/storage/orvena/b2.png'],
    ['https://orvena.example/pictures/', null],
    ['', null],
    [null, null],
    ['no-slash-at-all', null],
  ])('%j gives %j', (address, expected) => {
    expect(Constant.GetimagenameandPath(address)).toBe(expected);
  });

  // "hash" stands for a name made by SHA-256. "?", "%" and backslashes fall outside the plain-name
  // characters, 304 characters exceed the limit of 128, and "." and ".." are excluded by name.
  // "../x.png" stays plain because only x.png is taken.
  test.each([
    ['https://orvena.example/a/b/c.png?v=2', 'hash'],
    ['https://orvena.example/pictures/..', 'hash'],
    ['https://orvena.example/pictures/%2e%2e', 'hash'],
    ['a/..', 'hash'],
    ['https://orvena.example/pictures/.', 'hash'],
    ['https://orvena.example/pictures/' + 'x'.repeat(300) + '.jpg', 'hash'],
    ['../x.png', 'x.png'],
    ['https://orvena.example/pictures/..\\..\\x.png', 'hash'],
  ])('%j never leaves the folder (%s)', (address, expected) => {
    const path = Constant.GetimagenameandPath(address)!;
    expect(path.startsWith('/storage/orvena/')).toBe(true);
    const name = path.slice('/storage/orvena/'.length);
    // The extension is optional because a segment such as ".." has none to keep.
    expect(name).toMatch(
      expected === 'hash' ? /^[0-9a-f]{64}(\.[A-Za-z0-9]+)?$/ : new RegExp(`^${expected}$`),
    );
  });

  // The hash covers the whole address, so v=2 and v=3 get separate files, while the extension is
  // read from before the "?".
  test('a hashed name keeps the picture extension and differs per address', () => {
    const a = Constant.GetimagenameandPath('https://orvena.example/a/b/c.png?v=2')!;
    const b = Constant.GetimagenameandPath('https://orvena.example/a/b/c.png?v=3')!;
    expect(a.endsWith('.png')).toBe(true);
    expect(a).not.toBe(b);
  });

  test.each([
    ['g-101', '/storage/orvena/g-101.png'],
    ['../../etc/passwd', 'hash'],
    ['', null],
  ])('the avatar of social id %j', (socialid, expected) => {
    const path = Constant.avatarPath(socialid);
    if (expected === 'hash') expect(path).toMatch(/^\/storage\/orvena\/[0-9a-f]{64}\.png$/);
    else expect(path).toBe(expected);
  });
});

test.each([['สวัสดีครับ เลขเด็ด 789'], ['plain text'], ['']])(
  'Decodecomment reads what Encodecomment wrote (%j)',
  (text) => {
    expect(Constant.Decodecomment(Constant.Encodecomment(text))).toBe(text);
  },
);

// Each value fails at a different point or length: the first two have 6 and 11 characters, not a
// multiple of 4, while "//79" is valid Base64 for the bytes FF FE FD, which cannot start UTF-8.
test.each(['สวัสดี', 'not base64!', '//79'])(
  'Decodecomment keeps a value that is not Base64 of UTF-8 (%j)',
  (bad) => {
    expect(Constant.Decodecomment(bad)).toBe(bad);
  },
);

// `number24` is 1 to 24 with four wrapped entries at each end, 4 + 24 + 4 = 32, so number n of the
// middle run sits at index n + 3. `SDtypeshortcut` has a heading at 0, which puts the total at 7
// but at 6 in `kewywords`.
test('the fixed tables hold what the screens index into', () => {
  expect(Constant.number24).toHaveLength(32);
  expect(Constant.number24.slice(0, 5)).toEqual(['21', '22', '23', '24', '1']);
  expect(Constant.number24.slice(-5)).toEqual(['24', '1', '2', '3', '4']);
  expect(Constant.kewywords).toHaveLength(Constant.bestColors.length);
  expect(Constant.SDtypeshortcut[7]).toBe('total-dg');
});
