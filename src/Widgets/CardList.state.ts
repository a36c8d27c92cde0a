import type { DigitWay3d } from '@/Model/way3d';
import type { FullSheetProps } from '@/Myactivites/CommentSheet.state';
import type { CommentboxCaller, LoginCaller } from '@/Utils/Callers';
import type { LazyPage } from '@/Utils/LazyPage';
import { PagedListEvents } from '@/Utils/ListEnd';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { type PostListConfig, type PostListState, viewOf } from '@/Utils/PostList';
import { type PageEnvelope, type PageOutcome, PostListDriver } from '@/Utils/PostListDriver';
import { ScreenState } from '@/Utils/ScreenState';
import { ListCards, type ReadOnlyCards } from '@/Widgets/ListCards';
import type { WayCardMenuEntry } from '@/Widgets/WayCard';

/** How a screen that holds its own post list loads it and which comment sheet its cards open. */
export interface CardListSetup<E extends PageEnvelope> {
  config: PostListConfig;
  loadPage(page: number): Promise<PageOutcome<DigitWay3d, E>>;
  /** What the screen reads of a page's reply beyond its posts. */
  onPage?(envelope: E, page: number): void;
  sheet: LazyPage<FullSheetProps> | ReadOnlyCards;
}

/**
 * The state of a screen that holds its own post list (a member's profile, the bookmarks, the digit search):
 * the list engine, the card actions with the screen's end drawer, the paging of its scroll, and what the
 * comment sheet and the sign-in call back. Every action names its post by id.
 */
export class CardListState<P extends { home: FeedHost }, E extends PageEnvelope>
  extends ScreenState<P>
  implements CommentboxCaller, LoginCaller
{
  readonly driver: PostListDriver<DigitWay3d, number, E>;
  readonly cards: ListCards<E>;
  readonly paging: PagedListEvents;

  constructor(props: P, setup: CardListSetup<E>) {
    super(props);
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

  get list(): PostListState {
    return this.driver.state;
  }

  /** The loaded posts, pages appended in order. */
  get posts(): readonly DigitWay3d[] {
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
  menuEntries(_post: DigitWay3d): WayCardMenuEntry[] {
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
  }

  /** `CommentboxCaller`: the count of the comments the sheet has just loaded. */
  refreshstate(postId: number, count: number, picture: number): void {
    this.cards.refreshstate(postId, count, picture);
  }
}
