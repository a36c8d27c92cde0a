import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail } from '@/Myactivites/CommentSheet.state';
import type { PageProps } from '@/Utils/Pages';

export type commentbox_profileProps = PageProps['commentbox_profile'];

export class commentbox_profiledetail extends FullSheetdetail<commentbox_profileProps> {}

/** The comment sheet of a post on a member's profile, or of one of its pictures. */
export const commentbox_profile = sheetPage('commentbox_profile', commentbox_profiledetail);
