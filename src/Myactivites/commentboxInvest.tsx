import { sheetPage } from '@/Myactivites/CommentSheet';
import { ReadOnlySheetdetail } from '@/Myactivites/CommentSheet.state';
import type { PageProps } from '@/Utils/Pages';

export type commentboxInvestProps = PageProps['commentboxInvest'];

export class commentboxInvestdetail extends ReadOnlySheetdetail {}

/** The comments of a post of one invest number, or of one of its pictures, to read only. */
export const commentboxInvest = sheetPage('commentboxInvest', commentboxInvestdetail);
