import { ForUserWaystate, type ForUserWayProps } from '@/Myactivites/ForUserWay.state';
import { useScreenState } from '@/Utils/ScreenState';
import { DigitpostListPage } from '@/Widgets/DigitpostList';

export type { ForUserWayProps };

/** The ways of one chart number of a draw, opened from the digit pyramid. */
export function ForUserWay(props: ForUserWayProps) {
  const s = useScreenState(props, (p) => new ForUserWaystate(p));
  return <DigitpostListPage s={s} title={props.title} name="userchart" />;
}
ForUserWay.displayName = 'ForUserWay';
