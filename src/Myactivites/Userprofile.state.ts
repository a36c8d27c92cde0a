import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { readReply } from '@/Model/json';
import {
  BANNED,
  COMMENTS_LOCKED,
  DEMOTED,
  Userdata,
  type Userdetails,
  UserprofileModel,
} from '@/Model/UserprofileModel';
import type { DigitWay3d } from '@/Model/way3d';
import { request } from '@/network/http';
import { Msgob } from '@/network/Msgob';
import { Constant } from '@/Utils/Constant';
import { push } from '@/Utils/Nav';
import { showDialog, type OverlayHandle } from '@/Utils/Overlay';
import { Pages, type PageProps } from '@/Utils/Pages';
import { findPost, PROFILE_LIST } from '@/Utils/PostList';
import { type PageOutcome, pageOutcome } from '@/Utils/PostListDriver';
import { CardListState } from '@/Widgets/CardList.state';
import { UpgradtoMaster, UpgradtoMasterDialog, type UpgradeScreen } from '@/Widgets/mysetting.state';
import { bookmarkEntry, type WayCardMenuEntry, type WayCardOptions } from '@/Widgets/WayCard';

export type UserprofileProps = PageProps['Userprofile'];

/**
 * The viewer's own profile: a member is signed in and the profile's id is theirs. Nobody owns profile "0",
 * which a post without an author opens.
 */
export function isOwnProfile(
  userid: string,
  signedIn: boolean = Constant.islogin,
  ownId: number = Constant.userid,
): boolean {
  return signedIn && ownId > 0 && userid === String(ownId);
}

/** One item of the member-actions menu and the question it asks before it is sent. */
export interface MemberAction {
  label: string;
  message: string;
  /** The confirming button of the question. */
  button: string;
  /** What "senior/ban/user" is sent as "key". */
  key: string;
}

/** The three items of the member-actions menu, each turned to undo the member's present state. */
export function memberActions(banornot: number | undefined): [MemberAction, MemberAction, MemberAction] {
  return [
    banornot === BANNED
      ? {
          label: 'Alive again',
          button: 'Live',
          message: 'Are you sure want to live this user?',
          key: 'unban',
        }
      : { label: 'Ban user', button: 'Ban', message: 'Are you sure want to ban this user?', key: 'ban' },
    banornot === DEMOTED
      ? {
          label: 'Promote',
          button: 'Promote',
          message: 'Are you sure want to promote this user?',
          key: 'promote',
        }
      : {
          label: 'Demote',
          button: 'Demote',
          message: 'Are you sure want to demote this user?',
          key: 'demote',
        },
    banornot === COMMENTS_LOCKED
      ? {
          label: 'unlock comment',
          button: 'unlock',
          message: 'Are you sure want to unlock comment for this user?',
          key: 'unlockcom',
        }
      : {
          label: 'Restricted comment',
          button: 'Restricted',
          message: 'Are you sure want to restrict comment on this user?',
          key: 'lockcom',
        },
  ];
}

/** The red banners of the header, in their order. */
export function profileBanners(banornot: number | undefined, issenior: boolean, own: boolean): string[] {
  const banners: string[] = [];
  if (banornot === BANNED && issenior) banners.push('This user has been banned');
  if (banornot === DEMOTED) banners.push(own ? 'You was demoted' : 'this user was demoted');
  return banners;
}

/** The own profile of a User who is not demoted offers the upgrade to Master. */
export function offersUpgrade(banornot: number | undefined, own: boolean, userlevel: string): boolean {
  return own && userlevel === 'User' && banornot !== DEMOTED;
}

/** "Joined  Jan  2021" from a `jointed` that begins with yyyy-MM-dd; empty when it does not. */
export function joinedLine(jointed: string | undefined): string {
  const date = jointed ? parse(jointed.slice(0, 10), 'yyyy-MM-dd', new Date(2000, 0, 1)) : null;
  if (!date || !isValid(date)) return '';
  return `Joined  ${Constant.months[date.getMonth()]}  ${date.getFullYear()}`;
}

/** The page loader of a profile: a page counts when it carries the verdict, the member and the posts. */
export function profilePages(
  userid: string,
): (page: number) => Promise<PageOutcome<DigitWay3d, UserprofileModel>> {
  return async (page) =>
    pageOutcome(
      await request('userprofile', {
        form: [
          ['userid', userid],
          ['page', page],
        ],
      }),
      UserprofileModel.fromJson,
      { usable: (reply) => reply.status !== undefined && reply.userdetails !== undefined },
    );
}

export const ALERT = 'Alert';
export const DELETE_MESSAGE = 'Are you sure want to delete this post?';
export const CANNOT_DELETE = 'Cannot delete approved post!';
export const BAN_FAIL = 'Ban fail!';

/**
 * A member's profile: the member, the member's posts page by page on the list engine, the Seniors' member
 * actions, the own profile's upgrade and editor, and the actions of the post cards and of the screen's own
 * end drawer. Every action names its post by id and finds the record when it runs.
 */
export class Userprofiledetail
  extends CardListState<UserprofileProps, UserprofileModel>
  implements UpgradeScreen
{
  /** The verdict of the last reply: the list shows only while it is true. */
  status = false;
  userdetails: Userdetails | undefined = undefined;
  userdata: Userdata[] | undefined = undefined;
  /** Set by a load for a Senior on another member's profile; a load never clears it. */
  showmenu = false;
  /** The member's name in the title bar, from the last reply; emptied by a reload. */
  title = '';
  pr: OverlayHandle | null = null;
  private cardOptionsOf: { avatar: string | undefined; options: WayCardOptions } | null = null;

  constructor(props: UserprofileProps) {
    super(props, {
      config: PROFILE_LIST,
      loadPage: profilePages(props.userid),
      onPage: (reply) => this.GetuserInfomation(reply),
      sheet: Pages.commentbox_profile,
    });
  }

  get own(): boolean {
    return isOwnProfile(this.widget.userid);
  }

  /** The page last requested, and the number of pages from the last reply. */
  get page(): number {
    return this.driver.state.page;
  }

  get maxpage(): number {
    return this.driver.state.lastpage;
  }

  /** The footer's spinner. */
  get loadmore(): boolean {
    return this.driver.state.loadingmore;
  }

  /** The posts that get a row: approved ones, and on the own profile every one (with its mark). */
  get shownPosts(): readonly DigitWay3d[] {
    const own = this.own;
    return this.posts.filter((post) => own || post.approved === 1);
  }

  /** The list while the last reply said yes; else the spinner while loading, else the no-data view. */
  get body(): 'rows' | 'spinner' | 'nodata' {
    if (this.status) return 'rows';
    return this.loadstate === 'nodata' ? 'spinner' : 'nodata';
  }

  /** How the cards and the drawer draw a post of this profile: the member's picture, the name no link. */
  get cardOptions(): WayCardOptions {
    const avatar = this.userdetails?.imgurl;
    if (this.cardOptionsOf?.avatar !== avatar || !this.cardOptionsOf) {
      this.cardOptionsOf = {
        avatar,
        options: { avatar, authorLink: false, approvalMark: true, menuIcon: 'more-horiz' },
      };
    }
    return this.cardOptionsOf.options;
  }

  /** What a page's reply tells beyond its posts: the verdict, the member, the member's details, the title. */
  GetuserInfomation(reply: UserprofileModel): void {
    this.status = reply.status === true;
    this.userdata = reply.userdata;
    this.userdetails = reply.userdetails;
    if (Constant.issenior && !this.own) this.showmenu = true;
    this.title = reply.userdetails?.username ?? '';
  }

  // The list.

  /** A new load from page 1 with the spinner: the retry button, after a member action and an editor's save. */
  onRefreshway(): void {
    console.log('REfresh');
    this.title = '';
    this.status = false;
    this.driver.reload();
  }

  /**
   * The member's details as the server holds them now, for the editor after a save whose outcome is unknown:
   * undefined when the read fails.
   */
  async readDetails(): Promise<Userdata | undefined> {
    const page = await profilePages(this.widget.userid)(1);
    return page.ok ? (page.envelope.userdata?.[0] ?? new Userdata()) : undefined;
  }

  // The header.

  OpenEditor(): void {
    void push(Pages.Editprofile, { userdata: this.userdata?.[0] ?? new Userdata(), profile: this });
  }

  UpgradtoMasterDialog(): void {
    UpgradtoMasterDialog(this);
  }

  UpgradtoMaster(): Promise<void> {
    return UpgradtoMaster(this);
  }

  // The member actions.

  /** The question of a menu item; its button sends the action. */
  BanthisUser(item: 0 | 1 | 2): void {
    const action = memberActions(this.userdetails?.banornot)[item];
    showDialog({
      title: ALERT,
      message: action.message,
      actions: [
        { label: 'Cancel' },
        { label: action.button, onPress: () => void this.BanThisUserServer(action.key) },
      ],
    });
  }

  /** Sends a member action; whatever comes of it, the server's word (or "Ban fail!") and a fresh profile. */
  async BanThisUserServer(key: string): Promise<void> {
    const reply = await request('banuser', {
      form: [
        ['userid', this.widget.userid],
        ['key', key],
      ],
    });
    const answer = reply.ok ? readReply(Msgob.fromJson, reply.json) : null;
    const said = answer?.status !== undefined && answer.message !== undefined ? answer.message : null;
    this.onRefreshway();
    Constant.MyShowToast(said ?? BAN_FAIL);
    this.setState();
  }

  // The row menu.

  /** Bookmark for everybody; on the own profile, delete as well. */
  menuEntries(post: DigitWay3d): WayCardMenuEntry[] {
    const id = post.id;
    if (id === undefined) return [];
    const entries = [bookmarkEntry(id, (...toggle) => void this.cards.SaveOrRemoveBookmark(...toggle))];
    if (this.own) entries.push({ label: 'Delete', onPress: () => this.ClickMenu(1, id) });
    return entries;
  }

  ClickMenu(item: 0 | 1, postId: number): void {
    const post = findPost(this.driver.state, postId);
    if (!post) return;
    if (item === 0)
      return void this.cards.SaveOrRemoveBookmark(postId, Constant.bookmarklist.includes(postId));
    if (post.approved === 1) this.CannotDelete();
    else this.DeleteWay(postId);
  }

  CannotDelete(): void {
    showDialog({ title: ALERT, message: CANNOT_DELETE, actions: [{ label: 'OK' }] });
  }

  DeleteWay(postId: number): void {
    showDialog({
      title: ALERT,
      message: DELETE_MESSAGE,
      actions: [{ label: 'DELETE', onPress: () => void this.DeleteToServer(postId) }, { label: 'Cancel' }],
    });
  }

  /** The post leaves the list at once and comes back when the server refuses. */
  DeleteToServer(postId: number): Promise<boolean> {
    return this.driver.deleteAtOnce(postId);
  }
}
