import { listEdge } from '@/Utils/PostListDriver';

/** How far the member must scroll back up from the end of the list for a return to it to count as a new end. */
export const LEAVE_END = 200;

/**
 * The end of a paged list, as its scroll events report it. Arriving at the end counts once: the end moves
 * under a member who stays there (the footer spinner, rows settling), so it is left only by new rows
 * (whether the member then scrolls to the new end in steps or in one go) or by the member's own scroll back
 * up the list. A list too short to scroll counts as being at its end.
 */
export class ListEnd {
  /** Where the member reached the end of the list and how many rows it had then; null once they left it. */
  private end: { offset: number; rows: number } | null = null;

  /** `reached` hears of each arrival told by `onScroll` and `onSize`. */
  constructor(private readonly reached: (edge: 'end' | 'short') => void = () => {}) {}

  /** True when this scroll position is a new arrival at the end. */
  arrived(offset: number, contentHeight: number, viewportHeight: number, rows: number): boolean {
    const atEnd = listEdge(offset, contentHeight, viewportHeight) === 'end';
    if (this.end && (rows > this.end.rows || (!atEnd && offset < this.end.offset - LEAVE_END)))
      this.end = null;
    if (!atEnd) return false;
    const arrived = this.end === null;
    this.end = { offset, rows };
    return arrived;
  }

  onScroll(offset: number, contentHeight: number, viewportHeight: number, rows: number): void {
    if (this.arrived(offset, contentHeight, viewportHeight, rows)) this.reached('end');
  }

  /** The list's size changed: one that does not fill the screen cannot be scrolled to its end. */
  onSize(contentHeight: number, viewportHeight: number): void {
    if (viewportHeight > 0 && listEdge(0, contentHeight, viewportHeight) === 'short') this.reached('short');
  }

  /** A new list starts at its top. */
  reset(): void {
    this.end = null;
  }
}
