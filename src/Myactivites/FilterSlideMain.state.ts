import { Constant } from '@/Utils/Constant';
import type { FilterSlideMainCaller } from '@/Utils/Callers';
import { pop } from '@/Utils/Nav';
import { ScreenState } from '@/Utils/ScreenState';

export interface FilterSlideMainProps {
  /** The feed that opened the sheet; told of the choice only by "SHOW RESULTS". */
  caller: FilterSlideMainCaller;
  /** The way type in force in the feed ("All ways": no filter). */
  type: string;
  /** The sort mode in force in the feed, 0 to 4. */
  sort: number;
}

/** What the sheet needs of its sliding panel. */
export interface PanelController {
  snapToIndex(index: number): void;
  close(): void;
}

export const ALL_WAYS = 'All ways';

/** The caption of a sort mode; a mode the language's list does not reach shows empty. */
export function sortCaption(sort: number): string {
  return Constant.sorttext[sort] ?? '';
}

/** The feed's sort and filter sheet: the member's choice, held until "SHOW RESULTS" hands it over. */
export class FilterSlideMaindetail extends ScreenState<FilterSlideMainProps> {
  panelcontroller: PanelController | null = null;
  /** The panel hands itself over when it is drawn (a callback ref). */
  readonly attachPanel = (panel: PanelController | null): void => {
    this.panelcontroller = panel;
  };
  isopen = true;
  type = ALL_WAYS;
  sort = 0;
  private opener: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    // The page is first drawn before the state starts: the copied choice needs a redraw.
    this.setState(() => {
      this.type = this.widget.type;
      this.sort = this.widget.sort;
    });
    // The panel is drawn closed and slides up just after the page shows.
    this.opener = setTimeout(() => this.panelcontroller?.snapToIndex(0), 0.5);
  }

  dispose(): void {
    if (this.opener) clearTimeout(this.opener);
  }

  /** The type picker's choice. */
  refresh(name: string): void {
    this.setState(() => (this.type = name));
  }

  /** The sort picker's choice. */
  refreshfilter(value: number): void {
    this.setState(() => (this.sort = value));
  }

  /** "SHOW RESULTS": the feed reloads with the choice, then the panel closes. */
  showResults(): void {
    this.widget.caller.Setsort(this.type, this.sort);
    this.Backfromstate();
  }

  /** The back button closes the panel instead of popping the page; the page leaves once it has closed. */
  Backfromstate(): boolean {
    try {
      this.panelcontroller?.close();
    } catch {
      // The page stays until the panel reports that it has closed.
    }
    return false;
  }

  /** The panel came to rest closed, by any road: the page goes, once. */
  onPanelClosed(): void {
    if (!this.isopen) return;
    this.isopen = false;
    pop();
  }
}
