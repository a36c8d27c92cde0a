import { readReply } from '@/Model/json';
import { type DigitWay, seniordart2d } from '@/Model/seniordart2d';
import type { Picture } from '@/Model/way3d';
import { lockDialog } from '@/Myactivites/pending3d.dialogs';
import {
  LOCK_DATE_START,
  LOCK_FIRST_DAY,
  LOCK_LAST_DAY,
  LOCK_TEXT_START,
  LOCK_TIME_START,
  lockText,
  readLockText,
} from '@/Myactivites/postingLock';
import { actionOutcome, request, type Reply } from '@/network/http';
import { services, type TimeOfDay } from '@/platform/services';
import type { FilterSlideCaller, InvestDigitsPickerCaller, PendingspecialDCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import { ListEnd } from '@/Utils/ListEnd';
import { push, pushTransparent } from '@/Utils/Nav';
import { showDialog, showProgress } from '@/Utils/Overlay';
import { Pages, type PageProps } from '@/Utils/Pages';
import {
  findPost,
  pendingOf,
  type PostListConfig,
  type PostListState,
  type PostListView,
  viewOf,
} from '@/Utils/PostList';
import { type PageOutcome, PostListDriver } from '@/Utils/PostListDriver';
import { ScreenState } from '@/Utils/ScreenState';
import { keyDialog } from '@/Widgets/ModerationControls';
import {
  clickForm,
  investPicked,
  keyInputOf,
  specialDigits,
  withoutPicture,
  withPictureBack,
} from '@/Widgets/moderationTags';

export type pending3dProps = PageProps['pending3d'];

/** Pages of ten; a failed first page or a new filter empties the list, a failed later page keeps it. */
export const MODERATION_LIST: PostListConfig<DigitWay, number> = {
  pageSize: 10,
  paged: true,
  page1Failure: 'clear',
  clearOnReload: true,
  filterAndSort: false,
  idOf: (way) => way.wayid,
};

export const ALERT = 'Alert';
export const DECLINE_MESSAGE = 'Are you sure to delete this post?';
export const BAN_MESSAGE = 'Are you sure to delete this post and ban this user?';
export const PICTURE_MESSAGE = 'Are you sure to delete this picture?';
export const NETWORK_FAIL = 'Network Fail';

/**
 * A page of the moderation list as the list engine takes it. The lock text is read from every reply that
 * reads, before its `status`: `setLock` is told of it and says whether it reads as a time; one that does not
 * fails the load, as does a `status` other than true or a page without its list of ways.
 */
export function moderationPage(
  reply: Reply,
  setLock: (locktime: string) => boolean,
): PageOutcome<DigitWay, seniordart2d> {
  if (!reply.ok) return { ok: false, replied: reply.status !== null };
  const page = readReply(seniordart2d.fromJson, reply.json);
  if (!page) return { ok: false, replied: true };
  const lockRead = setLock(page.locktime ?? 'null');
  if (!lockRead || page.status !== true || !page.digit_way) return { ok: false, replied: true };
  return { ok: true, posts: page.digit_way, countdg: page.countdg, envelope: page };
}

/** What a Senior sets on a card that only an approval sends. */
function unsentTags(way: DigitWay): Partial<DigitWay> {
  const { sdtype, sdnumber, investvalue, realinvest, keynumbers } = way;
  return { sdtype, sdnumber, investvalue, realinvest, keynumbers };
}

/** The way without the picture of `imageid`, and the way with it back at its place. */
function pictureChange(imageid: number, picture: Picture, index: number) {
  return {
    change: (way: DigitWay) => way.with({ picture: withoutPicture(way.picture ?? [], imageid) }),
    undo: (way: DigitWay) => way.with({ picture: withPictureBack(way.picture ?? [], picture, index) }),
  };
}

/**
 * The Seniors' moderation list: pages of ways by state ("Pending" first), the detail drawer, decline, delete
 * with a ban and picture deletion, and the Admin's posting lock. Cards, the drawer and pictures are addressed
 * by `wayid` and `imageid` when an action runs.
 */
export class pending3ddetail
  extends ScreenState<pending3dProps>
  implements FilterSlideCaller, PendingspecialDCaller, InvestDigitsPickerCaller
{
  readonly driver: PostListDriver<DigitWay, number, seniordart2d>;
  filter = 'Pending';

  // The posting lock, as the last page that read gave it and the pickers changed it.
  locktext = LOCK_TEXT_START;
  lockdate: Date = LOCK_DATE_START;
  locktime: TimeOfDay = LOCK_TIME_START;
  private lockVersion = 0;
  private readonly lockListeners = new Set<() => void>();

  /** Set while an approval waits for its answer, under the progress dialog. */
  private approving = false;

  /** The way the end drawer shows; it shows nothing once that way has left the list. */
  drawerWayid: number | null = null;
  drawerOpen = false;

  readonly listEnd = new ListEnd((edge) =>
    edge === 'end' ? this.driver.endReached() : this.driver.listShort(),
  );

  constructor(props: pending3dProps) {
    super(props);
    this.driver = new PostListDriver<DigitWay, number, seniordart2d>({
      config: MODERATION_LIST,
      loadPage: (page) => this.Refresh2dsenior(page),
      onChange: () => this.setState(),
      // The tags set on a card go to the server only with its approval.
      keepOnReread: (shown, held) => held.with(unsentTags(shown)),
    });
  }

  initState(): void {
    this.driver.start();
  }

  dispose(): void {
    this.driver.dispose();
    this.lockListeners.clear();
  }

  get list(): PostListState<DigitWay, number> {
    return this.driver.state;
  }

  get view(): PostListView {
    return viewOf(this.driver.state);
  }

  way(wayid: number): DigitWay | undefined {
    return findPost(this.driver.state, wayid);
  }

  // The list.

  /** One page of the ways under the filter in force when it is asked for. */
  async Refresh2dsenior(page: number): Promise<PageOutcome<DigitWay, seniordart2d>> {
    const reply = await request('seniorways3d', {
      form: [
        ['filter', this.filter],
        ['page', page],
      ],
    });
    return moderationPage(reply, (locktime) => this.setLock(locktime));
  }

  /** `FilterSlideCaller`: a new filter empties the list and loads its page 1; older replies are dropped. */
  setfiltername(name: string): void {
    console.log(name);
    this.filter = name;
    this.listEnd.reset();
    this.driver.reload();
  }

  /** "Refresh" after a failed load: page 1 again. */
  onRetry(): void {
    this.driver.reload();
  }

  /** Pull-to-refresh: the cards stay until the reply replaces them. */
  onRefresh(): Promise<void> {
    return this.driver.pull();
  }

  onListScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    this.listEnd.onScroll(offset, contentHeight, viewportHeight, this.driver.state.rows.length);
  }

  OpenFilter(): void {
    void pushTransparent(Pages.FilterSlide, { filtername: this.filter, caller: this });
  }

  // The cards and the drawer.

  /** The author's profile. */
  openProfile(wayid: number): void {
    const way = this.way(wayid);
    if (way) void push(Pages.Userprofile, { userid: String(way.created_by ?? 0), home: this.widget.home });
  }

  Detailpost(wayid: number): void {
    this.setState(() => {
      this.drawerWayid = wayid;
      this.drawerOpen = true;
    });
  }

  setDrawerOpen(open: boolean): void {
    if (open !== this.drawerOpen) this.setState(() => (this.drawerOpen = open));
  }

  /** The drawer's way as the list holds it now. */
  get drawerWay(): DigitWay | undefined {
    return this.drawerWayid === null ? undefined : this.way(this.drawerWayid);
  }

  DeleteImage(wayid: number, imageid: number): void {
    showDialog({
      title: ALERT,
      message: PICTURE_MESSAGE,
      actions: [
        { label: 'Cancel' },
        { label: 'Delete', onPress: () => void this.DeleteImageServer(wayid, imageid) },
      ],
    });
  }

  /** The picture leaves the card and the drawer at once, and comes back at its place if the server refuses. */
  DeleteImageServer(wayid: number, imageid: number): Promise<boolean> {
    const pictures = this.way(wayid)?.picture ?? [];
    const index = pictures.findIndex((p) => p.imageid === imageid);
    if (index < 0) return Promise.resolve(false);
    const { change, undo } = pictureChange(imageid, pictures[index], index);
    return this.driver.edit(
      wayid,
      `picture:${imageid}`,
      change,
      undo,
      () => request('seniordelete3dIMage', { form: [['wayid', imageid]] }),
      true,
    );
  }

  /** "Decline". */
  DeletePostAlert(wayid: number): void {
    this.confirmDeletion(wayid, DECLINE_MESSAGE, false);
  }

  /** The delete icon: the way goes and its author is banned. */
  DeletePostandBanUser(wayid: number): void {
    this.confirmDeletion(wayid, BAN_MESSAGE, true);
  }

  /** The card leaves at once, and comes back at its place if the server refuses. */
  DeletePost(wayid: number, ban: boolean): Promise<boolean> {
    const way = this.way(wayid);
    if (!way) return Promise.resolve(false);
    const isbanuser = ban ? String(way.created_by ?? '') : '-1';
    return this.driver.withdraw(
      wayid,
      'seniordelete3d',
      [
        ['wayid', wayid],
        ['isbanuser', isbanuser],
      ],
      true,
    );
  }

  private confirmDeletion(wayid: number, message: string, ban: boolean): void {
    showDialog({
      title: ALERT,
      message,
      actions: [{ label: 'Cancel' }, { label: 'OK', onPress: () => void this.DeletePost(wayid, ban) }],
    });
  }

  // The card controls. The pickers are handed the way's id as their index, so that their answer finds its
  // card by id however the list has changed meanwhile.

  OpenSpecialDigits(wayid: number): void {
    void push(Pages.PendingspecialD, { caller: this, index: wayid });
  }

  OpenInvest(wayid: number): void {
    void push(Pages.InvestDigitsPicker, { caller: this, index: wayid });
  }

  /** `PendingspecialDCaller`: kept on the card until an approval sends it. */
  SetSDValue(index: number, sdtype: number, sdnumber: number): void {
    this.driver.update(index, (way) => way.with(specialDigits(sdtype, sdnumber)));
  }

  /** `InvestDigitsPickerCaller`: kept on the card until an approval sends it. */
  setInvest(digits: string | null, index: number, id: number): void {
    this.driver.update(index, (way) => way.with(investPicked(digits, id)));
  }

  /** The total-way key dialog; the key is kept on the card until an approval sends it. */
  SetKeyTw(wayid: number): void {
    const way = this.way(wayid);
    if (!way) return;
    keyDialog(keyInputOf(way), (key) => this.driver.update(wayid, (w) => w.with({ keynumbers: key })));
  }

  /**
   * A new way type shows at once and goes to the server; a refusal puts the old type back. "Network Fail"
   * unless the server holds the new type (a lost reply whose page, read again, shows it).
   */
  async EditWaySenior(wayid: number, type: string | undefined): Promise<void> {
    const way = this.way(wayid);
    if (
      !way ||
      type === undefined ||
      way.type === type ||
      pendingOf(this.driver.state, 'edit', wayid, 'type')
    )
      return;
    const before = way.type;
    const ok = await this.driver.edit(
      wayid,
      'type',
      (w) => w.with({ type }),
      (w) => (w.type === type ? w.with({ type: before }) : w),
      () =>
        request('seniorways3dWEdit', {
          form: [
            ['wayid', wayid],
            ['type', type],
          ],
        }),
    );
    if (!ok && this.way(wayid)?.type !== type) Constant.MyShowToast(NETWORK_FAIL);
  }

  /**
   * "Approve" or "Set Pending", with the card's tags. Only an accepted answer counts: the card's state
   * flips, and under "Pending" or "Approved" it leaves the list. The request flips the way's state, so one
   * whose outcome is unknown is never sent again blindly: the card's page is read again, under the
   * progress dialog, and shows what the server holds. The card is looked up by id when the answer comes;
   * the progress dialog closes in every case.
   */
  async SeniorClick(wayid: number): Promise<void> {
    const way = this.way(wayid);
    if (!way || this.approving) return;
    this.approving = true;
    const progress = showProgress(Constant.ld.txtPleaseWait);
    try {
      const sow = way.succeeswayid === undefined ? 'null' : String(way.succeeswayid);
      const reply = await request('seniorways3dclick', { form: clickForm(String(wayid), way, sow) });
      const outcome = actionOutcome(reply);
      if (outcome === 'refused') return Constant.MyShowToast(NETWORK_FAIL);
      if (outcome === 'unknown') {
        const held = await this.driver.readAgain(wayid);
        const flipped = held === null || (held !== undefined && held.isapproved !== way.isapproved);
        if (!flipped) Constant.MyShowToast(NETWORK_FAIL);
        return;
      }
      if (this.filter === 'All') {
        this.driver.update(wayid, (w) => w.with({ isapproved: w.isapproved === 1 ? 0 : 1 }));
      } else {
        this.driver.remove(wayid);
      }
    } finally {
      progress.close();
      this.approving = false;
    }
  }

  // The posting lock (the Admin's).

  /** The lock-clock button of the app bar, which only the Admin has. */
  ShowLockDialog(): void {
    lockDialog(this);
  }

  /** Takes the lock text of a reply; says whether it reads as a time, which the load needs. */
  setLock(locktime: string): boolean {
    const moment = readLockText(locktime);
    this.locktext = locktime;
    if (moment) {
      this.lockdate = moment.date;
      this.locktime = moment.time;
    }
    this.lockChanged();
    return moment !== null;
  }

  /** "Custom Date": a cancel changes nothing; a day keeps the time of day the lock has. */
  async _setdate(): Promise<void> {
    const day = await services().pickers.pickDate({
      initial: this.lockdate,
      first: LOCK_FIRST_DAY,
      last: LOCK_LAST_DAY,
    });
    if (!day) return;
    this.lockdate = day;
    this.locktext = lockText(day, this.locktime);
    this.lockChanged();
  }

  /** "Custom Time": the lock text is written anew from the lock's day and time, even after a cancel. */
  async _selectTime(): Promise<void> {
    const time = await services().pickers.pickTime(this.locktime);
    if (time) this.locktime = time;
    this.locktext = lockText(this.lockdate, this.locktime);
    this.lockChanged();
  }

  /** "Set": the lock text goes to the server as it stands; the reply changes nothing on the screen. */
  async SettimePostToserver(): Promise<void> {
    await request('setlocktimeurl', { form: [['settime', this.locktext]] });
  }

  /** The lock dialog redraws in place through this. */
  readonly subscribeLock = (listener: () => void): (() => void) => {
    this.lockListeners.add(listener);
    return () => this.lockListeners.delete(listener);
  };

  readonly lockSnapshot = (): number => this.lockVersion;

  private lockChanged(): void {
    this.lockVersion++;
    this.lockListeners.forEach((listener) => listener());
  }
}
