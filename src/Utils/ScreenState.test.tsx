/*
 * Drives a screen state through real components to check when it redraws and when its lifecycle
 * methods run. Each state is created by the hook during the first draw, attached in an effect and
 * detached on unmount. The tests keep a reference to the instance so they can change it from
 * outside the component and compare its fields with what is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ScreenState, useScreenState } from '@/Utils/ScreenState';

type Props = { label: string };

class CounterState extends ScreenState<Props> {
  count = 0;
  inits = 0;
  disposed = 0;
  updates: string[] = [];
  initState() {
    this.inits++;
  }
  /**
   * The new props are already in `widget` when this runs, so each entry reads old label to new
   * label.
   */
  didUpdateWidget(old: Props) {
    this.updates.push(`${old.label}->${this.widget.label}`);
  }
  dispose() {
    this.disposed++;
  }
  bump() {
    this.setState(() => this.count++);
  }
}

let created: CounterState[] = [];

function Counter(props: Props) {
  // The hook calls this only for the first draw of a mounted component, so the length of `created`
  // shows whether a redraw made a second state.
  const s = useScreenState(props, (p) => {
    const state = new CounterState(p);
    created.push(state);
    return state;
  });
  return (
    <Text>
      {s.widget.label}:{s.count}
    </Text>
  );
}

beforeEach(() => {
  created = [];
});

test('setState redraws the page while it is mounted', () => {
  render(<Counter label="a" />);
  act(() => created[0].bump());
  act(() => created[0].bump());
  expect(screen.getByText('a:2')).toBeTruthy();
});

test('a state never redraws after dispose, though the change still lands in its fields', () => {
  const view = render(<Counter label="a" />);
  const state = created[0];
  // Attaching again swaps the redraw callback and leaves the state mounted. No change is pending
  // at this point, so the spy has not been called before the first bump.
  const redraw = jest.fn();
  // Re-wire the live state to a spy so a redraw after dispose would be seen (React itself ignores it).
  state.attach(redraw);
  act(() => state.bump());
  expect(redraw).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(state.disposed).toBe(1);
  expect(state.mounted).toBe(false);
  // The count goes from 1 to 2 because the change is applied before the mounted check; the spy
  // stays at one call.
  act(() => state.bump());
  expect(redraw).toHaveBeenCalledTimes(1);
  expect(state.count).toBe(2);
});

test('initState runs once per mounted page and new props reach didUpdateWidget', () => {
  const view = render(<Counter label="a" />);
  view.rerender(<Counter label="b" />);
  view.rerender(<Counter label="c" />);
  expect(created).toHaveLength(1);
  expect(created[0].inits).toBe(1);
  expect(created[0].updates).toEqual(['a->b', 'b->c']);
  expect(screen.getByText('c:0')).toBeTruthy();
});

test('a setState inside didUpdateWidget is drawn with the same pass', () => {
  // The hook updates the state before the component reads `seen`, so the upper-cased label is in
  // the same draw. The redraw is held back while `didUpdateWidget` runs.
  class Mirror extends ScreenState<Props> {
    seen = '';
    didUpdateWidget() {
      this.setState(() => (this.seen = this.widget.label.toUpperCase()));
    }
  }
  function Page(props: Props) {
    const s = useScreenState(props, (p) => new Mirror(p));
    return <Text>seen:{s.seen}</Text>;
  }
  // React reports bad updates during a draw through `console.error`, so the spy turns such a
  // report into a failure.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const view = render(<Page label="a" />);
  view.rerender(<Page label="b" />);
  expect(screen.getByText('seen:B')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('a change made before the page mounted (a child reporting at once) is drawn when it mounts', () => {
  class Early extends ScreenState<Props> {
    loaded = false;
  }
  let early!: Early;
  function Child(props: { report(): void }) {
    // Child effects run before the parent's: this reports before the parent state is attached.
    const { report } = props;
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => report(), []);
    return null;
  }
  // The first draw shows `loaded:false`. The child's report then changes the field while the state
  // is unmounted, which is remembered, and attaching asks for the redraw that shows `loaded:true`.
  function Page(props: Props) {
    const s = useScreenState(props, (p) => (early = new Early(p)));
    return (
      <>
        <Text>loaded:{String(s.loaded)}</Text>
        <Child report={() => s.setState(() => (s.loaded = true))} />
      </>
    );
  }
  render(<Page label="a" />);
  expect(early.loaded).toBe(true);
  expect(screen.getByText('loaded:true')).toBeTruthy();
});
