import { DIGIT_CATEGORIES, First3d, requestCategoryStatistics, totalCompare } from '@/Model/Digitchart3d';
import { drawDayAsIso } from '@/Myactivites/SuccessPickerSD.state';
import { actionOutcome, request } from '@/network/http';
import type { SuccessPickerSDCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { ControlGenerations, NewestLoad } from '@/Utils/Generations';
import { push } from '@/Utils/Nav';
import { Pages, type PageProps } from '@/Utils/Pages';
import { showDialog } from '@/Utils/Overlay';
import { ScreenState } from '@/Utils/ScreenState';
import { MARK_WARNING_TITLE, markWarning } from '@/Utils/successMark';

export type ForuserChartBar3DProps = PageProps['ForuserChartBar3D'];

/** The draw the server shows now; the only one the pyramid loads until a draw can be picked. */
export const DEFAULT_DRAW = 'default';
/** What `onRefresh` is given to show the reply's own date. */
export const REPLY_DATE = 'no';
/** The Admin's long press on the default draw: a success mark needs a draw of its own. */
export const CHOOSE_DRAW_FIRST = 'Choose a draw with the calendar button first';
/** What a refused mark says, as the key list's refused mark does. */
export const MARK_FAILED = 'Network Fail';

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
export class ForuserChartBar3Ddetail
  extends ScreenState<ForuserChartBar3DProps>
  implements SuccessPickerSDCaller
{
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
  private readonly loads = new NewestLoad();
  /** The marks of each category (1 to 7): a late refusal undoes only its own. */
  private readonly marks = new ControlGenerations<number>();

  initState(): void {
    void this.onRefresh(DEFAULT_DRAW, REPLY_DATE);
  }

  /** The statistics of a draw; `showdate` "no" shows the reply's date. A reply that is not data fails. */
  async onRefresh(draw: string, showdate: string): Promise<void> {
    const load = this.loads.start();
    this.chartdate = draw;
    const statistics = await requestCategoryStatistics(draw);
    if (!this.loads.isNewest(load)) return;
    if (statistics.kind === 'data') this.marks.reloaded();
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

  /** The Admin's calendar button: the draw-date picker, which hands its draw back through `setSuccess`. */
  OpenPicker(): void {
    if (!Constant.isadmin) return;
    void push(Pages.SuccessPickerSD, { caller: this });
  }

  /**
   * `SuccessPickerSDCaller`: the draw the Admin picked. Its statistics are asked for by its real date and its
   * boxes show its date, both "yyyy-MM-dd"; a draw whose days do not read changes nothing.
   */
  setSuccess(date: string, realdate: string): void {
    const shown = drawDayAsIso(date);
    const real = drawDayAsIso(realdate);
    if (!shown || !real) return;
    this.setState(() => {
      this.hasdata = false;
      this.isloading = true;
    });
    void this.onRefresh(real, shown);
  }

  /**
   * A tile's long press. Only the Admin marks success digits, and only for a draw picked with the calendar
   * button: a mark of the default draw would be sent nowhere.
   */
  LongPressTile(number: number | undefined, k: number): void {
    if (!Constant.isadmin || number === undefined) return;
    if (this.chartdate === DEFAULT_DRAW) {
      Constant.MyShowToast(CHOOSE_DRAW_FIRST);
      return;
    }
    this.ShowdeleteMessage(String(number), k);
  }

  /** "Big Warning!": "Set" marks the digit and tells the server; "Cancel" and nothing else closes it. */
  ShowdeleteMessage(number: string, k: number): void {
    showDialog({
      title: MARK_WARNING_TITLE,
      message: markWarning(number),
      actions: [
        { label: 'Set', onPress: () => void this.SetDeleteMsgServer(number, k) },
        { label: 'Cancel' },
      ],
    });
  }

  /**
   * The mark shows at once on the entry whose number is the digit, wherever the list has it, and goes to the
   * server for the picked draw. Refused, "Network Fail", and the category's marks go back as they were,
   * unless the category has changed since (a newer mark, a load): then, as with the outcome unknown, the draw
   * on show is read again and shows what the server holds.
   */
  async SetDeleteMsgServer(number: string, k: number): Promise<void> {
    const digit = Number(number);
    const draw = this.chartdate;
    const change = this.marks.begin(k);
    const before = (this.categorylist[k - 1] ?? []).map((entry) => entry.issucess);
    const marked = (issucess: (entry: First3d, i: number) => boolean | undefined) =>
      this.setState(() => {
        this.categorylist = this.categorylist.map((list, i) =>
          i === k - 1
            ? list.map((entry, j) => Object.assign(new First3d(), entry, { issucess: issucess(entry, j) }))
            : list,
        );
      });
    marked((entry) => entry.number === digit);
    const reply = await request('selectedsingle', {
      form: [
        ['typeno', String(k)],
        ['setno', number],
        ['typename', DIGIT_CATEGORIES[k - 1].key],
        ['dateno', draw],
      ],
    });
    const outcome = actionOutcome(reply);
    const settled = this.marks.settle(change, outcome);
    console.log(`3d/admin/selected/single ${k}-${number} ${draw}: ${outcome}, ${settled}`);
    if (!this.mounted) return;
    if (outcome === 'refused') Constant.MyShowToast(MARK_FAILED);
    if (settled === 'rollback') marked((_entry, j) => before[j]);
    else if (settled === 'reread') void this.onRefresh(this.chartdate, this.showdate);
  }
}
