/*
 * Replays loads and changes in a chosen order and checks which of them may still affect the
 * screen. The `NewestLoad` cases compare load numbers; the `ControlGenerations` cases are small
 * scripts in which `begin` hands out a ticket and a later step settles it, so answers can arrive
 * out of order.
 */
import type { ActionOutcome } from '@/network/http';
import { ControlGenerations, NewestLoad, type Settlement } from '@/Utils/Generations';

// The last column lists the load numbers that still count as newest once every load has started;
// numbering begins at 1.
test.each<[string, ('start' | number)[], number[]]>([
  ['one load is the newest', ['start'], [1]],
  ['a later load overtakes an earlier one', ['start', 'start'], [2]],
  ['three loads: only the last', ['start', 'start', 'start'], [3]],
])('NewestLoad: %s', (_case, steps, newest) => {
  const loads = new NewestLoad();
  const started = steps.map(() => loads.start());
  expect(started.filter((load) => loads.isNewest(load))).toEqual(newest);
  expect(loads.current).toBe(newest[0]);
});

/**
 * Events on one screen: `begin X` starts change X of its control ("cell" unless named `X@other`), `reload`
 * is a load that set the screen, `X done|refused|unknown` is X's answer, with the settlement expected.
 */
type Step = `begin ${string}` | 'reload' | [string, ActionOutcome, Settlement];

// An answer that cannot settle the control while another is pending leaves a debt. With A refused
// while B waits, A gets `keep` and marks the control as owed; B then gets `reread` even when done,
// as the last answer to come.
test.each<[string, Step[]]>([
  ['a refusal of the only change rolls it back', ['begin A', ['A', 'refused', 'rollback']]],
  ['a done change stays', ['begin A', ['A', 'done', 'keep']]],
  ['an unknown outcome reads the truth', ['begin A', ['A', 'unknown', 'reread']]],
  [
    'a refusal after a newer change was done reads the truth',
    ['begin A', 'begin B', ['B', 'done', 'keep'], ['A', 'refused', 'reread']],
  ],
  [
    'a refusal while a newer change waits leaves the truth to the newer answer',
    ['begin A', 'begin B', ['A', 'refused', 'keep'], ['B', 'done', 'reread']],
  ],
  [
    'the newer change refused after an older one was refused reads the truth, not the older change',
    ['begin A', 'begin B', ['A', 'refused', 'keep'], ['B', 'refused', 'reread']],
  ],
  [
    'the newer change refused after the older one was done rolls back to the older one',
    ['begin A', 'begin B', ['A', 'done', 'keep'], ['B', 'refused', 'rollback']],
  ],
  [
    'an unknown older answer while a newer change waits: the newer answer reads the truth',
    ['begin A', 'begin B', ['A', 'unknown', 'keep'], ['B', 'done', 'reread']],
  ],
  ['a refusal after a reload reads the truth', ['begin A', 'reload', ['A', 'refused', 'reread']]],
  ['a done change after a reload stays', ['begin A', 'reload', ['A', 'done', 'keep']]],
  ['a reload before the change does not count', ['reload', 'begin A', ['A', 'refused', 'rollback']]],
  [
    'another control moving on changes nothing here',
    ['begin A', 'begin B@other', ['B', 'done', 'keep'], ['A', 'refused', 'rollback']],
  ],
  [
    'once settled, the control starts afresh',
    [
      'begin A',
      'begin B',
      ['B', 'done', 'keep'],
      ['A', 'refused', 'reread'],
      'begin C',
      ['C', 'refused', 'rollback'],
    ],
  ],
])('ControlGenerations: %s', (_case, steps) => {
  const controls = new ControlGenerations<string>();
  const tickets = new Map<string, ReturnType<typeof controls.begin>>();
  for (const step of steps) {
    // A reload drops no tickets. It moves the shared epoch on, so a ticket begun at epoch 0 no
    // longer matches epoch 1 and its refusal cannot roll back.
    if (step === 'reload') controls.reloaded();
    else if (typeof step === 'string') {
      // "begin B@other" gives name B and key "other"; "begin A" has no "@" and falls back to
      // "cell".
      const [name, key = 'cell'] = step.slice('begin '.length).split('@');
      tickets.set(name, controls.begin(key));
    } else {
      const [name, outcome, expected] = step;
      // The name is compared along with the settlement so that a failure shows which change went
      // wrong.
      expect([name, controls.settle(tickets.get(name)!, outcome)]).toEqual([name, expected]);
    }
  }
});

// The count goes 2, 1, 0 as the answers come. At 0 the control's marks are deleted, so the
// repeated answer for b finds none and gets `keep`, although it is a refusal.
test('ControlGenerations: a control waits while a change of it is under way, and only then', () => {
  const controls = new ControlGenerations<string>();
  const a = controls.begin('cell');
  const b = controls.begin('cell');
  expect(controls.underWay('cell')).toBe(true);
  expect(controls.underWay('other')).toBe(false);
  controls.settle(a, 'done');
  expect(controls.underWay('cell')).toBe(true);
  controls.settle(b, 'done');
  expect(controls.underWay('cell')).toBe(false);
  // An answer that comes twice settles nothing more.
  expect(controls.settle(b, 'refused')).toBe('keep');
});
