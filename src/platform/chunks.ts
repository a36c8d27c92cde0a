/**
 * The web export's chunks that the start does not load, as the build lists them in index.html (see
 * scripts/webExport.ts): `shared` holds the modules that two or more pages use, `pages` each page's own.
 */
export interface ChunkList {
  shared: string[];
  pages: string[];
}

export const CHUNK_LIST_ID = 'orvena-chunks';

/** Loads one chunk by its path (the loader the bundle's dynamic imports use). */
export type LoadChunk = (path: string) => Promise<void>;

export function readChunkList(text: string | null | undefined): ChunkList | null {
  if (!text) return null;
  try {
    const list = JSON.parse(text) as Partial<ChunkList>;
    const paths = (value: unknown) => Array.isArray(value) && value.every((p) => typeof p === 'string');
    return paths(list.shared) && paths(list.pages) ? { shared: list.shared!, pages: list.pages! } : null;
  } catch {
    return null;
  }
}

/**
 * The shared chunks, loaded once: a page's module may need them as soon as it runs, and the bundle's own
 * loader takes them for loaded. After a failure they are fetched again at the next call.
 */
export function sharedOnce(load: LoadChunk, shared: readonly string[]): () => Promise<void> {
  let ready: Promise<void> | null = null;
  return () =>
    (ready ??= Promise.all(shared.map((path) => load(path))).then(
      () => undefined,
      (error: unknown) => {
        ready = null;
        throw error;
      },
    ));
}

/**
 * Fetches the chunks one after the other, each when the page is idle, so that a page opened later (without
 * a connection, say) finds its code at hand. A chunk that fails is left for its page to fetch when it is
 * opened.
 */
export function loadAhead(
  fetchChunk: LoadChunk,
  list: ChunkList,
  idle: (work: () => void) => void,
): Promise<void> {
  const all = [...list.shared, ...list.pages];
  return new Promise((done) => {
    const next = (i: number) => {
      if (i >= all.length) return done();
      idle(() => {
        void fetchChunk(all[i])
          .catch(() => undefined)
          .then(() => next(i + 1));
      });
    };
    next(0);
  });
}
