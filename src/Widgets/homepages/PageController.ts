import { Easing } from 'react-native';

/** The ease-in curve of the dots' page change: slow start, full speed at the end. */
export const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** The page nearest the centre of the view at a scroll offset, pages being `extent` wide. */
export function nearestPage(offset: number, extent: number, count: number): number {
  if (extent <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / extent)));
}

/** A drag this share of a page long turns the page, as a short fling of a finger does. */
export const TURNING_DRAG = 0.15;

/**
 * The page a drag that started on `from` comes to rest on: the next one in the drag's direction once the
 * drag was long enough (`dx` > 0 is a drag to the right, towards the page on the left), else `from` again.
 */
export function pageAfterDrag(from: number, dx: number, extent: number, count: number): number {
  if (extent <= 0 || Math.abs(dx) < extent * TURNING_DRAG) return from;
  return Math.min(count - 1, Math.max(0, from + (dx > 0 ? -1 : 1)));
}

/** What a page view lends its controller: its scroll position in pixels and the width of one page. */
export interface PageViewPort {
  pageExtent(): number;
  offset(): number;
  scrollTo(offset: number): void;
  setAnimating(animating: boolean): void;
}

/**
 * The controller of a horizontal page view whose pages take a fraction of its width. It keeps the page
 * nearest the centre, so the view opens there again when it is laid out anew, and it animates the view to
 * a page with a given duration and curve, which a scroll view's own animated scroll does not offer.
 */
export class PageController {
  /** The page nearest the centre of the view. */
  page: number;
  private port: PageViewPort | null = null;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;
  private finishAnimation: (() => void) | null = null;

  constructor(
    readonly initialPage: number,
    readonly viewportFraction: number,
  ) {
    this.page = initialPage;
  }

  /** @internal The page view, once it is laid out. */
  attach(port: PageViewPort): void {
    this.port = port;
  }

  /** @internal */
  detach(port: PageViewPort): void {
    if (this.port !== port) return;
    this.stopAnimation();
    this.port = null;
  }

  /** @internal The view scrolled to `offset`: the new page nearest the centre, or null when it stays. */
  scrolled(offset: number, count: number): number | null {
    const page = nearestPage(offset, this.port?.pageExtent() ?? 0, count);
    if (!this.port || page === this.page) return null;
    this.page = page;
    return page;
  }

  /**
   * Scrolls the view to `target` in `durationMs` along `curve`; settles when the view is there, or at once
   * when the animation is stopped (a drag, another animation, the view going away).
   */
  animateToPage(target: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    this.stopAnimation();
    const port = this.port;
    if (!port || port.pageExtent() <= 0) return Promise.resolve();
    const from = port.offset();
    const to = target * port.pageExtent();
    const start = Date.now();
    port.setAnimating(true);
    return new Promise((resolve) => {
      this.finishAnimation = () => {
        this.frame = null;
        this.finishAnimation = null;
        port.setAnimating(false);
        resolve();
      };
      const step = () => {
        const t = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
        port.scrollTo(from + (to - from) * curve(t));
        if (t < 1) this.frame = requestAnimationFrame(step);
        else this.finishAnimation?.();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.finishAnimation?.();
  }
}
