import { Constant, useConstant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface ForuserChartBar3DProps {
  home: MyHomePageHost;
}

/** The digit pyramid of a draw. Not available yet: it shows its title and a note. */
export function ForuserChartBar3D(_props: ForuserChartBar3DProps) {
  useConstant();
  return <NotBuiltYet title={Constant.ld.txtBestSingleDigits} />;
}
ForuserChartBar3D.displayName = 'ForuserChartBar3D';
