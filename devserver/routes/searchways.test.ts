/*
 * Checks `3d/searchways`: what a text matches, how matches are paged and counted, whose loves
 * show, and which forms are refused. `search` sends a valid form, asserts that it was accepted and
 * hands back the body, from which `ids` takes the post ids in order. The expected ids and counts
 * are written out, so a change to ways.json can change them.
 */
import ways from '../fixtures/ways.json';
import { type Fields, type Json, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

async function search(text: string, page = 1, token = 'a'): Promise<Json> {
  const { status, body } = await server.call(
    '3d/searchways',
    [
      ['page', String(page)],
      ['searchtxt', text],
    ],
    token,
  );
  expect(status).toBe(200);
  expect(body.status).toBe(true);
  return body;
}

const ids = (body: Json) => body.digit_way.map((p: Json) => p.id);

/**
 * The fixture keeps a post's text as base64 of UTF-8, so it must be decoded before anyone can see
 * whether it holds the searched text.
 */
const text = (id: number) => Buffer.from(ways.find((w) => w.id === id)!.detail, 'base64').toString('utf8');

describe('the digit search', () => {
  test('ten approved matches a page, newest first, with the count of every match', async () => {
    const [first, second, third] = await Promise.all([1, 2, 3].map((n) => search('2', n)));
    // Twelve matches fill page 1 with ten and leave two for page 2; page 3 is empty but still
    // accepted, with the full count.
    expect(ids(first)).toEqual([37, 35, 29, 27, 22, 19, 16, 14, 10, 9]);
    expect(ids(second)).toEqual([8, 4]);
    expect(ids(third)).toEqual([]);
    expect([first, second, third].map((p) => p.countdg)).toEqual([12, 12, 12]);
    // Post 43 holds a "2" too, but waits for a Senior.
    expect(text(43)).toContain('2');
  });

  // Each row gives the label, the typed text, the ids of page 1 and the count of all matches. Read
  // as a pattern, ".*" would match every post and "[2]" the same posts as "2"; as plain text both
  // find none.
  test.each([
    ['an empty text matches every approved way', '', [37, 36, 35, 34, 33, 32, 31, 30, 29, 28], 37],
    ['a text of two characters is matched whole', '2.', [37, 10], 2],
    ['Thai text is matched in the decoded text', 'ฝัน', [22, 12, 2], 3],
    ['a pattern is plain text', '.*', [], 0],
    ['brackets are plain text', '[2]', [], 0],
  ])('%s', async (_label, typed, first, count) => {
    const body = await search(typed);
    expect(ids(body)).toEqual(first);
    expect(body.countdg).toBe(count);
  });

  // A token nobody has is not refused here: the search answers as it does for a guest.
  test.each([
    ['a member sees the own loves', 'tok-user', [37]],
    ['a guest sees none', 'a', []],
    ['an unknown token sees none', 'tok-nobody', []],
  ])('%s', async (_label, token, loved) => {
    const body = await search('2', 1, token);
    expect(body.digit_way.filter((p: Json) => p.islove).map((p: Json) => p.id)).toEqual(loved);
    // The love is sent twice, on the post and on its first picture, and both must agree.
    expect(body.digit_way.filter((p: Json) => p.picture[0].iLovethis).map((p: Json) => p.id)).toEqual(loved);
  });

  test('a post comes as the feeds send it', async () => {
    const [found] = (await search('2')).digit_way;
    const { body } = await server.call('3d/allways', [['page', '1']], 'a');
    // If the feed's first page lacked this post, `find` would give undefined and the comparison
    // would fail.
    expect(found).toEqual(body.digit_way.find((p: Json) => p.id === found.id));
  });

  test.each<[string, Fields]>([
    [
      'page 0',
      [
        ['page', '0'],
        ['searchtxt', '2'],
      ],
    ],
    [
      'page "x"',
      [
        ['page', 'x'],
        ['searchtxt', '2'],
      ],
    ],
    [
      'page 1.5',
      [
        ['page', '1.5'],
        ['searchtxt', '2'],
      ],
    ],
    ['no page', [['searchtxt', '2']]],
    ['no text', [['page', '1']]],
  ])('%s is refused', async (_label, fields) => {
    // A member's token is sent, so the form alone is the cause of the 400. A missing "searchtxt"
    // is refused although an empty one matches every approved post.
    expect((await server.call('3d/searchways', fields, 'tok-user')).status).toBe(400);
  });
});
