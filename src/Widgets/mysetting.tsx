import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYetTab } from '@/Widgets/NotBuiltYet';

export interface mysettingProps {
  home: MyHomePageHost;
}

/** The settings tab of the home page. Not available yet: it shows its title and a note. */
export const mysetting = function Mysetting(_props: mysettingProps) {
  return <NotBuiltYetTab title="Settings" testID="tab-mysetting" />;
};
mysetting.displayName = 'mysetting';
