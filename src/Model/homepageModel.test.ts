/*
 * Checks how the home page reply is read from JSON and written back. The status, dates and draws
 * may be missing or null, but a draw that is present must hold every prize list, and one wrong
 * type anywhere rejects the whole reply. The cases alter one valid sample at a single path, and
 * readReply turns a reading error into null. The last tests cover key order and a round trip.
 */
import { homepageModel, Won1 } from '@/Model/homepageModel';
import { readReply } from '@/Model/json';
import { changed, without } from '@/Model/jsonCases';

/**
 * The order matters: the writing test compares the keys of a written draw with this list in
 * sequence.
 */
const WON_KEYS = [
  'first',
  'closest_first',
  'second',
  'third',
  'fourth',
  'fifth',
  'first_three',
  'last_three',
  'last_two',
] as const;

/** A small draw: a few entries in each list are enough to see what is read. */
const won = {
  first: ['175721'],
  closest_first: ['175720', '175722'],
  second: ['476774', '686306'],
  third: ['007969'],
  fourth: [],
  fifth: ['005186', '013292', '015316'],
  first_three: ['418', '902'],
  last_three: ['063', '557'],
  last_two: ['38'],
};

/**
 * Covers both kinds of absence, with date3 null and won3 missing, plus an unknown key that reading
 * must drop.
 */
const reply = {
  status: true,
  date1: '2026-12-16',
  date2: '2026-12-01',
  date3: null,
  won1: won,
  won2: { ...won, first: ['570867'] },
  extra: 'a key the app does not know',
};

describe('reading', () => {
  test('a full reply reads every date and every prize list', () => {
    const read = homepageModel.fromJson(reply);
    expect(read).toBeInstanceOf(homepageModel);
    expect([read.status, read.date1, read.date2, read.date3]).toEqual([
      true,
      '2026-12-16',
      '2026-12-01',
      undefined,
    ]);
    expect(read.won1).toBeInstanceOf(Won1);
    expect({ ...read.won1 }).toEqual(won);
    expect(read.won2?.first).toEqual(['570867']);
    expect(read.won3).toBeUndefined();
    expect(read).not.toHaveProperty('extra');
  });

  test('an object with none of the keys reads into an empty reply', () => {
    // toStrictEqual also compares the class and keys holding undefined, so a plain object would
    // not pass.
    expect(homepageModel.fromJson({})).toStrictEqual(new homepageModel());
  });

  test.each<[string, (string | number)[]]>([
    ['status', ['status']],
    ['date1', ['date1']],
    ['won1', ['won1']],
    ['won3', ['won3']],
  ])('"%s" missing or null leaves the field absent', (key, path) => {
    // A missing key and an explicit null must end the same way, as undefined on the model.
    const field = key as keyof homepageModel;
    expect(homepageModel.fromJson(without(reply, path))[field]).toBeUndefined();
    expect(homepageModel.fromJson(changed(reply, path, null))[field]).toBeUndefined();
  });

  test.each<[string, unknown]>([
    ['a list', [reply]],
    ['a text', 'status'],
    ['null', null],
    ['a number', 1],
  ])('a body that is %s fails', (_name, body) => {
    expect(readReply(homepageModel.fromJson, body)).toBeNull();
  });

  // Values are not converted: the number 175721 does not pass for the text "175721", nor the text
  // "true" for a boolean. Null, harmless for a date or a whole draw, is an error for a list inside
  // a draw.
  test.each<[string, (string | number)[], unknown]>([
    ['status as text', ['status'], 'true'],
    ['date1 as a number', ['date1'], 20261216],
    ['date3 as a list', ['date3'], ['2026-11-16']],
    ['won1 as a list', ['won1'], [won]],
    ['won1 as text', ['won1'], JSON.stringify(won)],
    ['won2 with a list as text', ['won2', 'second'], '476774, 686306'],
    ['a first prize as a number', ['won1', 'first', 0], 175721],
    ['a null entry in the fifth prizes', ['won1', 'fifth', 1], null],
    ['last_two as text', ['won1', 'last_two'], '38'],
    ...WON_KEYS.map((key): [string, (string | number)[], unknown] => [
      `won1.${key} null`,
      ['won1', key],
      null,
    ]),
  ])('%s fails the whole reply', (_name, path, value) => {
    expect(readReply(homepageModel.fromJson, changed(reply, path, value))).toBeNull();
  });

  test.each(WON_KEYS)('a draw without "%s" fails the whole reply', (key) => {
    expect(readReply(homepageModel.fromJson, without(reply, ['won1', key]))).toBeNull();
    // Called directly, the draw's reader throws; the line above sees the same failure as null
    // because it goes through readReply.
    expect(() => Won1.fromJson(without(won, [key]))).toThrow();
  });

  test('empty prize lists read as empty lists', () => {
    const read = Won1.fromJson(Object.fromEntries(WON_KEYS.map((key) => [key, []])));
    // An empty list is valid where a missing one is not, and a new Won1 starts with all nine lists
    // empty.
    expect(read).toStrictEqual(new Won1());
  });
});

describe('writing', () => {
  test('a reply writes the four scalars always, the draws only when present, keys in order', () => {
    const written = homepageModel.fromJson(reply).toJson();
    // date3 is written although it was never set, while won3 is left out entirely.
    expect(Object.keys(written)).toEqual(['status', 'date1', 'date2', 'date3', 'won1', 'won2']);
    expect(written.date3).toBeNull();
    expect(Object.keys(written.won1!)).toEqual(WON_KEYS);
    expect(written.won1).toEqual(won);
    // Comparing the text pins the key order and shows that no draw key appears, even as null.
    expect(JSON.stringify(new homepageModel().toJson())).toBe(
      '{"status":null,"date1":null,"date2":null,"date3":null}',
    );
  });

  test('what is written reads back into an equal reply', () => {
    const read = homepageModel.fromJson(reply);
    // Passing through JSON text gives the reader plain data, as a real reply would. The unset
    // date3 goes out as null and comes back undefined, so both models match strictly.
    expect(homepageModel.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
  });
});
