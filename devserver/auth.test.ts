/*
 * Tries the member check of ./auth over HTTP, on a test server given one extra POST route for each
 * level in LEVELS. A table pairs each authorization header with the status expected from each of
 * those routes. The last test replaces the member set through the control route and shows that the
 * next requests are judged by the new set, until a reset.
 */
import { fetch } from 'undici';

import { requireMember } from './auth';
import { LEVELS, type Level, type Member } from './fixtures';
import fixtureMembers from './fixtures/members.json';
import { controlRoute, testServerForThisFile } from './testing';

const server = testServerForThisFile({
  extend: (app) => {
    // One guarded route per minimum level, as the member and admin endpoints guard themselves.
    for (const level of LEVELS) {
      app.post(`/api/guarded/${level}`, async (request, reply) => {
        const member = requireMember(request, reply, level);
        // The refusal has already been sent, so the handler hands back the reply instead of a
        // second answer.
        if (!member) return reply;
        return { status: true, id: member.id };
      });
    }
  },
});

/**
 * Leaving out `authorization` sends no such header, while '' sends an empty one; the table covers
 * both.
 */
async function call(level: Level, authorization?: string) {
  const res = await fetch(`${server.origin}/api/guarded/${level}`, {
    method: 'POST',
    headers: authorization === undefined ? {} : { authorization },
  });
  return {
    status: res.status,
    body: (await res.json()) as { status: boolean; id?: number; message?: string },
  };
}

// Columns: the route's minimum level User, Master, Senior, Admin.
const CASES: [label: string, authorization: string | undefined, codes: number[], id: number | null][] = [
  ['no header', undefined, [401, 401, 401, 401], null],
  ['empty token', '', [401, 401, 401, 401], null],
  ['unknown token', 'tok-nobody', [401, 401, 401, 401], null],
  ['the guest marker', 'a', [401, 401, 401, 401], null],
  ['a scheme word before the token', 'Bearer tok-admin', [401, 401, 401, 401], null],
  ['User', 'tok-user', [200, 403, 403, 403], 101],
  ['Master', 'tok-master', [200, 200, 403, 403], 102],
  ['Senior', 'tok-senior', [200, 200, 200, 403], 103],
  ['Admin', 'tok-admin', [200, 200, 200, 200], 104],
  ['restricted commenter (approved -1)', 'tok-restricted', [200, 403, 403, 403], 105],
  ['disabled Master (approved 0)', 'tok-disabled', [403, 403, 403, 403], null],
];

test.each(CASES)('%s', async (_label, authorization, codes, id) => {
  // Promise.all keeps the order of LEVELS, so codes match by position: a Master passes User and
  // Master, then gets 403 twice.
  const replies = await Promise.all(LEVELS.map((level) => call(level, authorization)));
  expect(replies.map((r) => r.status)).toEqual(codes);
  for (const { status, body } of replies) {
    if (status === 200) expect(body).toEqual({ status: true, id });
    else expect(body).toEqual({ status: false, message: expect.any(String) });
  }
});

test('levels and accounts are read from the current fixtures, not from the files at start', async () => {
  // Builds changed copies, so the imported fixtures stay as they are.
  const promoted = (fixtureMembers as Member[]).map((m) =>
    m.token === 'tok-user' ? { ...m, level: 'Admin' } : m.token === 'tok-admin' ? { ...m, approved: 0 } : m,
  );
  await controlRoute.fixture(server.origin, 'members', promoted);

  expect((await call('Admin', 'tok-user')).status).toBe(200);
  // Refused even at the lowest level, because a disabled account is turned away before levels are
  // compared.
  expect((await call('User', 'tok-admin')).status).toBe(403);

  await controlRoute.reset(server.origin);
  expect((await call('Admin', 'tok-user')).status).toBe(403);
});
