/*
 * Sends multipart uploads to a running test server and checks both the reply and what the server
 * then holds in memory. The server hands its app instance to this code, so the tests can compare
 * the stored ways and picture files before and after a call. Refusals come in two forms: a wrong
 * form gets HTTP 200 with a false status, while a wrong member or unreadable picture bytes get an
 * HTTP error. The last group covers the posting lock, through its endpoint and through the two
 * functions that read the lock time.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { fetch, FormData } from 'undici';

import type { WayPost } from '../fixtures';
import { lockMoment, lockRemaining } from './upload';
import { controlRoute, postForm, testServerForThisFile } from '../testing';

let app: FastifyInstance;
/**
 * The callback keeps the built app for `ways()` and the upload counts; until the server is built,
 * `app` is unset.
 */
const server = testServerForThisFile({ extend: (built) => (app = built) });

const PNG = readFileSync(path.join(__dirname, '..', 'pictures', 'ways', 'moon.png'));
/**
 * The encoder takes four bytes per pixel, so a 4 by 4 picture needs 64 bytes. A real encoding is
 * needed because a bare JPEG start is refused.
 */
const JPEG = jpeg.encode({ data: Buffer.alloc(4 * 4 * 4, 0xc0), width: 4, height: 4 }, 80).data;
const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');

interface Upload {
  fields?: [string, string][];
  files?: [field: string, bytes: Buffer, filename: string][];
  token?: string;
}

/**
 * Other tests pick these by position, 0 for the captions, 1 for the type and 2 for the title, so
 * the order must stay.
 */
const FIELDS: [string, string][] = [
  ['caption', JSON.stringify([encode('first'), encode('second')])],
  ['type', 'Dream'],
  ['title', encode('ฝันเห็นช้าง')],
];

/**
 * Every part can be replaced on its own, and what is left out stays valid. An empty token sends no
 * authorization header at all, whereas an undefined one falls back to the Master's.
 */
async function upload({ fields = FIELDS, files, token = 'tok-master' }: Upload = {}) {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  const parts = files ?? [
    ['picture[0]', PNG, 'a.png'],
    ['picture[1]', JPEG, 'b.jpg'],
  ];
  for (const [field, bytes, filename] of parts) {
    // Both kinds of picture are declared as plain bytes, so the type of the part does not tell the
    // server whether it got a PNG or a JPEG.
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), filename);
  }
  const res = await fetch(`${server.origin}/api/3d/calc`, {
    method: 'POST',
    body: form,
    headers: token ? { authorization: token } : {},
  });
  return { status: res.status, body: (await res.json()) as { status: boolean; message?: string } };
}

/**
 * Reads the list anew on each call, so a count taken before an upload can be compared with one
 * taken after it.
 */
const ways = (): WayPost[] => app.fixtures.get('ways');

test("a Master's way waits for approval, with its text, captions and pictures as sent, under names the server makes", async () => {
  const before = ways().length;
  const reply = await upload({
    files: [
      ['picture[0]', PNG, '../../../etc/passwd.png'],
      ['picture[1]', JPEG, 'b.jpg'],
    ],
  });
  expect(reply).toEqual({ status: 200, body: { status: true, message: expect.any(String) } });
  expect(ways()).toHaveLength(before + 1);
  // A new way is appended, so the old length is its index.
  const way = ways()[before];
  expect(way).toMatchObject({
    id: 50,
    creator: 102,
    type: 'Dream',
    detail: encode('ฝันเห็นช้าง'),
    approved: 0,
    editorchoise: 'normal',
    vote: 0,
  });
  expect(way.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  expect(way.picture.map((p) => p.caption)).toEqual([encode('first'), encode('second')]);
  // The names come from the way's id and the picture's place, counted from 1. Nothing of the sent
  // file name remains, including its path steps.
  expect(way.picture.map((p) => p.picture)).toEqual([
    '/pictures/uploads/way-50-1.png',
    '/pictures/uploads/way-50-2.jpg',
  ]);

  // The stored path is also the address the picture is served under, and the bytes must come back
  // unchanged.
  const served = await fetch(`${server.origin}${way.picture[0].picture}`);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  // A pending way is in no feed.
  const feed = await postForm(server.origin, '3d/allways', [['page', '1']]);
  expect(((await feed.json()) as { digit_way: { id: number }[] }).digit_way.map((w) => w.id)).not.toContain(
    50,
  );
});

test('a caption the list does not reach is empty; one picture with "[]" has an empty caption', async () => {
  await upload({
    fields: [['caption', '[]'], FIELDS[1], FIELDS[2]],
    files: [['picture[0]', PNG, 'a.png']],
  });
  expect(
    ways()
      .at(-1)!
      .picture.map((p) => p.caption),
  ).toEqual(['']);
});

test.each([
  { who: 'a User', token: 'tok-user', status: 403 },
  { who: 'nobody', token: '', status: 401 },
  { who: 'a disabled Master', token: 'tok-disabled', status: 403 },
])('$who may not upload (HTTP $status), and nothing is stored', async ({ token, status }) => {
  const before = ways().length;
  expect((await upload({ token })).status).toBe(status);
  expect(ways()).toHaveLength(before);
});

test.each<[string, Upload]>([
  ['a way type the handshake does not list', { fields: [FIELDS[0], ['type', 'Tarot'], FIELDS[2]] }],
  ['no picture', { files: [] }],
  [
    'a gap in the numbering',
    {
      files: [
        ['picture[0]', PNG, 'a.png'],
        ['picture[2]', PNG, 'c.png'],
      ],
    },
  ],
  [
    'pictures out of order',
    {
      files: [
        ['picture[1]', PNG, 'a.png'],
        ['picture[0]', PNG, 'b.png'],
      ],
    },
  ],
  ['a caption that is not JSON', { fields: [['caption', 'first, second'], FIELDS[1], FIELDS[2]] }],
  ['a caption list with a number', { fields: [['caption', '["a", 2]'], FIELDS[1], FIELDS[2]] }],
  ['a caption that is an object', { fields: [['caption', '{"0": "a"}'], FIELDS[1], FIELDS[2]] }],
  ['no text', { fields: [FIELDS[0], FIELDS[1]] }],
])('%s is refused with a message, and nothing is stored', async (_case, options) => {
  const before = ways().length;
  const reply = await upload(options);
  // These refusals keep HTTP 200, so the false status in the body is what tells them from a stored
  // way.
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual({ status: false, message: expect.any(String) });
  expect(ways()).toHaveLength(before);
});

const SCRIPT = Buffer.from('<script>alert(document.cookie)</script>');

// The script rows keep the first 8 bytes of a PNG or the first 4 of a JPEG, so a check of the
// signature alone would let them through.
test.each<[string, Buffer]>([
  ['bytes that are no picture', Buffer.from('<html></html>')],
  ['the PNG signature followed by a script', Buffer.concat([PNG.subarray(0, 8), SCRIPT])],
  ['the JPEG start followed by a script', Buffer.concat([JPEG.subarray(0, 4), SCRIPT])],
  ['a PNG cut short', PNG.subarray(0, Math.floor(PNG.length / 2))],
])('%s is refused with 400, and nothing is stored', async (_case, bytes) => {
  const before = ways().length;
  const uploads = app.fixtures.uploads.size;
  // The first picture is valid on purpose: one bad picture must refuse the whole upload, leaving
  // neither a way nor the good file behind.
  const reply = await upload({
    files: [
      ['picture[0]', PNG, 'a.png'],
      ['picture[1]', bytes, 'b.png'],
    ],
  });
  expect(reply.status).toBe(400);
  expect(reply.body).toEqual({ status: false, message: 'Only PNG and JPEG pictures are taken.' });
  expect(ways()).toHaveLength(before);
  expect(app.fixtures.uploads.size).toBe(uploads);
});

describe('the posting lock', () => {
  async function remaining(): Promise<unknown> {
    const res = await fetch(`${server.origin}/api/lock/postlockremain`, { method: 'POST' });
    return ((await res.json()) as { remaintime: unknown }).remaintime;
  }

  test('is open with a lock time in the past, and a test can give it an exact length', async () => {
    expect(await remaining()).toBe(0);
    // The value is in milliseconds: 3723000 is 1 hour, 2 minutes and 3 seconds.
    await controlRoute.fixture(server.origin, 'lock.remaintime', 3723000);
    expect(await remaining()).toBe(3723000);
  });

  test('holds until a lock time in the future, and refuses every upload meanwhile', async () => {
    // Starts from the server's clock, which can be set apart from the machine's.
    const inAnHour = new Date((await controlRoute.now(server.origin)).getTime() + 3600_000);
    // Builds the lock text by hand, day first and on a 12-hour clock. The remainder of 0 at
    // midnight and noon becomes 12, so 00:05 reads "12:05 AM" and 14:05 reads "2:05 PM".
    const text = `${inAnHour.getDate()}/${inAnHour.getMonth() + 1}/${inAnHour.getFullYear()} ${
      inAnHour.getHours() % 12 || 12
    }:${String(inAnHour.getMinutes()).padStart(2, '0')} ${inAnHour.getHours() < 12 ? 'AM' : 'PM'}`;
    await controlRoute.fixture(server.origin, 'lock.locktime', text);
    const left = (await remaining()) as number;
    // The text has whole minutes: up to one minute less than the hour.
    expect(left).toBeGreaterThan(3600_000 - 61_000);
    expect(left).toBeLessThanOrEqual(3600_000);

    const before = ways().length;
    expect((await upload()).body.status).toBe(false);
    expect(ways()).toHaveLength(before);
  });

  // The second row fixes the order of day and month: 05/03 is 5 March, month index 2 in a Date.
  // The third shows that 12 AM is hour 0.
  test.each([
    ['1/1/2023 1:30 PM', new Date(2023, 0, 1, 13, 30)],
    ['05/03/2024 2:30 PM', new Date(2024, 2, 5, 14, 30)],
    ['31/12/2030 12:05 AM', new Date(2030, 11, 31, 0, 5)],
    ['not a time', null],
  ])('reads the lock text %s', (text, moment) => {
    expect(lockMoment(text)).toEqual(moment);
    if (moment) {
      // With `remaintime` null the lock text decides, so five seconds before the moment 5000
      // milliseconds are left.
      expect(lockRemaining({ locktime: text, remaintime: null }, new Date(moment.getTime() - 5000))).toBe(
        5000,
      );
    }
  });
});
