import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { readReply } from '@/Model/json';
import { SuccessSelecter, SuccessSelecterData } from '@/Model/SuccessSelecter';
import { actionOutcome, request } from '@/network/http';
import { services } from '@/platform/services';
import type { SuccessPickerSDCaller } from '@/Utils/Callers';
import { pop } from '@/Utils/Nav';
import { ScreenState } from '@/Utils/ScreenState';
import { type YearRange, yearsFrom } from '@/Utils/YearRange';

export interface SuccessPickerSDProps {
  /** The pyramid, told of the chosen draw. */
  caller: SuccessPickerSDCaller;
}

/** The years the picker steps through; a current year outside them is still shown and loaded. */
export const PICKER_YEARS: YearRange = yearsFrom(2023);
/** The days "Edit Time" offers. */
export const EDIT_FIRST = new Date(2000, 0, 1);
export const EDIT_LAST = new Date(2101, 0, 1);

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

const withDate = (draw: SuccessSelecterData, date: string | undefined) =>
  Object.assign(new SuccessSelecterData(), draw, { date });

/** The draws of a year, to choose the one the pyramid shows, and the Admin's date of the next draw. */
export class SuccessPickerdetail extends ScreenState<SuccessPickerSDProps> {
  year = 2022;
  /** The day last chosen with "Edit Time", "dd.MM.yyyy". */
  editdate = '';
  loadstate: 'nodata' | 'true' | 'false' = 'nodata';
  hasdata = false;
  drawlist: SuccessSelecterData[] = [];
  /** Each load's number: only the newest sets the grid, so a year left behind never comes back late. */
  private newest = 0;

  initState(): void {
    this.year = services().clock.now().getFullYear();
    void this.Get3dchartdata();
  }

  async Get3dchartdata(): Promise<void> {
    const load = ++this.newest;
    this.setState(() => {
      this.drawlist = [];
      this.hasdata = false;
      this.loadstate = 'nodata';
    });
    const reply = await request('threedchartpickerapi', { form: [['date', String(this.year)]] });
    if (load !== this.newest) return;
    const picked = reply.ok ? readReply(SuccessSelecter.fromJson, reply.json) : null;
    this.setState(() => {
      this.hasdata = picked?.status === true;
      this.loadstate = this.hasdata ? 'true' : 'false';
      this.drawlist = this.hasdata ? picked!.data : [];
    });
  }

  /** An arrow's step or the year dialog's pick (the year bar keeps the steps within the range). */
  setYear(year: number): void {
    this.year = year;
    void this.Get3dchartdata();
  }

  /** "Refresh" of the failure view: the year shown, again. */
  onRefresh2dchart(): void {
    void this.Get3dchartdata();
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
    const picked = await services().pickers.pickDate({
      initial: services().clock.now(),
      first: EDIT_FIRST,
      last: EDIT_LAST,
    });
    const draw = this.drawlist.find((d) => d.id === id);
    if (!picked || !draw || !this.mounted) return;
    const before = draw.date;
    this.editdate = format(picked, 'dd.MM.yyyy');
    console.log(`next draw ${this.editdate}`);
    this.setState(() => (this.drawlist = this.drawlist.map((d) => (d.id === id ? withDate(d, this.editdate) : d))));
    void this.SentupdatedData(format(picked, 'yyyy-MM-dd'), id, before);
  }

  /**
   * Sends the next draw's date. Refused, the cell shows its date from before; with the outcome unknown, the
   * year is read again, so the cell shows what the server holds.
   */
  async SentupdatedData(update: string, id: number, before: string | undefined): Promise<void> {
    const load = this.newest;
    const outcome = actionOutcome(await request('threedNextdate', { form: [['update', update]] }));
    // A load since then shows the server's dates already.
    if (outcome === 'done' || load !== this.newest || !this.mounted) return;
    if (outcome === 'unknown') {
      void this.Get3dchartdata();
      return;
    }
    this.setState(() => (this.drawlist = this.drawlist.map((d) => (d.id === id ? withDate(d, before) : d))));
  }
}
