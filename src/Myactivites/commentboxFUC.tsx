import { sheetPage } from '@/Myactivites/CommentSheet';
import { FullSheetdetail } from '@/Myactivites/CommentSheet.state';
import type { PageProps } from '@/Utils/Pages';

/** The posts of one chart number carry their id as a text, sent and reported as it came. */
export type commentboxFUCProps = PageProps['commentboxFUC'];

export class commentboxFUCdetail extends FullSheetdetail<commentboxFUCProps, string> {}

/** The comment sheet of a post of one chart number, or of one of its pictures. */
export const commentboxFUC = sheetPage('commentboxFUC', commentboxFUCdetail);
