import { navigationRef, pop } from '@/Utils/Nav';
import { ScreenState } from '@/Utils/ScreenState';

/** What a sheet needs of its sliding panel. */
export interface SlidingPanel {
  close(): void;
}

/** The panel's index while it is closed. */
const CLOSED = -1;

/**
 * The state of a page that is a sliding panel over a list (the filter sheets). The backdrop, a drag down
 * and the back button close the panel, and the page leaves when the panel reports that it has closed.
 * Whatever the panel is doing when a close is asked for (opening, at rest, already closing, not yet laid
 * out), the page leaves exactly once, and only while it is the page on top.
 */
export class SheetPageState<P> extends ScreenState<P> {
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

  setRouteKey(key: string): void {
    this.routeKey = key;
  }

  dispose(): void {
    // A page taken away by anything else leaves nothing to pop.
    this.isopen = false;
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

  protected requestClose(): void {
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

  /** The page goes: once, and only while it is the one on top. */
  protected leave(): void {
    if (!this.isopen) return;
    this.isopen = false;
    const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
    const top = routes?.[routes.length - 1];
    // Something else (the browser's back) may have taken the page away already.
    if (this.routeKey === null || top?.key === this.routeKey) pop();
  }
}
