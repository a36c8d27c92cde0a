/*
 * Checks reading and writing a year of draws, using a sample with one draw held and one not.
 * Faulty variants are copies of that sample with one key changed or removed, and each must lose
 * the whole reply. The dream-book order gets its own cases because it accepts types the other
 * fields refuse and turns them into text. Writing is checked by key order and by reading the
 * result back.
 */
import { readReply } from '@/Model/json';
import { changed, without } from '@/Model/jsonCases';
import { threedchart, Value } from '@/Model/threedchart';

const year = {
  status: true,
  data: [
    {
      id: 301,
      date: '16.01.2026',
      times: 1,
      threed: '042',
      alpha_order: 42,
      type: 'Animal',
      imageurl: 'https://orvena.example/pictures/dream/042.png',
      isexit: true,
    },
    {
      id: 302,
      date: '01.02.2026',
      times: 2,
      threed: null,
      alpha_order: 'unknown',
      type: null,
      imageurl: null,
      isexit: false,
    },
  ],
};

describe('reading a year of draws', () => {
  it('takes every field, with the dream-book order as text', () => {
    const reply = threedchart.fromJson(year);

    expect(reply.status).toBe(true);
    expect(
      reply.data?.map((v) => [v.id, v.date, v.times, v.threed, v.alpha_order, v.type, v.isexit]),
    ).toEqual([
      [301, '16.01.2026', 1, '042', '42', 'Animal', true],
      [302, '01.02.2026', 2, undefined, 'unknown', undefined, false],
    ]);
  });

  // A text passes unchanged, so '007' keeps its zeros, while the number 7 becomes '7'.
  it.each([
    ['a number', 7, '7'],
    ['a text', '007', '007'],
    ['null', null, 'null'],
    ['a boolean', true, 'true'],
  ])('the order given as %s reads as its text', (_label, order, text) => {
    expect(threedchart.fromJson(changed(year, ['data', 0, 'alpha_order'], order)).data?.[0].alpha_order).toBe(
      text,
    );
  });

  // The class starts the field at the text 'null' as well, so a missing key and a null end up the
  // same.
  it('reads an absent order as "null"', () => {
    expect(threedchart.fromJson(without(year, ['data', 0, 'alpha_order'])).data?.[0].alpha_order).toBe(
      'null',
    );
  });

  // isexit is the one required field here: absent or null, it fails the reply, whereas the null
  // threed in the sample is accepted. An object with the key 0 is still no list.
  it.each([
    ['an entry without isexit', without(year, ['data', 1, 'isexit'])],
    ['an entry with a null isexit', changed(year, ['data', 1, 'isexit'], null)],
    ['a numeric drawn number', changed(year, ['data', 0, 'threed'], 42)],
    ['an id as text', changed(year, ['data', 0, 'id'], '301')],
    ['a status as text', changed(year, ['status'], 'true')],
    ['an entry that is no object', changed(year, ['data', 1], 'draw')],
    ['data that is no list', changed(year, ['data'], { 0: year.data[0] })],
  ])('fails the whole reply on %s', (_label, json) => {
    expect(readReply(threedchart.fromJson, json)).toBeNull();
  });

  it('keeps data absent when the server leaves it out or sends null', () => {
    expect(threedchart.fromJson({ status: false }).data).toBeUndefined();
    expect(threedchart.fromJson({ status: true, data: null }).data).toBeUndefined();
  });
});

test('writing gives back the keys in order, and reads again into an equal reply', () => {
  const reply = threedchart.fromJson(year);
  const json = reply.toJson();

  // Key order is compared through arrays, since toEqual on objects ignores it.
  expect(Object.keys(json)).toEqual(['status', 'data']);
  expect(Object.keys(json.data![0])).toEqual([
    'id',
    'date',
    'times',
    'threed',
    'alpha_order',
    'type',
    'imageurl',
    'isexit',
  ]);
  expect(json.data![0].alpha_order).toBe('42');
  // threed of the second draw goes out as null and comes back absent; the order 42 is already the
  // text '42' and stays so.
  expect(threedchart.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(reply);
  expect(Object.keys(threedchart.fromJson({ status: false }).toJson())).toEqual(['status']);
});

test('a placeholder draw is all null but its date', () => {
  // alpha_order is the text 'null', not a null, and isexit is the class default false.
  expect(Value.placeholder().toJson()).toEqual({
    id: null,
    date: 'xx.xx.xxxx',
    times: null,
    threed: null,
    alpha_order: 'null',
    type: null,
    imageurl: null,
    isexit: false,
  });
});
