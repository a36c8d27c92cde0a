import type { DigitWay3d } from '@/Model/way3d';

/** The feeds put a native advertisement at every eighth position of their list. */
export const AD_EVERY = 8;

export type FeedItem =
  { kind: 'card'; post: DigitWay3d; position: number } | { kind: 'ad'; position: number };

/**
 * The positions of a feed's list below its header: an ad at every position p > 0 that is a multiple of 8,
 * the next row's card at every other one, until every row has its card and at least e + e div 8 positions
 * stand (e rows). So 8 rows end with an ad, and 16 rows give 8 cards, an ad, 7 cards, an ad, 1 card.
 */
export function feedItems(rows: readonly DigitWay3d[]): FeedItem[] {
  const items: FeedItem[] = [];
  const least = rows.length + Math.floor(rows.length / AD_EVERY);
  let next = 0;
  for (let position = 0; next < rows.length || position < least; position++) {
    if (position > 0 && position % AD_EVERY === 0) items.push({ kind: 'ad', position });
    else items.push({ kind: 'card', post: rows[next++], position });
  }
  return items;
}
