import { Constant, useConstant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface InvestDigitsProps {
  home: MyHomePageHost;
}

/** The invest digits of a year. Not available yet: it shows its title and a note. */
export function InvestDigits(_props: InvestDigitsProps) {
  useConstant();
  return <NotBuiltYet title={Constant.ld.txtInvestDigits} />;
}
InvestDigits.displayName = 'InvestDigits';
