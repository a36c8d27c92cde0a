/**
 * The scroll position of a feed's list, owned by the home page and attached to by the feed: the back
 * button and the tab re-tap read where the list is and scroll it to its start.
 */
export class ListScroll {
  /** Null while the feed shows no list (loading, failed). */
  offset: number | null = null;
  private scrollTo: ((offset: number) => void) | null = null;

  attach(scrollTo: (offset: number) => void): void {
    this.scrollTo = scrollTo;
    this.offset = 0;
  }

  detach(): void {
    this.scrollTo = null;
    this.offset = null;
  }

  onScroll(offset: number): void {
    if (this.scrollTo) this.offset = offset;
  }

  get hasList(): boolean {
    return this.scrollTo !== null;
  }

  scrollToStart(): void {
    this.scrollTo?.(0);
  }
}
