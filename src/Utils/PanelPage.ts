/** What a page asks of its sliding panel. */
export interface PanelControls {
  close(): void;
}

/** Where the panel is, as an index: -1 closed, 0 its first open height; in between while it moves. */
export const CLOSED = -1;

/**
 * The life of a transparent page that holds a sliding panel (a sheet): the page goes exactly once, when the
 * panel has come to rest closed, by whichever road it closed and whatever the panel was doing when it was
 * asked to.
 *
 * The panel reports its rest only when its resting index changes and an animation runs to its end, so
 * several roads end without the report the page waits for:
 * - asked to close while it slides open, it rests closed having never rested open: no change is reported,
 *   only that it closed;
 * - dragged all the way down and let go there, nothing is left to animate: it reports nothing at all;
 * - asked to close before it has moved, it has nothing to animate either;
 * - asked to close while the member holds it, their drag takes over and it may come back to rest open.
 * The page therefore also follows where the panel is (`onIndex`) and asks again when a close it wanted
 * ends open.
 */
export class PanelPage {
  private panel: PanelControls | null = null;
  private leave: (() => void) | null = null;
  private left = false;
  private disposed = false;
  /** Some of the panel has shown: a close from here on is the panel's to animate. */
  private shown = false;
  /** A close was asked for (a button, the back button, the backdrop). */
  closing = false;
  /** The page has gone (or is going); nothing the panel reports matters any more. */
  gone = false;

  /** The panel hands itself over when it is drawn (a callback ref). */
  readonly attach = (panel: PanelControls | null): void => {
    this.panel = panel;
  };

  /** How the page goes: set by the page that draws the panel (a close may have come before). */
  bindLeave(leave: (() => void) | null): void {
    this.leave = leave;
    if (this.gone) this.goOnce();
  }

  /** Asks the panel to close; the page goes once it has (see `onIndex`, `onChange`, `onClose`). */
  close(): void {
    if (this.gone) return;
    this.closing = true;
    // Nothing of the panel shows yet: there is nothing to slide down, and the panel would report nothing.
    if (!this.shown) return this.finish();
    try {
      this.panel?.close();
    } catch {
      // The page stays until the panel reports that it has closed.
    }
  }

  /** The panel starts an animation towards `toIndex`. */
  onAnimate(_fromIndex: number, toIndex: number): void {
    if (toIndex > CLOSED) this.shown = true;
  }

  /** The panel came to rest at a new index. */
  onChange(index: number): void {
    if (index <= CLOSED) this.finish();
    else if (this.closing) this.close();
  }

  /** The panel came to rest closed. */
  onClose(): void {
    this.finish();
  }

  /**
   * Where the panel is, reported when it leaves the closed position, reaches it, or reaches an open height
   * exactly (at rest there, or passing it under the member's finger).
   */
  onIndex(index: number): void {
    if (index > CLOSED) {
      this.shown = true;
      if (this.closing && Number.isInteger(index)) this.close();
    } else if (this.shown) {
      this.finish();
    }
  }

  /** The page was removed by other means: later reports of its panel change nothing. */
  dispose(): void {
    this.disposed = true;
    this.gone = true;
    this.panel = null;
    this.leave = null;
  }

  private finish(): void {
    if (this.gone) return;
    this.gone = true;
    this.closing = true;
    this.goOnce();
  }

  private goOnce(): void {
    if (this.left || this.disposed || !this.leave) return;
    this.left = true;
    this.leave();
  }
}
