/**
 * The end of each of the app's tests waits until the app has settled: what it still has under way when the
 * test's last step is done (a page's requests, the pictures of the cards on screen) arrives inside React's
 * act(), before the page is taken down, instead of as updates nobody waited for.
 */
let inFlight = 0;

async function counted<T>(work: () => Promise<T>): Promise<T> {
  inFlight++;
  try {
    return await work();
  } finally {
    inFlight--;
  }
}

const BODY_READERS = ['arrayBuffer', 'blob', 'bytes', 'json', 'text'] as const;

/** The global fetch, counting the requests under way, the reading of their replies included. */
export function countingFetch<F extends (...args: never[]) => Promise<object>>(fetch: F): F {
  return (async (...args: Parameters<F>) => {
    const response = await counted(() => fetch(...args));
    for (const reader of BODY_READERS) {
      const read = (response as unknown as Record<string, (() => Promise<unknown>) | undefined>)[reader];
      if (typeof read === 'function') {
        Object.defineProperty(response, reader, { value: () => counted(() => read.call(response)) });
      }
    }
    return response;
  }) as F;
}

// The real clock, kept before a test may stop its own (fake timers): the end of a test waits in real time.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

// Well over a list's batched redraw after a scroll or a layout (50 ms), also on a busy machine.
const QUIET_MS = 120;

/**
 * Until no request has been under way for a moment (its reply read, the picture written, the screen
 * redrawn); at most `limitMs` (a request that the test holds back on purpose).
 */
export async function appSettled(limitMs = 3000): Promise<void> {
  const until = realNow() + limitMs;
  let quietSince = realNow();
  while (realNow() < until) {
    await new Promise((resolve) => realSetTimeout(resolve, 5));
    if (inFlight > 0) quietSince = realNow();
    else if (realNow() - quietSince >= QUIET_MS) return;
  }
}
