import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail } from '@/Myactivites/CommentSheet.state';
import type { PageProps } from '@/Utils/Pages';

export type commentboxSearchProps = PageProps['commentboxSearch'];

export class commentboxSearchdetail extends FullSheetdetail<commentboxSearchProps> {}

/** The comment sheet of a post found by the digit search, or of one of its pictures. */
export const commentboxSearch = sheetPage('commentboxSearch', commentboxSearchdetail);
