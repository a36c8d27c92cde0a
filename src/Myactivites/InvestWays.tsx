import { InvestWaysstate, type InvestWaysProps } from '@/Myactivites/InvestWays.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { RestrictedWaysPage } from '@/Widgets/RestrictedWays';

export type { InvestWaysProps };

/** The ways tagged with one invest number: the invest title, 10 above the first card. */
export function InvestWays(props: InvestWaysProps) {
  useConstant();
  const s = useScreenState(props, (p) => new InvestWaysstate(p));
  return <RestrictedWaysPage s={s} title={Constant.ld.txtInvestDigits} topGap={10} name="investways" />;
}
InvestWays.displayName = 'InvestWays';
