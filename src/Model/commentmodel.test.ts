/*
 * Checks the comment list from the server's JSON to the model and back. The three sample comments
 * differ in how complete they are: a full one, one with a null and an unknown key, and one with
 * three keys only. Together they show that gaps inside a comment are tolerated, whereas a value of
 * the wrong type fails the whole reply.
 */
import { commentmodel, commentmodelData } from '@/Model/commentmodel';
import { readReply } from '@/Model/json';
import { changed, without } from '@/Model/jsonCases';
import { decodeText } from '@/Utils/Base64Utf8';

/** A comment list as the server sends it: a member's own comment, another's, and one of a member gone since. */
const reply = {
  status: true,
  data: [
    {
      isme: true,
      comuserid: '101',
      comid: 12,
      date: '2026-12-26T17:50:18',
      logintype: 'Google',
      socialid: 'g-101',
      comtext:
        '4LiC4Lit4Lia4LiE4Li44LiT4LiE4Lij4Lix4LiaIOC4h+C4p+C4lOC4meC4teC5ieC4peC4reC4h+C4leC4suC4oeC4lOC4uQ==', // "ขอบคุณครับ งวดนี้ลองตามดู"
      comusername: 'Somchai User',
      comuserimg: 'https://orvena.example/pictures/avatar-1.png',
    },
    {
      isme: null,
      comuserid: '103',
      comid: 13,
      date: '2026-12-26T17:52:46.000000Z',
      logintype: 'Google',
      socialid: 'g-103',
      comtext: 'TWlzc2VkIGJ5IG9uZSBkaWdpdCwgc28gY2xvc2Uu',
      comusername: 'Niran Senior',
      comuserimg: 'https://orvena.example/pictures/avatar-3.png',
      likes: 4, // a key the app does not know
    },
    { comid: 14, date: '2026-12-26T17:53:00', comtext: 'R29vZCBsdWNr' },
  ],
};

/**
 * This is the order toJson writes, which differs from the sample and the schema: here comid
 * follows socialid.
 */
const DATA_KEYS = [
  'isme',
  'comuserid',
  'logintype',
  'socialid',
  'comid',
  'date',
  'comtext',
  'comusername',
  'comuserimg',
];

test('reads the comments in the order of the reply, every field of its own type', () => {
  const model = commentmodel.fromJson(reply);
  expect(model.status).toBe(true);
  expect(model.data).toHaveLength(3);
  const [own, other, bare] = model.data!;
  // The nested name and the imported commentmodelData are the same class.
  expect(own).toBeInstanceOf(commentmodel.Data);
  expect(own).toMatchObject({
    isme: true,
    comuserid: '101',
    comid: 12,
    socialid: 'g-101',
    comusername: 'Somchai User',
  });
  expect(decodeText(own.comtext!)).toBe('ขอบคุณครับ งวดนี้ลองตามดู');
  // The server's null is read as undefined, so a model has one form for "not given".
  expect(other.isme).toBeUndefined();
  expect(decodeText(other.comtext!)).toBe('Missed by one digit, so close.');
  // A key outside the schema is dropped, so a new server field does not break the read.
  expect(other).not.toHaveProperty('likes');
  expect(bare).toEqual(
    Object.assign(new commentmodelData(), {
      comid: 14,
      date: '2026-12-26T17:53:00',
      comtext: 'R29vZCBsdWNr',
    }),
  );
});

test('writes back all nine keys of a comment in their order, nulls included, and reads back equal', () => {
  const model = commentmodel.fromJson(reply);
  const json = model.toJson();
  expect(Object.keys(json)).toEqual(['status', 'data']);
  for (const comment of json.data!) expect(Object.keys(comment)).toEqual(DATA_KEYS);
  // This comment arrived with three keys and is written with nine, the other six as null.
  expect(json.data![2]).toMatchObject({ isme: null, comuserid: null, socialid: null, comusername: null });
  // Going through real JSON text shows that the written nulls turn back into undefined, which
  // makes the two models equal.
  expect(commentmodel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
});

// The last column is the expected list length, undefined meaning no list. An empty list has length
// 0 and its key is still written; a missing or null list loses the key.
test.each([
  ['no data key', without(reply, ['data']), undefined],
  ['data null', changed(reply, ['data'], null), undefined],
  ['data empty', changed(reply, ['data'], []), 0],
  ['status false with a list', changed(reply, ['status'], false), 3],
])('%s', (_name, json, length) => {
  const model = commentmodel.fromJson(json);
  expect(model.data?.length).toBe(length);
  expect(Object.keys(model.toJson())).toEqual(length === undefined ? ['status'] : ['status', 'data']);
});

test.each([
  ['comid as a string', ['data', 1, 'comid'], '13'],
  ['comuserid as a number', ['data', 0, 'comuserid'], 101],
  ['isme as a string', ['data', 0, 'isme'], 'true'],
  ['comtext as a number', ['data', 2, 'comtext'], 7],
  ['a comment that is not an object', ['data', 1], 'comment'],
  ['data that is not a list', ['data'], { comid: 1 }],
  ['status as a number', ['status'], 1],
])('fails the whole reply on %s', (_name, path, value) => {
  expect(() => commentmodel.fromJson(changed(reply, path, value))).toThrow();
  expect(readReply(commentmodel.fromJson, changed(reply, path, value))).toBeNull();
});

test('a reply that is not a JSON object fails', () => {
  // The array matters here: JavaScript's typeof calls it an object too, yet it must not pass as a
  // reply.
  for (const json of [null, [], 'data', 3]) expect(readReply(commentmodel.fromJson, json)).toBeNull();
});
