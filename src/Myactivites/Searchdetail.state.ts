import { way3d } from '@/Model/way3d';
import { request } from '@/network/http';
import { Pages, type PageProps } from '@/Utils/Pages';
import { PROFILE_LIST } from '@/Utils/PostList';
import { type PageOutcome, pageOutcome } from '@/Utils/PostListDriver';
import { CardListState } from '@/Widgets/CardList.state';
import { NUMBER_LIST_CARD } from '@/Widgets/WayCard';

export type SearchdetailProps = PageProps['Searchdetail'];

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
    return pageOutcome(reply, way3d.fromJson, { saidYes: true });
  };
}

/** The cards of the search: those of the lists by number. */
export const SEARCH_CARD = NUMBER_LIST_CARD;

/**
 * The posts a digit search found, page by page on the list engine, with every card action and the screen's
 * own end drawer. Every action names its post by id and finds the record when it runs.
 */
export class Searchdetailstate extends CardListState<SearchdetailProps, way3d> {
  constructor(props: SearchdetailProps) {
    super(props, {
      config: PROFILE_LIST,
      loadPage: searchPages(props.searchword),
      sheet: Pages.commentboxSearch,
      reloadAfterSignIn: true,
    });
  }
}
