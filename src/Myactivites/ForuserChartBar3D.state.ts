import { DIGIT_CATEGORIES, First3d, requestCategoryStatistics, totalCompare } from '@/Model/Digitchart3d';
import { Constant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { push } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { ScreenState } from '@/Utils/ScreenState';

export interface ForuserChartBar3DProps {
  /** Handed on to the ways a tile opens. */
  home: FeedHost;
}

/** The draw the server shows now; the only one the pyramid loads until a draw can be picked. */
export const DEFAULT_DRAW = 'default';
/** What `onRefresh` is given to show the reply's own date. */
export const REPLY_DATE = 'no';
/** The Admin's long press on the default draw: a success mark needs a draw of its own. */
export const CHOOSE_DRAW_FIRST = 'Choose a draw with the calendar button first';

/** The tiles of each row of a pyramid, top to bottom: ranks 0; 1 and 2; 3 to 5; 6 to 9. */
export const PYRAMID_ROWS = [1, 2, 3, 4] as const;

/** A tile's colour by its rank: green on top, then pink, blue and red. */
export function tileColor(rank: number): string {
  if (rank === 0) return '#4CAF50';
  if (rank <= 2) return '#F404C0';
  if (rank <= 5) return '#448AFF';
  return '#F44336';
}

/**
 * A category ranked for the pyramid: new entries with the number, total and both flags of each, highest total
 * first, equal totals (and entries without a total, which rank as 0) in the order received. The given list
 * is left as it is.
 */
export function rankedForPyramid(list: readonly First3d[]): First3d[] {
  return list
    .map((entry) => {
      const copy = new First3d();
      copy.number = entry.number;
      copy.total = entry.total;
      copy.issucess = entry.issucess;
      copy.isexit = entry.isexit;
      return copy;
    })
    .sort(totalCompare);
}

/** The ranked entries in the pyramid's rows; a category of fewer than ten fills the rows it can. */
export function pyramidRows(ranked: readonly First3d[]): First3d[][] {
  let start = 0;
  return PYRAMID_ROWS.map((size) => ranked.slice(start, (start += size))).filter((row) => row.length > 0);
}

/**
 * The digit pyramid of a draw: the seven categories ranked as received, each tile opening the ways of its
 * chart number. Only the newest load sets what is shown.
 */
export class ForuserChartBar3Ddetail extends ScreenState<ForuserChartBar3DProps> {
  static readonly totalCompare = totalCompare;

  isloading = true;
  /** The last load's reply had data. */
  hasdata = false;
  /** The date of every box's date line, handed to the ways a tile opens. */
  showdate = '';
  /** The draw last asked for: "default" or a draw's date "yyyy-MM-dd". */
  chartdate = '';
  /** The seven lists as received, in category order, not ranked. */
  categorylist: First3d[][] = [];
  /** The box titles, in the language the screen was opened in. */
  readonly titlelist: readonly string[] = DIGIT_CATEGORIES.map((category) => Constant.ld[category.title]);
  private loads = 0;

  initState(): void {
    void this.onRefresh(DEFAULT_DRAW, REPLY_DATE);
  }

  /** The statistics of a draw; `showdate` "no" shows the reply's date. A reply that is not data fails. */
  async onRefresh(draw: string, showdate: string): Promise<void> {
    const load = ++this.loads;
    this.chartdate = draw;
    const statistics = await requestCategoryStatistics(draw);
    if (load !== this.loads) return;
    this.setState(() => {
      this.isloading = false;
      this.hasdata = statistics.kind === 'data';
      if (statistics.kind !== 'data') return;
      this.categorylist = statistics.lists;
      this.showdate = showdate === REPLY_DATE ? statistics.forshowdate : showdate;
    });
  }

  /** "Refresh" of the failure view: the default draw, whichever draw failed. */
  Refresh(): void {
    this.setState(() => (this.isloading = true));
    void this.onRefresh(DEFAULT_DRAW, REPLY_DATE);
  }

  /** The pyramid of category k (1 to 7), in rows. */
  NumberList(k: number): First3d[][] {
    return pyramidRows(rankedForPyramid(this.categorylist[k - 1] ?? []));
  }

  /** A tile's tap, bright or veiled: the ways of its chart number for the draw shown. */
  ClickForDetail(key: string): void {
    void push(Pages.ForUserWay, {
      tabname: key,
      cdate: this.showdate,
      title: Constant.ld.txtBestSingleDigits,
      home: this.widget.home,
    });
  }

  /**
   * A tile's long press. Only the Admin marks success digits, and only for a draw picked with the calendar
   * button: a mark of the default draw would be sent nowhere.
   */
  LongPressTile(_number: number | undefined, _k: number): void {
    if (!Constant.isadmin) return;
    if (this.chartdate === DEFAULT_DRAW) Constant.MyShowToast(CHOOSE_DRAW_FIRST);
  }
}
