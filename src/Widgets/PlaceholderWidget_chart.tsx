import { Constant, useConstant } from '@/Utils/Constant';
import { NotBuiltYetTab } from '@/Widgets/NotBuiltYet';

/** Opened with no arguments. */
export type PlaceholderWidget_chartProps = Record<string, never>;

/** The results chart tab of the home page. Not available yet: it shows its title and a note. */
export function PlaceholderWidget_chart(_props: PlaceholderWidget_chartProps) {
  useConstant();
  return <NotBuiltYetTab title={Constant.ld.txtFullResultChart} testID="tab-PlaceholderWidget_chart" />;
}
PlaceholderWidget_chart.displayName = 'PlaceholderWidget_chart';
