/*
 * Checks how a sign-in reply becomes a `RegOb` with a nested `RegObData`. One full reply serves as
 * the base, and the other cases are that reply with a key removed or one value changed. A missing
 * or null member record is accepted as absent, while a wrongly typed value at either level rejects
 * the reply as a whole.
 */
import { readReply } from '@/Model/json';
import { changed, without } from '@/Model/jsonCases';
import { RegOb, RegObData } from '@/network/RegOb';

/** The reply of a Google sign-in for a Master. */
const reply = {
  status: true,
  data: {
    id: 102,
    name: 'มาลี ใจดี',
    email: 'malee@orvena.example',
    level: 'Master',
    phone: '0810000102',
    token: 'tok-master',
    socialid: 'g-102', // a key the app does not read
  },
  imageurl: 'https://orvena.example/pictures/avatar-2.png',
};

test('a sign-in reply reads the member record and picture address', () => {
  const read = RegOb.fromJson(reply);
  expect(read.status).toBe(true);
  expect(read.imageurl).toBe(reply.imageurl);
  // Drops the key that the schema does not list, leaving exactly the fields the strict comparison
  // expects on the record.
  const { socialid: _ignored, ...member } = reply.data;
  expect(read.data).toStrictEqual(Object.assign(new RegObData(), member));
  expect(RegOb.Data).toBe(RegObData);
});

test('a refusal without member record reads with the record absent', () => {
  const refusal = { status: false, data: null, imageurl: null };
  expect(RegOb.fromJson(refusal)).toStrictEqual(Object.assign(new RegOb(), { status: false }));
  // A missing `data` key reads the same as `data: null`.
  expect(RegOb.fromJson(without(reply, ['data'])).data).toBeUndefined();
});

// The path leads to the value to replace, so ['data', 'id'] reaches into the member record. 2 **
// 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1.
test.each<[string, (string | number)[], unknown]>([
  ['a member id as text', ['data', 'id'], '102'],
  ['a fractional member id', ['data', 'id'], 102.5],
  ['an unsafe member id', ['data', 'id'], 2 ** 60],
  ['a number as token', ['data', 'token'], 123456],
  ['a list where the member record belongs', ['data'], [reply.data]],
  ['the status as text', ['status'], 'true'],
  ['a number as picture address', ['imageurl'], 1],
])('%s fails the whole reply', (_name, path, value) => {
  const broken = changed(reply, path, value);
  expect(() => RegOb.fromJson(broken)).toThrow();
  // No partly read reply comes back: one bad field gives null, even when the other fields are
  // valid.
  expect(readReply(RegOb.fromJson, broken)).toBeNull();
});
