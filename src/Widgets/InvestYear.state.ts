import { readReply } from '@/Model/json';
import { Investd, investModel } from '@/Model/investModel';
import { actionOutcome, request } from '@/network/http';
import { Constant } from '@/Utils/Constant';
import { ControlGenerations } from '@/Utils/Generations';
import { type YearRange, yearsFrom } from '@/Utils/YearRange';
import { YearScreenState } from '@/Widgets/YearDrawsPage.state';

/** The years both invest screens step through; a current year outside them is still shown and loaded. */
export const INVEST_YEARS: YearRange = yearsFrom(2023);

export const NETWORK_FAIL = 'Network fail please try again!';

/** What a change request is: "c" a new number, "e" a new name, "d" gone, "u" done or invest again. */
export type InvestChange = 'c' | 'e' | 'd' | 'u';

/** The digits of an entry as its dialogs and the grid read them: "null" for a number without digits. */
export const digitsText = (entry: Investd) => entry.digits ?? 'null';

/** `gone` as the grid reads it: done exactly when "yes". */
export const GetcolorReader = (gone: string | undefined) => gone === 'yes';

/**
 * The invest numbers of a year and the Admin's changes to them, shared by the list (which opens the ways of a
 * number) and the picker (which hands a number back to a moderation screen). Entries are named by their id,
 * found again when a change starts, since a reload may have replaced the list meanwhile.
 */
export abstract class InvestYearState<P extends object> extends YearScreenState<P> {
  investlist: Investd[] = [];
  /** The one field the Create and Edit dialogs share; emptied whenever one of them closes. */
  numbercontroller = '';
  /** The changes of each number, by id: a year read for one answer never undoes a newer change of it. */
  private readonly changes = new ControlGenerations<number | 'new'>();

  abstract Click3D(entry: Investd): void;

  /** Loads the shown year; an empty year, a failure and a reply without its list all show "Refresh". */
  async Get3dchartdata(): Promise<void> {
    await this.loadYear();
  }

  /** The load of `Get3dchartdata`: true when it read the year and set it. */
  private async loadYear(): Promise<boolean> {
    const load = this.startLoad();
    const year = this.year;
    const reply = await request('investdigits', { form: [['date', String(year)]] });
    if (!this.isNewest(load) || !this.mounted) {
      console.log(`invest digits ${year}: a reply for a year no longer shown`);
      return false;
    }
    const model = reply.ok ? readReply(investModel.fromJson, reply.json) : null;
    const found = model?.investd;
    if (!found) console.log(`invest digits ${year}: failed`);
    this.setState(() => {
      this.investlist = found ?? [];
      this.hasdata = this.investlist.length > 0;
      this.loadstate = this.hasdata ? 'true' : 'false';
    });
    return found !== undefined;
  }

  /** Whether the field's text is exactly the digits of an entry of the year ("7" is not "007"). */
  _isnumberexit(): boolean {
    return this.investlist.some((entry) => entry.digits === this.numbercontroller);
  }

  /** What is typed goes straight into the field's text; nothing on the page is drawn from it. */
  setField(text: string): void {
    this.numbercontroller = text;
  }

  /** The number field closed: whatever it held is not carried into the next dialog or request. */
  fieldClosed(): void {
    this.numbercontroller = '';
  }

  /** "CREATE": a number already in the year is refused here, and nothing is sent. */
  create(): boolean {
    const duplicate = this._isnumberexit();
    if (!duplicate) void this.SetputToServer('new', 'c');
    this.fieldClosed();
    return !duplicate;
  }

  /** What the Edit dialog starts with. */
  startEdit(id: number | undefined): void {
    const entry = this.entryOf(id);
    this.numbercontroller = entry ? digitsText(entry) : '';
  }

  /** "EDIT": the number gets the field's text, unchecked against the list. */
  edit(id: number | undefined): void {
    void this.SetputToServer(id, 'e');
    this.fieldClosed();
  }

  delete(id: number | undefined): void {
    void this.SetputToServer(id, 'd');
  }

  /** "Set done" / "Set invest": the picture changes at once; the reload after the request shows what the server kept. */
  SetWorkingorNot(id: number | undefined): void {
    const entry = this.entryOf(id);
    if (entry) {
      console.log(`invest ${id} was ${entry.gone}`);
      const gone = GetcolorReader(entry.gone) ? 'no' : 'yes';
      this.setState(() => {
        this.investlist = this.investlist.map((e) =>
          e === entry ? Object.assign(new Investd(), e, { gone }) : e,
        );
      });
    }
    void this.SetputToServer(id, 'u');
  }

  entryOf(id: number | undefined): Investd | undefined {
    return id === undefined ? undefined : this.investlist.find((entry) => entry.id === id);
  }

  /**
   * The change request, its fields gathered at once (the dialogs empty the field right after), then the year
   * again, without the spinner, whatever came of it: that shows the server's list, a refused switch undone.
   * While a newer change of the same number waits for its answer, that answer reads the year instead. A
   * number no longer in the list shows "Network fail please try again!", and so does a reply that never came
   * when the year read again does not show the change.
   */
  async SetputToServer(target: 'new' | number | undefined, type: InvestChange): Promise<void> {
    const entry = target === 'new' ? undefined : this.entryOf(target);
    const name = this.numbercontroller === '' ? '0' : this.numbercontroller;
    const year = String(this.year);
    if (target !== 'new' && entry?.id === undefined) {
      console.log(`invest change ${type}: the number is no longer in the list`);
      Constant.MyShowToast(NETWORK_FAIL);
      void this.Get3dchartdata();
      return;
    }
    const form: [string, string][] = [
      ['id', entry ? String(entry.id) : '-1'],
      ['name', name],
      ['status', entry ? (entry.gone ?? 'null') : 'no'],
      ['type', type],
      ['yeard', year],
    ];
    console.log(`invest change ${JSON.stringify(form)}`);
    const key = entry?.id ?? 'new';
    const change = this.changes.begin(key);
    const outcome = actionOutcome(await request('threedinvestCRUD', { form }));
    this.changes.settle(change, outcome);
    if (!this.mounted || this.changes.underWay(key)) return;
    const read = await this.loadYear();
    if (outcome === 'unknown' && this.mounted && !(read && this.shows(type, entry?.id, name, form[2][1]))) {
      Constant.MyShowToast(NETWORK_FAIL);
    }
  }

  /** Whether the year as loaded shows the change asked for: the number made, renamed, gone, or switched. */
  private shows(type: InvestChange, id: number | undefined, name: string, status: string): boolean {
    const entry = this.entryOf(id);
    switch (type) {
      case 'c':
        return this.investlist.some((e) => e.digits === name);
      case 'e':
        return entry?.digits === name;
      case 'd':
        return entry === undefined;
      case 'u':
        return entry?.gone === status;
    }
  }
}
