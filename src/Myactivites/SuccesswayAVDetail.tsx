import { request } from '@/network/http';
import { Constant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import type { PageProps } from '@/Utils/Pages';
import { DigitpostListPage } from '@/Widgets/DigitpostList';
import { DigitpostListState } from '@/Widgets/DigitpostList.state';

export type SuccesswayAVDetailProps = PageProps['SuccesswayAVDetail'];

/** The ways of one success key of a draw: the list by number on its own request. */
export class SuccesswayAVDetailstate extends DigitpostListState<SuccesswayAVDetailProps> {
  constructor(props: SuccesswayAVDetailProps) {
    super(props, () =>
      request('threedsucessAVDetailapi', {
        form: [
          ['sow', props.sow],
          ['sdate', props.sdate],
          ['edate', props.edate],
        ],
      }),
    );
  }
}

/** The ways of one success key, opened from the Admin's key list. */
export function SuccesswayAVDetail(props: SuccesswayAVDetailProps) {
  const s = useScreenState(props, (p) => new SuccesswayAVDetailstate(p));
  return <DigitpostListPage s={s} title={Constant.ld.txtWaysTitle} name="successways" />;
}
SuccesswayAVDetail.displayName = 'SuccesswayAVDetail';
