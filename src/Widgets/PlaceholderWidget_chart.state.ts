import { readReply } from '@/Model/json';
import { threedchart, Value } from '@/Model/threedchart';
import { request } from '@/network/http';
import { Constant } from '@/Utils/Constant';
import { yearsFrom } from '@/Utils/YearRange';
import { YearScreenState } from '@/Widgets/YearDrawsPage.state';

export const FIRST_YEAR = 1969;
/** The chart's years: from the first draw to 2030, or to the current year once that is later. */
export const CHART_YEARS = yearsFrom(FIRST_YEAR);
/** A year has 24 draws; a shorter reply is filled up with cells for the draws still to come. */
export const GRID_CELLS = 24;

export interface PlaceholderWidget_chartProps {
  /** The chart is the home tab on show; it loads the year again each time it comes into view. */
  shown: boolean;
}

/** The list a load hands the grid: the reply's draws, or placeholders up to a full year. */
export function filledToYear(draws: Value[]): Value[] {
  if (draws.length >= GRID_CELLS) return draws;
  return [...draws, ...Array.from({ length: GRID_CELLS - draws.length }, () => Value.placeholder())];
}

/** The dream-book order as the details show it and its picture is named: "7" → "007", "42" → "042". */
export function paddedOrder(order: string): string {
  return order.length === 1 ? `00${order}` : order.length === 2 ? `0${order}` : order;
}

/** Whether the details dialog shows a dream-book picture for this order. */
export function hasDreamPicture(order: string): boolean {
  return order !== 'unknown' && order !== 'null';
}

/**
 * The draws of one year as a grid, with a year selector and the details of a draw. The grid keeps the list
 * it shows while a year loads: coming back to the tab shows what it had while it asks again.
 */
export class PlaceholderState4 extends YearScreenState<PlaceholderWidget_chartProps> {
  override year = 0;
  /** What the grid shows: the list of the newest load that has ended (empty before the first). */
  list: Value[] = [];

  didUpdateWidget(old: PlaceholderWidget_chartProps): void {
    // Coming back to the tab shows what it had and asks again, as the draws of a year change over time.
    if (this.widget.shown && !old.shown) this.GetData3D();
  }

  /** Starts a load of the shown year; the grid keeps the previous list until it ends. */
  GetData3D(): void {
    void this.Get3dchartdata();
  }

  /**
   * Loads the shown year; only the newest load sets the flags and the list, so the late reply of a year the
   * member has already left never replaces the year on show. Never fails: a failure gives the placeholders
   * and sets the failed state.
   */
  async Get3dchartdata(): Promise<void> {
    const load = this.startLoad();
    const reply = await request('threedchartapi', {
      form: [
        ['date', String(this.year)],
        ['lang', Constant.language],
      ],
    });
    if (!this.isNewest(load)) return;
    const chart = reply.ok ? readReply(threedchart.fromJson, reply.json) : null;
    const data = chart?.status === true ? chart.data : undefined;
    this.setState(() => {
      if (data) {
        this.loadstate = 'true';
        this.hasdata = true;
      } else {
        this.loadstate = 'false';
      }
      this.list = filledToYear(data ?? []);
    });
  }

  /** Steps to the year before or after; nothing happens past the ends of the selector. */
  stepYear(by: -1 | 1): void {
    this.setYear(this.year + by);
  }

  /** A year picked from the selector. */
  override setYear(year: number): void {
    if (year < FIRST_YEAR || year > CHART_YEARS.last || !Number.isInteger(year)) return;
    super.setYear(year);
  }
}
