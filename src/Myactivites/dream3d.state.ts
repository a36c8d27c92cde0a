import type { ReactElement } from 'react';

import { dreammodelRework, type Result } from '@/Model/dreammodelRework';
import { readReply } from '@/Model/json';
import { request } from '@/network/http';
import { Constant } from '@/Utils/Constant';
import { dreamPicturePath } from '@/Utils/PictureCache';
import { ScreenState } from '@/Utils/ScreenState';
import { NativeAdSlots } from '@/Widgets/NativeAdSlots';
import { paddedOrder } from '@/Widgets/PlaceholderWidget_chart.state';
import type { PageProps } from '@/Utils/Pages';

/** Opened with no arguments. */
export type dream3dProps = PageProps['dream3d'];

export type DreamLoadState = 'nodata' | 'true' | 'false';

export const TILES_PER_ROW = 3;
/** A native advertisement follows every complete group of this many rows of tiles. */
export const ROWS_PER_AD = 10;
export const AD_HEIGHT = 350;

export type DreamRow =
  { kind: 'tiles'; key: string; entries: Result[] } | { kind: 'ad'; key: string; position: number };

/** The order and the number as the book shows them: "7" → "007", "42" → "042"; other lengths stay. */
export function withLeadingZeros(entry: Result): Result {
  entry.alphaOrder = paddedOrder(entry.alphaOrder);
  entry.number = paddedOrder(entry.number);
  return entry;
}

/**
 * The entries whose dream contains the query, or else whose number does, in the book's order: a plain,
 * case-sensitive test of the query as typed. The order is not searched; an empty query keeps every entry.
 */
export function getdream100fromlist(list: readonly Result[], query: string): Result[] {
  return list.filter((entry) => (entry.type ?? '').includes(query) || entry.number.includes(query));
}

/**
 * The grid's rows: three entries a row (the last row's one or two from the left), and an advertisement
 * after each complete group of ten rows, at the positions 10, 21, 32, …
 */
export function Listviewrow(entries: readonly Result[]): DreamRow[] {
  const dataRows = Math.ceil(entries.length / TILES_PER_ROW);
  const adRows = Math.floor(dataRows / ROWS_PER_AD);
  const rows: DreamRow[] = [];
  let next = 0;
  for (let position = 0; position < dataRows + adRows; position++) {
    if (position % (ROWS_PER_AD + 1) === ROWS_PER_AD) {
      rows.push({ kind: 'ad', key: `ad-${position}`, position });
    } else {
      const start = next * TILES_PER_ROW;
      rows.push({ kind: 'tiles', key: `row-${next}`, entries: entries.slice(start, start + TILES_PER_ROW) });
      next += 1;
    }
  }
  return rows;
}

/**
 * The orders that name more than one picture in the book. Their entries keep no cache file: one file per
 * order would show the first entry's picture for all of them.
 */
export function sharedOrders(book: readonly Result[]): Set<string> {
  const pictureOf = new Map<string, string | undefined>();
  const shared = new Set<string>();
  for (const entry of book) {
    if (pictureOf.has(entry.alphaOrder) && pictureOf.get(entry.alphaOrder) !== entry.imgurl) {
      shared.add(entry.alphaOrder);
    }
    pictureOf.set(entry.alphaOrder, entry.imgurl);
  }
  return shared;
}

/** The dream book: the whole book from one request, narrowed by the search, as text or picture tiles. */
export class dream3ddetail extends ScreenState<dream3dProps> {
  /** The app bar shows the search field in place of the title. */
  searching = false;
  searchtext = '';
  isimage = false;
  /** Every entry of the last reply, with its leading zeros. */
  dreamlist: Result[] = [];
  loadstate: DreamLoadState = 'nodata';
  private shared = new Set<string>();
  private readonly ads = new NativeAdSlots(AD_HEIGHT);
  private shown: { list: Result[]; query: string; entries: Result[]; rows: DreamRow[] } | null = null;

  initState(): void {
    void this.GetallDream100();
  }

  dispose(): void {
    this.ads.clear();
  }

  /** Loads the book; a failure leaves it empty with the failed state. */
  async GetallDream100(): Promise<void> {
    this.setState(() => {
      this.loadstate = 'nodata';
      this.dreamlist = [];
    });
    const reply = await request('dream3durl', { form: [['lang', Constant.language]] });
    // Whatever the HTTP status or the reply's own flag, a reply that carries the book is shown.
    const book = reply.ok ? readReply(dreammodelRework.fromJson, reply.json)?.result : undefined;
    if (!reply.ok || !book) console.log(`error ${reply.ok ? 'the reply has no book' : reply.error}`);
    this.setState(() => {
      this.dreamlist = book ? book.map(withLeadingZeros) : [];
      this.shared = sharedOrders(this.dreamlist);
      this.loadstate = book ? 'true' : 'false';
    });
  }

  /** "Refresh" of the failure view. */
  Refresh(): void {
    if (this.loadstate === 'nodata') return;
    void this.GetallDream100();
  }

  /** The entries the query keeps, and their rows; worked out again only when the book or the query change. */
  private view() {
    const { dreamlist: list, searchtext: query } = this;
    if (this.shown?.list !== list || this.shown.query !== query) {
      const entries = getdream100fromlist(list, query);
      this.shown = { list, query, entries, rows: Listviewrow(entries) };
    }
    return this.shown;
  }

  get filtered(): Result[] {
    return this.view().entries;
  }

  get rows(): DreamRow[] {
    return this.view().rows;
  }

  /** The search button: into search mode, or out of it with the query and the field emptied. */
  ToggleSearch(): void {
    this.setState(() => {
      this.searching = !this.searching;
      this.searchtext = '';
    });
  }

  /** Every change of the search field. */
  SetQuery(text: string): void {
    this.setState(() => (this.searchtext = text));
  }

  /** The picture button; the query stays. */
  ToggleImage(): void {
    this.setState(() => (this.isimage = !this.isimage));
  }

  /** The cache file of an entry's picture; none for an order that names no file or that several pictures share. */
  picturePath(entry: Result): string | null {
    return this.shared.has(entry.alphaOrder) ? null : dreamPicturePath(entry.alphaOrder);
  }

  /** The native ad of an ad row: made when the row is first drawn and kept while the screen is open. */
  adAt(position: number): ReactElement {
    return this.ads.at(position);
  }
}
