import { readReply } from '@/Model/json';
import { threedchart, type Value } from '@/Model/threedchart';
import { request } from '@/network/http';
import { services } from '@/platform/services';
import { Constant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { push } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { ScreenState } from '@/Utils/ScreenState';
import type { YearRange } from '@/Widgets/YearBar';

export interface SuccessDigit3DProps {
  /** Handed on to the lists the calendar opens. */
  home: FeedHost;
}

/** The years the calendar steps through; a current year outside them is still shown and loaded. */
export const CALENDAR_YEARS: YearRange = { first: 1969, last: 2030 };

/** A draw's id as the lists it opens are given it: decimal text, "null" for a draw without one. */
export const drawIdText = (draw: Value) => (draw.id === undefined ? 'null' : String(draw.id));

/**
 * The success calendar: the draws of a year, each opening the ways selected for it, and for the Admin the
 * success keys of a draw. A year is loaded when the screen opens, at every year change and on "Refresh";
 * drawing the screen loads nothing.
 */
export class SuccessDigit3Ddetail extends ScreenState<SuccessDigit3DProps> {
  year = 2022;
  loadstate: 'nodata' | 'true' | 'false' = 'nodata';
  hasdata = false;
  /** The draws of the newest load that has ended; the grid shows them while `hasdata` is set. */
  draws: Value[] = [];
  /** Each load's number: only the newest sets the flags and the grid, so a year left behind never comes back late. */
  private newest = 0;

  initState(): void {
    this.year = services().clock.now().getFullYear();
    void this.Get3dchartdata();
  }

  /** Loads the shown year; a failure leaves an empty grid behind the failure view. */
  async Get3dchartdata(): Promise<void> {
    const load = ++this.newest;
    const reply = await request('threedchartapi', {
      form: [
        ['date', String(this.year)],
        ['lang', Constant.language],
      ],
    });
    if (load !== this.newest) return;
    const chart = reply.ok ? readReply(threedchart.fromJson, reply.json) : null;
    const draws = chart?.status === true ? chart.data : undefined;
    console.log(`success calendar ${this.year}: ${draws?.length ?? 0} draws`);
    this.setState(() => {
      this.hasdata = draws !== undefined;
      this.loadstate = this.hasdata ? 'true' : 'false';
      this.draws = draws ?? [];
    });
  }

  /** An arrow's step or the year dialog's pick (the year bar keeps them within the range). */
  setYear(year: number): void {
    this.setState(() => {
      this.year = year;
      this.loadstate = 'nodata';
      this.hasdata = false;
    });
    void this.Get3dchartdata();
  }

  /** "Refresh" of the failure view: the year shown, again. */
  onRefresh2dchart(): void {
    this.setState(() => (this.loadstate = 'nodata'));
    void this.Get3dchartdata();
  }

  /** The ways selected for the draw. */
  Click3D(draw: Value): void {
    void push(Pages.SowDetail, { id: drawIdText(draw), home: this.widget.home });
  }

  /** The Admin's success keys of the draw; the home page goes along for the lists the keys open. */
  ClickMenu(wonid: string): void {
    void push(Pages.AdminviewSucessWays, { wonid, home: this.widget.home });
  }
}
