import { readReply } from '@/Model/json';
import { Investd, investModel } from '@/Model/investModel';
import { actionOutcome, request } from '@/network/http';
import type { InvestDigitsPickerCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { pop, push } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { YearScreenState } from '@/Utils/YearScreenState';
import { type YearRange, yearsFrom } from '@/Utils/YearRange';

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

  abstract Click3D(entry: Investd): void;

  /** Loads the shown year; an empty year, a failure and a reply without its list all show "Refresh". */
  async Get3dchartdata(): Promise<void> {
    const load = this.startLoad();
    const year = this.year;
    const reply = await request('investdigits', { form: [['date', String(year)]] });
    if (!this.isNewest(load) || !this.mounted) {
      console.log(`invest digits ${year}: a reply for a year no longer shown`);
      return;
    }
    const model = reply.ok ? readReply(investModel.fromJson, reply.json) : null;
    const found = model?.investd;
    if (!found) console.log(`invest digits ${year}: failed`);
    this.setState(() => {
      this.investlist = found ?? [];
      this.hasdata = this.investlist.length > 0;
      this.loadstate = this.hasdata ? 'true' : 'false';
    });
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
   * again, without the spinner, whatever came of it: that shows the server's list, a refused switch undone. A
   * number no longer in the list, or a reply that never came, shows "Network fail please try again!".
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
    const outcome = actionOutcome(await request('threedinvestCRUD', { form }));
    if (!this.mounted) return;
    if (outcome === 'unknown') Constant.MyShowToast(NETWORK_FAIL);
    void this.Get3dchartdata();
  }
}

export interface InvestDigitsProps {
  /** Only handed on to the ways of a number. */
  home: FeedHost;
}

/** The invest numbers of a year; a tap opens the ways tagged with one. */
export class InvestDigitsdetail extends InvestYearState<InvestDigitsProps> {
  Click3D(entry: Investd): void {
    void push(Pages.InvestWays, {
      id: entry.id === undefined ? 'null' : String(entry.id),
      home: this.widget.home,
    });
  }
}

export interface InvestDigitsPickerProps {
  /** Told of the pick by `setInvest`. */
  caller: InvestDigitsPickerCaller;
  /** Handed back unchanged. */
  index: number;
}

/** The invest numbers of a year, to tag a way with one (or "CLEAR" it). */
export class InvestDigitsPickerdetail extends InvestYearState<InvestDigitsPickerProps> {
  /** A number without an id cannot be named to the opener, so its tap does nothing. */
  Click3D(entry: Investd): void {
    if (entry.id === undefined) return;
    this.widget.caller.setInvest(entry.digits ?? null, this.widget.index, entry.id);
    pop();
  }

  /** "CLEAR": no invest number. */
  Clear(): void {
    this.widget.caller.setInvest('-1', this.widget.index, -1);
    pop();
  }
}
