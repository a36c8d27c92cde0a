import { CHUNK_LIST_ID, loadAhead, readChunkList, sharedOnce, type LoadChunk } from './chunks';

/**
 * The web build: the start loads the splash, the home frame and its first tab; each page is a chunk of its
 * own, fetched when it is first opened, and the modules several pages share come in one more chunk that the
 * start does not load either (scripts/webExport.ts lists them in index.html).
 */
function chunkLoading(): { load: LoadChunk; list: NonNullable<ReturnType<typeof readChunkList>> } | null {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const load = (globalThis as unknown as Record<string, LoadChunk | undefined>)[`${prefix}__loadBundleAsync`];
  const list = readChunkList(document.getElementById(CHUNK_LIST_ID)?.textContent);
  return load && list ? { load, list } : null;
}

let shared: (() => Promise<void>) | null = null;

/** Resolves once the modules that pages share are loaded; a page's module is loaded after it. */
export function sharedCodeReady(): Promise<void> {
  if (!shared) {
    const loading = chunkLoading();
    if (!loading) return Promise.resolve();
    shared = sharedOnce(loading.load, loading.list.shared);
  }
  return shared();
}

/**
 * Fetches every chunk the start left out into the browser's cache, one at a time in idle time, without
 * running any: running the shared chunk alone takes long enough to stall a swipe. A page opened later, even
 * without a connection, then finds its code in the cache (the chunks' names carry a hash of their content,
 * so the server lets the browser keep them).
 */
export function loadCodeAhead(): void {
  const loading = chunkLoading();
  if (!loading) return;
  const idle = (work: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => work()) : setTimeout(work, 0);
  const download = async (path: string) => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    await response.arrayBuffer();
  };
  void loadAhead(download, loading.list, idle);
}
