import type { ReactElement } from 'react';

import type { DigitWay3d } from '@/Model/way3d';
import { NEXT_VERSION } from '@/MyHomePage.state';
import type { EndpointName } from '@/network/networkapi';
import type { CommentboxCaller, FilterSlideMainCaller, LoginCaller } from '@/Utils/Callers';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { WAYS_FEED_KIND } from '@/Utils/homeDecisions';
import type { ListScroll } from '@/Utils/ListScroll';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import type { FeedOperations, MyPageController } from '@/Utils/MyPageController';
import { pushTransparent } from '@/Utils/Nav';
import { showDialog, showProgress, type OverlayHandle } from '@/Utils/Overlay';
import { type PageHandle, type PageProps, Pages } from '@/Utils/Pages';
import {
  FEED_LIST,
  findPost,
  type PicturePosition,
  type PostListState,
  type PostListView,
  THE_POST,
  viewOf,
} from '@/Utils/PostList';
import { ListEnd } from '@/Utils/ListEnd';
import { feedPages, listEdge, PostListDriver } from '@/Utils/PostListDriver';
import { ScreenState } from '@/Utils/ScreenState';
import { feedItems, type FeedItem } from '@/Widgets/feedItems';
import { NativeAdSlots } from '@/Widgets/NativeAdSlots';
import { bookmarkEntry, type WayCardActions, type WayCardMenuEntry } from '@/Widgets/WayCard';

export interface PlaceholderWidget_3dProps {
  home: FeedHost;
  /** Filled by the feed; the home page's side panel acts on the feed's posts through it. */
  pagecontroller: MyPageController;
  /** The home page's hold on the list: its back button and tab re-tap read and scroll it. */
  scroll: ListScroll;
  /** Set by the home page's back button: every return of the list to its top refreshes it from page 1. */
  reload: boolean;
}

/** What sets the two feeds apart: their pages, their cached first page, their side-panel kind, their comments. */
export interface FeedSetup {
  pages: [guest: EndpointName, member: EndpointName];
  cacheKey: string;
  kind: string;
  commentSheet: PageHandle<PageProps['commentbox3d']>;
}

export const WAYS_FEED: FeedSetup = {
  pages: ['threedAllway', 'threedAllwayauth'],
  cacheKey: PrefKeys.cache3d,
  kind: WAYS_FEED_KIND,
  commentSheet: Pages.commentbox3d,
};

export const DELETE_TITLE = 'Alert';
export const DELETE_MESSAGE = 'Are you sure want to delete this post?';
/** Native ads of the feed are drawn in a box this high. */
export const AD_HEIGHT = 350;

/**
 * Whom the feed's pages are asked for, as the page loader picks its endpoint by the session's token: a guest,
 * or the member signed in (a renewed token of the same member is no change).
 */
function readerOfFeed(): string {
  return Constant.isSignedIn() ? `member:${Constant.username}` : 'guest';
}

/**
 * The ways feed: pages of posts from the list engine, the first page cached, pull-to-refresh, the type filter
 * and sort of its sheet, an ad at every eighth position, and the card actions. Every action names its post
 * by id and finds the record when it runs; a post that has gone meanwhile is left alone.
 */
export class PlaceholderState3
  extends ScreenState<PlaceholderWidget_3dProps>
  implements FilterSlideMainCaller, CommentboxCaller, LoginCaller, FeedOperations
{
  readonly driver: PostListDriver;
  /** The deletion's progress dialog, while one runs. */
  deletion: OverlayHandle | null = null;
  /** Bumped when what a card shows changes outside its record: the bookmarks, the session. */
  cardVersion = 0;
  /** What the cards call; one object for the life of the feed, so that unchanged cards are not drawn again. */
  readonly cardActions: WayCardActions;

  /** One ad per ad position, made when that position is first drawn and kept until the list goes. */
  private readonly ads = new NativeAdSlots(AD_HEIGHT);
  private itemsOf: { rows: readonly DigitWay3d[]; items: FeedItem[] } = { rows: [], items: [] };
  private readonly end = new ListEnd();
  private atTop = true;
  /** Whom the rows were read for; a sign-in or sign-out elsewhere (the side drawer, the settings) changes it. */
  private readFor = readerOfFeed();
  private stopWatchingSession: () => void = () => undefined;

  readonly setup: FeedSetup;

  constructor(props: PlaceholderWidget_3dProps, setup: FeedSetup = WAYS_FEED) {
    super(props);
    this.setup = setup;
    this.driver = new PostListDriver({
      config: FEED_LIST,
      loadPage: feedPages(...setup.pages),
      cacheKey: setup.cacheKey,
      onChange: () => {
        this.setState();
        // The side panel draws this feed's record: a change that ends later (a refusal) must reach it too.
        this.widget.home.RefreshEndrawer(setup.kind);
      },
    });
    this.cardActions = {
      ShowloginDialog: () => this.ShowloginDialog(),
      onLove: (post) => this.LovePost(post.id),
      onShare: (post) => post.id !== undefined && this.SharePost(post.id),
      SetcommendBox: (post, picture) => post.id !== undefined && this.SetcommendBox(post.id, picture),
      Detailpost: (post) => post.id !== undefined && this.Detailpost(post.id, true),
      menuEntries: (post) => this.menuEntries(post),
    };
    props.pagecontroller.fill(this);
  }

  get list(): PostListState {
    return this.driver.state;
  }

  get view(): PostListView {
    return viewOf(this.driver.state);
  }

  /** The list's positions: cards and ads, made anew only when the rows change. */
  get items(): FeedItem[] {
    const rows = this.driver.state.rows;
    if (this.itemsOf.rows !== rows) this.itemsOf = { rows, items: feedItems(rows) };
    return this.itemsOf.items;
  }

  initState(): void {
    this.readFor = readerOfFeed();
    this.stopWatchingSession = Constant.subscribe(() => this.sessionChanged());
    this.driver.start();
  }

  /**
   * After a sign-in or sign-out, page 1 again: the rows carry the loves of whoever they were read for, and a
   * tap on a guest's row of a post the member loves would count the love twice.
   */
  private sessionChanged(): void {
    const reader = readerOfFeed();
    if (reader === this.readFor) return;
    this.readFor = reader;
    this.setState(() => this.cardVersion++);
    this.driver.reload();
  }

  dispose(): void {
    this.stopWatchingSession();
    this.driver.dispose();
    this.ads.clear();
    this.deletion?.close();
  }

  /** The native ad of an ad position. */
  adAt(position: number): ReactElement {
    return this.ads.at(position);
  }

  // The list.

  /** A new list from page 1: the retry button and every reload. */
  onRefreshway(): void {
    this.driver.reload();
  }

  /** Pull-to-refresh: the rows stay until the reply replaces them. */
  onRefresh(): Promise<void> {
    return this.driver.pull();
  }

  /** `FilterSlideMainCaller`: the sheet's confirmed way type and sort mode; the list loads again from page 1. */
  Setsort(type: string, sort: number): void {
    this.driver.Setsort(type, sort);
  }

  /** The header's filter button. */
  OpenFilter(): void {
    const { typefilter, sortmode } = this.driver.state;
    void pushTransparent(Pages.FilterSlideMain, { caller: this, type: typefilter, sort: sortmode });
  }

  /**
   * Every scroll of the list. Arriving at its end asks for the next page (or again for one that failed);
   * arriving back at its top refreshes it once the home page's back button has set the reload flag.
   */
  onListScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    this.widget.scroll.onScroll(offset);
    if (this.end.arrived(offset, contentHeight, viewportHeight, this.driver.state.rows.length)) {
      this.driver.endReached();
    }
    const atTop = offset < 1;
    if (atTop && !this.atTop && this.widget.reload) void this.onRefresh();
    this.atTop = atTop;
  }

  /** The footer's retry, under the rows, after a further page failed: that page again. */
  retryNextPage(): void {
    this.driver.endReached();
  }

  /** The list's size changed: one that does not fill the screen cannot be scrolled to its end. */
  onListSize(contentHeight: number, viewportHeight: number): void {
    if (viewportHeight > 0 && listEdge(0, contentHeight, viewportHeight) === 'short') this.driver.listShort();
  }

  /** A new list starts at its top. */
  onListShown(): void {
    this.end.reset();
    this.atTop = true;
  }

  // The cards and the side panel.

  ShowloginDialog(): void {
    this.widget.home.ShowloginDialog(this);
  }

  logincheck(): void {
    this.widget.home.CheckLogin();
    this.setState(() => this.cardVersion++);
  }

  /** The side panel with the post as it is now; `open` false only renews what the panel holds. */
  Detailpost(postId: number, open: boolean): void {
    const post = findPost(this.driver.state, postId);
    if (post) this.widget.home.ShowEndrawer(post, postId, this.setup.kind, open);
  }

  refreshhome(postId: number, open: boolean): void {
    this.Detailpost(postId, open);
  }

  /** The card's love button: love or un-love, as the post is now. */
  LovePost(postId: number | undefined): void {
    const post = postId === undefined ? undefined : findPost(this.driver.state, postId);
    if (post) this.love(post, THE_POST, !(post.islove ?? false));
  }

  VotePost(postId: number): void {
    this.loveTo(postId, THE_POST, true);
  }

  DevotePost(postId: number): void {
    this.loveTo(postId, THE_POST, false);
  }

  VotePostImage(picture: number, postId: number): void {
    this.loveTo(postId, picture, true);
  }

  DevotePostImage(picture: number, postId: number): void {
    this.loveTo(postId, picture, false);
  }

  /** Share is not offered by this feed yet: a member is told so, nothing is sent. */
  SharePost(_postId: number): void {
    if (!Constant.islogin) return this.ShowloginDialog();
    Constant.MyShowToast(NEXT_VERSION);
  }

  /** The post as the list holds it now, for the side panel. */
  currentPost(postId: number): DigitWay3d | undefined {
    return findPost(this.driver.state, postId);
  }

  /** The comment sheet of the post (picture -1) or of one of its pictures. */
  SetcommendBox(postId: number, picture: number): void {
    this.driver.openComments(this.setup.commentSheet, postId, picture, {
      from: 'main',
      caller: this,
      home: this.widget.home,
    });
  }

  /** `CommentboxCaller`: the count of the comments the sheet has just loaded. */
  refreshstate(postId: number, count: number, picture: number): void {
    this.driver.commentCount(postId, picture, count);
    this.Detailpost(postId, false);
  }

  // The card menu.

  /** Bookmark for everybody, delete for Seniors and the Admin, editor's choice for the Admin. */
  menuEntries(post: DigitWay3d): WayCardMenuEntry[] {
    const id = post.id;
    if (id === undefined) return [];
    const entries = [bookmarkEntry(id, (...toggle) => void this.SaveOrRemoveBookmark(...toggle))];
    if (Constant.issenior || Constant.isadmin) {
      entries.push({ label: 'Delete', onPress: () => this.DeleteWayAlert(id) });
    }
    if (Constant.isadmin) {
      const choice = post.editorchoise === 'choice';
      entries.push({
        label: choice ? 'Remove choice' : 'Editor choice',
        onPress: () => this.SettoEditor(id),
      });
    }
    return entries;
  }

  /** Kept on this phone only; each id once. */
  async SaveOrRemoveBookmark(id: number, bookmarked: boolean): Promise<void> {
    const saved = Constant.SaveOrRemoveBookmark(id, bookmarked);
    this.setState(() => this.cardVersion++);
    await saved;
  }

  DeleteWayAlert(id: number): void {
    showDialog({
      title: DELETE_TITLE,
      message: DELETE_MESSAGE,
      actions: [{ label: 'Cancel' }, { label: 'Delete', onPress: () => void this.DeleteToServer(id) }],
    });
  }

  /** The post leaves the list only once the server has deleted it; a failure shows nothing. */
  async DeleteToServer(id: number): Promise<void> {
    const progress = showProgress(Constant.ld.txtPleaseWait);
    this.deletion = progress;
    try {
      await this.driver.deletePost(id);
    } finally {
      progress.close();
      if (this.deletion === progress) this.deletion = null;
    }
  }

  /** The Admin's editor's choice: flipped at once, flipped back when the server refuses. */
  SettoEditor(id: number): void {
    void this.driver.toggleChoice(id);
  }

  /** Loves or un-loves, unless the post or picture already is as asked (the panel's view may be old). */
  private loveTo(postId: number, picture: PicturePosition, loved: boolean): void {
    const post = findPost(this.driver.state, postId);
    if (post) this.love(post, picture, loved);
  }

  private love(post: DigitWay3d, picture: PicturePosition, loved: boolean): void {
    if (!Constant.islogin) return this.ShowloginDialog();
    const now = picture === THE_POST ? post.islove : post.picture?.[picture]?.iLovethis;
    if (post.id === undefined || (now ?? false) === loved) return;
    void this.driver.love(post.id, picture);
  }
}
