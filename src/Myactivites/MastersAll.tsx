import { Constant, useConstant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface MastersAllProps {
  home: MyHomePageHost;
}

/** The paged list of the Masters. Not available yet: it shows its title and a note. */
export function MastersAll(_props: MastersAllProps) {
  useConstant();
  return <NotBuiltYet title={Constant.ld.txtAllMasters} />;
}
MastersAll.displayName = 'MastersAll';
