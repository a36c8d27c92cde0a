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

/** What of a post list's driver its paging events reach. */
export interface PagedDriver {
  readonly state: { readonly rows: readonly unknown[] };
  endReached(): void;
  listShort(): void;
}

/**
 * The scroll and size events of a paged post list, turned into its driver's asks for the next page: at a new
 * arrival at the end, when the list is too short to scroll, and from the footer's retry after a failed page.
 */
export class PagedListEvents {
  private readonly end = new ListEnd();

  constructor(private readonly driver: PagedDriver) {}

  onListScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    if (this.end.arrived(offset, contentHeight, viewportHeight, this.driver.state.rows.length)) {
      this.driver.endReached();
    }
  }

  /** A list that does not fill the screen cannot be scrolled to its end: it asks for its next page itself. */
  onListSize(contentHeight: number, viewportHeight: number): void {
    if (viewportHeight > 0 && listEdge(0, contentHeight, viewportHeight) === 'short') this.driver.listShort();
  }

  /** The footer's retry, under the rows, after a further page failed: that page again. */
  retryNextPage(): void {
    this.driver.endReached();
  }

  /** A new list starts at its top. */
  onListShown(): void {
    this.end.reset();
  }
}
