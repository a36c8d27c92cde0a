import { Constant } from '@/Utils/Constant';
import { PanelLifecycle } from '@/Utils/PanelLifecycle';
import { ScreenState } from '@/Utils/ScreenState';
import type { PageProps } from '@/Utils/Pages';

export type FilterSlideMainProps = PageProps['FilterSlideMain'];

export const ALL_WAYS = 'All ways';

/** The caption of a sort mode; a mode the language's list does not reach shows empty. */
export function sortCaption(sort: number): string {
  return Constant.sorttext[sort] ?? '';
}

/** The feed's sort and filter sheet: the member's choice, held until "SHOW RESULTS" hands it over. */
export class FilterSlideMaindetail extends ScreenState<FilterSlideMainProps> {
  /** The sliding panel and the page's life with it: the page goes once the panel has closed. */
  readonly panelcontroller: PanelLifecycle;
  type = ALL_WAYS;
  sort = 0;

  constructor(widget: FilterSlideMainProps, leave: () => void) {
    super(widget);
    this.panelcontroller = new PanelLifecycle(leave);
  }

  /** False once the sheet has popped its own page. */
  get isopen(): boolean {
    return !this.panelcontroller.done;
  }

  initState(): void {
    // The page is first drawn before the state starts: the copied choice needs a redraw.
    this.setState(() => {
      this.type = this.widget.type;
      this.sort = this.widget.sort;
    });
  }

  dispose(): void {
    this.panelcontroller.dispose();
  }

  /** The type picker's choice. */
  refresh(name: string): void {
    this.setState(() => (this.type = name));
  }

  /** The sort picker's choice. */
  refreshfilter(value: number): void {
    this.setState(() => (this.sort = value));
  }

  /** Whether a row may still open its picker: not over a sheet that is on its way out. */
  get canPick(): boolean {
    return !this.panelcontroller.closing;
  }

  /** "SHOW RESULTS": the feed reloads with the choice, then the panel closes. */
  showResults(): void {
    this.widget.caller.Setsort(this.type, this.sort);
    this.Backfromstate();
  }

  /** The back button closes the panel instead of popping the page; the page leaves once it has closed. */
  Backfromstate(): boolean {
    this.panelcontroller.close();
    return false;
  }
}
