import type { DigitWay3d } from '@/Model/way3d';
import type { CommentboxCaller, LoginCaller } from '@/Utils/Callers';
import { PagedListEvents } from '@/Utils/ListEnd';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import type { CommentedPost, FullSheetProps, PageHandle } from '@/Utils/Pages';
import { type PostListConfig, type PostListState, viewOf } from '@/Utils/PostList';
import { type PageEnvelope, type PageOutcome, PostListDriver } from '@/Utils/PostListDriver';
import { ScreenState } from '@/Utils/ScreenState';
import { type IdOf, ListCards, type ListPost, type ReadOnlyCards } from '@/Widgets/ListCards';
import type { WayCardMenuEntry } from '@/Widgets/WayCard';

/** How a screen that holds its own post list loads it and which comment sheet its cards open. */
export interface CardListSetup<E extends PageEnvelope, R extends ListPost = DigitWay3d> {
  config: PostListConfig<R, IdOf<R>>;
  loadPage(page: number): Promise<PageOutcome<R, E>>;
  /** What the screen reads of a page's reply beyond its posts. */
  onPage?(envelope: E, page: number): void;
  sheet: PageHandle<FullSheetProps<CommentedPost<IdOf<R>>, IdOf<R>>> | ReadOnlyCards;
  /**
   * After a sign-in from the list's prompt, page 1 again: the rows carry the love marks of whoever asked for
   * them, and a love on a guest's row of a post the member had loved would count twice.
   */
  reloadAfterSignIn?: boolean;
}

/**
 * The state of a screen that holds its own post list (a member's profile, the bookmarks, the digit search):
 * the list engine, the card actions with the screen's end drawer, the paging of its scroll, and what the
 * comment sheet and the sign-in call back. Every action names its post by id.
 */
export class CardListState<
  P extends { home: FeedHost },
  E extends PageEnvelope,
  R extends ListPost = DigitWay3d,
>
  extends ScreenState<P>
  implements CommentboxCaller<IdOf<R>>, LoginCaller
{
  readonly driver: PostListDriver<R, IdOf<R>, E>;
  readonly cards: ListCards<E, R>;
  readonly paging: PagedListEvents;
  private readonly reloadAfterSignIn: boolean;

  constructor(props: P, setup: CardListSetup<E, R>) {
    super(props);
    this.reloadAfterSignIn = setup.reloadAfterSignIn ?? false;
    this.driver = new PostListDriver({
      config: setup.config,
      loadPage: setup.loadPage,
      onPage: setup.onPage,
      onChange: () => this.setState(),
    });
    this.paging = new PagedListEvents(this.driver);
    this.cards = new ListCards({
      driver: this.driver,
      home: props.home,
      caller: this,
      sheet: setup.sheet,
      redraw: (change) => this.setState(change),
      menuEntries: (post) => this.menuEntries(post),
    });
  }

  get home(): FeedHost {
    return this.widget.home;
  }

  get list(): PostListState<R, IdOf<R>> {
    return this.driver.state;
  }

  /** The loaded posts, pages appended in order. */
  get posts(): readonly R[] {
    return this.driver.state.rows;
  }

  get loadstate(): PostListState['loadstate'] {
    return this.driver.state.loadstate;
  }

  /** The rows whenever there are posts; else the spinner while loading, else the no-data view. */
  get body(): 'rows' | 'spinner' | 'nodata' {
    return viewOf(this.driver.state).body;
  }

  /** The entries of a card's menu; none hides it. */
  menuEntries(_post: R): WayCardMenuEntry[] {
    return [];
  }

  initState(): void {
    this.driver.start();
  }

  dispose(): void {
    this.driver.dispose();
  }

  /** The retry button and every other reload from page 1. */
  onRefreshway(): void {
    this.driver.reload();
  }

  /** Pull-to-refresh: the rows shown stay until the reply replaces them; settles when the load has ended. */
  onRefresh(): Promise<void> {
    return this.driver.pull();
  }

  ShowloginDialog(): void {
    this.cards.ShowloginDialog();
  }

  logincheck(): void {
    this.cards.logincheck();
    if (this.reloadAfterSignIn) void this.driver.pull();
  }

  /** `CommentboxCaller`: the count of the comments the sheet has just loaded. */
  refreshstate(postId: IdOf<R>, count: number, picture: number): void {
    this.cards.refreshstate(postId, count, picture);
  }
}
