import { Bookmarkstate, type BookmarkProps } from '@/Myactivites/Bookmark.state';
import { Constant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { CardListPage } from '@/Widgets/CardList';

export type { BookmarkProps };

/** The posts bookmarked on this phone, with the end drawer of a post's pictures. */
export function Bookmark(props: BookmarkProps) {
  const s = useScreenState(props, (p) => new Bookmarkstate(p));
  return <CardListPage s={s} title={Constant.ld.txtFavoriteMethods} name="bookmark" />;
}
Bookmark.displayName = 'Bookmark';
