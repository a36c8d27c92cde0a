import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail } from '@/Myactivites/CommentSheet.state';
import type { commentbox3dProps } from '@/Myactivites/commentbox3d';

export type commentbox3deditProps = commentbox3dProps;

export class commentbox3deditdetail extends FullSheetdetail<commentbox3deditProps> {}

/** The comment sheet of a post of the editor's-choice feed, or of one of its pictures. */
export const commentbox3dedit = sheetPage('commentbox3dedit', commentbox3deditdetail);
