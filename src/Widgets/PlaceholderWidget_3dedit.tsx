import { Constant, useConstant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYetTab } from '@/Widgets/NotBuiltYet';

export interface PlaceholderWidget_3deditProps {
  home: MyHomePageHost;
}

/** The editor's-choice tab of the home page. Not available yet: it shows its title and a note. */
export function PlaceholderWidget_3dedit(_props: PlaceholderWidget_3deditProps) {
  useConstant();
  return <NotBuiltYetTab title={Constant.ld.txtEditorChoice} testID="tab-PlaceholderWidget_3dedit" />;
}
PlaceholderWidget_3dedit.displayName = 'PlaceholderWidget_3dedit';
