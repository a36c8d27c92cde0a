import { Constant, useConstant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYetTab } from '@/Widgets/NotBuiltYet';

export interface PlaceholderWidget_3dProps {
  home: MyHomePageHost;
}

/** The ways feed tab of the home page. Not available yet: it shows its title and a note. */
export function PlaceholderWidget_3d(_props: PlaceholderWidget_3dProps) {
  useConstant();
  return <NotBuiltYetTab title={Constant.ld.txtDigitsFormulas} testID="tab-PlaceholderWidget_3d" />;
}
PlaceholderWidget_3d.displayName = 'PlaceholderWidget_3d';
