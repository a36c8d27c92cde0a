/*
 * Exercises the control route and the API hooks from the outside: a test queues a fault or
 * replaces a fixture through the control route, sends ordinary API or picture requests, then looks
 * at the replies and the request log. The fixtures, the fault orders and the log live in the one
 * server these tests share, so what a test leaves behind would show in the next handshake or log.
 * Fault orders are used up by the replies they spoil, which is why many tests send one more
 * request to see the normal answer return.
 */
import { fetch, FormData } from 'undici';

import { isLoopbackAddress } from './control';
import { controlRoute, type Fields, GUEST_HANDSHAKE, lan, postForm, testServerForThisFile } from './testing';

/**
 * Several tests compare the whole log with an exact list, so they rely on starting with an empty
 * log and no fault orders queued.
 */
const server = testServerForThisFile();

interface Reply {
  status: number;
  text: string;
  ms: number;
}

/**
 * The time is taken after the body has been read, so it covers the whole exchange, including a
 * delay the server adds before answering.
 */
async function guestHandshake(): Promise<Reply> {
  const started = Date.now();
  const res = await postForm(server.origin, 'splash', GUEST_HANDSHAKE);
  return { status: res.status, text: await res.text(), ms: Date.now() - started };
}

/**
 * Message id 4 and a way list with entries are what the fixture files give; a fault still queued
 * or a message still replaced makes this fail.
 */
function expectNormal(reply: Reply): void {
  expect(reply.status).toBe(200);
  const body = JSON.parse(reply.text);
  expect(body.msg.id).toBe(4);
  expect(body.waylist.length).toBeGreaterThan(0);
}

describe('a fault order makes the next reply of the endpoint fail as asked', () => {
  const json = (reply: Reply): any => JSON.parse(reply.text);
  const CASES: [label: string, order: Record<string, unknown>, check: (reply: Reply) => void][] = [
    ['HTTP 500', { kind: 'http500' }, (r) => expect(r.status).toBe(500)],
    [
      'a body that is not JSON',
      { kind: 'invalidJson' },
      (r) => {
        // The status must stay 200, so that only parsing the body can reveal the fault.
        expect(r.status).toBe(200);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    [
      'a missing top-level key',
      { kind: 'missingKey', key: 'waylist' },
      (r) => {
        expect(json(r)).not.toHaveProperty('waylist');
        // The neighbouring key must survive: the fault takes out the one key it names and leaves
        // the rest of the body usable.
        expect(json(r)).toHaveProperty('socialmethod');
      },
    ],
    [
      'a missing nested key',
      { kind: 'missingKey', key: 'msg.id' },
      (r) => expect(Object.keys(json(r).msg)).toEqual(['title', 'message', 'url', 'status']),
    ],
    [
      'a missing key inside a list element',
      { kind: 'missingKey', key: 'socialmethod.10.link' },
      (r) => {
        // A number in the key path is a zero-based list index: "socialmethod.10.link" strips the
        // link from the eleventh element, and the tenth keeps its own.
        expect(json(r).socialmethod[10]).not.toHaveProperty('link');
        expect(json(r).socialmethod[9]).toHaveProperty('link');
      },
    ],
    [
      'a number turned into a text',
      { kind: 'wrongType', key: 'msg.id' },
      (r) => expect(json(r).msg.id).toBe('4'),
    ],
    [
      'a text turned into a number',
      { kind: 'wrongType', key: 'fbapptoken' },
      (r) => expect(typeof json(r).fbapptoken).toBe('number'),
    ],
    [
      'a boolean turned into a text',
      { kind: 'wrongType', key: 'status' },
      (r) => expect(json(r).status).toBe('true'),
    ],
    [
      'a list turned into a text',
      { kind: 'wrongType', key: 'waylist' },
      (r) => expect(typeof json(r).waylist).toBe('string'),
    ],
    [
      'an object turned into a text',
      { kind: 'wrongType', key: 'msg' },
      (r) => expect(typeof json(r).msg).toBe('string'),
    ],
    [
      'an element field of another type',
      { kind: 'wrongType', key: 'waylist.0.id' },
      (r) => expect(json(r).waylist[0].id).toBe('1'),
    ],
    [
      'a value set in place',
      { kind: 'setKey', key: 'msg.id', value: 1 },
      (r) => expect(json(r).msg).toMatchObject({ id: 1, title: expect.any(String) }),
    ],
    [
      'a delay, then the normal reply',
      { kind: 'delay', ms: 400 },
      (r) => {
        // The bound lies 20 ms under the ordered 400 to leave room for timer and clock rounding.
        expect(r.ms).toBeGreaterThanOrEqual(380);
        expectNormal(r);
      },
    ],
  ];

  test.each(CASES)('%s; the reply after it is normal again', async (_label, order, check) => {
    // The orders in the table give no `times`, so each must spoil exactly one reply: the first
    // handshake meets the fault and the second must not.
    await controlRoute.fault(server.origin, { endpoint: 'splash', ...order });
    check(await guestHandshake());
    const next = await guestHandshake();
    expectNormal(next);
    // Under 300 ms rules out a second round of the 400 ms delay, which a check of the body alone
    // would miss.
    expect(next.ms).toBeLessThan(300);
  });
});

describe('pictures are logged and can be made to fail', () => {
  const PICTURE = '/pictures/avatar-1.png';

  // Returns 'broken' when no complete answer arrives, whether the request itself fails or the body
  // breaks off while it is read. An HTTP error status does not throw, so a 500 comes back as an
  // ordinary result.
  async function getPicture(): Promise<{ status: number; type: string; size: number } | 'broken'> {
    try {
      const res = await fetch(`${server.origin}${PICTURE}`);
      const type = res.headers.get('content-type')?.split(';')[0] ?? '';
      return { status: res.status, type, size: (await res.arrayBuffer()).byteLength };
    } catch {
      return 'broken';
    }
  }

  test.each<[string, object, (r: Awaited<ReturnType<typeof getPicture>>) => void]>([
    ['HTTP 500', { kind: 'http500' }, (r) => expect(r).toMatchObject({ status: 500 })],
    ['an empty body', { kind: 'empty' }, (r) => expect(r).toMatchObject({ status: 200, size: 0 })],
    ['a broken connection', { kind: 'drop' }, (r) => expect(r).toBe('broken')],
    [
      'a broken connection before the file is read',
      { kind: 'drop', before: true },
      (r) => expect(r).toBe('broken'),
    ],
    [
      'an HTML page with HTTP 200',
      { kind: 'html' },
      (r) => expect(r).toMatchObject({ status: 200, type: 'text/html' }),
    ],
  ])('%s, then the picture again', async (_label, order, check) => {
    // For a picture the endpoint is its whole path with the leading slash, whereas API endpoints
    // are named without "/api/".
    await controlRoute.fault(server.origin, { endpoint: PICTURE, ...order });
    check(await getPicture());
    const next = await getPicture();
    expect(next).toMatchObject({ status: 200, type: 'image/png' });
    // The size tells a real picture from the empty body that one of the faults sends with status
    // 200.
    expect((next as { size: number }).size).toBeGreaterThan(100);

    const log = await controlRoute.requests(server.origin);
    // Both requests are listed even when the first got no answer, because the entry is written as
    // the request arrives, before the fault takes effect.
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', PICTURE],
      ['GET', PICTURE],
    ]);
  });
});

describe('a fault after the handler loses the reply of work done; one before it refuses the work', () => {
  const DELETED = 36;
  const SENIOR = { authorization: 'tok-senior' };

  // Asks for the first page without a token, so DELETED must be a way on that page for the checks
  // below to mean anything.
  async function feedIds(): Promise<number[]> {
    const res = await postForm(server.origin, '3d/allways', [['page', '1']]);
    return ((await res.json()) as { digit_way: { id: number }[] }).digit_way.map((w) => w.id);
  }

  // A dropped connection gives the client no status at all, so it is reported as 'broken' rather
  // than as a number.
  async function deletion(): Promise<number | 'broken'> {
    try {
      return (await postForm(server.origin, '3d/delete/mine', [['did', String(DELETED)]], SENIOR)).status;
    } catch {
      return 'broken';
    }
  }

  // After the order come what the client sees and whether the way is really gone. The two are
  // independent: a plain http500 shows 500 although the deletion happened, while the HTML page
  // shows 200 although it did not.
  test.each<[string, Record<string, unknown>, number | 'broken', boolean]>([
    ['HTTP 500 after the deletion', { kind: 'http500' }, 500, true],
    ['a broken connection after the deletion', { kind: 'drop' }, 'broken', true],
    ['HTTP 500 in place of the deletion', { kind: 'http500', before: true }, 500, false],
    ['a broken connection in place of the deletion', { kind: 'drop', before: true }, 'broken', false],
    ['an HTML page in place of the deletion', { kind: 'html', before: true }, 200, false],
    ['a refusal, which never lets the deletion run', { kind: 'refuse' }, 403, false],
  ])('%s', async (_label, order, seen, deleted) => {
    // Makes sure the way is there first; otherwise its absence afterwards would prove nothing.
    expect(await feedIds()).toContain(DELETED);
    await controlRoute.fault(server.origin, { endpoint: '3d/delete/mine', ...order });

    expect(await deletion()).toBe(seen);

    // Reads the list again instead of trusting the status, since a fault after the handler hides
    // work that was done.
    expect((await feedIds()).includes(DELETED)).toBe(!deleted);
    // Logged with its fields either way, so a test can read what was asked for.
    const [asked] = (await controlRoute.requests(server.origin)).filter((r) => r.path === '3d/delete/mine');
    // The form is read before a fault with `before` answers, so the fields are in the log even
    // when the handler never ran.
    expect(asked.form).toEqual([['did', String(DELETED)]]);
    expect(asked.fault).toMatchObject({ kind: order.kind });
  });
});

test('orders apply to the next N replies of their own endpoint only, in the order given', async () => {
  await controlRoute.fault(server.origin, { endpoint: 'splash', kind: 'http500', times: 2 });
  // These five stay queued, because only splash requests follow. Lying between the two splash
  // orders, they also show that an order for another endpoint does not block the ones behind it.
  await controlRoute.fault(server.origin, { endpoint: 'social-login/google', kind: 'http500', times: 5 });
  await controlRoute.fault(server.origin, { endpoint: 'splash', kind: 'wrongType', key: 'msg.id' });

  const statuses = [];
  // The requests go one after another because each takes the next order. The first two use up the
  // http500 order (times 2, then 1, then gone), and the third meets wrongType, which keeps status
  // 200.
  for (let i = 0; i < 3; i++) statuses.push((await guestHandshake()).status);
  expect(statuses).toEqual([500, 500, 200]);
  // The fourth handshake finds no splash order left, so the message id is the number 4 again and
  // not the text '4'.
  expect(JSON.parse((await guestHandshake()).text).msg.id).toBe(4);

  const log = await controlRoute.requests(server.origin);
  expect(log.map((r) => r.fault?.kind ?? null)).toEqual(['http500', 'http500', 'wrongType', null]);
});

test('a fault whose key the reply lacks leaves the reply alone and says so in the log', async () => {
  // A guest's handshake reply has no user.token, so there is nothing for this fault to remove.
  await controlRoute.fault(server.origin, { endpoint: 'splash', kind: 'missingKey', key: 'user.token' });
  expectNormal(await guestHandshake());
  const [entry] = await controlRoute.requests(server.origin);
  // The log entry starts with `applied` true and is corrected while the reply is being sent, so it
  // is already right when the client has its answer.
  expect(entry.fault).toEqual({ kind: 'missingKey', key: 'user.token', applied: false });
});

test.each([
  ['an unknown kind', { endpoint: 'splash', kind: 'timeout' }],
  ['missingKey without a key', { endpoint: 'splash', kind: 'missingKey' }],
  ['wrongType with an empty key', { endpoint: 'splash', kind: 'wrongType', key: '' }],
  ['zero times', { endpoint: 'splash', kind: 'http500', times: 0 }],
  ['a path with its leading slash', { endpoint: '/api/splash', kind: 'http500' }],
  ['a negative delay', { endpoint: 'splash', kind: 'delay', ms: -5 }],
  [
    'a missing key before the handler has made the reply',
    { endpoint: 'splash', kind: 'missingKey', key: 'msg', before: true },
  ],
  ['"before" that is not a boolean', { endpoint: 'splash', kind: 'http500', before: 'yes' }],
])('a fault order with %s is refused', async (_label, order) => {
  const res = await fetch(`${server.origin}/__control/fault`, {
    method: 'POST',
    body: JSON.stringify(order),
    headers: { 'content-type': 'application/json' },
  });
  expect(res.status).toBe(400);
  // A 400 alone would not show that the order was dropped; a normal handshake shows that nothing
  // was queued.
  expectNormal(await guestHandshake());
});

test('the request log keeps each API request and picture: path, header, body type, fields in the order sent, files', async () => {
  const fields: Fields = [
    ['token', 'a'],
    ['logintype', 'a'],
    ['lan', lan([['language_en', '1']])],
  ];
  await postForm(server.origin, 'splash', fields);
  // The field "page" is sent twice, with another field in between: the log must keep both values
  // in their places, which a plain object keyed by name could not do.
  await postForm(
    server.origin,
    '3d/allwaysauth',
    [
      ['page', '2'],
      ['type', 'All ways'],
      ['page', '3'],
    ],
    { authorization: 'tok-user' },
  );
  const upload = new FormData();
  upload.append('detail', 'w6HDqQ==');
  // The picture sits between two text fields. In the log it moves to `files` with its size, 1234
  // bytes, while the text fields stay together in `form`.
  upload.append('image[]', new Blob([new Uint8Array(1234)], { type: 'image/png' }), 'way-1.png');
  upload.append('type', 'Dream');
  // The query "?x=1" must not appear in the logged path, or a fault order for "3d/calc" would not
  // match such a request.
  await fetch(`${server.origin}/api/3d/calc?x=1`, {
    method: 'POST',
    body: upload,
    headers: { authorization: 'tok-master' },
  });
  // Sent without a body, so the log shows a null content type and an empty form.
  await fetch(`${server.origin}/api/privacy`, { method: 'POST' });
  await fetch(`${server.origin}/pictures/avatar-1.png`);

  const log = await controlRoute.requests(server.origin);

  // The time of arrival differs on each run, so it is left out here and checked on its own below.
  expect(log.map(({ at, ...rest }) => rest)).toEqual([
    {
      method: 'POST',
      path: 'splash',
      authorization: null,
      contentType: 'application/x-www-form-urlencoded',
      form: fields,
    },
    {
      method: 'POST',
      path: '3d/allwaysauth',
      authorization: 'tok-user',
      contentType: 'application/x-www-form-urlencoded',
      form: [
        ['page', '2'],
        ['type', 'All ways'],
        ['page', '3'],
      ],
    },
    {
      method: 'POST',
      path: '3d/calc',
      authorization: 'tok-master',
      contentType: 'multipart/form-data',
      form: [
        ['detail', 'w6HDqQ=='],
        ['type', 'Dream'],
      ],
      files: [{ field: 'image[]', filename: 'way-1.png', mimetype: 'image/png', size: 1234 }],
    },
    { method: 'POST', path: 'privacy', authorization: null, contentType: null, form: [] },
    { method: 'GET', path: '/pictures/avatar-1.png', authorization: null, contentType: null, form: [] },
  ]);
  const times = log.map((r) => Date.parse(r.at));
  // Each time must parse and none may lie before the one ahead of it. Equal times are allowed, as
  // two requests can arrive within the same millisecond.
  expect(times.every((t, i) => !Number.isNaN(t) && (i === 0 || t >= times[i - 1]))).toBe(true);
});

test('reset brings the fixtures back from the files and clears the log and the fault orders', async () => {
  const signIn: Fields = [
    ['token', 'google-user'],
    ['logintype', 'Google'],
    ['lan', '[]'],
  ];
  // With no members left, the Google sign-in matches no account and gets 401, which proves that
  // the replacement took effect before the reset is tried.
  await controlRoute.fixture(server.origin, 'members', []);
  expect((await postForm(server.origin, 'splash', signIn)).status).toBe(401);
  await controlRoute.fault(server.origin, { endpoint: 'splash', kind: 'http500', times: 3 });
  // Only the sign-in counts: requests to the control route itself are not logged, as the log takes
  // just API and picture paths.
  expect((await controlRoute.requests(server.origin)).length).toBe(1);

  await controlRoute.reset(server.origin);

  expect(await controlRoute.requests(server.origin)).toEqual([]);
  const res = await postForm(server.origin, 'splash', signIn);
  // One 200 proves two things: the members are back, and the three queued http500 orders are gone.
  expect(res.status).toBe(200);
  expect(((await res.json()) as { user: { token: string } }).user.token).toBe('tok-user');
});

test('a replaced fixture set answers the following requests', async () => {
  // Replaces the set as a whole: nothing is merged with the old one, so the way list in the reply
  // has this single entry.
  await controlRoute.fixture(server.origin, 'handshake', {
    msg: {
      id: 2,
      title: 'Update',
      message: 'A new version is out.',
      url: 'https://orvena.example/store',
      status: 'update',
    },
    fbapptoken: 'x',
    waylist: [{ id: 9, name: 'Only way' }],
    socialmethod: [],
  });
  const body = JSON.parse((await guestHandshake()).text);
  expect(body.msg).toEqual({
    id: 2,
    title: 'Update',
    message: 'A new version is out.',
    url: 'https://orvena.example/store',
    status: 'update',
  });
  expect(body.waylist).toEqual([{ id: 9, name: 'Only way' }]);
});

describe('one key of the handshake set can be replaced on its own', () => {
  const update = (id: number) => ({
    id,
    title: `Title ${id}`,
    message: `Message ${id}`,
    url: 'https://orvena.example/update',
    status: 'update',
  });
  // Each row gives the dotted name sent to the control route, the new value, and the reply key
  // that must carry it.
  const CASES: [label: string, name: string, value: unknown, key: string][] = [
    ['maintenance (message id 1)', 'handshake.msg', update(1), 'msg'],
    ['a forced update (message id 2)', 'handshake.msg', update(2), 'msg'],
    ['an optional update (message id 3)', 'handshake.msg', update(3), 'msg'],
    ['message id 0', 'handshake.msg', update(0), 'msg'],
    ['message id 5', 'handshake.msg', update(5), 'msg'],
    ['no message (null)', 'handshake.msg', null, 'msg'],
    ['a null app token', 'handshake.fbapptoken', null, 'fbapptoken'],
    ['another way list', 'handshake.waylist', [{ id: 3, name: 'Astrology' }], 'waylist'],
  ];

  test.each(CASES)('%s, until the next reset', async (_label, name, value, key) => {
    await controlRoute.fixture(server.origin, name, value);
    const body = JSON.parse((await guestHandshake()).text);
    // For the null rows the key must be present and hold null; a reply without the key would not
    // pass. The missingKey test further down covers that other case.
    expect(body[key]).toEqual(value);
    // The rest of the set is untouched.
    expect(body.socialmethod.length).toBeGreaterThanOrEqual(15);
    // Looks at the keys that were not replaced, so a replacement that wiped its neighbours would
    // be caught.
    for (const other of ['msg', 'fbapptoken', 'waylist'].filter((k) => k !== key)) {
      expect(body[other]).not.toBeNull();
    }

    await controlRoute.reset(server.origin);
    expectNormal(await guestHandshake());
  });
});

test.each(['msg', 'fbapptoken', 'waylist'])(
  'a missingKey fault leaves "%s" out of the handshake reply',
  async (key) => {
    await controlRoute.fault(server.origin, { endpoint: 'splash', kind: 'missingKey', key });
    const body = JSON.parse((await guestHandshake()).text);
    // The key must be absent altogether, not present with null as after a replaced fixture.
    expect(Object.keys(body)).not.toContain(key);
    expect(Object.keys(body)).toContain('socialmethod');
  },
);

test.each([
  ['an unknown set', 'posts', []],
  ['a key of an unknown set', 'posts.msg', {}],
  ['a key the set does not have', 'handshake.mgs', { id: 1 }],
  ['a nested key', 'handshake.msg.id', 1],
  ['a key of a list set', 'members.0', {}],
  ['a key without a value', 'handshake.msg', undefined],
  ['a list where the set is an object', 'handshake', []],
  ['an object where the set is a list', 'members', {}],
])('replacing %s is refused', async (_label, name, value) => {
  // JSON.stringify drops a property whose value is undefined, so the row without a value really
  // sends only the name.
  const res = await fetch(`${server.origin}/__control/fixture`, {
    method: 'POST',
    body: JSON.stringify({ name, value }),
    headers: { 'content-type': 'application/json' },
  });
  expect(res.status).toBe(400);
  // The refused replacement must leave the handshake set untouched.
  expectNormal(await guestHandshake());
});

test.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.0.2', false],
  ['::ffff:192.168.1.4', false],
  ['128.0.0.1', false],
  ['fe80::1', false],
  [undefined, false],
])('the control route takes %s as loopback: %s', (address, loopback) => {
  expect(isLoopbackAddress(address)).toBe(loopback);
});

test('a held refusal answers only after a later request of its endpoint has been answered, which is done', async () => {
  const ADMIN = { authorization: 'tok-admin' };
  await controlRoute.fault(server.origin, { endpoint: '3d/admin/nextdate', kind: 'refuse', held: true });
  const answers: string[] = [];
  // Not awaited here: this request can only finish once the second has been answered, so waiting
  // now would hang the test.
  const first = postForm(server.origin, '3d/admin/nextdate', [['update', '2040-01-02']], ADMIN).then(
    async (res) => answers.push(`first ${res.status}`),
  );
  // The first is logged (and so held) before the second is sent.
  const logged = async () =>
    (await controlRoute.requests(server.origin)).filter((r) => r.path === '3d/admin/nextdate').length;
  // Being in the log means being held, since the hook writes the entry and starts the hold without
  // a pause between them. Were the second request to arrive first, it would take the fault order
  // itself.
  while ((await logged()) < 1) await new Promise((resolve) => setImmediate(resolve));
  const second = await postForm(server.origin, '3d/admin/nextdate', [['update', '2040-01-03']], ADMIN);
  answers.push(`second ${second.status}`);
  await first;
  // The first was sent earlier but answered later; its hold ends once the second's response is
  // out.
  expect(answers).toEqual(['second 200', 'first 403']);
  const chart = await postForm(server.origin, '3d/full-result-chart', [['cdate', 'default']]);
  // The second date stands although the first request was answered last: a refused request changes
  // nothing, however late its answer comes.
  expect(((await chart.json()) as { forshowdate: string }).forshowdate).toBe('2040-01-03');
});

test('"held" must be true or false', async () => {
  // A text such as 'yes' would count as true in a plain condition, so it has to be refused and not
  // read as a hold.
  const res = await fetch(`${server.origin}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint: 'splash', kind: 'refuse', held: 'yes' }),
  });
  expect(res.status).toBe(400);
});
