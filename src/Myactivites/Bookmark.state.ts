import { BookmarkModel } from '@/Model/BookmarkModel';
import type { DigitWay3d } from '@/Model/way3d';
import { type Reply, request } from '@/network/http';
import { Constant } from '@/Utils/Constant';
import { Pages, type PageProps } from '@/Utils/Pages';
import { ONE_REPLY_LIST } from '@/Utils/PostList';
import { type PageOutcome, pageOutcome } from '@/Utils/PostListDriver';
import { CardListState } from '@/Widgets/CardList.state';
import { bookmarkEntry, type WayCardMenuEntry } from '@/Widgets/WayCard';

export type BookmarkProps = PageProps['Bookmark'];

/**
 * The bookmark reply as the list takes it: only an HTTP 200 whose reply says yes and carries the posts. A post
 * without an id gets no row: it could neither be shown as bookmarked nor removed.
 */
export function bookmarkOutcome(reply: Reply): PageOutcome<DigitWay3d, BookmarkModel> {
  return pageOutcome(reply, BookmarkModel.fromJson, { saidYes: true, idsOnly: true });
}

/** The posts of the ids held on this phone, sent in their order; a guest sends the stored token too. */
export async function loadBookmarks(): Promise<PageOutcome<DigitWay3d, BookmarkModel>> {
  return bookmarkOutcome(
    await request('threedgetbookmark', { form: [['bookmark', JSON.stringify(Constant.bookmarklist)]] }),
  );
}

export const REMOVE_BOOKMARK = 'Remove Bookmark';
export const BOOKMARK = 'Bookmark';

/**
 * The bookmarked posts: one reply on the list engine, the card actions shared with the profile, and the
 * removal of a bookmark, which stays on this phone.
 */
export class Bookmarkstate extends CardListState<BookmarkProps, BookmarkModel> {
  constructor(props: BookmarkProps) {
    super(props, { config: ONE_REPLY_LIST, loadPage: loadBookmarks, sheet: Pages.commentboxBookmark });
  }

  /**
   * One item, captioned by whether the id is still held, that does what it says: the bookmark removed
   * elsewhere while this list stays open reads "Bookmark" and bookmarks the post again, which stays.
   */
  menuEntries(post: DigitWay3d): WayCardMenuEntry[] {
    const id = post.id;
    if (id === undefined) return [];
    return [
      bookmarkEntry(id, (held, bookmarked) =>
        bookmarked ? void this.RemoveBookmark(held) : void this.cards.SaveOrRemoveBookmark(held, false),
      ),
    ];
  }

  /** Off this phone's bookmarks and off the list at once; no question, nothing sent. */
  async RemoveBookmark(id: number): Promise<void> {
    const saved = Constant.SaveOrRemoveBookmark(id, true);
    this.driver.remove(id);
    this.cards.changedOutside();
    await saved;
  }
}
