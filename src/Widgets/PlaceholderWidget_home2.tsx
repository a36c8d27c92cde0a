import { Constant, useConstant } from '@/Utils/Constant';
import { NotBuiltYetTab } from '@/Widgets/NotBuiltYet';

/** Opened with no arguments. */
export type PlaceholderWidget_home2Props = Record<string, never>;

/** The results tab of the home page. Not available yet: it shows its title and a note. */
export function PlaceholderWidget_home2(_props: PlaceholderWidget_home2Props) {
  useConstant();
  return <NotBuiltYetTab title={Constant.ld.txtHome} testID="tab-PlaceholderWidget_home2" />;
}
PlaceholderWidget_home2.displayName = 'PlaceholderWidget_home2';
