import { SheetPageState } from '@/Utils/SheetPage';
import type { PageProps } from '@/Utils/Pages';

export type FilterSlideProps = PageProps['FilterSlide'];

export const FILTER_OPTIONS = ['All', 'Approved', 'Pending'] as const;

/**
 * The moderation list's filter sheet. A pick reloads the list behind the sheet, which stays open; the
 * backdrop, a drag down and the back button close it (see `SheetPageState`).
 */
export class FilterSlidedetail extends SheetPageState<FilterSlideProps> {
  readonly sortlist = FILTER_OPTIONS;
  selectedpos = 0;

  constructor(props: FilterSlideProps, leave?: () => void) {
    super(props, leave);
    // An option that is none of the three leaves "All" set.
    this.selectedpos = Math.max(
      0,
      FILTER_OPTIONS.indexOf(props.filtername as (typeof FILTER_OPTIONS)[number]),
    );
  }

  /** A pick: the list reloads behind the sheet; the option already set changes nothing. */
  SetFilter(position: number): void {
    const name = FILTER_OPTIONS[position];
    if (!name || position === this.selectedpos || !this.isopen) return;
    this.setState(() => (this.selectedpos = position));
    this.widget.caller.setfiltername(name);
  }
}
