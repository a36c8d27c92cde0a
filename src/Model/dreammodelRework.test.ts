/*
 * Checks the dream book reply, whose order and number fields are lenient where the others are
 * strict. Those two accept any JSON value and keep it as text, and the order is also renamed
 * between the JSON and the model. The remaining fields may be absent but fail the whole reply on a
 * wrong type. A last round trip shows that writing undoes the rename.
 */
import { dreammodelRework, Result } from '@/Model/dreammodelRework';
import { readReply } from '@/Model/json';
import { changed, without } from '@/Model/jsonCases';

const book = {
  status: true,
  result: [
    {
      id: 501,
      alpha_order: '1',
      type: 'A white elephant',
      number: '5',
      languagetype: 'en',
      created_at: '2024-03-01 09:30:00',
      updated_at: '2024-03-02 10:00:00',
      imgurl: 'https://orvena.example/pictures/dream/1.png',
    },
    { id: 502, alpha_order: 2, type: 'ฝันเห็นพระ', number: 42, languagetype: 'th' },
  ],
};

describe('reading the book', () => {
  it('takes every field, the order and the number as text', () => {
    const reply = dreammodelRework.fromJson(book);
    expect(reply.status).toBe(true);
    expect(reply.result![0]).toBeInstanceOf(Result);
    // toStrictEqual also compares the class, unlike toEqual, so a plain object with the same
    // values would not pass.
    expect(reply.result![0]).toStrictEqual(
      Object.assign(new Result(), {
        id: 501,
        alphaOrder: '1',
        type: 'A white elephant',
        number: '5',
        languagetype: 'en',
        created_at: '2024-03-01 09:30:00',
        updated_at: '2024-03-02 10:00:00',
        imgurl: 'https://orvena.example/pictures/dream/1.png',
      }),
    );
    expect([reply.result![1].alphaOrder, reply.result![1].number, reply.result![1].imgurl]).toEqual([
      '2',
      '42',
      undefined,
    ]);
  });

  // Text passes through unchanged, so '007' keeps its zeros, and other values become their JSON
  // text: [1, 2] gives '[1,2]', where String would give '1,2'.
  it.each<[string, unknown, string]>([
    ['a number', 7, '7'],
    ['a text', '007', '007'],
    ['an empty text', '', ''],
    ['null', null, 'null'],
    ['a boolean', false, 'false'],
    ['a list', [1, 2], '[1,2]'],
  ])('an order or a number given as %s reads as its text', (_label, value, text) => {
    const entry = dreammodelRework.fromJson(
      changed(changed(book, ['result', 0, 'alpha_order'], value), ['result', 0, 'number'], value),
    ).result![0];
    expect([entry.alphaOrder, entry.number]).toEqual([text, text]);
  });

  // Only the server's spelling alpha_order is accepted. The '9' placed under the model's own name
  // is ignored, so the order falls back to 'null', the same text an explicit null gives.
  it('a missing order or number reads as "null"; a field named after the order is not read', () => {
    const entry = dreammodelRework.fromJson(
      changed(
        without(without(book, ['result', 0, 'alpha_order']), ['result', 0, 'number']),
        ['result', 0, 'alphaOrder'],
        '9',
      ),
    ).result![0];
    expect([entry.alphaOrder, entry.number]).toEqual(['null', 'null']);
  });

  it.each([
    ['a dream text that is a number', changed(book, ['result', 0, 'type'], 5)],
    ['an id that is a text', changed(book, ['result', 0, 'id'], '501')],
    ['a picture address that is a number', changed(book, ['result', 1, 'imgurl'], 1)],
    ['a date that is a number', changed(book, ['result', 0, 'created_at'], 20240301)],
    ['an entry that is no object', changed(book, ['result', 1], 'dream')],
    ['a book that is no list', changed(book, ['result'], {})],
    ['a status that is a text', changed(book, ['status'], 'true')],
  ])('fails the whole reply on %s', (_label, json) => {
    expect(readReply(dreammodelRework.fromJson, json)).toBeNull();
  });

  it('keeps the book absent when the server leaves it out or sends null', () => {
    expect(dreammodelRework.fromJson({ status: true }).result).toBeUndefined();
    expect(dreammodelRework.fromJson({ result: null }).result).toBeUndefined();
  });
});

test('writing gives the keys in order and reads again into an equal reply', () => {
  const reply = dreammodelRework.fromJson(book);
  const json = reply.toJson();
  expect(Object.keys(json)).toEqual(['status', 'result']);
  expect(Object.keys(json.result![0])).toEqual([
    'id',
    'alpha_order',
    'type',
    'number',
    'languagetype',
    'created_at',
    'updated_at',
    'imgurl',
  ]);
  // The second entry lacks its dates and picture; they are written as null and must read back as
  // undefined for this strict comparison to hold.
  expect(dreammodelRework.fromJson(JSON.parse(JSON.stringify(json)))).toStrictEqual(reply);
  // Without a book the result key is omitted, while the missing status is still written.
  expect(Object.keys(dreammodelRework.fromJson({}).toJson())).toEqual(['status']);
});
