import { type RefObject, useEffect, useRef } from 'react';

import type { Draggable, MouseDragHandlers } from './mouseDrag';
import { followPointer, swallowNextClick } from './pointerDrag.web';

export type { Draggable, MouseDragHandlers };

/** How far the mouse travels before a press is a drag and no longer a click. */
const SLOP = 8;

/**
 * The browser scrolls a view under a finger but not under the mouse, whose drag selects text instead. On
 * `target` a sideways mouse drag is reported as a drag (a drag mostly up or down is left to the lists and
 * their pull-to-refresh, and one the view cannot follow to the page's other gestures), the press selects
 * no text, and letting go after a drag is no click.
 */
export function useMouseDrag(target: RefObject<Draggable | null>, handlers: MouseDragHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const node = target.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node) return;
    let press: { x: number; y: number; dragging: boolean } | null = null;
    let stopFollowing: () => void = () => undefined;
    let stopSwallowing: () => void = () => undefined;

    const block = (event: Event) => {
      if (press) event.preventDefault();
    };
    // The page's other gestures (the home tabs' own swipe) follow mouse moves too: the moves of this drag
    // are this view's alone, as a finger's are on the phone.
    const hide = (event: Event) => {
      if (press?.dragging) event.stopPropagation();
    };
    const move = (e: PointerEvent) => {
      if (!press) return;
      const dx = e.clientX - press.x;
      const dy = e.clientY - press.y;
      if (!press.dragging) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
        if (Math.abs(dx) <= Math.abs(dy) || !latest.current.canStart(dx)) {
          stopFollowing();
          return end();
        }
        press.dragging = true;
        latest.current.onStart();
      }
      latest.current.onMove(dx);
    };
    const end = (e?: PointerEvent) => {
      window.removeEventListener('mousemove', hide, { capture: true });
      const was = press;
      press = null;
      if (!was?.dragging) return;
      latest.current.onEnd(e ? e.clientX - was.x : 0);
      stopSwallowing = swallowNextClick();
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      press = { x: e.clientX, y: e.clientY, dragging: false };
      window.addEventListener('mousemove', hide, { capture: true });
      stopFollowing = followPointer(move, end);
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('selectstart', block);
    node.addEventListener('dragstart', block);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('selectstart', block);
      node.removeEventListener('dragstart', block);
      window.removeEventListener('mousemove', hide, { capture: true });
      stopFollowing();
      stopSwallowing();
    };
  }, [target]);
}
