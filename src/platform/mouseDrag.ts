import type { RefObject } from 'react';

/** What a horizontal drag with the mouse tells the view it is made on. */
export interface MouseDragHandlers {
  /**
   * Whether the view moves for a drag that set off this way (`dx` > 0: to the right). One that cannot (at the
   * view's end) is left to the page's other gestures, as a finger's drag is.
   */
  canStart(dx: number): boolean;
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
