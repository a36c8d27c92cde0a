/*
 * Checks the upgrade to Master and the public privacy text. An upgrade changes the member held by
 * the server, so its effect is read back through a `splash` handshake instead of being taken from
 * the reply. The tests count on fresh fixtures: the User upgraded in the table must be a User
 * again when the next test starts.
 */
import { fetch } from 'undici';

import privacyFixture from '../fixtures/privacy.json';
import { controlRoute, lan, postForm, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

/**
 * Without an argument no authorization header is sent at all, which is a different case from the
 * guest marker "a".
 */
async function upgrade(authorization?: string) {
  const res = await fetch(`${server.origin}/api/3d/upgrade/master`, {
    method: 'POST',
    headers: authorization === undefined ? {} : { authorization },
  });
  return { status: res.status, body: (await res.json()) as { status: boolean; message: string } };
}

/** The level the server holds for a member, as the handshake reports it at the member's next start. */
async function levelOf(accessToken: string): Promise<string> {
  // The handshake takes the provider token ("google-user") in the form, while the upgrade takes
  // the session token ("tok-user") in the header; both name the same member.
  const res = await postForm(server.origin, 'splash', [
    ['token', accessToken],
    ['logintype', 'Google'],
    ['lan', lan([['language_en', '1']])],
  ]);
  return ((await res.json()) as { user: { level: string } }).user.level;
}

// The provider token names the member whose level is read back after the upgrade.
const CASES: [
  label: string,
  authorization: string | undefined,
  code: number,
  status: boolean,
  member: string | null,
  level: string | null,
][] = [
  ['a User', 'tok-user', 200, true, 'google-user', 'Master'],
  ['a Master', 'tok-master', 200, false, 'google-master', 'Master'],
  ['a Senior, who is not demoted', 'tok-senior', 200, false, 'google-senior', 'Senior'],
  ['an Admin, who is not demoted', 'tok-admin', 200, false, 'google-admin', 'Admin'],
  ['no token', undefined, 401, false, null, null],
  ['the guest marker', 'a', 401, false, null, null],
  ['an unknown token', 'tok-nobody', 401, false, null, null],
  ['a disabled account', 'tok-disabled', 403, false, 'google-disabled', 'Master'],
];

// A member who is already Master or higher gets HTTP 200 with "status" false; 401 and 403 are kept
// for callers who are not let in. Where `member` is null there is no account whose level could be
// read.
test.each(CASES)('the upgrade of %s', async (_label, authorization, code, status, member, level) => {
  const reply = await upgrade(authorization);
  expect(reply.status).toBe(code);
  expect(reply.body).toEqual({ status, message: expect.any(String) });
  // For the disabled account this still works, as the handshake answers it even though the upgrade
  // does not.
  if (member) expect(await levelOf(member)).toBe(level);
});

test('the upgrade lasts until the server is reset', async () => {
  expect((await upgrade('tok-user')).body.status).toBe(true);
  // Upgraded once, the member is a Master: a second upgrade changes nothing.
  expect((await upgrade('tok-user')).body.status).toBe(false);
  expect(await levelOf('google-user')).toBe('Master');

  await controlRoute.reset(server.origin);
  expect(await levelOf('google-user')).toBe('User');
  // Success is possible again only because the reset made the member a User.
  expect((await upgrade('tok-user')).body.status).toBe(true);
});

test('the privacy text is a public read with no body, answered from the fixture', async () => {
  const res = await fetch(`${server.origin}/api/privacy`, { method: 'POST' });
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual(privacyFixture);

  // The dotted name replaces one field inside the fixture, so "status" keeps its value.
  await controlRoute.fixture(server.origin, 'privacy.message', 'Changed text');
  const changed = await fetch(`${server.origin}/api/privacy`, { method: 'POST' });
  expect(await changed.json()).toEqual({ status: true, message: 'Changed text' });
  // The log names the path without "/api/" and keeps requests in order, so the first match is the
  // read made before the text was changed.
  const [logged] = (await controlRoute.requests(server.origin)).filter((r) => r.path === 'privacy');
  expect(logged).toMatchObject({ authorization: null, form: [] });
});
