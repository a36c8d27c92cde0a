import { sheetPage } from '@/Myactivites/CommentSheet';
import { ReadOnlySheetdetail, type ReadOnlySheetProps } from '@/Myactivites/CommentSheet.state';

export type commentboxInvestProps = ReadOnlySheetProps;

export class commentboxInvestdetail extends ReadOnlySheetdetail {}

/** The comments of a post of one invest number, or of one of its pictures, to read only. */
export const commentboxInvest = sheetPage('commentboxInvest', commentboxInvestdetail);
