/**
 * The animation library's shipped Jest mock, with shared values that can be watched: a test file that needs
 * a component's animated reactions to run (a panel that follows where it is) mocks the library with this:
 *   jest.mock('react-native-reanimated', () => jest.requireActual('<path>/reactiveReanimated').reactiveReanimated());
 * Every reaction is asked again whenever any shared value is set, and runs when its watched value changed.
 */
export function reactiveReanimated(): Record<string, unknown> {
  const React = jest.requireActual<typeof import('react')>('react');
  const shipped = jest.requireActual<Record<string, unknown>>('react-native-reanimated/mock');
  const watchers = new Set<() => void>();
  const changed = () => [...watchers].forEach((watch) => watch());

  function sharedValue<T>(initial: T) {
    let current = initial;
    const assign = (next: T) => {
      current = next;
      changed();
    };
    return {
      get value() {
        return current;
      },
      set value(next: T) {
        assign(next);
      },
      get: () => current,
      set: (next: T | ((previous: T) => T)) =>
        assign(typeof next === 'function' ? (next as (previous: T) => T)(current) : next),
    };
  }

  function useAnimatedReaction<T>(prepare: () => T, react: (now: T, before: T | null) => void): void {
    const latest = React.useRef({ prepare, react });
    latest.current = { prepare, react };
    React.useEffect(() => {
      let before: T | null = null;
      const watch = () => {
        const now = latest.current.prepare();
        if (now === before) return;
        const previous = before;
        before = now;
        latest.current.react(now, previous);
      };
      watch();
      watchers.add(watch);
      return () => void watchers.delete(watch);
    }, []);
  }

  return {
    ...shipped,
    __esModule: true,
    useSharedValue: <T>(initial: T) => React.useState(() => sharedValue(initial))[0],
    useAnimatedReaction,
    runOnJS: <A extends unknown[]>(fn: (...args: A) => void) => fn,
  };
}
