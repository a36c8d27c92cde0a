import type { Digitpost } from '@/Model/Digitpost';
import type { Waylist } from '@/Model/splashmodel';
import { ALERT, NETWORK_FAIL, PICTURE_MESSAGE } from '@/Myactivites/pending3d.state';
import { type ActionOutcome, actionOutcome, type Reply, request } from '@/network/http';
import type { InvestDigitsPickerCaller, PendingspecialDCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { ControlGenerations, type Settlement } from '@/Utils/Generations';
import { pop, push } from '@/Utils/Nav';
import { showDialog, showProgress } from '@/Utils/Overlay';
import { Pages, type PageProps } from '@/Utils/Pages';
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

/** What the editor keeps of its own when the way is read again: the tags only "UPDATE" sends. */
function unsentTags(post: Digitpost): Partial<Digitpost> {
  const { sdtype, sdnumber, investvalue, realinvest, keynumbers } = post;
  return { sdtype, sdnumber, investvalue, realinvest, keynumbers };
}

/** Whether the way as the server holds it has the tags "UPDATE" sent. */
function holdsTags(held: Digitpost, sent: Digitpost): boolean {
  const form = (post: Digitpost) => JSON.stringify(clickForm('', post, 'update'));
  return form(held) === form(sent);
}

/**
 * The Admin's way editor: one way as a moderation card, whose tags "UPDATE" sends. Every change goes to the
 * opening list at once (by the post's id), also when the Admin leaves without "UPDATE"; the type change and
 * picture deletions reach the server at once and are taken back when it refuses them. When their outcome is
 * unknown (or a refusal comes after the part has changed again), the way is read again from the list and
 * shows what the server holds; the part waits until then.
 */
export class Editwaysdetail
  extends ScreenState<EditwaysProps>
  implements PendingspecialDCaller, InvestDigitsPickerCaller
{
  /** The post as edited so far. */
  apprvoallist: Digitpost;
  drawerOpen = false;
  private updating = false;
  /** The parts (the type, a picture) whose request or read is still under way: another tap on them waits. */
  private readonly sending = new Set<string>();
  /** The changes of each part: a late refusal undoes only its own. */
  private readonly parts = new ControlGenerations<string>();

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

  /**
   * The type shows at once and goes to the server. Refused, "Network Fail" and the old type back; with the
   * outcome unknown, the way is read again, and "Network Fail" only when it does not hold the new type.
   */
  async EditWaySenior(type: string | undefined): Promise<void> {
    if (type === undefined || type === this.apprvoallist.type || this.sending.has('type')) return;
    const before = this.apprvoallist.type;
    this.change(this.apprvoallist.with({ type }));
    await this.send(
      'type',
      () =>
        request('seniorways3dWEdit', {
          form: [
            ['wayid', this.id],
            ['type', type],
          ],
        }),
      {},
      async (settled) => {
        if (settled === 'rollback') {
          Constant.MyShowToast(NETWORK_FAIL);
          if (this.apprvoallist.type === type) this.change(this.apprvoallist.with({ type: before }));
        } else if (settled === 'reread') {
          const held = await this.readAgain();
          if (held?.type !== type) Constant.MyShowToast(NETWORK_FAIL);
        }
      },
    );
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

  /**
   * The picture leaves at once, and comes back at its place if the server refuses; a picture already gone
   * (404) is deleted. With the outcome unknown the way is read again and shows the pictures the server has.
   */
  async DeleteImageServer(imageid: number): Promise<void> {
    const pictures = this.apprvoallist.picture ?? [];
    const index = pictures.findIndex((p) => p.imageid === imageid);
    const part = `picture:${imageid}`;
    if (index < 0 || this.sending.has(part)) return;
    const picture = pictures[index];
    this.change(this.apprvoallist.with({ picture: withoutPicture(pictures, imageid) }));
    await this.send(
      part,
      () => request('seniordelete3dIMage', { form: [['wayid', imageid]] }),
      { goneIsDone: true },
      async (settled) => {
        if (settled === 'rollback') {
          const now = this.apprvoallist.picture ?? [];
          this.change(this.apprvoallist.with({ picture: withPictureBack(now, picture, index) }));
        } else if (settled === 'reread') {
          await this.readAgain();
        }
      },
    );
  }

  /** "UPDATE": the tags go with "sow" = "update"; the editor then closes and the list loads again, whatever came. */
  async SeniorClick(): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    const progress = showProgress(Constant.ld.txtPleaseWait);
    try {
      const sent = this.apprvoallist;
      const outcome = actionOutcome(
        await request('seniorways3dclick', { form: clickForm(this.id, sent, 'update') }),
      );
      // A lost reply: the tags may be stored. The way read again tells; a way no longer in the list has
      // nothing left to send again.
      const held = outcome === 'unknown' ? await this.widget.caller.readWayAgain(this.id) : undefined;
      const stored = outcome === 'done' || held === null || (held !== undefined && holdsTags(held, sent));
      if (!stored) Constant.MyShowToast(NETWORK_FAIL);
    } finally {
      progress.close();
      this.updating = false;
      if (this.mounted) pop();
      this.widget.caller.onRefreshway();
    }
  }

  /**
   * Sends the request of one part and settles its outcome; until both are over (a read again included),
   * that part takes no other change.
   */
  private async send(
    part: string,
    make: () => Promise<Reply>,
    options: { goneIsDone?: boolean },
    settle: (settled: Settlement, outcome: ActionOutcome) => Promise<void>,
  ): Promise<void> {
    this.sending.add(part);
    const change = this.parts.begin(part);
    try {
      const outcome = actionOutcome(await make(), options);
      await settle(this.parts.settle(change, outcome), outcome);
    } finally {
      this.sending.delete(part);
    }
  }

  /**
   * The way as the list reads it from the server now: its type and pictures replace the editor's, the tags
   * that only "UPDATE" sends stay as the Admin set them. Null when the list no longer holds it, undefined when
   * the read failed (nothing changes then).
   */
  private async readAgain(): Promise<Digitpost | null | undefined> {
    const held = await this.widget.caller.readWayAgain(this.id);
    if (held && this.mounted) {
      this.parts.reloaded();
      this.change(held.with(unsentTags(this.apprvoallist)));
    }
    return held;
  }
}
