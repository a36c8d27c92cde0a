import { fetchBytes } from '@/network/http';
import { baseName } from '@/platform/paths';
import { services } from '@/platform/services';
import { base64Encode } from '@/Utils/Base64Utf8';
import { Constant } from '@/Utils/Constant';

/** Where a cached picture is shown from: a URI an <Image> takes. */
export type PictureSource = { uri: string };

// One download per cache file (or per address, for a picture that has no file) at a time: a list that shows
// the same avatar twenty times asks the server once.
const downloads = new Map<string, Promise<PictureSource | null>>();
let temporaryCounter = 0;

/**
 * The picture of a server address kept in the cache file `path`: the file when it holds bytes, otherwise the
 * address fetched and, on HTTP 200 with a body, written to the file and shown. A picture without a cache
 * file (`path` null) is fetched and shown without being kept. Null: the picture cannot be shown.
 */
export function loadCachedPicture(
  address: string | null | undefined,
  path: string | null,
): Promise<PictureSource | null> {
  if (path !== null && !insideStorage(path)) return Promise.resolve(null);
  const key = path ?? `address:${address ?? ''}`;
  const running = downloads.get(key);
  if (running) return running;
  const started = load(address, path).finally(() => downloads.delete(key));
  downloads.set(key, started);
  return started;
}

/** Settles once every download under way has ended; tests wait for it before removing the picture folder. */
export async function picturesSettled(): Promise<void> {
  while (downloads.size > 0) await Promise.allSettled([...downloads.values()]);
}

async function load(address: string | null | undefined, path: string | null): Promise<PictureSource | null> {
  const files = services().files;
  if (path !== null && (await storedSize(path)) > 0) return { uri: files.uriFor(path) };
  if (!address) return null;
  const bytes = await fetchBytes(address);
  if (!bytes) return null;
  if (path !== null && (await keep(path, bytes))) return { uri: files.uriFor(path) };
  // A file that cannot be written must not cost the member the picture: show it from memory.
  return { uri: dataUri(bytes, path ?? address) };
}

async function storedSize(path: string): Promise<number> {
  try {
    return (await services().files.size(path)) ?? 0;
  } catch {
    return 0;
  }
}

/** Written beside its final place and renamed, so that a cut-off download never passes for a picture. */
async function keep(path: string, bytes: Uint8Array): Promise<boolean> {
  const files = services().files;
  temporaryCounter += 1;
  const temporary = `${path}.${temporaryCounter}.download`;
  try {
    await files.writeBytes(temporary, bytes);
    await files.move(temporary, path);
    return true;
  } catch {
    await files.remove(temporary).catch(() => undefined);
    return false;
  }
}

function insideStorage(path: string): boolean {
  const root = Constant.storagedir;
  if (!root || !path.startsWith(`${root}/`)) return false;
  return path
    .slice(root.length + 1)
    .split('/')
    .every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

function dataUri(bytes: Uint8Array, name: string): string {
  const extension = baseName(name).split('?')[0].split('.').pop()?.toLowerCase() ?? '';
  return `data:${MIME_TYPES[extension] ?? 'image/png'};base64,${base64Encode(bytes)}`;
}

/**
 * The dream book's picture of an order ("007"), which the draw details share: `storagedir`/dream1000/007.png.
 * Only an order of one to four digits names a file; any other text gets no cache file.
 */
export function dreamPicturePath(order: string): string | null {
  if (!/^\d{1,4}$/.test(order) || !Constant.storagedir) return null;
  return `${Constant.storagedir}/dream1000/${order}.png`;
}
