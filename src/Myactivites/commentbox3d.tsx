import type { DigitWay3d } from '@/Model/way3d';
import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail, type FullSheetProps } from '@/Myactivites/CommentSheet.state';

export type commentbox3dProps = FullSheetProps<DigitWay3d> & {
  /** Where the sheet was opened from; always "main" from the ways feed. */
  from: string;
};

export class commentbox3ddetail extends FullSheetdetail<commentbox3dProps> {}

/** The comment sheet of a post of the ways feed, or of one of its pictures. */
export const commentbox3d = sheetPage('commentbox3d', commentbox3ddetail);
