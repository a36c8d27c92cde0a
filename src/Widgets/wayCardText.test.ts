/*
 * Checks the card's pure text and layout helpers against tables of inputs and expected results.
 * Each row is a partial post, a date string or a picture count, passed straight to one helper with
 * no rendering or server. The rows cluster around the edges where a helper changes branch: absent,
 * zero and negative counts, unreadable dates, and the step from four pictures to five.
 */
import { collageCells, countsLine, hasCounts, loveLine, postDate } from '@/Widgets/wayCardText';

test.each([
  [{ islove: true, vote: 1 }, '❤ You'],
  [{ islove: true, vote: 5 }, '❤ You and 4 others'],
  [{ islove: false, vote: 5 }, '❤ 5'],
  [{ vote: 2 }, '❤ 2'],
  [{ islove: false, vote: 0 }, ''],
  [{ islove: true, vote: -1 }, ''],
  [{}, ''],
])('the love text of %j is %j', (post, text) => {
  // The member's own love is part of `vote`, so 5 votes read as "You and 4 others". A count below
  // 1 gives an empty text even when `islove` is true.
  expect(loveLine(post)).toBe(text);
});

test.each([
  [{ resultcomment: 2 }, { comments: '2 Comment', shares: '' }],
  [
    { resultcomment: 0, shares: 3 },
    { comments: '', shares: '3 Share' },
  ],
  [
    { resultcomment: 1, shares: 1 },
    { comments: '1 Comment', shares: '1 Share' },
  ],
  [{}, { comments: '', shares: '' }],
])('the counts of %j', (post, counts) => {
  // The caller supplies the words and they are not pluralised, hence "2 Comment".
  expect(countsLine(post, 'Comment', 'Share')).toEqual(counts);
});

test.each([
  [{ vote: 0, resultcomment: 0, shares: 0 }, false],
  [{}, false],
  [{ vote: -1 }, false],
  [{ resultcomment: 2 }, true],
  [{ shares: 1 }, true],
])('a counts row for %j: %s', (post, shown) => {
  expect(hasCounts(post)).toBe(shown);
});

describe('the post date', () => {
  // The pattern is not anchored at its end, so fractions, "Z" and "+07:00" are ignored. 31
  // February matches the pattern but is refused because Date rolls it over to 2 March.
  test.each([
    ['2024-03-16T08:45:00.000000Z', '08:45 AM 16-03-2024'],
    ['2024-03-16T20:05:09Z', '08:05 PM 16-03-2024'],
    ['2024-03-16 00:10:00', '12:10 AM 16-03-2024'],
    ['2024-12-31T23:59:00+07:00', '11:59 PM 31-12-2024'],
    ['2024-02-31T10:00:00Z', ''],
    ['16/03/2024', ''],
    ['', ''],
    [undefined, ''],
  ])('%j reads as %j', (date, text) => {
    expect(postDate(date)).toBe(text);
  });

  it('shows the clock time the server wrote in any time zone', () => {
    const zone = process.env.TZ;
    try {
      // The zones lie on both sides of UTC, so converting 23:30 UTC to local time would change the
      // hour shown, and in Kiritimati the day too.
      for (const tz of ['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC']) {
        process.env.TZ = tz;
        expect(postDate('2024-03-16T23:30:00.000000Z')).toBe('11:30 PM 16-03-2024');
      }
    } finally {
      process.env.TZ = zone;
    }
  });
});

test.each([
  [0, []],
  [1, [[0, 0, 2, 0]]],
  [
    2,
    [
      [0, 0, 2, 0],
      [1, 1, 2, 0],
    ],
  ],
  [
    3,
    [
      [0, 0, 2, 0],
      [1, 1, 1, 0],
      [2, 1, 1, 0],
    ],
  ],
  [
    4,
    [
      [0, 0, 1, 0],
      [1, 0, 1, 0],
      [2, 1, 1, 0],
      [3, 1, 1, 0],
    ],
  ],
  [
    5,
    [
      [0, 0, 1, 0],
      [1, 0, 1, 0],
      [2, 1, 1, 0],
      [3, 1, 1, 1],
    ],
  ],
  [
    7,
    [
      [0, 0, 1, 0],
      [1, 0, 1, 0],
      [2, 1, 1, 0],
      [3, 1, 1, 3],
    ],
  ],
])('a collage of %i pictures', (count, cells) => {
  // Each cell is flattened to [picture, column, span, more]. With 7 pictures the fourth cell
  // carries 7 - 4 = 3.
  expect(collageCells(count).map((c) => [c.picture, c.column, c.span, c.more])).toEqual(cells);
});
