import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail, type FullSheetProps } from '@/Myactivites/CommentSheet.state';

export type commentbox_profileProps = FullSheetProps;

export class commentbox_profiledetail extends FullSheetdetail<commentbox_profileProps> {}

/** The comment sheet of a post on a member's profile, or of one of its pictures. */
export const commentbox_profile = sheetPage('commentbox_profile', commentbox_profiledetail);
