/*
 * Feeds sequences of scroll events to ListEnd and counts the arrivals it reports. With a screen of
 * 900, offset 1100 is the exact end of a list 2000 high.
 */
import { ListEnd } from '@/Utils/ListEnd';

/** Scroll events on a screen 900 high: [offset, content height, rows held]. */
function ends(events: [number, number, number][]): string[] {
  const reached: string[] = [];
  const end = new ListEnd((edge) => reached.push(edge));
  for (const [offset, height, rows] of events) end.onScroll(offset, height, 900, rows);
  return reached;
}

// An arrival at 1100 is forgotten only below 1100 - 200 = 900, or when rows are added. Going up to
// 1000 therefore gives no second arrival, while going up to 800 does.
test.each<[string, [number, number, number][], number]>([
  [
    'arriving at the end',
    [
      [0, 2000, 10],
      [1100, 2000, 10],
    ],
    1,
  ],
  [
    'staying at the end while the footer grows it',
    [
      [1100, 2000, 10],
      [1100, 2040, 10],
      [1140, 2040, 10],
    ],
    1,
  ],
  [
    'a little way up and back again',
    [
      [1100, 2000, 10],
      [1000, 2000, 10],
      [1100, 2000, 10],
    ],
    1,
  ],
  [
    'well up and back again',
    [
      [1100, 2000, 10],
      [800, 2000, 10],
      [1100, 2000, 10],
    ],
    2,
  ],
  [
    'new rows, then the new end',
    [
      [1100, 2000, 10],
      [1100, 3000, 20],
      [2100, 3000, 20],
    ],
    2,
  ],
  [
    'never at the end',
    [
      [0, 2000, 10],
      [500, 2000, 10],
    ],
    0,
  ],
])('%s', (_case, events, count) => {
  expect(ends(events)).toHaveLength(count);
});

test('a list shorter than the screen counts as at its end, one that fills it does not', () => {
  const reached: string[] = [];
  const end = new ListEnd((edge) => reached.push(edge));
  end.onSize(600, 900);
  end.onSize(2000, 900);
  // A viewport height of 0 is ignored, so this call adds no second 'short'.
  end.onSize(600, 0);
  expect(reached).toEqual(['short']);
});
