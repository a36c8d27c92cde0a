/**
 * What the browser's drags with the mouse share: the moves and the release are followed on the whole
 * window (the pointer may leave the view it was pressed on), and the click that ends a drag is the drag's,
 * not a tap on what it was let go over.
 */

/** Follows the pointer until `end` or the returned stop; `end` gets the release, or nothing when cancelled. */
export function followPointer(move: (e: PointerEvent) => void, end: (e?: PointerEvent) => void): () => void {
  const up = (e: PointerEvent) => {
    stop();
    end(e);
  };
  const cancel = () => {
    stop();
    end();
  };
  const stop = () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', cancel);
  };
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', cancel);
  return stop;
}

function swallow(event: Event) {
  event.stopPropagation();
  event.preventDefault();
}

/** The click that follows the release of a drag, when there is one, reaches nothing. */
export function swallowNextClick(): () => void {
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click, when there is one, comes in the same turn as the release.
  const timer = setTimeout(stop, 0);
  function stop() {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, { capture: true });
  }
  return stop;
}
