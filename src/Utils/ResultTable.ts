import type { Datayear } from '@/Model/threedcalculate';
import { Constant } from '@/Utils/Constant';

/**
 * The calculator's result table as data: which years to ask for, the texts of every cell, the colours of the
 * two table themes and the size of the table's picture. It draws nothing and asks nothing; the screen lays
 * out what it returns and the capture turns that into a picture.
 *
 * A table row stands for a label index of `Constant.number24`: indexes 0 to 3 are the last four draws of the
 * year before a column's year, 4 to 27 the column's own 24 draws, 28 to 31 the first four of the year after.
 */

/** Label indexes: the last of the year before, and the last of the year itself. */
const LAST_OF_YEAR_BEFORE = 3;
const LAST_OF_YEAR = 27;

export const COLUMN_WIDTH = 28;
export const ROW_HEIGHT = 20;
/** The lines between cells, and around the table. */
export const LINE_WIDTH = 1;

/** Pixels a point in the saved picture, while it fits one picture of the limits below. */
export const CAPTURE_RATIO = 6;
/** What one bitmap may hold: the widest tables would not fit at the full ratio. */
export const MAX_PICTURE_SIDE = 8192;
export const MAX_PICTURE_PIXELS = 24_000_000;

/** The years to ask for: one more before when the table starts in the year before, one more after likewise. */
export function requestYears(
  fromYear: number,
  toYear: number,
  fromindex: number,
  toindex: number,
): { fromyr: number; toyr: number } {
  return {
    fromyr: fromindex <= LAST_OF_YEAR_BEFORE ? fromYear - 1 : fromYear,
    toyr: toindex > LAST_OF_YEAR ? toYear + 1 : toYear,
  };
}

/** One column per year from the start year to the end year; none when the start comes after the end. */
export function tableYears(fromYear: number, toYear: number): number[] {
  return Array.from({ length: Math.max(0, toYear - fromYear + 1) }, (_, i) => fromYear + i);
}

/** The year whose draw a cell of column `year` shows at label index `index`. */
export function targetYear(year: number, index: number): number {
  if (index <= LAST_OF_YEAR_BEFORE) return year - 1;
  if (index > LAST_OF_YEAR) return year + 1;
  return year;
}

/**
 * The text of one value cell: the drawn number of the first record, in reply order, of that draw of the
 * target year; "null" for such a record without a number; two spaces when the reply holds none.
 */
export function Get3Dvalue(records: readonly Datayear[], label: string, year: number, index: number): string {
  const times = String(Number(label));
  const wanted = String(targetYear(year, index));
  const found = records.find((r) => r.times !== undefined && String(r.times) === times && r.year === wanted);
  if (!found) return '  ';
  return found.threed ?? 'null';
}

export interface TableChoice {
  fromYear: number;
  toYear: number;
  fromindex: number;
  toindex: number;
}

/**
 * The table's texts, row by row: the header ("No", then each year's last two digits), then one row per
 * label index from `fromindex` to `toindex`, its label and one value per year.
 */
export function AddwidgetTableView(records: readonly Datayear[], choice: TableChoice): string[][] {
  const years = tableYears(choice.fromYear, choice.toYear);
  const header = ['No', ...years.map((year) => String(year).slice(2, 4))];
  const rows = [header];
  for (let index = choice.fromindex; index <= choice.toindex; index++) {
    const label = Constant.number24[index];
    rows.push([label, ...years.map((year) => Get3Dvalue(records, label, year, index))]);
  }
  return rows;
}

export interface TableColours {
  /** Header and label cells. */
  labelCell: string;
  labelText: string;
  valueCell: string;
  valueText: string;
  line: string;
}

/** The two table themes: White (0) and Dark (1). The label cells are red in both. */
export function tableColours(dark: boolean): TableColours {
  return {
    labelCell: '#FF0000',
    labelText: '#FFFFFF',
    valueCell: dark ? '#303030' : '#FFFFFF',
    valueText: dark ? '#FFFFFF' : '#000000',
    line: dark ? '#FFFFFF' : '#000000',
  };
}

/** The table's laid-out size in points: its cells and the line around them. */
export function tableSize(rows: readonly (readonly string[])[]): { width: number; height: number } {
  const columns = rows[0]?.length ?? 0;
  return {
    width: columns * COLUMN_WIDTH + LINE_WIDTH,
    height: rows.length * ROW_HEIGHT + LINE_WIDTH,
  };
}

/**
 * Pixels a point for the table's picture: the full ratio, or, for a table too big for one picture at it, the
 * highest ratio at which the picture stays within the side and pixel limits.
 */
export function captureRatio(size: { width: number; height: number }): number {
  const { width, height } = size;
  if (width <= 0 || height <= 0) return CAPTURE_RATIO;
  const fits = Math.min(
    MAX_PICTURE_SIDE / width,
    MAX_PICTURE_SIDE / height,
    Math.sqrt(MAX_PICTURE_PIXELS / (width * height)),
  );
  // Rounded down, so that the picture's pixels, rounded up by the capture, still fit.
  return fits >= CAPTURE_RATIO ? CAPTURE_RATIO : Math.floor(fits * 1000) / 1000;
}
