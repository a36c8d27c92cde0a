import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail, type FullSheetProps } from '@/Myactivites/CommentSheet.state';

export type commentboxSearchProps = FullSheetProps;

export class commentboxSearchdetail extends FullSheetdetail<commentboxSearchProps> {}

/** The comment sheet of a post found by the digit search, or of one of its pictures. */
export const commentboxSearch = sheetPage('commentboxSearch', commentboxSearchdetail);
