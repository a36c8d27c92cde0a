/*
 * Checks the dream book endpoint over HTTP: book order, field names and pictures, the choice of
 * book by "lang", and the refusal when the field is missing. Expected ids, orders and numbers are
 * read from the same JSON fixture, so they follow it when its entries change.
 */
import { fetch } from 'undici';

import dream from '../fixtures/dream.json';
import { postForm, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

type Entry = Record<string, unknown>;
const book = dream.result;

test('the whole book in book order, each picture an address on this origin that answers with a picture', async () => {
  const res = await postForm(server.origin, '3d/dream', [['lang', 'language_en']]);
  expect(res.status).toBe(200);
  const body = (await res.json()) as { status: boolean; result: Entry[] };

  expect(body.status).toBe(true);
  expect(body.result.map((e) => e.id)).toEqual(book.map((e) => e.id));
  expect(Object.keys(body.result[0])).toEqual([
    'id',
    'alpha_order',
    'type',
    'number',
    'languagetype',
    'created_at',
    'updated_at',
    'imgurl',
  ]);
  const pictures = body.result.filter((e) => typeof e.imgurl === 'string');
  // Exactly one entry of the book has no picture address, so the filter above must drop one and no
  // more.
  expect(pictures).toHaveLength(book.length - 1);
  expect(pictures.every((e) => (e.imgurl as string).startsWith(`${server.origin}/pictures/dream/`))).toBe(
    true,
  );
  const picture = await fetch(pictures[0].imgurl as string);
  expect(picture.status).toBe(200);
  // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; byte 0 is not a letter and is skipped.
  expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  // Some orders and numbers travel as JSON numbers, as the real server sends them.
  expect(body.result.some((e) => typeof e.alpha_order === 'number')).toBe(true);
  expect(body.result.some((e) => typeof e.number === 'number')).toBe(true);
});

/** A text in Thai script, and one with none of it. */
const THAI = /[\u0E00-\u0E7F]/;

test.each([
  ['language_en', 'en', false, book],
  ['language_th', 'th', true, dream.thai],
  ['a language without a book of its own', 'en', false, book],
])('the book for %s is all in its language', async (lang, languagetype, thai, expected) => {
  // The third row's first value is only a title, so a real code, "language_fr", is sent in its
  // place; the handler falls back to `result` for it.
  const res = await postForm(server.origin, '3d/dream', [
    ['lang', lang === 'a language without a book of its own' ? 'language_fr' : lang],
  ]);
  const body = (await res.json()) as { result: Entry[] };
  expect(body.result.map((e) => e.id)).toEqual(expected.map((e) => e.id));
  // An entry is a stray when its language tag is wrong, or when Thai letters appear in the English
  // book or are absent from the Thai one. Comparing the strays with an empty list prints the
  // offenders on failure.
  const strays = body.result.filter(
    (e) => e.languagetype !== languagetype || THAI.test(String(e.type)) !== thai,
  );
  expect(strays).toEqual([]);
  // The two books hold the same orders and numbers: one dream, told in each language.
  expect(body.result.map((e) => [e.alpha_order, e.number])).toEqual(
    book.map((e) => [e.alpha_order, e.number]),
  );
});

test('a request without "lang" is refused with 400', async () => {
  expect((await postForm(server.origin, '3d/dream', [])).status).toBe(400);
});
