import { readReply } from '@/Model/json';
import { threedchart, Value } from '@/Model/threedchart';
import { request } from '@/network/http';
import { services } from '@/platform/services';
import { Constant } from '@/Utils/Constant';
import { NewestLoad } from '@/Utils/Generations';
import { ScreenState } from '@/Utils/ScreenState';
import { yearsFrom } from '@/Utils/YearRange';

export const FIRST_YEAR = 1969;
/** The chart's years: from the first draw to 2030, or to the current year once that is later. */
export const CHART_YEARS = yearsFrom(FIRST_YEAR);
/** A year has 24 draws; a shorter reply is filled up with cells for the draws still to come. */
export const GRID_CELLS = 24;

export interface PlaceholderWidget_chartProps {
  /** The chart is the home tab on show; it loads the year again each time it comes into view. */
  shown: boolean;
}

export type ChartLoadState = 'nodata' | 'true' | 'false';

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

/** The draws of one year as a grid, with a year selector and the details of a draw. */
export class PlaceholderState4 extends ScreenState<PlaceholderWidget_chartProps> {
  year = 0;
  loadstate: ChartLoadState = 'nodata';
  hasdata = false;
  /** What the grid shows: the list of the newest load that has ended (empty before the first). */
  list: Value[] = [];
  /**
   * Each load gets the next number; only the newest may set the flags and the list, so the late reply of
   * a year the member has already left never replaces the year on show.
   */
  private readonly loads = new NewestLoad();

  initState(): void {
    this.setState(() => (this.year = services().clock.now().getFullYear()));
    this.GetData3D();
  }

  didUpdateWidget(old: PlaceholderWidget_chartProps): void {
    // Coming back to the tab shows what it had and asks again, as the draws of a year change over time.
    if (this.widget.shown && !old.shown) this.GetData3D();
  }

  /** Starts a load of the shown year; the grid keeps the previous list until it ends. */
  GetData3D(): void {
    const load = this.loads.start();
    void this.Get3dchartdata(load).then((list) => {
      if (!this.loads.isNewest(load)) return;
      this.setState(() => (this.list = list));
    });
  }

  /** Loads the shown year. Never fails: a failure gives the placeholders and sets the failed state. */
  async Get3dchartdata(load: number = this.loads.current): Promise<Value[]> {
    const reply = await request('threedchartapi', {
      form: [
        ['date', String(this.year)],
        ['lang', Constant.language],
      ],
    });
    const chart = reply.ok ? readReply(threedchart.fromJson, reply.json) : null;
    const current = this.loads.isNewest(load);
    if (chart?.status === true && chart.data) {
      if (current) {
        this.loadstate = 'true';
        this.hasdata = true;
      }
      return filledToYear(chart.data);
    }
    if (current) this.loadstate = 'false';
    return filledToYear([]);
  }

  /** Steps to the year before or after; nothing happens past the ends of the selector. */
  stepYear(by: -1 | 1): void {
    this.setYear(this.year + by);
  }

  /** A year picked from the selector. */
  setYear(year: number): void {
    if (year < FIRST_YEAR || year > CHART_YEARS.last || !Number.isInteger(year)) return;
    this.setState(() => {
      this.year = year;
      this.loadstate = 'nodata';
      this.hasdata = false;
    });
    this.GetData3D();
  }

  /** "Refresh" under the failure text. */
  onRefresh2dchart(): void {
    this.setState(() => (this.loadstate = 'nodata'));
    this.GetData3D();
  }
}
