import type { RefObject } from 'react';

/** What a horizontal drag with the mouse tells the view it is made on. */
export interface MouseDragHandlers {
  onStart(): void;
  /** `dx`: how far the pointer is right of where it was pressed. */
  onMove(dx: number): void;
  onEnd(dx: number): void;
}

/** A scroll view, as its ref gives it. */
export interface Draggable {
  getScrollableNode?(): unknown;
}

/** Android has no mouse: a finger drags the scroll view by itself. */
export function useMouseDrag(_target: RefObject<Draggable | null>, _handlers: MouseDragHandlers): void {}
