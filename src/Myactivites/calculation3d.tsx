import { Constant, useConstant } from '@/Utils/Constant';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

/** Opened with no arguments. */
export type calculation3dProps = Record<string, never>;

/** The result table calculator. Not available yet: it shows its title and a note. */
export const calculation3d = function Calculation3d(_props: calculation3dProps) {
  useConstant();
  return <NotBuiltYet title={Constant.ld.txtCalculationDigits} />;
};
calculation3d.displayName = 'calculation3d';
