/*
 * Plays the event sequences of a sliding panel into a `PanelLifecycle` and checks two outcomes:
 * how often the page is left, and which orders the panel received. `setUp` builds the lifecycle
 * around a fake panel, and `play` turns each step into the matching call. The step lists form the
 * panel's usual openings and closings, and the tests combine them. Timers are faked because the
 * order to open waits on one.
 */
import { PANEL_CLOSED, PanelLifecycle } from '@/Utils/PanelLifecycle';

/** A panel that records what it is told; a test plays its events by hand, as the library sends them. */
function setUp(options: { closeThrows?: boolean } = {}) {
  const told: string[] = [];
  const leave = jest.fn();
  const life = new PanelLifecycle(leave);
  life.attach({
    snapToIndex: (index) => told.push(`snap ${index}`),
    close: () => {
      // Recorded before the throw, so a refused close still appears in `told` as an order given.
      told.push('close');
      if (options.closeThrows) throw new Error('the panel is not ready');
    },
  });
  return { life, leave, told };
}

type Step =
  | 'start'
  | 'back'
  | 'dispose'
  | ['animate', number, number]
  | ['change', number]
  | 'onClose'
  | ['index', number];

function play(life: PanelLifecycle, steps: Step[]) {
  for (const step of steps) {
    if (step === 'start') {
      life.start();
      // `start` only sets a timer. Running it here puts "snap 0" into `told` before the next step
      // is played.
      jest.runOnlyPendingTimers();
    } else if (step === 'back') life.close();
    else if (step === 'dispose') life.dispose();
    else if (step === 'onClose') life.onClose();
    else if (step[0] === 'animate') life.onAnimate(step[1], step[2]);
    else if (step[0] === 'change') life.onChange(step[1]);
    else life.onIndex(step[1]);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// What the library reports while the panel slides up from closed (index -1) to open (index 0).
const OPENING: Step[] = ['start', ['animate', -1, 0], ['index', 0.4]];
const OPEN: Step[] = [...OPENING, ['index', 0], ['change', 0]];
/** A close that ends at rest closed: the library sends onChange only when the index it left was not -1. */
const CLOSING_FROM_OPEN: Step[] = [['animate', 0, -1], ['index', -1], ['change', -1], 'onClose'];
// Closing from a slide that never came to rest open: the index it left is still -1, so no onAnimate, no onChange.
const CLOSING_MID_SLIDE: Step[] = [['index', -1], 'onClose'];

// Each row gives the steps and the exact orders expected. A second "close" comes from a second
// back press or from the index reaching a whole number while a close is wanted. In the drag row,
// -0.2 asks nothing and 0 asks again.
test.each<[string, Step[], string[]]>([
  ['back while open', [...OPEN, 'back', ...CLOSING_FROM_OPEN], ['snap 0', 'close']],
  ['back while still sliding up', [...OPENING, 'back', ...CLOSING_MID_SLIDE], ['snap 0', 'close']],
  ['a drag down', [...OPEN, ['index', 0.5], ...CLOSING_FROM_OPEN], ['snap 0']],
  ['a backdrop tap (the panel closes itself)', [...OPEN, ...CLOSING_FROM_OPEN], ['snap 0']],
  ['a drag down while still sliding up', [...OPENING, ...CLOSING_MID_SLIDE], ['snap 0']],
  [
    'a close the panel could not take yet is asked again once it is open',
    [...OPENING, 'back', ['index', 0], ['change', 0], ...CLOSING_FROM_OPEN],
    ['snap 0', 'close', 'close'],
  ],
  [
    'a jump to closed that only the animated index reports',
    [...OPEN, 'back', ['index', -1]],
    ['snap 0', 'close'],
  ],
  [
    'back while the member holds the panel, and their drag brings it back open: asked again',
    [
      ...OPEN,
      ['index', -0.4],
      'back',
      ['animate', 0, -1],
      ['index', -0.2],
      ['index', 0],
      ...CLOSING_FROM_OPEN,
    ],
    ['snap 0', 'close', 'close'],
  ],
  ['only the close event', [...OPEN, 'onClose'], ['snap 0']],
  [
    'back twice, then the close',
    [...OPEN, 'back', 'back', ...CLOSING_FROM_OPEN],
    ['snap 0', 'close', 'close'],
  ],
])('%s: the page leaves once', (_name, steps, told) => {
  const s = setUp();
  play(s.life, steps);
  expect(s.leave).toHaveBeenCalledTimes(1);
  expect(s.told).toEqual(told);
  // Whatever the panel reports afterwards changes nothing.
  play(s.life, [...CLOSING_FROM_OPEN, 'back', ['change', 0], ['change', -1]]);
  // `end` has already set `ended`, so late events stop there and a late back press returns before
  // giving any order.
  expect(s.leave).toHaveBeenCalledTimes(1);
  expect(s.told).toEqual(told);
});

test('back before the panel has moved leaves at once, and the panel is never told to open', () => {
  const s = setUp();
  s.life.start();
  s.life.close();
  expect(s.leave).toHaveBeenCalledTimes(1);
  // The opener would fire here if leaving had not cleared its timer.
  jest.runOnlyPendingTimers();
  expect(s.told).toEqual([]);
});

// Index -1 counts as a close only after the panel has moved. Without that condition the page would
// leave as soon as it was drawn.
test('the panel at rest closed as drawn, before it ever opened, keeps the page', () => {
  const s = setUp();
  play(s.life, [['index', PANEL_CLOSED], 'onClose', ['change', PANEL_CLOSED], 'start']);
  expect(s.leave).not.toHaveBeenCalled();
  expect(s.told).toEqual(['snap 0']);
});

test('the panel opens a moment after the page shows, and the sheet starts its work with it', () => {
  const s = setUp();
  const opened = jest.fn();
  s.life.start(opened);
  expect(s.told).toEqual([]);
  expect(opened).not.toHaveBeenCalled();
  // One millisecond is enough to pass the default delay of 0.5.
  jest.advanceTimersByTime(1);
  expect(s.told).toEqual(['snap 0']);
  expect(opened).toHaveBeenCalledTimes(1);
});

test('a panel that fails to close keeps the page; a later close by drag still leaves it once', () => {
  const s = setUp({ closeThrows: true });
  // The throw is swallowed inside the lifecycle, so the page stays until the panel itself reports
  // index -1.
  play(s.life, [...OPEN, 'back']);
  expect(s.leave).not.toHaveBeenCalled();
  play(s.life, CLOSING_FROM_OPEN);
  expect(s.leave).toHaveBeenCalledTimes(1);
});

test('a page removed by another road is not left again by the panel closing under it', () => {
  const s = setUp();
  // `dispose` ends the life without calling `leave`, since the route is already gone. Leaving
  // again could remove the page beneath.
  play(s.life, [...OPEN, 'dispose', ...CLOSING_FROM_OPEN, 'back']);
  expect(s.leave).not.toHaveBeenCalled();
});
