import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail, type FullSheetProps } from '@/Myactivites/CommentSheet.state';

export type commentboxBookmarkProps = FullSheetProps;

export class commentboxBookmarkdetail extends FullSheetdetail<commentboxBookmarkProps> {}

/** The comment sheet of a bookmarked post, or of one of its pictures. */
export const commentboxBookmark = sheetPage('commentboxBookmark', commentboxBookmarkdetail);
