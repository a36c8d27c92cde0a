/*
 * Replays short pointer sequences through the pure `pullStep` reducer and checks what comes out:
 * refreshes asked for, the disc's distance and the moves claimed. Each sequence starts from
 * `PULL_IDLE` and hands every step's state to the next, so the order of events decides the
 * outcome.
 */
import { PULL_IDLE, PULL_MAX, PULL_TRIGGER, type PullEvent, type PullState, pullStep } from './pullGesture';

/**
 * The press is fixed at x 100, so a move to x 100 is purely vertical and one to x 150 is 50
 * sideways.
 */
const down = (y: number, atTop = true, enabled = true): PullEvent => ({ type: 'down', x: 100, y, atTop, enabled });
const move = (x: number, y: number, atTop = true): PullEvent => ({ type: 'move', x, y, atTop });
/**
 * Carries no position: the distance left by the last move decides the refresh.
 */
const up: PullEvent = { type: 'up' };

function run(events: PullEvent[]) {
  let state: PullState = PULL_IDLE;
  let refreshed = 0;
  const claims: boolean[] = [];
  for (const event of events) {
    const step = pullStep(state, event);
    state = step.state;
    if (step.refresh) refreshed++;
    // One entry per event, the press included, so `claims` lines up with `events` by index.
    claims.push(step.claim);
  }
  return { state, refreshed, claims };
}

// The pointer starts at y 100; the disc follows at half its travel.
test.each<[string, PullEvent[], number]>([
  ['a long drag down from the top refreshes once', [down(100), move(100, 130), move(100, 300), up], 1],
  ['let go just at the trigger', [down(100), move(100, 100 + 2 * PULL_TRIGGER), up], 1],
  ['let go short of the trigger', [down(100), move(100, 99 + 2 * PULL_TRIGGER), up], 0],
  ['dragged down, then back up before letting go', [down(100), move(100, 300), move(100, 120), up], 0],
  ['a tap', [down(100), up], 0],
  ['pressed while the list is scrolled down', [down(100, false), move(100, 300), up], 0],
  ['the list cannot refresh now (already refreshing)', [down(100, true, false), move(100, 300), up], 0],
  ['moved up first: the member scrolls', [down(100), move(100, 80), move(100, 300), up], 0],
  ['moved sideways first: a page swipe', [down(100), move(140, 110), move(140, 300), up], 0],
  ['the list left its top before the pull was told apart', [down(100), move(100, 120, false), up], 0],
  ['the gesture was cancelled', [down(100), move(100, 300), { type: 'cancel' }, up], 0],
  ['two pulls in a row refresh twice', [down(100), move(100, 300), up, down(100), move(100, 300), up], 2],
])('%s', (_name, events, refreshes) => {
  expect(run(events).refreshed).toBe(refreshes);
});

test('the disc follows the pointer at half its travel, up to its furthest', () => {
  const distances = [130, 200, 1000].map((y) => {
    const { state } = run([down(100), move(100, 120), move(100, y)]);
    // A real distance is clamped to 0 or more, so -1 can only mean the run did not end in a pull.
    return state.kind === 'pulling' ? state.distance : -1;
  });
  // From y 100, travels of 30 and 100 halve to 15 and 50; 900 would give 450 and is capped.
  expect(distances).toEqual([15, 50, PULL_MAX]);
});

test('only the moves of a pull are kept from the browser, so scrolls and swipes stay its own', () => {
  // Travel of 4 is under `PULL_SLOP`, so that move is still unclaimed.
  expect(run([down(100), move(100, 104), move(100, 130), move(100, 200)]).claims).toEqual([false, false, true, true]);
  expect(run([down(100), move(100, 70), move(100, 200)]).claims).toEqual([false, false, false]);
  expect(run([down(100), move(150, 110)]).claims).toEqual([false, false]);
});
