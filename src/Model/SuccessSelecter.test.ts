/*
 * Checks that `SuccessSelecter` reads a list of draws and writes it back unchanged, and which gaps
 * it accepts. A draw may lack its `date`, but the other absences tried here make the whole read
 * throw.
 */
import { SuccessSelecter } from '@/Model/SuccessSelecter';

/**
 * `threed` is the four-letter text 'null', not a null value, and must come through as that text.
 */
const draw = { id: 202602, date: '16.01.2026', realdate: '17.01.2026', times: 2, threed: 'null' };

test('a reply reads its draws in order and writes them back key for key', () => {
  // '042' shows why `threed` is text: as a number it would lose its leading zero.
  const json = { status: true, data: [draw, { ...draw, id: 202601, threed: '042' }] };
  const reply = SuccessSelecter.fromJson(json);
  expect(reply.data.map((d) => [d.id, d.threed])).toEqual([
    [202602, 'null'],
    [202601, '042'],
  ]);
  expect(reply.toJson()).toEqual(json);
  expect(Object.keys(reply.toJson().data[0])).toEqual(['id', 'date', 'realdate', 'times', 'threed']);
});

test.each<[string, unknown]>([
  ['no "date"', { id: 1, realdate: '01.01.2026', times: 1, threed: '123' }],
  ['a null "date"', { ...draw, date: null }],
])('a draw with %s still reads', (_label, entry) => {
  expect(SuccessSelecter.fromJson({ status: true, data: [entry] }).data[0].date).toBeUndefined();
});

// An absent list is an error here even when `status` is false, so code that gets a reply can use
// `data` without checking for undefined.
test.each<[string, unknown]>([
  ['no "realdate"', { status: true, data: [{ ...draw, realdate: undefined }] }],
  ['a null "realdate"', { status: true, data: [{ ...draw, realdate: null }] }],
  ['no "threed"', { status: true, data: [{ id: 1, date: 'x', realdate: 'y', times: 1 }] }],
  ['an "id" as text', { status: true, data: [{ ...draw, id: '202602' }] }],
  ['"times" as a fraction', { status: true, data: [{ ...draw, times: 1.5 }] }],
  ['no "status"', { data: [draw] }],
  ['no "data"', { status: true }],
  ['a null "data"', { status: false, data: null }],
])('a reply with %s does not read', (_label, json) => {
  expect(() => SuccessSelecter.fromJson(json)).toThrow();
});
