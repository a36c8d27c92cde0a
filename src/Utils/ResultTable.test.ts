/*
 * Pins down a table of draw numbers with one column per year and rows that can reach into the
 * neighbouring years. The same row index decides which years are requested, which year a cell
 * reads and which label stands in front, so the expectations for these have to agree. The
 * remaining tests cover the two colour themes and the scale at which the table still fits into one
 * picture.
 */
import { Datayear } from '@/Model/threedcalculate';
import { createTestServices } from '@/platform/testing';
import {
  AddwidgetTableView,
  CAPTURE_RATIO,
  captureRatio,
  Get3Dvalue,
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_SIDE,
  requestYears,
  tableColours,
  tableSize,
} from '@/Utils/ResultTable';

/** A record as the server sends it: the year as text, the draw number as a number. */
const result = (year: number, times: number, threed?: string) =>
  Datayear.fromJson({ year: String(year), times, threed: threed ?? null });

/** Every draw of 2019 to 2023, its number made of the year's last digit and the draw number. */
const span = [2019, 2020, 2021, 2022, 2023].flatMap((year) =>
  Array.from({ length: 24 }, (_, i) => result(year, i + 1, `${year % 10}${String(i + 1).padStart(2, '0')}`)),
);

// Row indexes 0 to 3 are draws 21 to 24 of the year before, 4 to 27 are draws 1 to 24 of the
// column's own year, and 28 to 31 are draws 1 to 4 of the year after. A start below 4 therefore
// lowers the first year by one, and an end above 27 raises the last.
describe('the years asked for', () => {
  it.each([
    ['"21" to "4": a year more on both sides', 0, 31, { fromyr: 2019, toyr: 2023 }],
    ['"1" to "24": the picked years', 4, 27, { fromyr: 2020, toyr: 2022 }],
    ['"24" of the year before to "24"', 3, 27, { fromyr: 2019, toyr: 2022 }],
    ['"1" to "1" of the year after', 4, 28, { fromyr: 2020, toyr: 2023 }],
  ])('%s', (_label, fromindex, toindex, years) => {
    expect(requestYears(2020, 2022, fromindex, toindex)).toEqual(years);
  });
});

describe('the table of "21" to "4" over 2020 to 2022', () => {
  // The records run one year past the columns on both sides, because the outer rows of columns 20
  // and 22 read 2019 and 2023.
  const rows = AddwidgetTableView(span, { fromYear: 2020, toYear: 2022, fromindex: 0, toindex: 31 });

  it('has the header and one row per label, 32 in all', () => {
    expect(rows[0]).toEqual(['No', '20', '21', '22']);
    expect(rows).toHaveLength(33);
    const labels = rows.slice(1).map((row) => row[0]);
    expect(labels.slice(0, 5)).toEqual(['21', '22', '23', '24', '1']);
    expect(labels.slice(26)).toEqual(['23', '24', '1', '2', '3', '4']);
  });

  it('reads the first row from the years before and the last from the years after', () => {
    // The first digit of a number shows the year it was read from: column 20 at row index 0 gives
    // 921, which is draw 21 of 2019.
    expect(rows[1]).toEqual(['21', '921', '021', '121']);
    expect(rows[32]).toEqual(['4', '104', '204', '304']);
    // Draw 1 of each column's own year.
    expect(rows[5]).toEqual(['1', '001', '101', '201']);
  });
});

describe('a value cell', () => {
  const draw24of2019 = [result(2019, 24, '824')];
  it.each<[string, Datayear[], string, number, number, string]>([
    ['draw 24 of 2019 in row index 3 of column 20', draw24of2019, '24', 2020, 3, '824'],
    ['draw 24 of 2019 in row index 27 of column 19', draw24of2019, '24', 2019, 27, '824'],
    ['not in row index 27 of column 20', draw24of2019, '24', 2020, 27, '  '],
    ['draw 1 of 2020 in row index 28 of column 19', [result(2020, 1, '501')], '1', 2019, 28, '501'],
    ['the first of two matches', [result(2019, 5, '111'), result(2019, 5, '222')], '5', 2019, 8, '111'],
    ['a match without a number', [result(2019, 5)], '5', 2019, 8, 'null'],
    ['no match', [result(2018, 5, '111'), result(2019, 6, '111')], '5', 2019, 8, '  '],
  ])('%s', (_label, records, label, year, index, text) => {
    // Year and draw must both match. Label 5 stands at row index 8, inside the column's own year,
    // so a 2018 record with draw 5 and a 2019 record with draw 6 both leave the cell at two
    // spaces. A matching record whose number is null shows the text null instead, which keeps the
    // two cases apart.
    expect(Get3Dvalue(records, label, year, index)).toBe(text);
  });
});

test('the table themes: red label cells in both, the value cells white or 0x303030', () => {
  expect(tableColours(false)).toEqual({
    labelCell: '#FF0000',
    labelText: '#FFFFFF',
    valueCell: '#FFFFFF',
    valueText: '#000000',
    line: '#000000',
  });
  expect(tableColours(true)).toEqual({
    labelCell: '#FF0000',
    labelText: '#FFFFFF',
    valueCell: '#303030',
    valueText: '#FFFFFF',
    line: '#FFFFFF',
  });
});

describe('the pixels a point of the picture', () => {
  // No records are needed here, since the size follows from the number of rows and columns alone.
  const sizeOf = (fromYear: number, toYear: number, fromindex: number, toindex: number) =>
    tableSize(AddwidgetTableView([], { fromYear, toYear, fromindex, toindex }));

  it('keeps the full ratio for a small table', () => {
    const size = sizeOf(2020, 2022, 0, 31);
    // Three years and the label column make 4 columns of 28 points; the header and 32 labels make
    // 33 rows of 20. With one point added each way that is 113 by 661.
    expect(size).toEqual({ width: 4 * 28 + 1, height: 33 * 20 + 1 });
    expect(captureRatio(size)).toBe(CAPTURE_RATIO);
  });

  it('gives the widest table, 1969 to two years ahead, the highest ratio that fits one picture', () => {
    const thisYear = createTestServices().services.clock.now().getFullYear();
    const size = sizeOf(1969, thisYear + 2, 0, 31);
    // Too big at the full ratio.
    expect(size.width * size.height * CAPTURE_RATIO ** 2).toBeGreaterThan(MAX_PICTURE_PIXELS);

    const ratio = captureRatio(size);
    // Part of a pixel still takes a whole one, so both sides are rounded up before they are held
    // against the limits.
    const [width, height] = [Math.ceil(size.width * ratio), Math.ceil(size.height * ratio)];
    expect(ratio).toBeLessThan(CAPTURE_RATIO);
    expect(Math.max(width, height)).toBeLessThanOrEqual(MAX_PICTURE_SIDE);
    expect(width * height).toBeLessThanOrEqual(MAX_PICTURE_PIXELS);
    // And no more than a hair below what fits.
    const more = ratio + 0.01;
    // A ratio 0.01 higher has to break at least one limit, which rules out a result that is merely
    // small enough. Testing the width alone against the side limit is enough once the table has 24
    // columns, as 673 points then exceed the height of 661.
    expect(
      Math.ceil(size.width * more) > MAX_PICTURE_SIDE ||
        Math.ceil(size.width * more) * Math.ceil(size.height * more) > MAX_PICTURE_PIXELS,
    ).toBe(true);
  });
});
