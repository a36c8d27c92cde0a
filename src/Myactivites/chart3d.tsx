import { Constant, useConstant } from '@/Utils/Constant';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

/** Opened with no arguments. */
export type chart3dProps = Record<string, never>;

/** The best-digits chart with voting. Not available yet: it shows its title and a note. */
export const chart3d = function Chart3d(_props: chart3dProps) {
  useConstant();
  return <NotBuiltYet title={Constant.ld.txtFavoriteDigits} />;
};
chart3d.displayName = 'chart3d';
