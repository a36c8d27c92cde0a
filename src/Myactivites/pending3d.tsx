import { Constant, useConstant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface pending3dProps {
  home: MyHomePageHost;
}

/** The Senior's moderation list of ways. Not available yet: it shows its title and a note. */
export const pending3d = function Pending3d(_props: pending3dProps) {
  useConstant();
  return <NotBuiltYet title={Constant.ld.txtPendingPost} />;
};
pending3d.displayName = 'pending3d';
