import type { Digitpost } from '@/Model/Digitpost';
import type { Waylist } from '@/Model/splashmodel';
import { ALERT, NETWORK_FAIL, PICTURE_MESSAGE } from '@/Myactivites/pending3d.state';
import { type Reply, request } from '@/network/http';
import type { InvestDigitsPickerCaller, PendingspecialDCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { pop, push } from '@/Utils/Nav';
import { showDialog, showProgress } from '@/Utils/Overlay';
import { Pages, type PageProps } from '@/Utils/Pages';
import { accepted } from '@/Utils/PostListDriver';
import { ScreenState } from '@/Utils/ScreenState';
import { keyDialog } from '@/Widgets/ModerationControls';
import {
  clickForm,
  investPicked,
  keyInputOf,
  shownType,
  specialDigits,
  withoutPicture,
  withPictureBack,
} from '@/Widgets/moderationTags';

export type EditwaysProps = PageProps['Editways'];

/**
 * The Admin's way editor: one way as a moderation card, whose tags "UPDATE" sends. Every change goes to the
 * opening list at once (by the post's id), also when the Admin leaves without "UPDATE"; the type change and
 * picture deletions reach the server at once and are taken back when it refuses them.
 */
export class Editwaysdetail
  extends ScreenState<EditwaysProps>
  implements PendingspecialDCaller, InvestDigitsPickerCaller
{
  /** The post as edited so far. */
  apprvoallist: Digitpost;
  drawerOpen = false;
  private updating = false;
  /** The parts (the type, a picture) whose request is still under way: another tap on them waits. */
  private readonly sending = new Set<string>();

  constructor(props: EditwaysProps) {
    super(props);
    this.apprvoallist = props.post;
  }

  /** The way type the type control shows: the last of the handshake's types named as the post's. */
  get selectedswayupload(): Waylist | undefined {
    return shownType(this.apprvoallist.type);
  }

  private get id(): string {
    return this.apprvoallist.id ?? '';
  }

  private change(next: Digitpost): void {
    this.setState(() => (this.apprvoallist = next));
    this.widget.caller.onChangeway(next);
  }

  OpenSpecialDigits(): void {
    void push(Pages.PendingspecialD, { caller: this, index: 0 });
  }

  OpenInvest(): void {
    void push(Pages.InvestDigitsPicker, { caller: this, index: 0 });
  }

  SetSDValue(_index: number, sdtype: number, sdnumber: number): void {
    this.change(this.apprvoallist.with(specialDigits(sdtype, sdnumber)));
  }

  setInvest(digits: string | null, _index: number, id: number): void {
    this.change(this.apprvoallist.with(investPicked(digits, id)));
  }

  SetKeyTw(): void {
    keyDialog(keyInputOf(this.apprvoallist), (key) =>
      this.change(this.apprvoallist.with({ keynumbers: key })),
    );
  }

  /** The type shows at once and goes to the server; a refusal puts the old type back. */
  async EditWaySenior(type: string | undefined): Promise<void> {
    if (type === undefined || type === this.apprvoallist.type || this.sending.has('type')) return;
    const before = this.apprvoallist.type;
    this.change(this.apprvoallist.with({ type }));
    const ok = await this.send('type', () =>
      request('seniorways3dWEdit', {
        form: [
          ['wayid', this.id],
          ['type', type],
        ],
      }),
    );
    if (ok) return;
    Constant.MyShowToast(NETWORK_FAIL);
    if (this.apprvoallist.type === type) this.change(this.apprvoallist.with({ type: before }));
  }

  Detailpost(): void {
    this.setState(() => (this.drawerOpen = true));
  }

  setDrawerOpen(open: boolean): void {
    if (open !== this.drawerOpen) this.setState(() => (this.drawerOpen = open));
  }

  DeleteImage(imageid: number): void {
    showDialog({
      title: ALERT,
      message: PICTURE_MESSAGE,
      actions: [
        { label: 'Cancel' },
        { label: 'Delete', onPress: () => void this.DeleteImageServer(imageid) },
      ],
    });
  }

  /** The picture leaves at once, and comes back at its place if the server refuses. */
  async DeleteImageServer(imageid: number): Promise<void> {
    const pictures = this.apprvoallist.picture ?? [];
    const index = pictures.findIndex((p) => p.imageid === imageid);
    const part = `picture:${imageid}`;
    if (index < 0 || this.sending.has(part)) return;
    const picture = pictures[index];
    this.change(this.apprvoallist.with({ picture: withoutPicture(pictures, imageid) }));
    const ok = await this.send(part, () => request('seniordelete3dIMage', { form: [['wayid', imageid]] }));
    if (!ok) {
      const now = this.apprvoallist.picture ?? [];
      this.change(this.apprvoallist.with({ picture: withPictureBack(now, picture, index) }));
    }
  }

  /** "UPDATE": the tags go with "sow" = "update"; the editor then closes and the list loads again, whatever came. */
  async SeniorClick(): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    const progress = showProgress(Constant.ld.txtPleaseWait);
    try {
      const reply = await request('seniorways3dclick', {
        form: clickForm(this.id, this.apprvoallist, 'update'),
      });
      if (!accepted(reply)) Constant.MyShowToast(NETWORK_FAIL);
    } finally {
      progress.close();
      this.updating = false;
      if (this.mounted) pop();
      this.widget.caller.onRefreshway();
    }
  }

  /** Sends the request of one part; while it is under way, that part takes no other change. */
  private async send(part: string, make: () => Promise<Reply>): Promise<boolean> {
    this.sending.add(part);
    try {
      return accepted(await make());
    } finally {
      this.sending.delete(part);
    }
  }
}
