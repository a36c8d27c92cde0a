import type { Schema } from '@/Model/json';

import type { langaugedirectory } from '@/Helper/langaugedirectory';
import { localField, optBool, optInt, optList, optText, readReply, record, reqBool } from '@/Model/json';
import { request } from '@/network/http';
import { Constant } from '@/Utils/Constant';

export interface First3dJson {
  number: number | null;
  isexit: boolean;
  total: number | null;
  type: string | null;
  isme: boolean | null;
  issucess: boolean | null;
}

/** One digit of a category and its count. */
export class First3d {
  number?: number;
  /** The count that ranks the digit. */
  total?: number;
  type?: string;
  /** The signed-in member's own pick. */
  isme?: boolean;
  /** Whether the digit has come out (the pyramid draws it bright). */
  isexit = false;
  /** The digit's share of its category in whole percent, worked out by `Sequencelist`. */
  percent = 0;
  issucess?: boolean;

  static readonly schema: Schema<First3d> = record(() => new First3d(), {
    number: optInt(),
    // The pyramid draws every tile by it: a digit that does not say fails the whole reply.
    isexit: reqBool(),
    total: optInt(),
    type: optText(),
    isme: optBool(),
    issucess: optBool(),
    percent: localField<number>(),
  });

  static fromJson(json: unknown): First3d {
    return First3d.schema.parse(json);
  }

  toJson(): First3dJson {
    return {
      number: this.number ?? null,
      isexit: this.isexit,
      total: this.total ?? null,
      type: this.type ?? null,
      isme: this.isme ?? null,
      issucess: this.issucess ?? null,
    };
  }
}

/** The JSON keys of the seven category lists, in category order. */
export const CATEGORY_LISTS = [
  'first',
  'middledata',
  'lastdata',
  'firsttwodata',
  'lasrtwodata',
  'firstandlastdata',
  'totaldigits',
] as const;
export type CategoryList = (typeof CATEGORY_LISTS)[number];

type TitleSlot = {
  [K in keyof langaugedirectory]: langaugedirectory[K] extends string ? K : never;
}[keyof langaugedirectory];

/** One digit category as the chart and the pyramid show it. */
export interface DigitCategory {
  list: CategoryList;
  /** The English name the server knows the category by; never translated. */
  key: (typeof Constant.kewywords)[number];
  /** The text slot of its title. */
  title: TitleSlot;
  /** The header colour of its chart card. */
  chartColor: string;
  /** The header colour of its pyramid: the chart's, but for a darker grey in place of the fifth. */
  pyramidColor: string;
}

const TITLES: readonly TitleSlot[] = [
  'txtFirst',
  'txtMiddle',
  'txtLast',
  'txtFirstTwo',
  'txtLastTwo',
  'txtFirstLast',
  'txtTotal',
];

/** The seven categories in their fixed order; a category's position (from 1) is part of what the server is sent. */
export const DIGIT_CATEGORIES: readonly DigitCategory[] = CATEGORY_LISTS.map((list, k) => ({
  list,
  key: Constant.kewywords[k],
  title: TITLES[k],
  chartColor: Constant.bestColors[k],
  pyramidColor: k === 4 ? '#424242' : Constant.bestColors[k],
}));

export interface Digitchart3dJson {
  status: boolean | null;
  forshowdate: string | null;
  first?: First3dJson[];
  totaldigits?: First3dJson[];
  middledata?: First3dJson[];
  lastdata?: First3dJson[];
  firsttwodata?: First3dJson[];
  lasrtwodata?: First3dJson[];
  firstandlastdata?: First3dJson[];
}

/** The reply of "3d/full-result-chart": the counts of every digit in the seven categories of a draw. */
export class Digitchart3d {
  status?: boolean;
  /** The draw the counts are for. */
  forshowdate?: string;
  first?: First3d[];
  middledata?: First3d[];
  lastdata?: First3d[];
  firsttwodata?: First3d[];
  lasrtwodata?: First3d[];
  firstandlastdata?: First3d[];
  totaldigits?: First3d[];

  static readonly schema: Schema<Digitchart3d> = record(() => new Digitchart3d(), {
    status: optBool(),
    forshowdate: optText(),
    first: optList(First3d.schema),
    middledata: optList(First3d.schema),
    lastdata: optList(First3d.schema),
    firsttwodata: optList(First3d.schema),
    lasrtwodata: optList(First3d.schema),
    firstandlastdata: optList(First3d.schema),
    totaldigits: optList(First3d.schema),
  });

  static fromJson(json: unknown): Digitchart3d {
    return Digitchart3d.schema.parse(json);
  }

  /** The seven lists in category order, or null when any of them is missing. */
  categoryLists(): First3d[][] | null {
    const lists = CATEGORY_LISTS.map((key) => this[key]);
    return lists.every((list) => list !== undefined) ? (lists as First3d[][]) : null;
  }

  toJson(): Digitchart3dJson {
    const json: Digitchart3dJson = { status: this.status ?? null, forshowdate: this.forshowdate ?? null };
    for (const key of ['first', 'totaldigits', ...CATEGORY_LISTS.slice(1, 6)] as const) {
      const list = this[key];
      if (list) json[key] = list.map((entry) => entry.toJson());
    }
    return json;
  }
}

/** What a statistics load gave: the seven lists with their draw, a reply without data, or a failure. */
export type CategoryStatistics =
  { kind: 'data'; forshowdate: string; lists: First3d[][] } | { kind: 'nodata' } | { kind: 'failed' };

/**
 * The category statistics of a draw: "default" for the draw the server shows now, or a draw's date as
 * "yyyy-MM-dd". A reply that does not read, or lacks one of the seven lists, is a failed load like a failed
 * request; the lists count as data only when the server's `status` is true.
 */
export async function requestCategoryStatistics(cdate: string): Promise<CategoryStatistics> {
  const reply = await request('fullresultchart3d', { form: [['cdate', cdate]] });
  const chart = reply.ok ? readReply(Digitchart3d.fromJson, reply.json) : null;
  const lists = chart?.categoryLists();
  if (!chart || !lists) return { kind: 'failed' };
  if (chart.status !== true) return { kind: 'nodata' };
  return { kind: 'data', forshowdate: chart.forshowdate ?? '', lists };
}

/** The ranking order: the higher total first. */
export function totalCompare(a: First3d, b: First3d): number {
  return (b.total ?? 0) - (a.total ?? 0);
}

/**
 * A category ranked: new entries with the number, total and pick of each and their share in whole percent
 * (truncated; 0 when the category has no count at all), highest total first, equal totals in the order
 * given. The given list is left as it is. An entry without a total has no place in a ranking: it throws.
 */
export function Sequencelist(list: readonly First3d[]): First3d[] {
  let sum = 0;
  for (const entry of list) {
    if (entry.total === undefined) throw new Error(`digit ${entry.number ?? '?'} has no total`);
    sum += entry.total;
  }
  const ranked = list.map((entry, position) => {
    const next = new First3d();
    next.number = entry.number;
    next.total = entry.total;
    next.isme = entry.isme;
    const share = ((entry.total ?? 0) * 100) / sum;
    next.percent = Number.isFinite(share) ? Math.trunc(share) : 0;
    return { next, position };
  });
  // Sorted with the position as the last key, so equal totals keep their order on every engine.
  ranked.sort((a, b) => totalCompare(a.next, b.next) || a.position - b.position);
  return ranked.map(({ next }) => next);
}
