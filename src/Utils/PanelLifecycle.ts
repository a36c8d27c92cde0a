import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { runOnJS, type SharedValue, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';

/** What a page needs of its sliding panel. */
export interface SlidingPanel {
  snapToIndex(index: number): void;
  close(): void;
}

/** The index the panel reports at rest closed. */
export const PANEL_CLOSED = -1;

/**
 * The life of a page that is one sliding panel over the page beneath: drawn with the panel closed, told to
 * open a moment after it shows, and left exactly once when the panel has come back to rest closed, by
 * whatever road (the back button, the backdrop, a drag, a button of the page) and whatever the panel was
 * doing when it was asked (still sliding up, settling, being dragged). A page left over the one beneath
 * with its panel closed would be invisible and take every touch.
 *
 * The panel reports through its own events: `onAnimate` when it starts to move, `onChange` when it comes to
 * rest at a new index, `onClose` whenever it comes to rest closed, and its animated index, which also
 * covers a jump to closed and a drag let go where it ends, that no other event reports. A close once asked
 * stays wanted: a panel that comes back open (the member's finger took over its slide down, or it could
 * not take the order yet) is asked again.
 */
export class PanelLifecycle {
  private panel: SlidingPanel | null = null;
  /** The panel has left its closed position since the page was drawn. */
  private moved = false;
  /** A close was asked: the panel is asked again whenever it comes back open. */
  private closeAsked = false;
  /** The panel's last move goes towards closed (a drag down, a tap beside it). */
  private towardsClosed = false;
  private ended = false;
  private opener: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly leave: () => void) {}

  /** The panel hands itself over when it is drawn (a callback ref). */
  readonly attach = (panel: SlidingPanel | null): void => {
    this.panel = panel;
  };

  get done(): boolean {
    return this.ended;
  }

  /** The page is on its way out, or has gone: nothing new should open over it. */
  get closing(): boolean {
    return this.ended || this.closeAsked || this.towardsClosed;
  }

  /** The panel is told to open a moment after the page's first draw; `opened` runs at the same time. */
  start(opened?: () => void, delayMs = 0.5): void {
    this.opener = setTimeout(() => {
      this.opener = null;
      if (this.ended) return;
      this.tell((panel) => panel.snapToIndex(0));
      opened?.();
    }, delayMs);
  }

  /**
   * Asks the panel to close; the page goes once it has. A panel that has not moved yet has nothing to
   * slide: the page goes at once. A panel that fails to close leaves the page as it is.
   */
  close(): void {
    if (this.ended) return;
    if (!this.moved) {
      this.end();
      return;
    }
    this.closeAsked = true;
    this.tell((panel) => panel.close());
  }

  /** The page went by another road (its route was removed): nothing is left to do. */
  dispose(): void {
    if (this.opener) clearTimeout(this.opener);
    this.opener = null;
    this.ended = true;
  }

  // The panel's events.

  readonly onAnimate = (_from: number, to: number): void => {
    this.towardsClosed = to === PANEL_CLOSED;
    if (to !== PANEL_CLOSED) this.moved = true;
  };

  readonly onChange = (index: number): void => {
    if (index === PANEL_CLOSED) {
      this.closed();
      return;
    }
    this.moved = true;
    this.towardsClosed = false;
  };

  readonly onClose = (): void => {
    this.closed();
  };

  /**
   * The panel's animated index, reported when it leaves or comes back to the closed position and when it
   * reaches an open height exactly (at rest there, or passing it under the member's finger). A close that
   * was asked and has not happened (the panel could not take it yet, or a drag took over its slide down and
   * brought it back up) is asked again there.
   */
  readonly onIndex = (index: number): void => {
    if (index <= PANEL_CLOSED) {
      this.closed();
      return;
    }
    this.moved = true;
    if (this.closeAsked && Number.isInteger(index)) this.tell((panel) => panel.close());
  };

  /** At rest closed: before the panel ever moved that is only how it was drawn. */
  private closed(): void {
    if (this.moved) this.end();
  }

  /** The page goes now, whatever the panel is doing; once. */
  end(): void {
    if (this.ended) return;
    this.dispose();
    this.leave();
  }

  private tell(order: (panel: SlidingPanel) => void): void {
    if (!this.panel) return;
    try {
      order(this.panel);
    } catch {
      // The page stays until the panel reports that it has closed.
    }
  }
}

/**
 * The panel's animated index for its `animatedIndex` prop, with the moments that matter handed to
 * `life.onIndex`: leaving the closed position, reaching it, and reaching an open height exactly.
 */
export function usePanelIndex(life: PanelLifecycle): SharedValue<number> {
  const index = useSharedValue(PANEL_CLOSED);
  const onIndex = life.onIndex;
  useAnimatedReaction(
    () => index.value,
    (now, before) => {
      if (before === null || now === before) return;
      const closed = now <= PANEL_CLOSED;
      if (closed !== before <= PANEL_CLOSED || (!closed && Number.isInteger(now))) runOnJS(onIndex)(now);
    },
    [onIndex],
  );
  return index;
}

/**
 * The back button while the page is the one in front (a page opened above it takes its own): it asks the
 * panel to close and never leaves the page itself.
 */
export function usePanelBackButton(close: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => subscription.remove();
    }, [close]),
  );
}
