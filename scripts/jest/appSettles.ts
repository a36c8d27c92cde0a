/**
 * The end of each of the app's tests waits until the app has settled: what it still has under way when the
 * test's last step is done (a page's requests, the pictures of the cards on screen) arrives inside React's
 * act(), before the page is taken down, instead of as updates nobody waited for.
 */
let inFlight = 0;
// Requests and animation frames the app has asked for so far: a round of settling whose drawing asked for
// none was the last one needed.
let started = 0;

async function counted<T>(work: () => Promise<T>): Promise<T> {
  started++;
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

/**
 * Counts, as requests under way, the calls of the methods of a class that give a promise (the device's
 * files: a picture kept in its cache file is written and read there after its download, and only then shown).
 */
export function countingMethods(prototype: object): void {
  for (const name of Object.getOwnPropertyNames(prototype)) {
    const method = Object.getOwnPropertyDescriptor(prototype, name)?.value as unknown;
    if (name === 'constructor' || typeof method !== 'function') continue;
    Object.defineProperty(prototype, name, {
      configurable: true,
      writable: true,
      value(this: unknown, ...args: unknown[]) {
        const result = (method as (...a: unknown[]) => unknown).apply(this, args);
        const pending = typeof (result as { then?: unknown } | null)?.then === 'function';
        return pending ? counted(() => result as Promise<unknown>) : result;
      },
    });
  }
}

type RequestFrame = (callback: (time: number) => void) => unknown;

/**
 * Counts the animation frames the app asks for, through whichever stand-in for `requestAnimationFrame` is
 * installed, now or later (the animation library's Jest mock puts its own in place when it is loaded).
 */
export function countFrames(): void {
  const global = globalThis as unknown as { requestAnimationFrame: RequestFrame };
  let requestFrame = global.requestAnimationFrame;
  const counting: RequestFrame = (callback) => {
    started++;
    return requestFrame(callback);
  };
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    enumerable: true,
    get: () => counting,
    set: (next: RequestFrame) => {
      requestFrame = next;
    },
  });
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

// A page that keeps asking for more (an endless animation) is let go after this many rounds.
const MAX_ROUNDS = 5;

/**
 * Settles the app inside `act`, in rounds. React draws what arrived while act() waited only as act() ends,
 * and that drawing can ask for more: a list that has laid out its first cells reports it in the next
 * animation frame, a page just drawn sends its requests. Left alone, those would land after act() as updates
 * nobody waited for; another round waits for them inside act(), until a round's drawing asks for nothing.
 */
export async function appSettledInside(act: (work: () => Promise<void>) => Promise<void>): Promise<void> {
  for (let round = 0; round < MAX_ROUNDS; round++) {
    let beforeDrawing = 0;
    await act(async () => {
      await appSettled();
      beforeDrawing = started;
    });
    if (started === beforeDrawing) return;
  }
}
