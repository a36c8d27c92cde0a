/*
 * Pins the reading rules of the field builders, first one by one and then combined into records.
 * Tag and Note exist just for this: Note nests Tag both singly and in a list, so one Note schema
 * uses all five optional builders. The single-field tests go through `ok`, which turns a failed
 * read into a plain value that a table can hold. The record tests let fromJson throw, and the last
 * group checks that readReply turns that exception into null.
 */
import type { Schema } from '@/Model/json';

import {
  optBool,
  optInt,
  optList,
  optObject,
  optText,
  readReply,
  record,
  reqBool,
  reqInt,
  reqList,
  reqObject,
  reqText,
} from '@/Model/json';

class Tag {
  id?: number;
  label?: string;

  static readonly schema = record(() => new Tag(), { id: optInt(), label: optText() });
}

class Note {
  id?: number;
  title?: string;
  pinned?: boolean;
  tag?: Tag;
  tags?: Tag[];

  static readonly schema = record(() => new Note(), {
    id: optInt(),
    title: optText(),
    pinned: optBool(),
    tag: optObject(Tag.schema),
    tags: optList(Tag.schema),
  });

  static fromJson(json: unknown): Note {
    return Note.schema.parse(json);
  }
}

/**
 * The value read stays wrapped, so a successful read of nothing, { value: undefined }, differs
 * from a failure.
 */
const ok = (schema: Schema<unknown>, value: unknown) => {
  const r = schema.safeParse(value);
  return r.success ? { value: r.data } : 'fails';
};

describe('optional fields', () => {
  // Nothing is converted: 1 is not true and '12' is not 12. List elements use the record's check
  // without the null handling of `optional`, so [null] fails although null in place of the list
  // reads as absent.
  test.each<[string, () => Schema<unknown>, unknown, unknown]>([
    ['text', optText, 'สวัสดี', { value: 'สวัสดี' }],
    ['text', optText, '', { value: '' }],
    ['text', optText, 12, 'fails'],
    ['text', optText, false, 'fails'],
    ['int', optInt, 3, { value: 3 }],
    ['int', optInt, -1, { value: -1 }],
    ['int', optInt, Number.MAX_SAFE_INTEGER, { value: Number.MAX_SAFE_INTEGER }],
    ['int', optInt, Number.MAX_SAFE_INTEGER + 1, 'fails'],
    ['int', optInt, 2 ** 60, 'fails'],
    ['int', optInt, 3.5, 'fails'],
    ['int', optInt, '12', 'fails'],
    ['int', optInt, true, 'fails'],
    ['bool', optBool, true, { value: true }],
    ['bool', optBool, false, { value: false }],
    ['bool', optBool, 1, 'fails'],
    ['bool', optBool, 'true', 'fails'],
    ['object', () => optObject(Tag.schema), { id: 1 }, { value: Object.assign(new Tag(), { id: 1 }) }],
    ['object', () => optObject(Tag.schema), [], 'fails'],
    ['object', () => optObject(Tag.schema), 'tag', 'fails'],
    ['list', () => optList(Tag.schema), [], { value: [] }],
    [
      'list',
      () => optList(Tag.schema),
      [{}, { label: 'a' }],
      { value: [new Tag(), Object.assign(new Tag(), { label: 'a' })] },
    ],
    ['list', () => optList(Tag.schema), {}, 'fails'],
    ['list', () => optList(Tag.schema), [7], 'fails'],
    ['list', () => optList(Tag.schema), [null], 'fails'],
    ['list', () => optList(Tag.schema), [[]], 'fails'],
    ['list', () => optList(Tag.schema), [{ id: 'x' }], 'fails'],
  ])('%s %j reads as %j', (_kind, build, input, expected) => {
    // toStrictEqual also compares classes and keys holding undefined, so a plain { id: 1 } would
    // not pass for a Tag.
    expect(ok(build(), input)).toStrictEqual(expected);
  });

  test.each([optText, optInt, optBool, () => optObject(Tag.schema), () => optList(Tag.schema)])(
    'null reads as absent (%#)',
    (build) => {
      expect(ok(build(), null)).toStrictEqual({ value: undefined });
      expect(ok(build(), undefined)).toStrictEqual({ value: undefined });
    },
  );

  test('a JSON number written with a zero fraction is the integer JSON.parse makes of it', () => {
    expect(Note.fromJson(JSON.parse('{"id": 3.0}')).id).toBe(3);
    expect(() => Note.fromJson(JSON.parse('{"id": 3.25}'))).toThrow();
  });
});

describe('required fields', () => {
  // 0, false and [] are here because a required field must refuse absence, not falsy or empty
  // values.
  test.each<[string, () => Schema<unknown>, unknown]>([
    ['text', reqText, 'a'],
    ['int', reqInt, 0],
    ['bool', reqBool, false],
    ['object', () => reqObject(Tag.schema), new Tag()],
    ['list', () => reqList(Tag.schema), []],
  ])('%s accepts a value and refuses null or nothing', (_kind, build, value) => {
    expect(ok(build(), value)).toStrictEqual({ value });
    expect(ok(build(), null)).toBe('fails');
    expect(ok(build(), undefined)).toBe('fails');
  });

  test('reqInt keeps the safe-integer rule', () => {
    expect(ok(reqInt(), 2.5)).toBe('fails');
    // 2 ** 53 is one above Number.MAX_SAFE_INTEGER. 2 ** 53 + 1 rounds to the same number, so two
    // different ids would become one.
    expect(ok(reqInt(), 2 ** 53)).toBe('fails');
  });
});

describe('record', () => {
  test('sets only the fields that are present, so {} equals an empty record', () => {
    expect(Note.fromJson({})).toStrictEqual(new Note());
    expect(Note.fromJson({ id: null, title: null, tag: null, tags: null })).toStrictEqual(new Note());
    const note = Note.fromJson({ title: 'a', pinned: false, tags: [] });
    // An absent field must not even exist as a key holding undefined, while false and [] count as
    // present.
    expect(Object.keys(note)).toEqual(['title', 'pinned', 'tags']);
    expect(note).toBeInstanceOf(Note);
  });

  test('reads nested records into their classes and ignores unknown keys', () => {
    const note = Note.fromJson({
      id: 1,
      tag: { id: 2, colour: 'red' },
      tags: [{ label: 'x' }],
      extra: [1, 2],
    });
    expect(note.tag).toBeInstanceOf(Tag);
    expect(note.tags?.[0]).toBeInstanceOf(Tag);
    expect(note).toStrictEqual(
      Object.assign(new Note(), {
        id: 1,
        tag: Object.assign(new Tag(), { id: 2 }),
        tags: [Object.assign(new Tag(), { label: 'x' })],
      }),
    );
  });

  // Because the table mixes arrays with other values, each entry is passed whole: [{ id: 1 }]
  // reaches fromJson as an array, not as the object inside it.
  test.each([null, undefined, 'text', 5, [], [{ id: 1 }]])(
    'a reply that is not an object (%j) fails',
    (json) => {
      expect(() => Note.fromJson(json)).toThrow();
    },
  );
});

describe('readReply', () => {
  test('gives the record of a good reply', () => {
    // fromJson is passed without its class, which works because it names Note itself instead of
    // using `this`.
    expect(readReply(Note.fromJson, { id: 4 })?.id).toBe(4);
  });

  test.each([{ tags: [{ id: 1 }, { id: '2' }] }, { tag: { id: 1.5 } }, 'not json', null])(
    'gives null instead of throwing for %j',
    (json) => {
      expect(readReply(Note.fromJson, json)).toBeNull();
    },
  );
});
