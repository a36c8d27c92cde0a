import { InvestDigitsdetail, type InvestDigitsProps } from '@/Myactivites/InvestDigits.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { InvestYearPage } from '@/Widgets/InvestYear';

export type { InvestDigitsProps };

/** The invest numbers of a year; a tap opens the ways tagged with one. */
export function InvestDigits(props: InvestDigitsProps) {
  useConstant();
  const s = useScreenState(props, (p) => new InvestDigitsdetail(p));
  return <InvestYearPage s={s} title={Constant.ld.txtInvestDigits} testID="invest-digits" />;
}
InvestDigits.displayName = 'InvestDigits';
