import { format } from 'date-fns/format';

import type { DigitWay3d } from '@/Model/way3d';

/** The left of the counts row: who loves the post, empty when nobody does. */
export function loveLine(post: Pick<DigitWay3d, 'islove' | 'vote'>): string {
  const count = post.vote ?? 0;
  if (count < 1) return '';
  if (!post.islove) return `❤ ${count}`;
  return count === 1 ? '❤ You' : `❤ You and ${count - 1} others`;
}

/** The right of the counts row: comments, then shares, each only when there is one. */
export function countsLine(
  post: Pick<DigitWay3d, 'resultcomment' | 'shares'>,
  txtComment: string,
  txtShare: string,
): { comments: string; shares: string } {
  const comments = post.resultcomment ?? 0;
  const shares = post.shares ?? 0;
  return {
    comments: comments > 0 ? `${comments} ${txtComment}` : '',
    shares: shares > 0 ? `${shares} ${txtShare}` : '',
  };
}

/** The counts row shows only for a post with at least one love, comment or share. */
export function hasCounts(post: Pick<DigitWay3d, 'vote' | 'resultcomment' | 'shares'>): boolean {
  return (post.vote ?? 0) > 0 || (post.resultcomment ?? 0) > 0 || (post.shares ?? 0) > 0;
}

// The server writes "2024-03-16T08:45:00.000000Z" or "2024-03-16 08:45:00"; the clock time it wrote is the
// one shown, whatever the phone's time zone.
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The post's date as "hh:mm a dd-MM-yyyy" ("08:45 AM 16-03-2024"), or in another `pattern`; empty when it
 * cannot be read.
 */
export function postDate(date: string | undefined, pattern = 'hh:mm a dd-MM-yyyy'): string {
  const parts = date ? SERVER_DATE.exec(date) : null;
  if (!parts) return '';
  const [year, month, day, hour, minute, second] = parts.slice(1).map((p) => Number(p ?? 0));
  const local = new Date(year, month - 1, day, hour, minute, second);
  // A date like 2024-02-31 rolls over in Date; it is no date the server meant.
  if (local.getMonth() !== month - 1 || local.getDate() !== day || hour > 23 || minute > 59) return '';
  return format(local, pattern);
}

/** One cell of the picture collage, in a grid of two columns; `more` is the "+N" over the fourth cell. */
export interface CollageCell {
  picture: number;
  column: 0 | 1;
  /** Rows the cell spans in its column: 2 is the whole height. */
  span: 1 | 2;
  more: number;
}

/** How a post's pictures fill the collage: one whole, two halves, one and two, or four with the rest counted. */
export function collageCells(count: number): CollageCell[] {
  const cell = (picture: number, column: 0 | 1, span: 1 | 2, more = 0): CollageCell => ({
    picture,
    column,
    span,
    more,
  });
  switch (count) {
    case 0:
      return [];
    case 1:
      return [cell(0, 0, 2)];
    case 2:
      return [cell(0, 0, 2), cell(1, 1, 2)];
    case 3:
      return [cell(0, 0, 2), cell(1, 1, 1), cell(2, 1, 1)];
    default:
      return [cell(0, 0, 1), cell(1, 0, 1), cell(2, 1, 1), cell(3, 1, 1, count - 4)];
  }
}
