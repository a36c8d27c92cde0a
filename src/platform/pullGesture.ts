/**
 * The pull-to-refresh gesture of a list, as the browser has none: a drag down that starts while the list
 * is at its top draws the refresh disc down with it, and letting go far enough down asks for a refresh.
 * Pure: the web list feeds it the pointer's moves and draws what it says. A drag that goes up or sideways
 * first is the member scrolling or swiping a page, and stays theirs until the finger or button is let go.
 */

/** How far the pointer travels before the gesture is told apart from a tap. */
export const PULL_SLOP = 8;
/** The disc moves half as far as the pointer, as the phone's own pull does. */
export const PULL_RATE = 0.5;
/** How far down the disc must be when let go for the list to refresh; it rests there while it does. */
export const PULL_TRIGGER = 64;
/** The disc goes no further than this. */
export const PULL_MAX = 112;

export type PullState =
  | { kind: 'idle' }
  /** Pressed at the top of the list: not yet a pull, nor a scroll. */
  | { kind: 'watching'; x: number; y: number }
  | { kind: 'pulling'; x: number; y: number; distance: number }
  /** Pressed away from the top, or moved up or sideways first: not a pull, until let go. */
  | { kind: 'ignored' };

export type PullEvent =
  | { type: 'down'; x: number; y: number; atTop: boolean; enabled: boolean }
  | { type: 'move'; x: number; y: number; atTop: boolean }
  | { type: 'up' }
  | { type: 'cancel' };

export type PullStep = {
  state: PullState;
  /** Let go far enough down: run the list's refresh. */
  refresh: boolean;
  /** The move belongs to the pull: the browser must neither scroll nor select text with it. */
  claim: boolean;
};

export const PULL_IDLE: PullState = { kind: 'idle' };

function distanceOf(dy: number): number {
  return Math.min(PULL_MAX, Math.max(0, dy * PULL_RATE));
}

export function pullStep(state: PullState, event: PullEvent): PullStep {
  const step = (next: PullState, refresh = false, claim = false): PullStep => ({ state: next, refresh, claim });
  switch (event.type) {
    case 'down':
      return step(event.enabled && event.atTop ? { kind: 'watching', x: event.x, y: event.y } : { kind: 'ignored' });
    case 'move': {
      if (state.kind === 'idle' || state.kind === 'ignored') return step(state);
      const dx = event.x - state.x;
      const dy = event.y - state.y;
      if (state.kind === 'watching') {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP) return step(state);
        if (dy <= 0 || Math.abs(dx) > dy || !event.atTop) return step({ kind: 'ignored' });
      }
      return step({ kind: 'pulling', x: state.x, y: state.y, distance: distanceOf(dy) }, false, true);
    }
    case 'up':
      return step(PULL_IDLE, state.kind === 'pulling' && state.distance >= PULL_TRIGGER);
    case 'cancel':
      return step(PULL_IDLE);
  }
}
