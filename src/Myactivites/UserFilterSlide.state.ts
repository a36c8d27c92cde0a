import type { FilterSlideCaller } from '@/Utils/Callers';
import { LEVEL_FILTERS } from '@/Utils/MemberList';
import { navigationRef, pop } from '@/Utils/Nav';
import { ScreenState } from '@/Utils/ScreenState';

export interface UserFilterSlideProps {
  /** The list that opened the sheet; told of a choice at once. */
  caller: FilterSlideCaller;
  /** The level filter in force in the list. */
  filter: string;
}

/** What the sheet needs of its sliding panel. */
export interface SlidingPanel {
  close(): void;
}

/** The panel's index while it is closed. */
const CLOSED = -1;

/**
 * The level filter sheet: a sliding panel of the four levels over the list. A choice tells the list and
 * leaves at once; the backdrop, a drag down and the back button close the panel, and the page leaves when
 * the panel reports that it has closed. Whatever the panel is doing when a close is asked for (opening,
 * at rest, already closing, not yet laid out), the page leaves exactly once.
 */
export class UserFilterSlidedetail extends ScreenState<UserFilterSlideProps> {
  readonly options = LEVEL_FILTERS;
  selected = 0;
  /** Cleared when the page leaves; it leaves only once. */
  isopen = true;
  /** The key of the sheet's own route: the page leaves only while it is the one on top. */
  private routeKey: string | null = null;

  panelcontroller: SlidingPanel | null = null;
  /** The panel hands itself over when it is drawn (a callback ref). */
  readonly attachPanel = (panel: SlidingPanel | null): void => {
    this.panelcontroller = panel;
  };

  /** The panel's index at its last rest, and where it is moving to while it moves. */
  private rest = CLOSED;
  private target: number | null = null;
  /** The member asked for the panel to close (backdrop, back). */
  private closing = false;

  constructor(props: UserFilterSlideProps) {
    super(props);
    const at = this.options.indexOf(props.filter as (typeof LEVEL_FILTERS)[number]);
    this.selected = at < 0 ? 0 : at;
  }

  setRouteKey(key: string): void {
    this.routeKey = key;
  }

  /** A level picked: the list reloads with it (the one already set too) and the page leaves at once. */
  SetFilter(position: number): void {
    const name = this.options[position];
    if (name === undefined || !this.isopen) return;
    this.setState(() => (this.selected = position));
    this.widget.caller.setfiltername(name);
    this.leave();
  }

  /** The back button closes the panel instead of leaving the page. */
  Backfromstate(): void {
    this.requestClose();
  }

  /** A tap beside the panel. */
  onBackdrop(): void {
    this.requestClose();
  }

  // The panel's own events.

  /** It starts moving towards `toIndex`. */
  onPanelAnimate(_fromIndex: number, toIndex: number): void {
    this.target = toIndex;
  }

  /** It came to rest at `index`. */
  onPanelChange(index: number): void {
    this.rest = index;
    this.target = null;
    if (index === CLOSED) return this.leave();
    // A close asked for while the panel could not yet move (not laid out, still starting): ask again now.
    if (this.closing) this.closePanel();
  }

  /** It came to rest closed; reported also when it closed before ever reaching an open rest. */
  onPanelClose(): void {
    this.rest = CLOSED;
    this.target = null;
    this.leave();
  }

  private requestClose(): void {
    if (!this.isopen) return;
    this.closing = true;
    // A panel that has not begun to move shows nothing: there is nothing to slide away.
    if (this.rest === CLOSED && this.target === null) return this.leave();
    this.closePanel();
  }

  private closePanel(): void {
    try {
      this.panelcontroller?.close();
    } catch {
      // The page stays until the panel reports that it has closed.
    }
  }

  private leave(): void {
    if (!this.isopen) return;
    this.isopen = false;
    const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
    const top = routes?.[routes.length - 1];
    // Something else (the browser's back) may have taken the page away already.
    if (this.routeKey === null || top?.key === this.routeKey) pop();
  }
}
