/*
 * Checks where feedItems puts cards and ads, small feeds as a string of letters and one longer
 * feed item by item.
 */
import { DigitWay3d } from '@/Model/way3d';
import { feedItems } from '@/Widgets/feedItems';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new DigitWay3d(), { id: i + 1 }));

/** "c" for a card, "A" for an ad, position by position. */
const shape = (n: number) =>
  feedItems(rows(n))
    .map((item) => (item.kind === 'ad' ? 'A' : 'c'))
    .join('');

test.each([
  [0, ''],
  [1, 'c'],
  [7, 'ccccccc'],
  [8, 'ccccccccA'],
  [9, 'ccccccccAc'],
  [16, 'ccccccccAcccccccAc'],
])('%i rows: %s', (n, expected) => {
  expect(shape(n)).toBe(expected);
});

// The lower bound for 30 rows is 30 + 3 = 33 positions, but positions 0 to 32 hold four ads and
// only 29 cards, so the loop goes on to 33.
test('30 rows: ads at 8, 16, 24 and 32, the thirtieth card last at 33, every row once and in order', () => {
  const items = feedItems(rows(30));
  expect(items).toHaveLength(34);
  expect(items.filter((i) => i.kind === 'ad').map((i) => i.position)).toEqual([8, 16, 24, 32]);
  const cards = items.flatMap((i) => (i.kind === 'card' ? [i.post.id] : []));
  expect(cards).toEqual(rows(30).map((p) => p.id));
  expect(items[33]).toMatchObject({ kind: 'card', position: 33 });
  expect(items.map((i) => i.position)).toEqual([...Array(34).keys()]);
});
