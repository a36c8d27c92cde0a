/*
 * Checks how the reply with the drawn results of several years is read and written. One sample
 * reply is read as it stands, then with single spots altered by `changed` or `without`, which must
 * give either an absent field or a refused reply. The last test writes the read object out and
 * reads it again.
 */
import { readReply } from '@/Model/json';
import { changed, without } from '@/Model/jsonCases';
import { threedcalculate } from '@/Model/threedcalculate';

/**
 * The first element fills each field; the second has a null `threed` and lacks `day`, `month` and
 * `date`, so one reply covers both ways of being absent.
 */
const reply = {
  status: true,
  datayear: [
    {
      id: 7,
      threed: '042',
      day: '16',
      month: '01',
      year: '2019',
      times: 2,
      date: '16.01.2019',
      created_at: '2019-01-16 16:00:00',
      updated_at: '2019-01-16 16:00:00',
    },
    { id: 8, threed: null, year: '2019', times: 3 },
  ],
};

describe('reading the results of a span of years', () => {
  it('takes every field, null as absent', () => {
    const read = threedcalculate.fromJson(reply);
    expect(read.status).toBe(true);
    expect(read.datayear?.map((d) => [d.id, d.threed, d.day, d.month, d.year, d.times, d.date])).toEqual([
      [7, '042', '16', '01', '2019', 2, '16.01.2019'],
      [8, undefined, undefined, undefined, '2019', 3, undefined],
    ]);
  });

  // Null is forgiven, a wrong type is not: '2019' passes and 2019 fails. One bad element costs the
  // whole reply instead of being dropped from the list.
  it.each([
    ['a year as a number', changed(reply, ['datayear', 0, 'year'], 2019)],
    ['a draw number as text', changed(reply, ['datayear', 0, 'times'], '2')],
    ['a drawn number as a number', changed(reply, ['datayear', 0, 'threed'], 42)],
    ['a status as text', changed(reply, ['status'], 'true')],
    ['an element that is no object', changed(reply, ['datayear', 1], '2019')],
    ['a list that is no list', changed(reply, ['datayear'], { 0: reply.datayear[0] })],
  ])('fails the whole reply on %s', (_label, json) => {
    expect(readReply(threedcalculate.fromJson, json)).toBeNull();
  });

  it('keeps the list absent when the server leaves it out or sends null', () => {
    expect(threedcalculate.fromJson(without(reply, ['datayear'])).datayear).toBeUndefined();
    expect(threedcalculate.fromJson(changed(reply, ['datayear'], null)).datayear).toBeUndefined();
  });
});

test('writing gives back the keys in order, and reads again into an equal reply', () => {
  const read = threedcalculate.fromJson(reply);
  const json = read.toJson();
  expect(Object.keys(json)).toEqual(['status', 'datayear']);
  expect(Object.keys(json.datayear![0])).toEqual([
    'id',
    'threed',
    'day',
    'month',
    'year',
    'times',
    'date',
    'created_at',
    'updated_at',
  ]);
  // The nulls written for the second element's missing fields must come back as absent, or the two
  // objects would differ.
  expect(threedcalculate.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(read);
  // An absent list leaves its key out, while an absent `status` would be written as null.
  expect(Object.keys(threedcalculate.fromJson({ status: false }).toJson())).toEqual(['status']);
});
