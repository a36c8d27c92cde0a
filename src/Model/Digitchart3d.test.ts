/*
 * Covers the draw statistics from reply to ranking: `Digitchart3d` reads and writes the category
 * lists, `DIGIT_CATEGORIES` ties each list to its key, title and colours, and `Sequencelist` turns
 * one list into ranked entries with percentages. The reading tests start from one complete reply
 * and break it in a single place. The ranking tests build `First3d` records directly, since
 * ranking needs no JSON.
 */
import { readReply } from '@/Model/json';
import { changed, without } from '@/Model/jsonCases';
import {
  CATEGORY_LISTS,
  DIGIT_CATEGORIES,
  Digitchart3d,
  First3d,
  Sequencelist,
  totalCompare,
} from '@/Model/Digitchart3d';

/**
 * `extra` is spread last, so it can override any default. Even numbers get `isexit` true, which
 * gives the lists a mix of both values.
 */
const entry = (number: number, total: number, extra: Record<string, unknown> = {}) => ({
  number,
  isexit: number % 2 === 0,
  total,
  type: 'First',
  isme: false,
  issucess: false,
  ...extra,
});
/**
 * The `percent` of 99 is there to be ignored: the reader must leave the field at its starting 0.
 */
const category = () => [
  entry(0, 5),
  entry(1, 3, { isme: true }),
  entry(2, 2, { issucess: true, percent: 99 }),
];
/**
 * A fresh call of `category` for each list keeps the lists from sharing entry objects.
 */
const reply = {
  status: true,
  forshowdate: '2026-08-01',
  ...Object.fromEntries(CATEGORY_LISTS.map((list) => [list, category()])),
};

describe('reading the statistics', () => {
  it("takes every field of every list; the percent is the app's own and starts at 0", () => {
    const chart = Digitchart3d.fromJson(reply);
    expect([chart.status, chart.forshowdate]).toEqual([true, '2026-08-01']);
    const lists = chart.categoryLists()!;
    expect(lists).toHaveLength(7);
    expect(lists[6][2]).toBeInstanceOf(First3d);
    // Position 6 is `totaldigits`, the last in category order, although it is the second list when
    // written.
    expect(lists[6].map((e) => [e.number, e.isexit, e.total, e.type, e.isme, e.issucess, e.percent])).toEqual(
      [
        [0, true, 5, 'First', false, false, 0],
        [1, false, 3, 'First', true, false, 0],
        [2, true, 2, 'First', false, true, 0],
      ],
    );
  });

  // Only `isexit` is required, so missing or null fails there; the other entry fields may be
  // absent but fail on a wrong type.
  it.each([
    ['an entry without isexit', without(reply, ['lastdata', 1, 'isexit'])],
    ['an entry with a null isexit', changed(reply, ['first', 0, 'isexit'], null)],
    ['an isexit that is a text', changed(reply, ['first', 0, 'isexit'], 'true')],
    ['a total that is a text', changed(reply, ['totaldigits', 0, 'total'], '5')],
    ['a number with a fraction', changed(reply, ['middledata', 2, 'number'], 2.5)],
    ['an entry that is no object', changed(reply, ['first', 1], 3)],
    ['a list that is no list', changed(reply, ['firsttwodata'], {})],
    ['a status that is a text', changed(reply, ['status'], 'true')],
  ])('fails the whole reply on %s', (_label, json) => {
    expect(readReply(Digitchart3d.fromJson, json)).toBeNull();
  });

  // Such a reply still reads; the gap shows only in `categoryLists`, which gives null instead of a
  // shorter array, so positions always match the categories.
  it.each(CATEGORY_LISTS.map((list) => [list]))('a reply without "%s" has no category lists', (list) => {
    const chart = Digitchart3d.fromJson(without(reply, [list]));
    expect(chart[list]).toBeUndefined();
    expect(chart.categoryLists()).toBeNull();
  });

  it('reads the optional fields of an entry as absent when they are null or missing', () => {
    const bare = Digitchart3d.fromJson(changed(reply, ['first', 0], { isexit: false, total: null }))
      .first![0];
    // The strict comparison also checks the class and keys that hold undefined, so the entry must
    // match a new `First3d` with nothing else set.
    expect(bare).toStrictEqual(Object.assign(new First3d(), { isexit: false }));
  });
});

test('writing gives the keys in their order, without the percent', () => {
  const json = Digitchart3d.fromJson(reply).toJson();
  // The written order is not the category order: `totaldigits` comes straight after `first`.
  expect(Object.keys(json)).toEqual([
    'status',
    'forshowdate',
    'first',
    'totaldigits',
    'middledata',
    'lastdata',
    'firsttwodata',
    'lasrtwodata',
    'firstandlastdata',
  ]);
  expect(Object.keys(json.first![0])).toEqual(['number', 'isexit', 'total', 'type', 'isme', 'issucess']);
  expect(Object.keys(Digitchart3d.fromJson({ status: false }).toJson())).toEqual(['status', 'forshowdate']);
});

// The fifth row is the one whose two colours differ; the others use the same colour for chart and
// pyramid.
test('the seven categories: list, English key, title, chart and pyramid colours', () => {
  expect(DIGIT_CATEGORIES.map((c) => [c.list, c.key, c.title, c.chartColor, c.pyramidColor])).toEqual([
    ['first', 'First', 'txtFirst', '#2C2E86', '#2C2E86'],
    ['middledata', 'Middle', 'txtMiddle', '#862C3B', '#862C3B'],
    ['lastdata', 'Last', 'txtLast', '#BCB504', '#BCB504'],
    ['firsttwodata', 'First Two', 'txtFirstTwo', '#2C867A', '#2C867A'],
    ['lasrtwodata', 'Last Two', 'txtLastTwo', '#838181', '#424242'],
    ['firstandlastdata', 'Frist & Last', 'txtFirstLast', '#86672C', '#86672C'],
    ['totaldigits', 'Total', 'txtTotal', '#04AE10', '#04AE10'],
  ]);
});

describe('ranking a category', () => {
  // Each digit's number is its index in `totals`, so the expected rows show where an entry
  // started. The other fields are filled to show that ranking leaves them behind.
  const digits = (totals: number[]): First3d[] =>
    totals.map((total, number) =>
      Object.assign(new First3d(), { number, total, type: 'x', isexit: true, issucess: true }),
    );

  // Each row gives the totals and then the expected [number, total, percent]. Shares are cut, not
  // rounded: in 2/1/0 the first is 200 / 3 = 66.67, giving 66, so a category need not add up to
  // 100.
  it.each<[string, number[], [number, number, number][]]>([
    [
      '5/3/2',
      [5, 3, 2],
      [
        [0, 5, 50],
        [1, 3, 30],
        [2, 2, 20],
      ],
    ],
    [
      '1/1/1 keeps its order',
      [1, 1, 1],
      [
        [0, 1, 33],
        [1, 1, 33],
        [2, 1, 33],
      ],
    ],
    [
      '2/1/0',
      [2, 1, 0],
      [
        [0, 2, 66],
        [1, 1, 33],
        [2, 0, 0],
      ],
    ],
    [
      'all 0 keeps the order received',
      [0, 0, 0, 0],
      [
        [0, 0, 0],
        [1, 0, 0],
        [2, 0, 0],
        [3, 0, 0],
      ],
    ],
    [
      'lowest first turns round',
      [1, 2, 7],
      [
        [2, 7, 70],
        [1, 2, 20],
        [0, 1, 10],
      ],
    ],
    [
      'ties after a higher total keep their order',
      [2, 4, 2, 2],
      [
        [1, 4, 40],
        [0, 2, 20],
        [2, 2, 20],
        [3, 2, 20],
      ],
    ],
  ])('%s', (_label, totals, ranked) => {
    const list = digits(totals);
    const before = JSON.stringify(list);
    const out = Sequencelist(list);
    expect(out.map((e) => [e.number, e.total, e.percent])).toEqual(ranked);
    // The caller's list must keep its order and its percentages, so ranking may neither sort it in
    // place nor write to its entries.
    expect(JSON.stringify(list)).toBe(before);
    expect(out.every((e) => !list.includes(e))).toBe(true);
  });

  it('copies number, total and pick only', () => {
    const [first] = Sequencelist([
      Object.assign(new First3d(), {
        number: 4,
        total: 1,
        isme: true,
        type: 'x',
        isexit: true,
        issucess: true,
      }),
    ]);
    // `type` and `issucess` stay unset and `isexit` is back at its default false; the single entry
    // has the whole sum, 1 * 100 / 1 = 100.
    expect(first).toStrictEqual(
      Object.assign(new First3d(), { number: 4, total: 1, isme: true, percent: 100 }),
    );
  });

  it('a non-zero total in a category that sums to 0 gets 0 %', () => {
    // The sum is 3 - 3 = 0, so the shares come out as plus and minus Infinity, which the finite
    // check turns into 0.
    expect(Sequencelist(digits([3, -3])).map((e) => e.percent)).toEqual([0, 0]);
  });

  it('throws on an entry without a total', () => {
    const list = digits([1, 2]);
    // Ranking throws while summing, before any entry is built, so no partial result comes back.
    delete list[1].total;
    expect(() => Sequencelist(list)).toThrow();
  });

  it('compares by total, the higher first', () => {
    const [low, high] = digits([1, 4]);
    // The comparison subtracts the first total from the second: 1 - 4 = -3, which sorts the higher
    // one to the front.
    expect(totalCompare(high, low)).toBeLessThan(0);
    expect(totalCompare(low, high)).toBeGreaterThan(0);
    expect(totalCompare(low, low)).toBe(0);
  });
});
