import { sheetPage } from '@/Myactivites/CommentSheet';
import { ReadOnlySheetdetail } from '@/Myactivites/CommentSheet.state';
import type { PageProps } from '@/Utils/Pages';

export type commentboxSowProps = PageProps['commentboxSow'];

export class commentboxSowdetail extends ReadOnlySheetdetail {}

/** The comments of a selected post of a draw, or of one of its pictures, to read only. */
export const commentboxSow = sheetPage('commentboxSow', commentboxSowdetail);
