import { listEdge } from '@/Utils/PostListDriver';

/** How far the member must scroll back up from the end of the list for a return to it to count as a new end. */
export const LEAVE_END = 200;

/**
 * The end of a paged list, as its scroll events report it. Arriving at the end counts once: the end moves
 * under a member who stays there (the footer spinner, rows settling), so it counts again only after new rows
 * or after the member's own scroll back up the list. A list too short to scroll counts as being at its end.
 */
export class ListEnd {
  private end: { offset: number; rows: number } | null = null;

  constructor(private readonly reached: (edge: 'end' | 'short') => void) {}

  onScroll(offset: number, contentHeight: number, viewportHeight: number, rows: number): void {
    const atEnd = listEdge(offset, contentHeight, viewportHeight) === 'end';
    if (this.end && !atEnd && (rows > this.end.rows || offset < this.end.offset - LEAVE_END)) this.end = null;
    if (atEnd) {
      if (!this.end) this.reached('end');
      this.end = { offset, rows };
    }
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
