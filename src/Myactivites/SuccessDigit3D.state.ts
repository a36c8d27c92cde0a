import { readReply } from '@/Model/json';
import { threedchart, type Value } from '@/Model/threedchart';
import { request } from '@/network/http';
import { Constant } from '@/Utils/Constant';
import { push } from '@/Utils/Nav';
import { Pages, type PageProps } from '@/Utils/Pages';
import { type YearRange, yearsFrom } from '@/Utils/YearRange';
import { YearScreenState } from '@/Widgets/YearDrawsPage.state';

export type SuccessDigit3DProps = PageProps['SuccessDigit3D'];

/** The years the calendar steps through; a current year outside them is still shown and loaded. */
export const CALENDAR_YEARS: YearRange = yearsFrom(1969);

/** A draw's id as the lists it opens are given it: decimal text, "null" for a draw without one. */
export const drawIdText = (draw: Value) => (draw.id === undefined ? 'null' : String(draw.id));

/**
 * The success calendar: the draws of a year, each opening the ways selected for it, and for the Admin the
 * success keys of a draw. A year is loaded when the screen opens, at every year change and on "Refresh";
 * drawing the screen loads nothing.
 */
export class SuccessDigit3Ddetail extends YearScreenState<SuccessDigit3DProps> {
  /** The draws of the newest load that has ended; the grid shows them while `hasdata` is set. */
  draws: Value[] = [];

  /** Loads the shown year; a failure leaves an empty grid behind the failure view. */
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
    const draws = chart?.status === true ? chart.data : undefined;
    console.log(`success calendar ${this.year}: ${draws?.length ?? 0} draws`);
    this.setState(() => {
      this.hasdata = draws !== undefined;
      this.loadstate = this.hasdata ? 'true' : 'false';
      this.draws = draws ?? [];
    });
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
