import { remainingText } from '@/Myactivites/postingLock';

test.each([
  [1, '00:00:00'],
  [999, '00:00:00'],
  [59_999, '00:00:59'],
  [3_723_000, '01:02:03'],
  [90 * 60_000, '01:30:00'],
  [36 * 3_600_000, '36:00:00'],
  [2 * 24 * 3_600_000, '48:00:00'],
  [100 * 3_600_000 + 61_500, '100:01:01'],
])('%s ms left reads %s', (ms, text) => {
  expect(remainingText(ms)).toBe(text);
});
