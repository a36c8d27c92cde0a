import { useSyncExternalStore } from 'react';

/**
 * How many pages the stack draws, a page still sliding away included. The page stack lies over the first
 * page while it draws any; then it lies under it, where its empty first route takes no touches.
 */
let drawn = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  drawn += by;
  for (const listener of [...listeners]) listener();
}

/** A page's card is drawn (+1) or gone (-1). */
export const pageDrawn = () => changed(1);
export const pageGone = () => changed(-1);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function usePagesDrawn(): number {
  return useSyncExternalStore(subscribe, () => drawn);
}
