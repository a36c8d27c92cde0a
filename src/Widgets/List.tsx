import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

import { recyclingScrollStyle } from '@/platform/recyclingList';

export type ListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/**
 * The app's one recycling list (the feeds, a screen's own posts, the members, the moderation list, the dream
 * book). Its rows are only added at the end, or change all at once (the dream book at every keystroke): no
 * row's place is kept when rows arrive, since keeping one made a list jump when it came back into view after
 * a page over it had hidden it, and held the dream book away from its new matches. In the browser its scroll
 * box keeps its own position too (see `recyclingScrollStyle`).
 */
export function List<T>(props: ListProps<T>) {
  return (
    <FlashList
      maintainVisibleContentPosition={{ disabled: true }}
      overrideProps={{ style: recyclingScrollStyle }}
      {...props}
    />
  );
}
