import { Constant, useConstant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface Upload3d_finalProps {
  home: MyHomePageHost;
}

/** The screen that composes and uploads a way. Not available yet: it shows its title and a note. */
export function Upload3d_final(_props: Upload3d_finalProps) {
  useConstant();
  return <NotBuiltYet title={Constant.ld.txtUploadFormula} />;
}
Upload3d_final.displayName = 'Upload3d_final';
