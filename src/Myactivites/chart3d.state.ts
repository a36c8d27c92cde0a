import {
  DIGIT_CATEGORIES,
  First3d,
  requestCategoryStatistics,
  Sequencelist,
  totalCompare,
} from '@/Model/Digitchart3d';
import { actionOutcome, request } from '@/network/http';
import { Constant } from '@/Utils/Constant';
import { ControlGenerations, NewestLoad } from '@/Utils/Generations';
import { ScreenState } from '@/Utils/ScreenState';
import type { PageProps } from '@/Utils/Pages';

/** Opened with no arguments. */
export type chart3dProps = PageProps['chart3d'];

/** A member picks at most this many best digits per category. */
export const MOST_PICKS = 3;
/** What a place of the vote without a pick is sent as. */
export const NO_PICK = -1;

export interface Pick {
  /** The category ranked again after the tap. */
  list: First3d[];
  /** The picked digits in ranked order, `NO_PICK` in the places left over: the vote's "number1" to "number3". */
  numbers: (number | undefined)[];
}

function copyOf(entry: First3d): First3d {
  return Object.assign(new First3d(), entry);
}

/**
 * A tap on the chip at `position` of a ranked category. A picked digit is unpicked (its total − 1); with fewer
 * than three picked the digit is picked (total + 1); a fourth pick drops the three (each total − 1) for the
 * new one. The category is ranked again; the given list is left as it is.
 */
export function pickDigit(list: readonly First3d[], position: number): Pick {
  const entries = list.map(copyOf);
  const tapped = entries[position];
  const less = (entry: First3d) => Math.max(0, (entry.total ?? 0) - 1);
  if (tapped.isme === true) {
    tapped.isme = false;
    tapped.total = less(tapped);
  } else {
    if (entries.filter((entry) => entry.isme === true).length >= MOST_PICKS) {
      for (const entry of entries) {
        if (entry.isme === true) entry.total = less(entry);
        entry.isme = false;
      }
    }
    tapped.isme = true;
    tapped.total = (tapped.total ?? 0) + 1;
  }
  const ranked = Sequencelist(entries);
  const picked = ranked.filter((entry) => entry.isme === true).map((entry) => entry.number);
  const numbers = Array.from({ length: MOST_PICKS }, (_, k) => (k < picked.length ? picked[k] : NO_PICK));
  return { list: ranked, numbers };
}

/** The best-digits chart: the seven categories ranked, with the member's picks and their votes. */
export class chart3ddetail extends ScreenState<chart3dProps> {
  static readonly Sequencelist = Sequencelist;
  static readonly totalCompare = totalCompare;

  isloading = true;
  /** The last load had data to show. */
  hasdata = false;
  /** The seven ranked categories, in category order. */
  chartlist: First3d[][] = [];
  forshowdate = '';
  /** Card titles, in the language the screen was opened in. */
  readonly titlelist: readonly string[] = DIGIT_CATEGORIES.map((category) => Constant.ld[category.title]);
  readonly keylist: readonly string[] = DIGIT_CATEGORIES.map((category) => category.key);
  /** Categories whose vote is on its way: their chips wait for it, so two votes of one category never cross. */
  private voting = new Set<number>();
  /** Only the newest load sets the chart. */
  private readonly loads = new NewestLoad();
  /** The votes of each category: a refusal undoes only its own, not a load that came after it. */
  private readonly votes = new ControlGenerations<number>();

  initState(): void {
    void this.onRefresh();
  }

  /** Loads the chart; `keepShown`: a failed read leaves the chart on screen (a vote's check of its outcome). */
  async onRefresh(keepShown = false): Promise<void> {
    const load = this.loads.start();
    const statistics = await requestCategoryStatistics('default');
    if (!this.loads.isNewest(load)) return;
    if (statistics.kind === 'data') this.votes.reloaded();
    let lists: First3d[][] | null = null;
    if (statistics.kind === 'data') {
      try {
        lists = statistics.lists.map((list) => Sequencelist(list));
      } catch (error) {
        console.log(`3d/full-result-chart: ${String(error)}`);
      }
    }
    this.setState(() => {
      this.isloading = false;
      this.hasdata = lists !== null || (keepShown && this.hasdata);
      if (lists && statistics.kind === 'data') {
        this.chartlist = lists;
        this.forshowdate = statistics.forshowdate;
      }
    });
  }

  /** "Refresh" of the failure view. */
  Refresh(): void {
    if (this.isloading) return;
    this.setState(() => (this.isloading = true));
    void this.onRefresh();
  }

  isVoting(category: number): boolean {
    return this.voting.has(category);
  }

  /**
   * A tap on a chip: the pick shows at once and the category's whole pick is sent. A vote is done on a 2xx
   * reply whose `status` is not false; a refused one puts the category back as it was before the tap (or,
   * once a load has replaced it, reads the chart again), and one whose outcome is unknown reads the chart
   * again, the category's chips waiting until it is in.
   */
  async ClickNumber(position: number, category: number): Promise<void> {
    const before = this.chartlist[category];
    if (!before?.[position] || this.voting.has(category)) return;
    const pick = pickDigit(before, position);
    const change = this.votes.begin(category);
    this.voting.add(category);
    this.setState(
      () => (this.chartlist = this.chartlist.map((list, i) => (i === category ? pick.list : list))),
    );

    const [number1, number2, number3] = pick.numbers;
    const reply = await request('votbest3d', {
      form: [
        ['number1', number1],
        ['number2', number2],
        ['number3', number3],
        ['type', this.keylist[category]],
      ],
    });
    const settled = this.votes.settle(change, actionOutcome(reply));
    if (settled === 'reread') await this.onRefresh(true);
    this.voting.delete(category);
    this.setState(() => {
      if (settled === 'rollback' && this.chartlist[category] === pick.list) {
        this.chartlist = this.chartlist.map((list, i) => (i === category ? before : list));
      }
    });
  }
}
