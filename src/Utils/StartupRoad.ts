import { useEffect, useState } from 'react';

/**
 * The end of the start-up: the first result numbers are on screen, or their request has ended without
 * them. What the start does not need (the side drawer's entries, the code of the pages opened later) waits
 * for it, so that it does not stand between the member and the results.
 */
let finished = false;
const waiting = new Set<() => void>();

/** The results page shown first has had its first answer. Later calls change nothing. */
export function startupFinished(): void {
  if (finished) return;
  finished = true;
  const work = [...waiting];
  waiting.clear();
  for (const run of work) run();
}

/** Runs `work` once the start-up has finished (at once when it has). Gives a function that cancels it. */
export function afterStartup(work: () => void): () => void {
  if (finished) {
    work();
    return () => undefined;
  }
  waiting.add(work);
  return () => waiting.delete(work);
}

/** Whether the start-up has finished; the component draws again when it does. */
export function useStartupFinished(): boolean {
  const [done, setDone] = useState(finished);
  useEffect(() => (done ? undefined : afterStartup(() => setDone(true))), [done]);
  return done;
}

/**
 * False while a component draws its first frame, true from the next one: what lies below the first screen
 * waits for it, so that what the member sees first is drawn sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (later) return undefined;
    const frame = requestAnimationFrame(() => setLater(true));
    return () => cancelAnimationFrame(frame);
  }, [later]);
  return later;
}

/** For tests that start the app over in one process. */
export function resetStartup(): void {
  finished = false;
  waiting.clear();
}
