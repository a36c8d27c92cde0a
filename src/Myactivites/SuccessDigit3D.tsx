import { Constant, useConstant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface SuccessDigit3DProps {
  home: MyHomePageHost;
}

/** The success calendar of a year's draws. Not available yet: it shows its title and a note. */
export function SuccessDigit3D(_props: SuccessDigit3DProps) {
  useConstant();
  return <NotBuiltYet title={Constant.ld.txtSuccessDigits} />;
}
SuccessDigit3D.displayName = 'SuccessDigit3D';
