/*
 * Checks the posting lock's countdown, its reader and its writer against tables of fixed values,
 * then runs reader and writer against each other. Expected days are built from local year, month
 * and day, the same way the reader builds its own.
 */
import { lockText, readLockText, remainingText } from '@/Myactivites/postingLock';

// Hours are not folded into days: the last row is 360,061 whole seconds, so 100 hours, 1 minute
// and 1 second, with 500 ms dropped.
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

describe('the lock text', () => {
  test.each<[string, [number, number, number], [number, number]]>([
    ['1/1/2023 1:30 PM', [2023, 0, 1], [13, 30]],
    ['05/03/2024 2:30 PM', [2024, 2, 5], [14, 30]],
    ['31/12/2030 12:05 AM', [2030, 11, 31], [0, 5]],
    ['15/6/2025 12:00 PM', [2025, 5, 15], [12, 0]],
  ])('%p reads as the day and the time of day', (text, [year, month, day], [hour, minute]) => {
    expect(readLockText(text)).toEqual({ date: new Date(year, month, day), time: { hour, minute } });
  });

  // 31 February matches the pattern but is no calendar day, and hour 13 does not exist on a
  // 12-hour clock.
  test.each([undefined, 'null', '', '2023-01-01 13:30', '31/02/2024 2:30 PM', '1/1/2023 13:30 PM'])(
    '%p does not read',
    (text) => {
      expect(readLockText(text)).toBeNull();
    },
  );

  test.each<[Date, number, number, string]>([
    [new Date(2023, 0, 1), 13, 30, '01/01/2023 1:30 PM'],
    [new Date(2024, 2, 5), 14, 30, '05/03/2024 2:30 PM'],
    [new Date(2024, 2, 5), 0, 5, '05/03/2024 12:05 AM'],
    [new Date(2024, 11, 25), 12, 0, '25/12/2024 12:00 PM'],
  ])('%s at %s:%s is written %p', (date, hour, minute, text) => {
    expect(lockText(date, { hour, minute })).toBe(text);
  });

  // The moment survives the round trip, the text does not: day and month come back padded to two
  // digits.
  test('a text written reads back as what it was written from', () => {
    const moment = readLockText('1/1/2023 1:30 PM')!;
    expect(lockText(moment.date, moment.time)).toBe('01/01/2023 1:30 PM');
    expect(readLockText(lockText(moment.date, moment.time))).toEqual(moment);
  });
});
