/*
 * Pins down how strictly the reply of success keys is read. A well-formed sample must come through
 * with its values and order intact, while copies spoiled in one key each must make the read throw.
 */
import { SucessAdminViewModel } from '@/Model/SucessAdminViewModel';

const reply = {
  status: true,
  result: [{ picture: 'null' }, { picture: '787' }],
  DataEnd: '2000-02-16',
  DataStart: '2000-02-01',
};

test('a reply reads its keys in order and the period as written; "status" false still reads', () => {
  const read = SucessAdminViewModel.fromJson(reply);
  expect(read.result.map((key) => key.picture)).toEqual(['null', '787']);
  expect([read.DataStart, read.DataEnd]).toEqual(['2000-02-01', '2000-02-16']);
  // The flag is only stored, so a false one still leaves both keys readable.
  const refused = SucessAdminViewModel.fromJson({ ...reply, status: false });
  expect(refused.status).toBe(false);
  expect(refused.result).toHaveLength(2);
  expect(SucessAdminViewModel.fromJson({ ...reply, result: [] }).result).toEqual([]);
});

// An undefined laid over the sample acts as a missing key, so these cases cover absence, null and
// wrong types alike.
test.each<[string, unknown]>([
  ['no "DataEnd"', { ...reply, DataEnd: undefined }],
  ['a null "DataStart"', { ...reply, DataStart: null }],
  ['a null "picture"', { ...reply, result: [{ picture: '787' }, { picture: null }] }],
  ['a "picture" as a number', { ...reply, result: [{ picture: 787 }] }],
  ['a "status" as text', { ...reply, status: 'true' }],
  ['no "status"', { ...reply, status: undefined }],
  ['no "result"', { ...reply, result: undefined }],
  ['a "result" that is no list', { ...reply, result: { picture: '787' } }],
])('a reply with %s does not read', (_label, json) => {
  expect(() => SucessAdminViewModel.fromJson(json)).toThrow();
});
