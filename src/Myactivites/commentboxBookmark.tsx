import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail } from '@/Myactivites/CommentSheet.state';
import type { PageProps } from '@/Utils/Pages';

export type commentboxBookmarkProps = PageProps['commentboxBookmark'];

export class commentboxBookmarkdetail extends FullSheetdetail<commentboxBookmarkProps> {}

/** The comment sheet of a bookmarked post, or of one of its pictures. */
export const commentboxBookmark = sheetPage('commentboxBookmark', commentboxBookmarkdetail);
