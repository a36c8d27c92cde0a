/*
 * Pins the wording of timeAgo at its rounding edges, for the date formats it accepts and for texts
 * that give null. The current time is passed in, so the results don't depend on when the tests
 * run.
 */
import { timeAgo } from '@/Utils/timeAgo';

const NOW = new Date('2026-06-15T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative span gives a future date, and the text ends in Z, so the machine's zone plays no
 * part.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

test.each([
  ['30 s', before(30 * SECOND), 'a moment ago'],
  ['44.9 s', before(44_900), 'a moment ago'],
  ['45 s', before(45 * SECOND), 'a minute ago'],
  ['100 s', before(100 * SECOND), '2 minutes ago'],
  ['150 s (2.5 minutes, half away from zero)', before(150 * SECOND), '3 minutes ago'],
  ['50 min', before(50 * MINUTE), 'about an hour ago'],
  ['90 min', before(90 * MINUTE), '2 hours ago'],
  ['36 h', before(36 * HOUR), 'a day ago'],
  ['48 h', before(48 * HOUR), '2 days ago'],
  ['45 d', before(45 * DAY), 'about a month ago'],
  ['75 d (2.5 months)', before(75 * DAY), '3 months ago'],
  ['400 d', before(400 * DAY), 'about a year ago'],
  ['800 d', before(800 * DAY), '2 years ago'],
  ['a future date', before(-3 * DAY), 'a moment ago'],
  ['a date with microseconds', '2026-06-15T11:55:00.000000Z', '5 minutes ago'],
  ['a date with a zone offset', '2026-06-15T18:40:00+07:00', '20 minutes ago'],
])('%s: %s', (_label, date, text) => {
  expect(timeAgo(date, NOW)).toBe(text);
});

test("a zone-less date is a time on the device's own clock", () => {
  // Both sides on the local clock: read as UTC, the date would move by the device's zone offset.
  const now = new Date(2026, 5, 15, 19, 0, 0);
  expect(timeAgo('2026-06-15T18:40:00', now)).toBe('20 minutes ago');
  // A space in place of the T is accepted too.
  expect(timeAgo('2026-06-14 19:00:00', now)).toBe('a day ago');
});

// February has no 31st, so null is expected, not a date rolled over into March.
test.each([[''], ['yesterday'], ['2026-02-31T10:00:00'], ['15-06-2026 12:00']])('no date: %j', (date) => {
  expect(timeAgo(date, NOW)).toBeNull();
});
