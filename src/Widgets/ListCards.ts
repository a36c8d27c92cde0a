import type { DigitWay3d } from '@/Model/way3d';
import type { CommentboxCaller, LoginCaller } from '@/Utils/Callers';
import { Constant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import type { CommentedPost, FullSheetProps, PageHandle, ReadOnlySheetProps } from '@/Utils/Pages';
import { pushTransparent } from '@/Utils/Nav';
import { showDialog } from '@/Utils/Overlay';
import { findPost, type PicturePosition, type PostFields, type PostId, THE_POST } from '@/Utils/PostList';
import type { PageEnvelope, PostListDriver } from '@/Utils/PostListDriver';
import type { EndrawerActions } from '@/Widgets/Endrawer';
import type { CardPost } from '@/Widgets/PostParts';
import { sharePostPictures } from '@/Widgets/PlaceholderWidget_3dedit.state';
import type { WayCardActions, WayCardMenuEntry } from '@/Widgets/WayCard';

/** A post a list of cards holds: drawn by a card, found by its id (a number, or a text as it came). */
export type ListPost = CardPost & PostFields;

/** The id a list of cards finds its posts by. */
export type IdOf<R extends ListPost> = NonNullable<R['id']> & PostId;

/**
 * The comment sheet of a list whose cards may only be read (the ways selected for a draw, those of an invest
 * number): love and share show an alert instead, and the sheet is handed the id to read, not the post.
 */
export interface ReadOnlyCards {
  readOnlySheet: PageHandle<ReadOnlySheetProps>;
}

export const RESTRICTED_TITLE = 'Alert';
export const RESTRICTED_MESSAGE = 'Cannot vote or devote or share this post!';

/** The alert of a love or share on a card that may only be read; nothing is sent and nothing changes. */
export function RestrictActionVote(): void {
  showDialog({ title: RESTRICTED_TITLE, message: RESTRICTED_MESSAGE, actions: [{ label: 'OK' }] });
}

/** The screen that owns a list of cards: its list, its home page, its sheet, its redraw and its row menu. */
export interface ListCardsOwner<E extends PageEnvelope, R extends ListPost = DigitWay3d> {
  readonly driver: PostListDriver<R, IdOf<R>, E>;
  readonly home: FeedHost;
  /** The screen itself: told the comment counts, and after a sign-in its prompt started. */
  readonly caller: CommentboxCaller<IdOf<R>> & LoginCaller;
  /** The screen's own copy of the comment sheet, or the read-only one of a list that may only be read. */
  readonly sheet: PageHandle<FullSheetProps<CommentedPost<IdOf<R>>, IdOf<R>>> | ReadOnlyCards;
  /** The screen's `setState`. */
  redraw(change?: () => void): void;
  menuEntries(post: R): WayCardMenuEntry[];
}

/**
 * The card actions of a screen that holds its own post list (a member's profile, the bookmarks): love, share,
 * the comment sheet, the sign-in prompt and the screen's own end drawer. Every action names its post by id
 * and finds the record when it runs.
 */
export class ListCards<E extends PageEnvelope, R extends ListPost = DigitWay3d> {
  /** The post the end drawer shows; kept while the drawer is closed. */
  drawerPostId: IdOf<R> | null = null;
  drawerOpen = false;
  /** Bumped when what a card shows changes outside its record: the bookmarks, the session. */
  cardVersion = 0;
  readonly cardActions: WayCardActions<R>;
  readonly drawerActions: EndrawerActions<R>;

  constructor(private readonly owner: ListCardsOwner<E, R>) {
    this.cardActions = {
      ShowloginDialog: () => this.ShowloginDialog(),
      onLove: (post) => post.id !== undefined && this.LovePost(post.id, THE_POST),
      onShare: (post) => post.id !== undefined && this.SharePost(post.id),
      SetcommendBox: (post, picture) => post.id !== undefined && this.SetcommendBox(post.id, picture),
      Detailpost: (post) => post.id !== undefined && this.Detailpost(post.id, true),
      menuEntries: (post) => owner.menuEntries(post),
    };
    this.drawerActions = {
      onPostLove: (post) => post.id !== undefined && this.LovePost(post.id, THE_POST),
      onPictureLove: (post, picture) => post.id !== undefined && this.LovePost(post.id, picture),
      onComments: (post, picture) => post.id !== undefined && this.SetcommendBox(post.id, picture),
      onShare: (post) => post.id !== undefined && this.SharePost(post.id),
      onAuthor: () => {},
    };
  }

  /** Whether the cards may only be read: love and share show the alert, the comments are read-only. */
  get restricted(): boolean {
    return 'readOnlySheet' in this.owner.sheet;
  }

  /** The post of the end drawer as the list holds it now; none once it has left the list. */
  get drawer(): R | undefined {
    return this.drawerPostId === null ? undefined : findPost(this.owner.driver.state, this.drawerPostId);
  }

  ShowloginDialog(): void {
    this.owner.home.ShowloginDialog(this.owner.caller);
  }

  logincheck(): void {
    this.owner.home.CheckLogin();
    this.changedOutside();
  }

  /** The cards draw again: something they show changed outside their records. */
  changedOutside(): void {
    this.owner.redraw(() => this.cardVersion++);
  }

  /** The end drawer shows the post; `open` false only renews what it holds. */
  Detailpost(postId: IdOf<R>, open: boolean): void {
    if (!findPost(this.owner.driver.state, postId)) return;
    this.owner.redraw(() => {
      this.drawerPostId = postId;
      if (open) this.drawerOpen = true;
    });
  }

  setDrawerOpen(open: boolean): void {
    this.owner.redraw(() => (this.drawerOpen = open));
  }

  /** Love or un-love of the post (picture -1) or of one of its pictures, as it is now. */
  LovePost(postId: IdOf<R>, picture: PicturePosition): void {
    if (this.restricted) return RestrictActionVote();
    if (!Constant.islogin) return this.ShowloginDialog();
    void this.owner.driver.love(postId, picture);
  }

  /** The post's pictures to the share sheet, and one share more on the server. */
  SharePost(postId: IdOf<R>): void {
    if (this.restricted) return RestrictActionVote();
    if (!Constant.islogin) return this.ShowloginDialog();
    const post = findPost(this.owner.driver.state, postId);
    if (!post) return;
    void sharePostPictures(post);
    void this.ShareCountonserver(postId);
  }

  ShareCountonserver(postId: IdOf<R>): Promise<boolean> {
    this.Detailpost(postId, false);
    return this.owner.driver.share(postId);
  }

  /** The comment sheet of the post (picture -1) or of one of its pictures. */
  SetcommendBox(postId: IdOf<R>, picture: number): void {
    const post = findPost(this.owner.driver.state, postId);
    if (!post) return;
    const { sheet } = this.owner;
    if ('readOnlySheet' in sheet) {
      const targetId = picture === THE_POST ? postId : (post.picture?.[picture]?.imageid ?? 0);
      void pushTransparent(sheet.readOnlySheet, {
        type: picture === THE_POST ? '3d' : '3dimagepost',
        targetId,
        home: this.owner.home,
      });
      return;
    }
    void pushTransparent(sheet, {
      type: picture === THE_POST ? '3d' : '3dimagepost',
      post,
      caller: this.owner.caller,
      postId,
      picture,
      home: this.owner.home,
    });
  }

  /** `CommentboxCaller`: the count of the comments the sheet has just loaded. */
  refreshstate(postId: IdOf<R>, count: number, picture: number): void {
    this.owner.driver.commentCount(postId, picture, count);
    this.Detailpost(postId, false);
  }

  /** The one bookmark toggle; the cards then draw their menus anew. */
  async SaveOrRemoveBookmark(id: number, bookmarked: boolean): Promise<void> {
    const saved = Constant.SaveOrRemoveBookmark(id, bookmarked);
    this.changedOutside();
    await saved;
  }
}
