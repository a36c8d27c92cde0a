/*
 * Checks the `splash` handshake for guests and for members signing in again, the language updates
 * it sends, and the forms it refuses. The token and the login type together decide whose answer it
 * is; the list in "lan" decides which language tables come along. `handshake` returns code and
 * body for both outcomes, and `memberHandshake` builds the form for a member. The tests only read
 * from the server and therefore share one without a reset.
 */
import { fetch } from 'undici';

import { type Fields, GUEST_HANDSHAKE, lan, postForm, testServerForThisFile } from '../testing';

/**
 * No reset is asked for between tests, so a test added here that changes fixtures or signs
 * somebody up would affect the ones after it.
 */
const server = testServerForThisFile({}, { reset: false });

type Reply = Record<string, any>;

async function handshake(fields: Fields): Promise<{ status: number; body: Reply }> {
  const res = await postForm(server.origin, 'splash', fields);
  return { status: res.status, body: (await res.json()) as Reply };
}

/**
 * The device claims a current English table, as the language list is required even where a test
 * looks only at the member.
 */
function memberHandshake(accessToken: string, logintype: string): Fields {
  return [
    ['token', accessToken],
    ['logintype', logintype],
    ['lan', lan([['language_en', '1']])],
  ];
}

test('a guest handshake answers "go on" (message id 4) with way types and links, and no member record', async () => {
  const { status, body } = await handshake(GUEST_HANDSHAKE);

  expect(status).toBe(200);
  // The whole list of keys is compared in order, so a guest reply that carried a "user" would fail
  // here.
  expect(Object.keys(body)).toEqual([
    'status',
    'msg',
    'fbapptoken',
    'data',
    'langnew',
    'alllang',
    'reqiretextdata',
    'waylist',
    'socialmethod',
  ]);
  // Only the id is fixed; the texts may change in the fixture, but each must be a string and no
  // further key may appear.
  expect(body.msg).toEqual({
    id: 4,
    title: expect.any(String),
    message: expect.any(String),
    url: expect.any(String),
    status: expect.any(String),
  });
  expect(body.fbapptoken).toEqual(expect.any(String));
  expect(body.waylist.length).toBeGreaterThan(0);
  for (const way of body.waylist) expect(way).toEqual({ id: expect.any(Number), name: expect.any(String) });
  // The test after this one reads links by position up to 14, which needs at least fifteen.
  expect(body.socialmethod.length).toBeGreaterThanOrEqual(15);
  for (const link of body.socialmethod) {
    // A link leads either to an https address or to an information page of a server on this
    // machine, whose port varies.
    expect(link).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      link: expect.stringMatching(/^(https:\/\/|http:\/\/127\.0\.0\.1:\d+\/info\/)/),
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
  }
});

test('the information links (privacy, terms, contact, about, guideline, help) are pages of the stand-in itself', async () => {
  const { body } = await handshake(GUEST_HANDSHAKE);
  // Positions count from 0, so 8 is the ninth link. Adding or removing a link before one of these
  // shifts it and breaks the test.
  const info = [8, 9, 10, 11, 13, 14].map((position) => body.socialmethod[position].link as string);
  // Cutting off the origin leaves the path; a link to another host would not leave one of these
  // paths.
  expect(info.map((link) => link.slice(server.origin.length))).toEqual([
    '/info/privacy.html',
    '/info/terms.html',
    '/info/contact.html',
    '/info/about.html',
    '/info/guideline.html',
    '/info/help.html',
  ]);
  for (const link of info) {
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // The page must have a heading with text in it, so an empty page answered with 200 does not
    // pass.
    expect(await page.text()).toMatch(/<h1>[^<]+<\/h1>/);
  }
  // This shows that the 200s above belong to real pages and are not given for any name under
  // "/info/".
  expect((await fetch(`${server.origin}/info/nothing.html`)).status).toBe(404);
});

describe('language updates follow what the device holds', () => {
  // `added` names the tables expected in "langnew", those the device lacks; `texts` names those in
  // "reqiretextdata", which are missing or out of date. English at "0" against the server's "1" is
  // therefore not added but has its texts sent again, and a null version counts as out of date.
  const CASES: [label: string, device: [string, string | null][], added: string[], texts: string[]][] = [
    [
      'both languages, current',
      [
        ['language_en', '1'],
        ['language_th', '1'],
      ],
      [],
      [],
    ],
    ['English only', [['language_en', '1']], ['language_th'], ['language_th']],
    [
      'an older English',
      [
        ['language_en', '0'],
        ['language_th', '1'],
      ],
      [],
      ['language_en'],
    ],
    [
      'English without a version',
      [
        ['language_en', null],
        ['language_th', '1'],
      ],
      [],
      ['language_en'],
    ],
    [
      'a language the server dropped',
      [
        ['language_en', '1'],
        ['language_th', '1'],
        ['language_old', '3'],
      ],
      [],
      [],
    ],
    ['nothing', [], ['language_en', 'language_th'], ['language_en', 'language_th']],
  ];

  test.each(CASES)('%s', async (_label, device, added, texts) => {
    const { body } = await handshake([
      ['token', 'a'],
      ['logintype', 'a'],
      ['lan', lan(device)],
    ]);
    expect(body.langnew.map((l: Reply) => l.tablename)).toEqual(added);
    expect(body.reqiretextdata.map((l: Reply) => l.tablename)).toEqual(texts);
    // The full list of languages comes whatever the device holds, and a table the server no longer
    // has is not in it.
    expect(body.alllang.map((l: Reply) => l.tablename)).toEqual(['language_en', 'language_th']);
  });

  test('a device holding only English gets the whole Thai table', async () => {
    const { body } = await handshake([
      ['token', 'a'],
      ['logintype', 'a'],
      ['lan', lan([['language_en', '1']])],
    ]);
    // English is current on this device, so Thai must be the only entry.
    expect(body.langnew).toEqual([
      {
        id: 2,
        title: 'ไทย',
        logo: `${server.origin}/pictures/flag-th.png`,
        tablename: 'language_th',
        versionid: '1',
      },
    ]);
    const [thai] = body.reqiretextdata;
    // The same version is called "version" here and "versionid" in "langnew", and is a string in
    // both.
    expect(thai).toMatchObject({ title: 'ไทย', tablename: 'language_th', version: '1' });
    // The ids must run from 1 to 97 in order, without a gap or a repeat.
    expect(thai.text.map((row: Reply) => row.id)).toEqual(Array.from({ length: 97 }, (_, i) => i + 1));
    // Thai texts, not the English ones sent under another name.
    expect(thai.text.every((row: Reply) => /[\u0E00-\u0E7F]/.test(row.text))).toBe(true);
  });

  test('new texts come as full language tables with a picture the app can fetch', async () => {
    // An empty list stands for a device with no language yet, so both tables come and the loops
    // below check each of them.
    const { body } = await handshake([
      ['token', 'a'],
      ['logintype', 'a'],
      ['lan', lan([])],
    ]);
    for (const language of body.reqiretextdata) {
      expect(Object.keys(language)).toEqual(['title', 'tablename', 'version', 'img', 'text']);
      // A lower bound, so that texts can be added to a language without changing this test.
      expect(language.text.length).toBeGreaterThanOrEqual(92);
      expect(language.text[0]).toEqual({ id: 1, text: expect.any(String) });
      expect(language.img.startsWith(`${server.origin}/pictures/`)).toBe(true);
      const picture = await fetch(language.img);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
    for (const language of body.langnew) {
      expect(language).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        logo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//),
        tablename: expect.any(String),
        versionid: expect.any(String),
      });
    }
  });
});

test.each([
  ['google-user', 'Google', { id: 101, level: 'User', token: 'tok-user', approved: 1 }],
  ['google-master', 'Google', { id: 102, level: 'Master', token: 'tok-master', approved: 1 }],
  ['google-senior', 'Google', { id: 103, level: 'Senior', token: 'tok-senior', approved: 1 }],
  ['google-admin', 'Google', { id: 104, level: 'Admin', token: 'tok-admin', approved: 1 }],
  ['facebook-restricted', 'Facebook', { id: 105, level: 'User', token: 'tok-restricted', approved: -1 }],
  ['google-disabled', 'Google', { id: 106, level: 'Master', token: 'tok-disabled', approved: 0 }],
  [
    'standin-google:somchai@orvena.example',
    'Google',
    { id: 101, level: 'User', token: 'tok-user', approved: 1 },
  ],
  [
    'standin-google:NIRAN@orvena.example',
    'Google',
    { id: 103, level: 'Senior', token: 'tok-senior', approved: 1 },
  ],
  [
    'standin-facebook:prasert@orvena.example',
    'Facebook',
    { id: 105, level: 'User', token: 'tok-restricted', approved: -1 },
  ],
  [
    'standin-google:wipa@orvena.example',
    'Google',
    { id: 106, level: 'Master', token: 'tok-disabled', approved: 0 },
  ],
])(
  'a member signed in again with %s (%s) gets the member record and the session token',
  async (token, type, user) => {
    const { status, body } = await handshake(memberHandshake(token, type));

    expect(status).toBe(200);
    // Unlike the sign-in's record, this one ends with "approved"; the order of the keys is part of
    // the check.
    expect(Object.keys(body.user)).toEqual(['id', 'name', 'email', 'level', 'phone', 'token', 'approved']);
    // The "token" compared here is the session token, not the provider token sent in the form.
    expect(body.user).toMatchObject(user);
    // The server leaves the "Account disabled!" decision to the app: the message stays "go on".
    expect(body.msg.id).toBe(4);
    // The record must stand directly after "data" in the reply, not merely be present.
    expect(Object.keys(body).indexOf('user')).toBe(Object.keys(body).indexOf('data') + 1);
  },
);

// A well-formed form whose token and login type fit no account gets 401; a form with a missing
// field or an unusable language list gets 400. The guest is the marker "a" in both fields, so "a"
// in only one of them is 401. A version must be text or null, which is why the number 1 is refused
// while "1" is accepted above.
test.each([
  ['a token of another login type', memberHandshake('google-user', 'Facebook'), 401],
  ['an unknown access token', memberHandshake('google-nobody', 'Google'), 401],
  ['the session token instead of the provider token', memberHandshake('tok-user', 'Google'), 401],
  ['the guest marker with a login type', memberHandshake('a', 'Google'), 401],
  ['a member token with the guest login type', memberHandshake('google-user', 'a'), 401],
  [
    'a stand-in token of an e-mail never signed up',
    memberHandshake('standin-google:lek@example.org', 'Google'),
    401,
  ],
  [
    'a stand-in token with the other login type',
    memberHandshake('standin-google:somchai@orvena.example', 'Facebook'),
    401,
  ],
  [
    'a Facebook stand-in of a Google member',
    memberHandshake('standin-facebook:somchai@orvena.example', 'Facebook'),
    401,
  ],
  [
    'a stand-in token with the guest login type',
    memberHandshake('standin-google:somchai@orvena.example', 'a'),
    401,
  ],
  [
    'no login type',
    [
      ['token', 'a'],
      ['lan', '[]'],
    ],
    400,
  ],
  [
    'no language list',
    [
      ['token', 'a'],
      ['logintype', 'a'],
    ],
    400,
  ],
  [
    'a language list that is not JSON',
    [
      ['token', 'a'],
      ['logintype', 'a'],
      ['lan', '[{'],
    ],
    400,
  ],
  [
    'a language list that is an object',
    [
      ['token', 'a'],
      ['logintype', 'a'],
      ['lan', '{}'],
    ],
    400,
  ],
  [
    'a numeric language version',
    [
      ['token', 'a'],
      ['logintype', 'a'],
      ['lan', '[{"tablename":"language_en","version":1}]'],
    ],
    400,
  ],
] as [string, Fields, number][])('%s is refused', async (_label, fields, code) => {
  const { status, body } = await handshake(fields);
  expect(status).toBe(code);
  // The exact comparison also ensures that a refusal carries no message id, languages or member
  // record.
  expect(body).toEqual({ status: false, message: expect.any(String) });
});
