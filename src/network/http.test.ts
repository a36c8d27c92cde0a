import { standIn } from '../../scripts/jest/standInServer';

import { ENDPOINT_CASES } from '@/network/endpointCases';
import { actionOutcome, type Reply, request, type Resend } from '@/network/http';
import { type EndpointName, endpoints } from '@/network/networkapi';
import { redactJson, scrub } from '@/network/redact';
import { uninstallServices } from '@/platform/services';
import { installTestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';

/**
 * Replaced by a new array before each test; the console spies push into whichever array is
 * current.
 */
let lines: string[];
let spies: jest.SpyInstance[];

beforeAll(() => installTestServices());
afterAll(() => uninstallServices());
beforeEach(async () => {
  await standIn.reset();
  lines = [];
  // All five levels are caught, so a token counts as leaked whichever of them printed it.
  spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    }),
  );
  // The session token lives in a module shared by all the tests, so one test's sign-in would
  // otherwise carry over to the next.
  Constant.token = '';
});
afterEach(() => spies.forEach((spy) => spy.mockRestore()));

/**
 * Call it after the request has finished. An empty log passes too, which is why the log tests
 * first check that a line was written.
 */
function expectNoSecret(...secrets: string[]) {
  for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
}

test('a member request carries the bare token in the header, fields in order, and never logs the token', async () => {
  Constant.token = 'tok-user';
  const reply = await request('threedAllwayauth', {
    form: [
      ['page', 1],
      ['type', 'All ways'],
      ['sort', 'new'],
    ],
  });
  // Either kind of reply will do as long as the server answered; this test is about what was sent.
  expect(reply.ok || reply.status !== null).toBe(true);

  const [sent] = await standIn.requests();
  expect(sent.path).toBe('3d/allwaysauth');
  expect(sent.authorization).toBe('tok-user');
  // The page number goes in as 1 and arrives as "1", since form values are turned into text before
  // sending.
  expect(sent.form).toEqual([
    ['page', '1'],
    ['type', 'All ways'],
    ['sort', 'new'],
  ]);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('3d/allwaysauth');
  expectNoSecret('tok-user');
});

test('the handshake sends no header, and neither the provider token nor the session token in the reply is logged', async () => {
  Constant.token = 'tok-user';
  const reply = await request('splash', {
    form: [
      ['token', 'google-user'],
      ['logintype', 'Google'],
      ['lan', '[]'],
    ],
  });
  expect(reply.ok).toBe(true);
  const json = reply.ok ? (reply.json as { user?: { token?: string } }) : {};
  // Redaction applies to the logged text only: the caller still gets the real session token.
  expect(json.user?.token).toBe('tok-user');

  const [sent] = await standIn.requests();
  // A session token is set, yet none is sent, because the endpoint's own definition decides
  // whether the header goes out.
  expect(sent.authorization).toBeNull();
  expect(sent.form[0]).toEqual(['token', 'google-user']);
  expect(lines.join('\n')).toContain('splash');
  expectNoSecret('google-user', 'tok-user');
});

test('a missing form value is refused before anything is sent, never sent as "null"', async () => {
  const reply = await request('splash', {
    form: [
      ['token', null],
      ['logintype', 'a'],
    ],
  });
  expect(reply).toMatchObject({ ok: false, status: null });
  expect(await standIn.requests()).toEqual([]);
});

// `ok` tells that JSON came back, not that the action succeeded: a 500 with a JSON body is ok,
// while a 200 with a broken body is not, though it keeps its status.
test.each([
  ['http500', { ok: true, status: 500 }],
  ['invalidJson', { ok: false, status: 200 }],
])('a %s reply comes back as a value, not a throw', async (kind, expected) => {
  await standIn.fault({ endpoint: 'splash', kind });
  const reply = await request('splash', {
    form: [
      ['token', 'a'],
      ['logintype', 'a'],
      ['lan', '[]'],
    ],
  });
  expect(reply).toMatchObject(expected);
});

test('a multipart request sends its fields and files', async () => {
  Constant.token = 'tok-master';
  // Four bytes are enough, as `request` does not look into the files it uploads; the size of 4
  // expected below counts them.
  const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  await request('threedcalc', {
    form: [['detail', Constant.Encodecomment('วิธี')]],
    files: [{ field: 'image[]', file: picture, filename: 'one.png' }],
  });
  const [sent] = await standIn.requests();
  expect(sent.authorization).toBe('tok-master');
  // `request` sets no content type itself; fetch derives it from the FormData body.
  expect(sent.contentType).toBe('multipart/form-data');
  expect(sent.files).toEqual([{ field: 'image[]', filename: 'one.png', mimetype: 'image/png', size: 4 }]);
  expectNoSecret('tok-master');
});

// Token values are replaced at any depth, inside lists as well, while neighbouring keys stay. A
// null token stays null, so the log still shows that there was none.
test.each([
  [
    { token: 'x', a: { fbapptoken: 'y', list: [{ accessToken: 'z', keep: 1 }] } },
    { token: '[redacted]', a: { fbapptoken: '[redacted]', list: [{ accessToken: '[redacted]', keep: 1 }] } },
  ],
  [
    { token: null, name: 'n' },
    { token: null, name: 'n' },
  ],
  [
    [1, 'two'],
    [1, 'two'],
  ],
])('redactJson(%j)', (input, expected) => {
  expect(redactJson(input)).toEqual(expected);
});

// Both values are passed as secrets, but replacing a single "a" would garble ordinary words all
// over a log line.
test('scrub removes secret values that stand under any key, but not the guest marker', () => {
  expect(scrub('{"echo":"tok-user","g":"a"}', ['tok-user', 'a'])).toBe('{"echo":"[redacted]","g":"a"}');
});

// The requests are awaited one at a time, so the recorded order matches `ENDPOINT_CASES`. Only
// paths and headers are compared; what the server replies to an empty form does not matter.
test('every endpoint sends the token exactly when it takes one, whatever the session holds', async () => {
  Constant.token = 'tok-user';
  for (const [name] of ENDPOINT_CASES) await request(name as EndpointName, { form: [] });
  const sent = await standIn.requests();
  expect(sent.map((r) => [r.path, r.authorization])).toEqual(
    ENDPOINT_CASES.map(([, path, token]) => [path, token ? 'tok-user' : null]),
  );
  expectNoSecret('tok-user');
});

// The boolean is `goneIsDone`, which matters only for a 404: the same reply is "refused" for an
// action and "done" for a deletion. A 5xx is "unknown" even when its body says `status: true`,
// because the status is judged before the body. A 4xx is "refused" even when its body cannot be
// read.
test.each<[string, boolean, string, Reply]>([
  ['a 2xx object', false, 'done', { ok: true, status: 200, json: { status: true } }],
  ['a 2xx object without status', false, 'done', { ok: true, status: 201, json: { message: 'ok' } }],
  ['a 2xx object with status false', false, 'refused', { ok: true, status: 200, json: { status: false } }],
  ['a 2xx that is not an object', false, 'unknown', { ok: true, status: 200, json: [true] }],
  [
    'a 2xx body that is not JSON',
    false,
    'unknown',
    { ok: false, status: 200, error: 'The reply is not JSON' },
  ],
  ['a 403', false, 'refused', { ok: true, status: 403, json: { status: false } }],
  ['a 400 that is not JSON', false, 'refused', { ok: false, status: 400, error: 'The reply is not JSON' }],
  ['a 404 of an action', false, 'refused', { ok: true, status: 404, json: { message: 'No such post.' } }],
  ['a 404 of a deletion', true, 'done', { ok: true, status: 404, json: { message: 'No such post.' } }],
  ['a 500', false, 'unknown', { ok: true, status: 500, json: { status: true } }],
  ['a 503 of a deletion', true, 'unknown', { ok: false, status: 503, error: 'The reply is not JSON' }],
  ['no reply', false, 'unknown', { ok: false, status: null, error: 'fetch failed' }],
  [
    'the time limit',
    true,
    'unknown',
    { ok: false, status: null, error: 'The server did not answer in time' },
  ],
  ['a body cut short', false, 'unknown', { ok: false, status: 200, error: 'terminated' }],
])('an action met by %s (a deletion: %p) is %s', (_what, goneIsDone, outcome, reply) => {
  expect(actionOutcome(reply, { goneIsDone })).toBe(outcome);
});

// The browser sends a POST again when its connection broke before the answer: the reply may be the copy's.
const replyOf = (status: number, json: unknown): Reply => ({ ok: true, status, json });
// The second column is the reply's `resend`. It turns a flip's "done" into "unknown", as a second
// flip may have put the state back. For `alreadySo` and `deletes` it turns a refusal into
// "unknown", except 401 and 403. For example, a deletion met by 400 is first read as "refused",
// then becomes "unknown", while a 404 is "done" at once.
test.each<[string, Resend | undefined, Reply, string]>([
  ['a flip done', 'flips', replyOf(200, { status: true }), 'unknown'],
  ['a flip refused', 'flips', replyOf(400, { status: false }), 'refused'],
  [
    'a level change met by "so already"',
    'alreadySo',
    replyOf(200, { status: false, message: "This member's level is Master now." }),
    'unknown',
  ],
  ['a level change met by a 400', 'alreadySo', replyOf(400, { status: false }), 'unknown'],
  ['a level change done', 'alreadySo', replyOf(200, { status: true }), 'done'],
  ['a level change refused for rights', 'alreadySo', replyOf(403, { status: false }), 'refused'],
  ['a level change without a token', 'alreadySo', replyOf(401, { status: false }), 'refused'],
  ['a deletion met by "No such way"', 'deletes', replyOf(404, { message: 'No such way.' }), 'done'],
  ['a deletion met by an unknown id', 'deletes', replyOf(400, { status: false }), 'unknown'],
  ['a deletion met by status false', 'deletes', replyOf(200, { status: false }), 'unknown'],
  ['a deletion refused for rights', 'deletes', replyOf(403, { status: false }), 'refused'],
  ['a love (it names its state)', undefined, replyOf(200, { status: true }), 'done'],
])('%s (a copy: %s) is %s', (_what, resend, reply, outcome) => {
  expect(actionOutcome({ ...reply, resend })).toBe(outcome);
});

// For `seniorways3dclick` only the text "update" in `sow` avoids `flips`. The "null" here is text;
// a real null would be refused before sending. The last two endpoints have no rule, so their
// replies carry no `resend`.
test.each<[EndpointName, [string, string][], Resend | undefined]>([
  [
    'seniorways3dclick',
    [
      ['wayid', '38'],
      ['sow', '538'],
    ],
    'flips',
  ],
  [
    'seniorways3dclick',
    [
      ['wayid', '38'],
      ['sow', 'null'],
    ],
    'flips',
  ],
  [
    'seniorways3dclick',
    [
      ['wayid', '38'],
      ['sow', 'update'],
    ],
    undefined,
  ],
  ['Promteusersadmin', [['userid', '101']], 'alreadySo'],
  ['seniordelete3d', [['wayid', '38']], 'deletes'],
  ['threeddeleteway', [['did', '38']], 'deletes'],
  ['deletecomment', [['comid', '1']], 'deletes'],
  ['voteformla3d', [['digit_3d_way_id', '1']], undefined],
  ['postcomment', [['comment', 'x']], undefined],
])('%s with %j says its copy comes to %s', async (name, form, resend) => {
  Constant.token = 'tok-admin';
  await standIn.fault({ endpoint: endpoints[name].path, kind: 'http500', before: true });
  const reply = await request(name, { form });
  // `resend` is worked out from the endpoint and its fields, not from the answer, so even a
  // failing reply carries it.
  expect(reply.status).toBe(500);
  expect(reply.resend).toBe(resend);
});
