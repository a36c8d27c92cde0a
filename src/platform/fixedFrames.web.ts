/**
 * Frames the member cannot scroll stay where the app put them. The browser scrolls any clipping frame by
 * itself to bring a tapped or focused element into view: a tap on a settings entry while the tab view
 * slides, a drawer entry while the drawer comes in. The tab view, the drawers and the sliding panels clip
 * their pages without being scrollable, so such a scroll would leave the whole page shifted sideways (or
 * up) with an empty band beside it, as nothing on a phone ever does.
 *
 * An axis counts as fixed when its overflow is hidden or clipped. Its offset is put back to the one it had
 * when it last could scroll (a scroll view whose scrolling is switched off keeps its page); a frame that
 * never could is at 0. Text fields scroll their own text and are left alone.
 */
let installed = false;

const FIXED = new Set(['hidden', 'clip']);

export function installFixedFrames(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const lastFree = new WeakMap<Element, { left: number; top: number }>();
  document.addEventListener(
    'scroll',
    (event) => {
      const frame = event.target;
      if (!(frame instanceof HTMLElement)) return;
      if (frame instanceof HTMLInputElement || frame instanceof HTMLTextAreaElement) return;
      const style = getComputedStyle(frame);
      const fixedX = FIXED.has(style.overflowX);
      const fixedY = FIXED.has(style.overflowY);
      const kept = lastFree.get(frame) ?? { left: 0, top: 0 };
      const now = {
        left: fixedX ? kept.left : frame.scrollLeft,
        top: fixedY ? kept.top : frame.scrollTop,
      };
      lastFree.set(frame, now);
      if (fixedX && frame.scrollLeft !== now.left) frame.scrollLeft = now.left;
      if (fixedY && frame.scrollTop !== now.top) frame.scrollTop = now.top;
    },
    { capture: true, passive: true },
  );
}
