import type { Investd } from '@/Model/investModel';
import { pop, push } from '@/Utils/Nav';
import { Pages, type PageProps } from '@/Utils/Pages';
import { InvestYearState } from '@/Widgets/InvestYear.state';

export type InvestDigitsProps = PageProps['InvestDigits'];

/** The invest numbers of a year; a tap opens the ways tagged with one. */
export class InvestDigitsdetail extends InvestYearState<InvestDigitsProps> {
  Click3D(entry: Investd): void {
    void push(Pages.InvestWays, {
      id: entry.id === undefined ? 'null' : String(entry.id),
      home: this.widget.home,
    });
  }
}

export type InvestDigitsPickerProps = PageProps['InvestDigitsPicker'];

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
