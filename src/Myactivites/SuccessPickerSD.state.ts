import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { readReply } from '@/Model/json';
import { SuccessSelecter, SuccessSelecterData } from '@/Model/SuccessSelecter';
import { actionOutcome, request } from '@/network/http';
import { services } from '@/platform/services';
import { Constant } from '@/Utils/Constant';
import { ControlGenerations } from '@/Utils/Generations';
import { pop } from '@/Utils/Nav';
import type { PageProps } from '@/Utils/Pages';
import { type YearRange, yearsFrom } from '@/Utils/YearRange';
import { notHeld } from '@/Widgets/DrawCell';
import { YearScreenState } from '@/Widgets/YearDrawsPage.state';

export type SuccessPickerSDProps = PageProps['SuccessPickerSD'];

/** The years the picker steps through; a current year outside them is still shown and loaded. */
export const PICKER_YEARS: YearRange = yearsFrom(2023);
/** The last day "Edit Time" offers. */
export const EDIT_LAST = new Date(2101, 0, 1);
/** What a refused next draw's date says, as the key list's refused mark does. */
export const EDIT_FAILED = 'Network Fail';

const DRAW_DAY = /^\d{2}\.\d{2}\.\d{4}$/;

/**
 * A draw's day as the server writes it, "dd.MM.yyyy", rewritten "yyyy-MM-dd"; null for anything else (one
 * digit for a day or month, a day that does not exist, nothing at all). Read and written as a calendar day,
 * never through a time zone.
 */
export function drawDayAsIso(text: string | undefined): string | null {
  if (text === undefined || !DRAW_DAY.test(text)) return null;
  const day = parse(text, 'dd.MM.yyyy', new Date(2000, 0, 1));
  return isValid(day) ? format(day, 'yyyy-MM-dd') : null;
}

/**
 * The first day "Edit Time" offers: the day after the last draw held in the year shown, since the day of a
 * held draw holds its statistics; the year's first day when none of its draws is held yet.
 */
export function editFirstDay(draws: readonly SuccessSelecterData[], year: number): Date {
  const held = draws
    .filter((draw) => !notHeld(draw.threed))
    .map((draw) => drawDayAsIso(draw.date))
    .filter((day): day is string => day !== null)
    .sort();
  const last = held.at(-1);
  if (!last) return new Date(year, 0, 1);
  const [y, m, d] = last.split('-').map(Number);
  return new Date(y, m - 1, d + 1);
}

const withDate = (draw: SuccessSelecterData, date: string | undefined) =>
  Object.assign(new SuccessSelecterData(), draw, { date });

/** The draws of a year, to choose the one the pyramid shows, and the Admin's date of the next draw. */
export class SuccessPickerdetail extends YearScreenState<SuccessPickerSDProps> {
  /** The day last chosen with "Edit Time", "dd.MM.yyyy". */
  editdate = '';
  drawlist: SuccessSelecterData[] = [];
  /** A load starts from an empty grid: no "Edit Time" goes to a draw of the year left. */
  protected override readonly emptiesAtLoad = true;
  /** The "Edit Time" changes of each cell, by draw id: a late refusal undoes only its own. */
  private readonly cells = new ControlGenerations<number>();

  protected override emptyRows(): void {
    this.drawlist = [];
  }

  /**
   * Loads the shown year under the spinner; `keepShown` (a read after "Edit Time") leaves the cells as they
   * are until the year has come, and leaves them also when it fails.
   */
  async Get3dchartdata(keepShown = false): Promise<void> {
    const load = this.startLoad(keepShown);
    const reply = await request('threedchartpickerapi', { form: [['date', String(this.year)]] });
    if (!this.isNewest(load) || !this.mounted) return;
    const picked = reply.ok ? readReply(SuccessSelecter.fromJson, reply.json) : null;
    if (keepShown && picked?.status !== true) return;
    this.cells.reloaded();
    this.setState(() => {
      this.hasdata = picked?.status === true;
      this.loadstate = this.hasdata ? 'true' : 'false';
      this.drawlist = this.hasdata ? picked!.data : [];
    });
  }

  /** Hands the draw to the pyramid and closes; a draw whose days do not read stays here. */
  Click3D(draw: SuccessSelecterData): void {
    if (draw.date === undefined || !drawDayAsIso(draw.date) || !drawDayAsIso(draw.realdate)) return;
    this.widget.caller.setSuccess(draw.date, draw.realdate);
    pop();
    console.log(`draw ${draw.id} chosen`);
  }

  /**
   * "Edit Time" of the draw `id` (a draw without result): the day the Admin picks shows in its cell at once
   * and becomes the next draw's date on the server.
   */
  async _selectDate(id: number): Promise<void> {
    const first = editFirstDay(this.drawlist, this.year);
    const now = services().clock.now();
    const picked = await services().pickers.pickDate({
      initial: now < first ? first : now,
      first,
      last: EDIT_LAST,
    });
    const draw = this.drawlist.find((d) => d.id === id);
    if (!picked || !draw || !this.mounted) return;
    const before = draw.date;
    this.editdate = format(picked, 'dd.MM.yyyy');
    console.log(`next draw ${this.editdate}`);
    this.setState(
      () => (this.drawlist = this.drawlist.map((d) => (d.id === id ? withDate(d, this.editdate) : d))),
    );
    void this.SentupdatedData(format(picked, 'yyyy-MM-dd'), id, before);
  }

  /**
   * Sends the next draw's date. Done, the year is read again: the date moves the next draw's statistics, and
   * the cells (and what a tap hands the pyramid) must be the server's. Refused, "Network Fail", and the cell
   * shows its date from before, unless the cell has changed since (a newer "Edit Time", a load): then the year
   * is read again, as with the outcome unknown.
   */
  async SentupdatedData(update: string, id: number, before: string | undefined): Promise<void> {
    const change = this.cells.begin(id);
    const outcome = actionOutcome(await request('threedNextdate', { form: [['update', update]] }));
    const settled = this.cells.settle(change, outcome);
    console.log(`3d/admin/nextdate ${update}: ${outcome}, ${settled}`);
    if (!this.mounted) return;
    if (outcome === 'refused') Constant.MyShowToast(EDIT_FAILED);
    if (settled === 'rollback') {
      this.setState(
        () => (this.drawlist = this.drawlist.map((d) => (d.id === id ? withDate(d, before) : d))),
      );
    } else if (settled === 'reread' || outcome === 'done') {
      void this.Get3dchartdata(true);
    }
  }
}
