import type { ActionOutcome } from '@/network/http';

/*
 * How a screen tells an old answer from a newer one, in two small pieces:
 *
 * - `NewestLoad`: every load of a screen takes the next number, and only the newest one started may set what
 *   the screen shows, so that a reply left behind (a year stepped past, a retry overtaken) never lands late.
 * - `ControlGenerations`: a generation per control (a cell, a category, a way's type). Every change of the
 *   control and every load that sets the screen anew moves it on. A refusal rolls its change back only while
 *   the control still shows that change; once the control has moved on, what the screen shows is no longer
 *   the refused change's to undo, and the screen reads the truth again instead, as soon as no other change of
 *   that control waits for its answer.
 *
 * The list engines (PostList, MemberList) keep their own load generations inside their reducers; their
 * drivers settle the quick actions through `ControlGenerations`.
 */

/** Only the newest load started sets the screen. */
export class NewestLoad {
  private newest = 0;

  /** A load starts: the number that later tells whether it is still the newest. */
  start(): number {
    return ++this.newest;
  }

  isNewest(load: number): boolean {
    return load === this.newest;
  }

  /** The newest load's number (0 before the first). */
  get current(): number {
    return this.newest;
  }
}

/**
 * What the answer of a change leaves the screen to do: `keep` what it shows, `rollback` the change (it was
 * refused and is still what the control shows), or `reread` the truth from the server.
 */
export type Settlement = 'keep' | 'rollback' | 'reread';

/** A change of one control, as it was when it began. */
export interface ControlTicket<K> {
  readonly key: K;
  readonly generation: number;
  readonly epoch: number;
}

interface ControlMarks {
  generation: number;
  /** Changes of the control whose answer has not come yet. */
  underWay: number;
  /** An answer could not settle what the control shows: the last answer to come reads the truth. */
  owed: boolean;
}

export class ControlGenerations<K = string> {
  private readonly controls = new Map<K, ControlMarks>();
  /** Moved on by every load that set the screen anew. */
  private epoch = 0;

  /** The control shows a change at once; its answer is still to come. */
  begin(key: K): ControlTicket<K> {
    const marks = this.controls.get(key) ?? { generation: 0, underWay: 0, owed: false };
    marks.generation += 1;
    marks.underWay += 1;
    this.controls.set(key, marks);
    return { key, generation: marks.generation, epoch: this.epoch };
  }

  /** A load set the screen anew: every change under way is older than what the screen shows. */
  reloaded(): void {
    this.epoch += 1;
  }

  /** Whether a change of the control still waits for its answer. */
  underWay(key: K): boolean {
    return (this.controls.get(key)?.underWay ?? 0) > 0;
  }

  /** The answer of a change has come: what the screen does with it. */
  settle(ticket: ControlTicket<K>, outcome: ActionOutcome): Settlement {
    const marks = this.controls.get(ticket.key);
    if (!marks || marks.underWay === 0) return 'keep';
    marks.underWay -= 1;
    const newest = ticket.generation === marks.generation && ticket.epoch === this.epoch && !marks.owed;
    let settled: Settlement;
    if (outcome === 'refused' && newest) settled = 'rollback';
    else if (outcome === 'done' && !marks.owed) settled = 'keep';
    else if (marks.underWay > 0) {
      // Unknown, or a refusal the control has moved on from: a later answer of the control reads the truth.
      marks.owed = true;
      settled = 'keep';
    } else settled = 'reread';
    if (marks.underWay === 0) this.controls.delete(ticket.key);
    return settled;
  }
}
