/*
 * Checks the exchange of a Google or Facebook token for a session at the two `social-login`
 * endpoints. A provider token travels in the form, to the sign-in and to the `splash` handshake;
 * the session token from the reply travels in the authorization header and is tried on a guarded
 * endpoint added for these tests. A sign-up adds a member to the server's list, so the tests need
 * that list restored between them: id 107 is expected as the first new id more than once.
 */
import { fetch } from 'undici';

import { requireMember } from '../auth';
import { controlRoute, type Fields, lan, postForm, testServerForThisFile } from '../testing';

const server = testServerForThisFile({
  extend: (app) => {
    // A member endpoint, to see whether a session token from a sign-in opens it.
    app.post('/api/guarded', async (request, reply) => {
      const member = requireMember(request, reply);
      // `requireMember` has already answered the refusal when it gives no member, so the handler
      // only hands the reply back.
      if (!member) return reply;
      return { status: true, id: member.id };
    });
  },
});

type Reply = Record<string, any>;
type Endpoint = 'google' | 'fb';

/**
 * The HTTP status and the body are both returned because a refused sign-in is also a 200; only
 * "status" in the body tells it from a success.
 */
async function signIn(endpoint: Endpoint, fields: Fields): Promise<{ status: number; body: Reply }> {
  const res = await postForm(server.origin, `social-login/${endpoint}`, fields);
  return { status: res.status, body: (await res.json()) as Reply };
}

/**
 * The login type is the provider's name as the handshake spells it, "Google" or "Facebook", not
 * the endpoint's "google" or "fb".
 */
async function handshake(token: string, logintype: string): Promise<{ status: number; body: Reply }> {
  const res = await postForm(server.origin, 'splash', [
    ['token', token],
    ['logintype', logintype],
    ['lan', lan([['language_en', '1']])],
  ]);
  return { status: res.status, body: (await res.json()) as Reply };
}

/**
 * Only the code matters: 200 for an open session, 401 for a token no member has, 403 for a
 * disabled account.
 */
async function guarded(authorization: string): Promise<number> {
  return (await fetch(`${server.origin}/api/guarded`, { method: 'POST', headers: { authorization } })).status;
}

/**
 * Picture addresses depend on the origin of the running server, so they are built here and not
 * written out.
 */
const picture = (n: number) => `${server.origin}/pictures/avatar-${n}.png`;

/** A fixture member's sign-in record; the fixtures number the phones after the ids. */
function record(id: number, name: string, email: string, level: string, token: string): Reply {
  // For id 101 the phone is "0810000101".
  return { id, name, email, level, phone: `0810000${id}`, token };
}

/**
 * These are the expected "data" of a sign-in, each with the member's session token and not the
 * provider token that was sent. The last fixture id is 106, which is why a new member gets 107.
 */
const SOMCHAI = record(101, 'Somchai User', 'somchai@orvena.example', 'User', 'tok-user');
const MALEE = record(102, 'Malee Master', 'malee@orvena.example', 'Master', 'tok-master');
const KANYA = record(104, 'Kanya Admin', 'kanya@orvena.example', 'Admin', 'tok-admin');
const PRASERT = record(105, 'Prasert Restricted', 'prasert@orvena.example', 'User', 'tok-restricted');
const WIPA = record(106, 'Wipa Disabled', 'wipa@orvena.example', 'Master', 'tok-disabled');

describe('a known member signs in and gets the session', () => {
  // `data` is the whole record expected back, `avatar` the number in the picture's file name. The
  // row with mixed letter case expects the e-mail as the fixture spells it, not as it was typed.
  const CASES: [label: string, endpoint: Endpoint, token: string, data: Reply, avatar: number][] = [
    ['a Google fixture token', 'google', 'google-user', SOMCHAI, 1],
    ['a Facebook fixture token', 'fb', 'facebook-restricted', PRASERT, 5],
    ['a Google stand-in token', 'google', 'standin-google:malee@orvena.example', MALEE, 2],
    ['a stand-in e-mail in other letter case', 'google', 'standin-google:Kanya@ORVENA.example', KANYA, 4],
    ['a Facebook stand-in token', 'fb', 'standin-facebook:prasert@orvena.example', PRASERT, 5],
  ];

  test.each(CASES)('%s', async (_label, endpoint, token, data, avatar) => {
    const { status, body } = await signIn(endpoint, [['token', token]]);
    expect(status).toBe(200);
    // Strict equality rejects additional keys, even undefined ones, so "approved" cannot slip into
    // this reply.
    expect(body).toStrictEqual({ status: true, data, imageurl: picture(avatar) });
    // Equality ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body.data)).toEqual(['id', 'name', 'email', 'level', 'phone', 'token']);
    expect((await fetch(body.imageurl)).status).toBe(200);
  });
});

describe('a refused sign-in answers status false, without a record', () => {
  const CASES: [label: string, endpoint: Endpoint, token: string][] = [
    ['an unknown access token', 'google', 'google-nobody'],
    ['the session token instead of the provider token', 'google', 'tok-user'],
    ['the guest marker', 'fb', 'a'],
    ['a stand-in token without an e-mail', 'google', 'standin-google:'],
    ['a stand-in token whose e-mail has no domain', 'google', 'standin-google:lek'],
    ['a Google fixture token at the Facebook endpoint', 'fb', 'google-user'],
    ['a Facebook fixture token at the Google endpoint', 'google', 'facebook-restricted'],
    ['a Google stand-in token at the Facebook endpoint', 'fb', 'standin-google:somchai@orvena.example'],
    ['a Facebook stand-in of a Google member', 'fb', 'standin-facebook:somchai@orvena.example'],
    ['a Google stand-in of a Facebook member', 'google', 'standin-google:prasert@orvena.example'],
    ['a new e-mail with the other provider prefix', 'fb', 'standin-google:lek@example.org'],
  ];

  test.each(CASES)('%s', async (_label, endpoint, token) => {
    const { status, body } = await signIn(endpoint, [['token', token]]);
    expect(status).toBe(200);
    expect(body).toStrictEqual({ status: false, message: expect.any(String) });
    // Nobody was signed up on the way.
    expect((await handshake('standin-google:lek@example.org', 'Google')).status).toBe(401);
    // Both providers are asked, since a wrong sign-up could have landed under either. The
    // handshake creates no account itself, so asking does not disturb the answer.
    expect((await handshake('standin-facebook:lek@example.org', 'Facebook')).status).toBe(401);
  });
});

test.each([
  ['a fixture token', 'google-disabled'],
  ['a stand-in token', 'standin-google:wipa@orvena.example'],
])(
  'a disabled member signing in with %s is let in, her token opens no member endpoint, and her handshake says "approved" 0',
  async (_label, token) => {
    const { status, body } = await signIn('google', [['token', token]]);
    expect(status).toBe(200);
    expect(body).toStrictEqual({ status: true, data: WIPA, imageurl: picture(6) });
    // 403 and not 401: the session token is known, but its account is disabled.
    expect(await guarded(body.data.token)).toBe(403);
    // The handshake is sent the provider token again, as at the next start of the app, and is the
    // place where the disabled state shows.
    const next = await handshake(token, 'Google');
    expect(next.status).toBe(200);
    expect(next.body.user).toMatchObject({ id: 106, approved: 0 });
  },
);

describe('a stand-in e-mail nobody has signs up a new member until the next reset', () => {
  // Each row gives the endpoint, its login type and token, then the other provider's login type
  // and a token with the same e-mail.
  test.each([
    ['google', 'Google', 'standin-google:lek@example.org', 'Facebook', 'standin-facebook:lek@example.org'],
    ['fb', 'Facebook', 'standin-facebook:lek@example.org', 'Google', 'standin-google:lek@example.org'],
  ] as const)('at %s', async (endpoint, logintype, token, otherType, otherToken) => {
    // This first call creates the member: the id follows the last fixture id, the name is the part
    // of the e-mail before the "@", the level is "User" and the phone is empty.
    const first = await signIn(endpoint, [['token', token]]);
    expect(first.status).toBe(200);
    expect(first.body).toStrictEqual({
      status: true,
      data: {
        id: 107,
        name: 'lek',
        email: 'lek@example.org',
        level: 'User',
        phone: '',
        token: expect.any(String),
      },
      imageurl: expect.stringMatching(new RegExp(`^${server.origin}/pictures/avatar-[1-6]\\.png$`)),
    });
    // The session token is generated, so its value cannot be written out and is kept for the
    // checks below.
    const session: string = first.body.data.token;
    // A token equal to one of these would be empty, pass for the guest marker or open a fixture
    // member's account.
    expect(['', 'a', 'tok-user', 'tok-master', 'tok-senior', 'tok-admin']).not.toContain(session);
    expect((await fetch(first.body.imageurl)).status).toBe(200);

    // The same e-mail again is the same member, not a second account.
    expect((await signIn(endpoint, [['token', token]])).body).toStrictEqual(first.body);

    const shake = await handshake(token, logintype);
    expect(shake.status).toBe(200);
    // The handshake must find the very account made by the sign-in, with the same id and session
    // token, and adds only "approved".
    expect(shake.body.user).toStrictEqual({ ...first.body.data, approved: 1 });
    expect(shake.body.msg.id).toBe(4);
    expect(await guarded(session)).toBe(200);

    // The account has one provider: the other one neither finds nor makes it.
    expect((await handshake(otherToken, otherType)).status).toBe(401);
    // The other endpoint must refuse with a message and not create a second account for the same
    // e-mail.
    expect(
      (await signIn(endpoint === 'google' ? 'fb' : 'google', [['token', otherToken]])).body,
    ).toStrictEqual({
      status: false,
      message: expect.any(String),
    });

    await controlRoute.reset(server.origin);
    // After the reset the member is gone, so neither the provider token nor the session token
    // leads to anyone.
    expect((await handshake(token, logintype)).status).toBe(401);
    expect(await guarded(session)).toBe(401);
  });

  test('two new e-mails become two members', async () => {
    // The sign-ins are awaited one after the other because ids are given in order of arrival; sent
    // together, 107 and 108 could change places.
    const a = await signIn('google', [['token', 'standin-google:lek@example.org']]);
    const b = await signIn('google', [['token', 'standin-google:noi@example.org']]);
    expect([a.body.data.id, b.body.data.id]).toEqual([107, 108]);
    expect(a.body.data.token).not.toBe(b.body.data.token);
    expect((await handshake('standin-google:noi@example.org', 'Google')).body.user.name).toBe('noi');
  });
});

// An empty token counts as missing and gets 400, while a token that is present but unknown gets
// 200 with "status" false.
test.each([
  ['google', 'no field', [] as Fields],
  ['fb', 'no field', [] as Fields],
  ['google', 'an empty token', [['token', '']] as Fields],
  ['fb', 'another field', [['access_token', 'facebook-restricted']] as Fields],
] as const)('social-login/%s with %s answers 400', async (endpoint, _label, fields) => {
  const { status, body } = await signIn(endpoint, fields);
  expect(status).toBe(400);
  expect(body).toStrictEqual({ status: false, message: expect.any(String) });
});

test('the request log shows the token field as sent, without a header', async () => {
  await signIn('google', [['token', 'standin-google:lek@example.org']]);
  await signIn('fb', [['token', 'facebook-restricted']]);
  const log = await controlRoute.requests(server.origin);
  // The time `at` differs on each run and is dropped. The list must match entirely, so the log has
  // to hold just these two requests, in the order sent.
  expect(log.map(({ at, ...rest }) => rest)).toEqual([
    {
      method: 'POST',
      path: 'social-login/google',
      authorization: null,
      contentType: 'application/x-www-form-urlencoded',
      form: [['token', 'standin-google:lek@example.org']],
    },
    {
      method: 'POST',
      path: 'social-login/fb',
      authorization: null,
      contentType: 'application/x-www-form-urlencoded',
      form: [['token', 'facebook-restricted']],
    },
  ]);
});
