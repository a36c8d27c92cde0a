import { Constant, useConstant } from '@/Utils/Constant';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

/** Opened with no arguments. */
export type dream3dProps = Record<string, never>;

/** The dream book. Not available yet: it shows its title and a note. */
export const dream3d = function Dream3d(_props: dream3dProps) {
  useConstant();
  return <NotBuiltYet title={Constant.ld.txtDreamDigits} />;
};
dream3d.displayName = 'dream3d';
