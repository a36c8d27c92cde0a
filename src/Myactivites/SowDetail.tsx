import { SowDetailstate, type SowDetailProps } from '@/Myactivites/SowDetail.state';
import { useScreenState } from '@/Utils/ScreenState';
import { RestrictedWaysPage } from '@/Widgets/RestrictedWays';

export type { SowDetailProps };

/** The ways selected for a draw of the success calendar: no title, 5 above the first card. */
export function SowDetail(props: SowDetailProps) {
  const s = useScreenState(props, (p) => new SowDetailstate(p));
  return <RestrictedWaysPage s={s} title="" topGap={5} name="sowdetail" />;
}
SowDetail.displayName = 'SowDetail';
