import { type DigitWay3d, way3d } from '@/Model/way3d';
import { request } from '@/network/http';
import type { CommentboxCaller, LoginCaller } from '@/Utils/Callers';
import { PagedListEvents } from '@/Utils/ListEnd';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { Pages } from '@/Utils/Pages';
import { PROFILE_LIST, type PostListState, viewOf } from '@/Utils/PostList';
import { type PageOutcome, pageOutcome, PostListDriver } from '@/Utils/PostListDriver';
import { ScreenState } from '@/Utils/ScreenState';
import { ListCards } from '@/Widgets/ListCards';
import type { WayCardOptions } from '@/Widgets/WayCard';

export interface SearchdetailProps {
  /** The text of the search field, as it was typed. */
  searchword: string;
  home: FeedHost;
}

/**
 * The page loader of a search: a page counts only on HTTP 200 whose reply says yes and carries its posts; any
 * other 2xx is no page either.
 */
export function searchPages(searchword: string): (page: number) => Promise<PageOutcome> {
  return async (page) => {
    const reply = await request('searchways', {
      form: [
        ['page', page],
        ['searchtxt', searchword],
      ],
    });
    return pageOutcome(reply, way3d.fromJson, (found) => reply.status === 200 && found.status === true);
  };
}

/** The cards of the search: no menu, the author's name plain text, black lines around the collage. */
export const SEARCH_CARD: WayCardOptions = {
  authorLink: false,
  headerEnd: () => null,
  blackCollageLines: true,
};

/**
 * The posts a digit search found, page by page on the list engine, with every card action and the screen's
 * own end drawer. Every action names its post by id and finds the record when it runs.
 */
export class Searchdetailstate
  extends ScreenState<SearchdetailProps>
  implements CommentboxCaller, LoginCaller
{
  readonly driver: PostListDriver<DigitWay3d>;
  readonly cards: ListCards<way3d>;
  readonly paging: PagedListEvents;

  constructor(props: SearchdetailProps) {
    super(props);
    this.driver = new PostListDriver({
      config: PROFILE_LIST,
      loadPage: searchPages(props.searchword),
      onChange: () => this.setState(),
    });
    this.paging = new PagedListEvents(this.driver);
    this.cards = new ListCards({
      driver: this.driver,
      home: props.home,
      caller: this,
      sheet: Pages.commentboxSearch,
      redraw: (change) => this.setState(change),
      menuEntries: () => [],
    });
  }

  get home(): FeedHost {
    return this.widget.home;
  }

  get list(): PostListState {
    return this.driver.state;
  }

  get posts(): readonly DigitWay3d[] {
    return this.driver.state.rows;
  }

  /** The rows whenever there are posts; else the spinner while loading, else the no-data view. */
  get body(): 'rows' | 'spinner' | 'nodata' {
    return viewOf(this.driver.state).body;
  }

  initState(): void {
    this.driver.start();
  }

  dispose(): void {
    this.driver.dispose();
  }

  /** The retry button: page 1 again, with the spinner. */
  onRefreshway(): void {
    this.driver.reload();
  }

  /** Pull-to-refresh: the rows shown stay until the reply replaces them. */
  onRefresh(): Promise<void> {
    return this.driver.pull();
  }

  ShowloginDialog(): void {
    this.cards.ShowloginDialog();
  }

  /**
   * After a sign-in from the list's prompt, page 1 again: the rows carry the love marks of whoever asked for
   * them, and a love on a guest's row of a post the member had loved would count twice.
   */
  logincheck(): void {
    this.cards.logincheck();
    void this.driver.pull();
  }

  /** `CommentboxCaller`: the count of the comments the sheet has just loaded. */
  refreshstate(postId: number, count: number, picture: number): void {
    this.cards.refreshstate(postId, count, picture);
  }
}
