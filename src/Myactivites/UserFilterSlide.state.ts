import { LEVEL_FILTERS } from '@/Utils/MemberList';
import { SheetPageState } from '@/Utils/SheetPage';
import type { PageProps } from '@/Utils/Pages';

export type UserFilterSlideProps = PageProps['UserFilterSlide'];

/**
 * The level filter sheet: a sliding panel of the four levels over the list. A choice tells the list and
 * leaves at once; the backdrop, a drag down and the back button close the panel (see `SheetPageState`).
 */
export class UserFilterSlidedetail extends SheetPageState<UserFilterSlideProps> {
  readonly options = LEVEL_FILTERS;
  selected = 0;

  constructor(props: UserFilterSlideProps, leave?: () => void) {
    super(props, leave);
    const at = this.options.indexOf(props.filter as (typeof LEVEL_FILTERS)[number]);
    this.selected = at < 0 ? 0 : at;
  }

  /** A level picked: the list reloads with it (the one already set too) and the page leaves at once. */
  SetFilter(position: number): void {
    const name = this.options[position];
    if (name === undefined || !this.isopen) return;
    this.setState(() => (this.selected = position));
    this.widget.caller.setfiltername(name);
    this.leave();
  }
}
