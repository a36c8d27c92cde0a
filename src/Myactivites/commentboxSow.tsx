import { sheetPage } from '@/Myactivites/CommentSheet';
import { ReadOnlySheetdetail, type ReadOnlySheetProps } from '@/Myactivites/CommentSheet.state';

export type commentboxSowProps = ReadOnlySheetProps;

export class commentboxSowdetail extends ReadOnlySheetdetail {}

/** The comments of a selected post of a draw, or of one of its pictures, to read only. */
export const commentboxSow = sheetPage('commentboxSow', commentboxSowdetail);
