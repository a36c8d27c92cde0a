import { useEffect, useReducer, useState } from 'react';

/**
 * The state half of a screen: it holds the screen's data and does its work, and the page component draws
 * from its fields. State classes are plain TypeScript so tests can drive them without rendering.
 */
export class ScreenState<P = object> {
  /** The props the page was last drawn with. */
  widget: P;
  mounted = false;
  private redraw: (() => void) | null = null;
  private updatingWidget = false;
  private wasDisposed = false;
  /** A change made before the page was mounted (a child reporting during the first draw). */
  private changedBeforeMount = false;

  constructor(widget: P) {
    this.widget = widget;
  }

  /** Called once when the page is first mounted. */
  initState(): void {}

  /** Called when the page is drawn again with new props; `old` is what it had before. */
  didUpdateWidget(_old: P): void {}

  /** Called once when the page leaves the screen; nothing is drawn after it. */
  dispose(): void {}

  /**
   * Applies a change and redraws the page. After dispose (a reply that arrives once the member has left the
   * screen) the change still applies to the fields but nothing is redrawn.
   */
  setState(change?: () => void): void {
    change?.();
    if (!this.mounted) {
      if (!this.wasDisposed) this.changedBeforeMount = true;
      return;
    }
    // Inside didUpdateWidget the page is already being drawn with the change.
    if (!this.updatingWidget) this.redraw?.();
  }

  /** @internal Wiring used by `useScreenState` and by tests that drive a state without a page. */
  attach(redraw: () => void): void {
    this.redraw = redraw;
    this.mounted = true;
    this.initState();
    if (this.changedBeforeMount) {
      this.changedBeforeMount = false;
      redraw();
    }
  }

  /** @internal */
  updateWidget(widget: P): void {
    const old = this.widget;
    this.widget = widget;
    if (!this.mounted) return;
    this.updatingWidget = true;
    try {
      this.didUpdateWidget(old);
    } finally {
      this.updatingWidget = false;
    }
  }

  /** @internal */
  detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.wasDisposed = true;
    this.redraw = null;
    this.dispose();
  }
}

/**
 * Creates the state once per mounted page, starts it on mount, disposes it on unmount and redraws the
 * page on every `setState`.
 */
export function useScreenState<P, S extends ScreenState<P>>(props: P, create: (props: P) => S): S {
  const [state] = useState(() => create(props));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  if (state.widget !== props) state.updateWidget(props);

  useEffect(() => {
    state.attach(bump);
    return () => state.detach();
  }, [state]);

  return state;
}
