import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail } from '@/Myactivites/CommentSheet.state';
import type { PageProps } from '@/Utils/Pages';

export type commentbox3dProps = PageProps['commentbox3d'];

export class commentbox3ddetail extends FullSheetdetail<commentbox3dProps> {}

/** The comment sheet of a post of the ways feed, or of one of its pictures. */
export const commentbox3d = sheetPage('commentbox3d', commentbox3ddetail);
