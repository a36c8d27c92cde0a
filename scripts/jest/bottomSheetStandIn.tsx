/**
 * The sliding panel (@gorhom/bottom-sheet) under Jest. The real one animates on the UI thread; this one keeps
 * its surface and reports what it does the way the real one does, read from its sources:
 * - `onAnimate(from, to)` when an animation starts towards an index other than the one it rests at;
 * - `onChange(index)` when an animation ends at an index other than the one it rested at before: a close
 *   that interrupts the opening slide reports no change, since the panel never rested open;
 * - `onClose()` whenever an animation ends closed;
 * - nothing when it is asked to go where it already is, when a drag is let go where the panel is (all the
 *   way down included), or when it is asked to move before it has measured its page;
 * - its position (an index, -1 closed) in the `animatedIndex` value it is given, all along.
 * Drawn with `index` 0 it slides up once measured. Every animation ends at once unless the panel is held
 * (`hold()`); then a test moves it (`frame`), lets it end (`settle`), or grabs and drags it.
 */
import * as React from 'react';

type Shared = { value: number };

export interface PanelStandInProps {
  index?: number;
  animatedIndex?: Shared;
  onAnimate?: (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) => void;
  onChange?: (index: number, position: number, type: number) => void;
  onClose?: () => void;
  backdropComponent?: React.ComponentType<{
    animatedIndex: Shared;
    animatedPosition: Shared;
    style: object;
  }> | null;
  children?: React.ReactNode;
}

const CLOSED = -1;

export class PanelStandIn extends React.Component<PanelStandInProps> {
  /** Panels drawn since the last `reset`, newest last. */
  static drawn: PanelStandIn[] = [];
  /** Whether a panel drawn from now on has measured its page when it mounts. */
  static measuredAtMount = true;
  /** Whether a panel drawn from now on keeps its animations running until `settle`. */
  static heldAtMount = false;

  /** The index of the last rest (the panel starts closed and slides to `index`). */
  restIndex = CLOSED;
  /** Where it is now. */
  position = CLOSED;
  /** The index a running animation goes to. */
  target: number | null = null;
  held = PanelStandIn.heldAtMount;
  measured = false;
  dragging = false;
  private readonly ownIndex: Shared = { value: CLOSED };

  static reset(): void {
    PanelStandIn.drawn = [];
    PanelStandIn.measuredAtMount = true;
    PanelStandIn.heldAtMount = false;
  }

  static last(): PanelStandIn {
    const panel = PanelStandIn.drawn[PanelStandIn.drawn.length - 1];
    if (!panel) throw new Error('No sliding panel has been drawn');
    return panel;
  }

  componentDidMount(): void {
    PanelStandIn.drawn.push(this);
    if (PanelStandIn.measuredAtMount) this.measure();
  }

  private get index(): Shared {
    return this.props.animatedIndex ?? this.ownIndex;
  }

  // The panel's own methods.
  snapToIndex(index: number): void {
    if (!this.measured || index === this.target) return;
    this.animate(index);
  }
  expand(): void {
    this.snapToIndex(0);
  }
  collapse(): void {
    this.snapToIndex(0);
  }
  close(): void {
    if (!this.measured || this.target === CLOSED) return;
    this.animate(CLOSED);
  }
  forceClose(): void {
    if (this.target === CLOSED) return;
    this.animate(CLOSED);
  }

  // What happens to it.
  /** The panel has measured its page: it slides to its first index, unless a close already runs. */
  measure(): void {
    this.measured = true;
    if (this.target === CLOSED) return;
    const first = this.props.index ?? 0;
    if (first > CLOSED) this.animate(first);
  }
  /** Animations from now on keep running until `settle`. */
  hold(): void {
    this.held = true;
  }
  /** The running animation has brought the panel to `index` on its way. */
  frame(index: number): void {
    if (this.target === null) throw new Error('The panel is not moving');
    this.moveTo(index);
  }
  /** The running animation ends where it was going. */
  settle(): void {
    const to = this.target;
    if (to === null) return;
    // The panel is at rest before anything hears of it: its reports reach the page after the last frame.
    const changed = to !== this.restIndex;
    this.target = null;
    this.restIndex = to;
    this.moveTo(to);
    if (changed) this.props.onChange?.(to, 0, 0);
    if (to === CLOSED) this.props.onClose?.();
  }
  /** The member puts a finger on the panel: a running animation stops where it is, without a report. */
  grab(): void {
    this.dragging = true;
    this.target = null;
  }
  /** The finger moves the panel to `index` (-1 all the way down). */
  drag(index: number): void {
    if (!this.dragging) throw new Error('The panel is not held');
    this.moveTo(Math.max(CLOSED, Math.min(0, index)));
  }
  /** The finger lets go; the panel snaps to `to` (the nearer end unless told) and reports as it animates. */
  release(to: number = this.position < -0.5 ? CLOSED : 0): void {
    this.dragging = false;
    this.animate(to);
  }

  private animate(to: number): void {
    // Already there: nothing to animate, and nothing is reported (a running animation goes on).
    if (to === this.position || to === this.target) return;
    this.target = to;
    if (to !== this.restIndex) this.props.onAnimate?.(this.restIndex, to, 0, 0);
    if (!this.held) this.settle();
  }

  private moveTo(index: number): void {
    this.position = index;
    this.index.value = index;
  }

  render() {
    const Backdrop = this.props.backdropComponent;
    return (
      <>
        {Backdrop ? <Backdrop animatedIndex={this.index} animatedPosition={{ value: 0 }} style={{}} /> : null}
        {this.props.children}
      </>
    );
  }
}
