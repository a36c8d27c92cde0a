import { readReply } from '@/Model/json';
import { SucessAdminViewModel, type SucessAdminViewModelResult } from '@/Model/SucessAdminViewModel';
import { actionOutcome, request } from '@/network/http';
import { Constant } from '@/Utils/Constant';
import { NewestLoad } from '@/Utils/Generations';
import { push } from '@/Utils/Nav';
import { showDialog, showProgress } from '@/Utils/Overlay';
import { Pages, type PageProps } from '@/Utils/Pages';
import { ScreenState } from '@/Utils/ScreenState';
import { MARK_WARNING_TITLE, markWarning } from '@/Utils/successMark';

export type AdminviewSucessWaysProps = PageProps['AdminviewSucessWays'];

/** The text of a key that is not set. */
export const NOT_SET_KEY = 'null';
export const MARK_FAILED = 'Network Fail';

export { markWarning } from '@/Utils/successMark';

/**
 * The Admin's "Keys Hash": the success keys of one draw, each opening its ways within the draw's period; a
 * long press sets a key as the draw's success number. The keys shown are replaced only by a reply that reads,
 * and only by the newest load's.
 */
export class AdminviewSucessWaysdetail extends ScreenState<AdminviewSucessWaysProps> {
  loadstate: 'nodata' | 'true' | 'false' = 'nodata';
  /** Set by the first reply that reads, never cleared: from then on the grid shows. */
  hasdata = false;
  keylist: SucessAdminViewModelResult[] = [];
  dataend = '';
  datastart = '';
  /** The pull-to-refresh indicator, on while a pulled load runs. */
  refreshing = false;
  private readonly loads = new NewestLoad();

  initState(): void {
    void this.onRefresh2dchart();
  }

  /** Loads the keys; settles when this load has ended, whatever became of it. */
  async onRefresh2dchart(): Promise<void> {
    const load = this.loads.start();
    const reply = await request('threedsucessAVapi', { form: [['wonid', this.widget.wonid]] });
    if (!this.loads.isNewest(load)) return;
    const keys = reply.ok ? readReply(SucessAdminViewModel.fromJson, reply.json) : null;
    this.setState(() => {
      if (!keys) {
        this.loadstate = 'false';
        return;
      }
      this.keylist = keys.result;
      this.dataend = keys.DataEnd;
      this.datastart = keys.DataStart;
      this.loadstate = 'true';
      this.hasdata = true;
    });
  }

  /** Pull-to-refresh: spins until the load it started has ended. */
  async onPull(): Promise<void> {
    this.setState(() => (this.refreshing = true));
    await this.onRefresh2dchart();
    this.setState(() => (this.refreshing = false));
  }

  /** The ways of the key within the draw's period. */
  Click3D(key: string): void {
    void push(Pages.SuccesswayAVDetail, {
      sow: key,
      sdate: this.datastart,
      edate: this.dataend,
      home: this.widget.home,
    });
  }

  /**
   * The Admin's long press: the warning, and "Set" marks the key. A key that is not set offers no mark: its
   * text would become the success number and every other number's posts would go.
   */
  ShowdeleteMessage(key: string): void {
    if (!Constant.isadmin || key === NOT_SET_KEY) return;
    showDialog({
      title: MARK_WARNING_TITLE,
      message: markWarning(key),
      actions: [{ label: 'Set', onPress: () => void this.SetDeleteMsgServer(key) }, { label: 'Cancel' }],
    });
  }

  /**
   * Sends the mark under the progress dialog, then reads the keys again, whatever came of it. A refused mark
   * says so once the dialog has closed; one whose reply was lost (it may be done) leaves the telling to the
   * keys read again.
   */
  async SetDeleteMsgServer(key: string): Promise<void> {
    const progress = showProgress(Constant.ld.txtPleaseWait);
    const reply = await request('selectedtotal', {
      form: [
        ['numbername', key],
        ['wonid', this.widget.wonid],
        ['DateS', this.datastart],
        ['DateE', this.dataend],
      ],
    });
    if (this.mounted) void this.onRefresh2dchart();
    progress.close();
    if (actionOutcome(reply) === 'refused') Constant.MyShowToast(MARK_FAILED);
  }
}
