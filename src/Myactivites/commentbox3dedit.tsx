import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail } from '@/Myactivites/CommentSheet.state';
import type { PageProps } from '@/Utils/Pages';

export type commentbox3deditProps = PageProps['commentbox3dedit'];

export class commentbox3deditdetail extends FullSheetdetail<commentbox3deditProps> {}

/** The comment sheet of a post of the editor's-choice feed, or of one of its pictures. */
export const commentbox3dedit = sheetPage('commentbox3dedit', commentbox3deditdetail);
