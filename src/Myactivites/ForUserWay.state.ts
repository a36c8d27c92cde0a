import { request } from '@/network/http';
import type { PageProps } from '@/Utils/Pages';
import { DigitpostListState } from '@/Widgets/DigitpostList.state';

export type ForUserWayProps = PageProps['ForUserWay'];

/** The ways of one chart number of a draw's pyramid; the token goes as it is held, also a guest's. */
export class ForUserWaystate extends DigitpostListState<ForUserWayProps> {
  constructor(props: ForUserWayProps) {
    super(props, () =>
      request('threeduserchart', {
        form: [
          ['tabname', props.tabname],
          ['cdate', props.cdate],
        ],
      }),
    );
  }
}
