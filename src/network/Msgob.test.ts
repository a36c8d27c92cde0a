/*
 * Checks that a message reply is read into a `Msgob`, that wrong types are refused, and that
 * writing it out and reading it back loses nothing.
 */
import { readReply } from '@/Model/json';
import { Msgob } from '@/network/Msgob';

const privacy = {
  status: true,
  message: '<h1>นโยบายความเป็นส่วนตัว</h1><p>We keep your data safe.</p>',
  extra: 1,
};

test('reads the message and ignores other keys', () => {
  // toStrictEqual also compares the class, so a plain object with the same values would not pass.
  expect(Msgob.fromJson(privacy)).toStrictEqual(
    Object.assign(new Msgob(), { status: true, message: privacy.message }),
  );
});

test.each([{}, { status: null, message: null }])('%j reads as an empty record', (json) => {
  expect(Msgob.fromJson(json)).toStrictEqual(new Msgob());
});

// Values are not coerced: 1 and "true" are no booleans, and 5 is no text.
test.each([{ message: 5 }, { message: ['text'] }, { status: 'true' }, { status: 1 }, [], 'text'])(
  '%j fails',
  (json) => {
    expect(() => Msgob.fromJson(json)).toThrow();
    // The same bad input throws from `fromJson` but comes back as null through `readReply`.
    expect(readReply(Msgob.fromJson, json)).toBeNull();
  },
);

// The input has `message` first, so the exact string shows that the output order comes from
// `toJson`, not from the reply.
test('writes "status" then "message", null when absent, and reads back equal', () => {
  const read = Msgob.fromJson({ message: 'ok', status: false });
  expect(JSON.stringify(read.toJson())).toBe('{"status":false,"message":"ok"}');
  expect(JSON.stringify(new Msgob().toJson())).toBe('{"status":null,"message":null}');
  expect(Msgob.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
});
