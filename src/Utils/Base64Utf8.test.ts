/*
 * Compares the text codec with Node's `Buffer` in both directions and checks that malformed input
 * gives null.
 */
import { base64Decode, decodeText, encodeText, utf8Decode } from '@/Utils/Base64Utf8';

test.each([
  ['', ''],
  ['a', 'YQ=='],
  ['ab', 'YWI='],
  ['abc', 'YWJj'],
  ['เลขเด็ด 123', Buffer.from('เลขเด็ด 123', 'utf8').toString('base64')],
  ['emoji 🎯 ok', Buffer.from('emoji 🎯 ok', 'utf8').toString('base64')],
])('encodes %j as Node does and decodes it back', (text, encoded) => {
  expect(encodeText(text)).toBe(encoded);
  expect(decodeText(encoded)).toBe(text);
});

// The first three are refused as Base64. The others decode to bytes and fail as UTF-8: 0xed 0xa0
// 0x80, for example, yields 0xd800, a surrogate.
test.each([
  ['not base64 at all!', 'stray characters'],
  ['YWJ', 'length not a multiple of four'],
  ['YQ=a', 'padding in the middle'],
  ['//79', 'bytes that are not UTF-8 (0xff 0xfe 0xfd)'],
  [Buffer.from([0xe0, 0xb8]).toString('base64'), 'a truncated three-byte sequence'],
  [Buffer.from([0xc0, 0xaf]).toString('base64'), 'an overlong form'],
  [Buffer.from([0xed, 0xa0, 0x80]).toString('base64'), 'an encoded surrogate'],
])('refuses %j (%s)', (encoded) => {
  expect(decodeText(encoded)).toBeNull();
});

// 256 is 85 groups of three plus one byte, so the padded last group is covered too.
test('decodes every byte value as Node does', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(Array.from(base64Decode(Buffer.from(bytes).toString('base64'))!)).toEqual(Array.from(bytes));
  expect(utf8Decode(new Uint8Array())).toBe('');
});
