import { Pages, type PageProps } from '@/Utils/Pages';
import { RestrictedWaysState } from '@/Widgets/RestrictedWays.state';

/** `id`: the draw's id from the success calendar, as text ("null" for a draw without one). */
export type SowDetailProps = PageProps['SowDetail'];

/** The ways selected for one draw, to read only. */
export class SowDetailstate extends RestrictedWaysState {
  constructor(props: SowDetailProps) {
    super(props, { endpoint: 'threedselectedWays', sheet: Pages.commentboxSow });
  }
}
