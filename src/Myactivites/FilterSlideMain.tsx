import type { FilterSlideMainCaller } from '@/Utils/Callers';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface FilterSlideMainProps {
  caller: FilterSlideMainCaller;
  /** The feed's type filter as it stands. */
  waytype: string;
  /** The feed's sort mode as it stands, 0 to 4. */
  sortmode: number;
}

/** The feed's sort and filter sheet. Not available yet. */
export function FilterSlideMain(_props: FilterSlideMainProps) {
  return <NotBuiltYet title="Filter" />;
}
FilterSlideMain.displayName = 'FilterSlideMain';
