import { Constant, useConstant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface BookmarkProps {
  home: MyHomePageHost;
}

/** The member's bookmarked posts. Not available yet: it shows its title and a note. */
export function Bookmark(_props: BookmarkProps) {
  useConstant();
  return <NotBuiltYet title={Constant.ld.txtFavoriteMethods} />;
}
Bookmark.displayName = 'Bookmark';
