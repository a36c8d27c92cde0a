import { DigitpostListPage } from '@/Myactivites/ForUserWay';
import { DigitpostListState } from '@/Myactivites/ForUserWay.state';
import { request } from '@/network/http';
import { Constant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { useScreenState } from '@/Utils/ScreenState';

export interface SuccesswayAVDetailProps {
  /** The success key, as the key list shows it; sent as it is. */
  sow: string;
  /** The draw's period, "yyyy-MM-dd", as the key list had it. */
  sdate: string;
  edate: string;
  home: FeedHost;
}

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
