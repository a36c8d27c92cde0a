/*
 * Keeps a tree of files in a map from path to bytes and a set of folder paths, and answers file
 * calls from those two. Paths lose their trailing slash before they are used as keys, so "/d/a/"
 * and "/d/a" mean the same entry. Bytes are copied when written and when read, so callers never
 * share an array with the store. A third map holds the object URLs handed out for pictures;
 * writing, removing or moving a file drops its URL.
 */
import { baseName, type FileRoots, parentOf, trimTrailingSlash } from './paths';
import type { Files } from './services';

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The extension is matched in lower case, so "a.PNG" gives image/png. An extension that is not in
 * the table gives the general binary type.
 */
export function mimeTypeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

function missing(path: string): Error {
  return new Error(`No such file: ${path}`);
}

/**
 * Files held in memory, for the web build: a browser tab has no file system of its own, and the caches
 * (pictures, the language database) are rebuilt when a page is loaded again.
 */
export class MemoryFiles implements Files {
  readonly documentDir: string;
  readonly cacheDir: string;
  readonly externalStorageDir: string;
  private readonly files = new Map<string, Uint8Array>();
  /**
   * The root is known from the start, which gives the climb in addDirs a place to stop.
   */
  private readonly dirs = new Set<string>(['/']);
  private readonly objectUrls = new Map<string, string>();

  constructor(roots: FileRoots) {
    this.documentDir = trimTrailingSlash(roots.documentDir);
    this.cacheDir = trimTrailingSlash(roots.cacheDir);
    this.externalStorageDir = trimTrailingSlash(roots.externalStorageDir);
    [this.documentDir, this.cacheDir, this.externalStorageDir].forEach((dir) => this.addDirs(dir));
  }

  async exists(path: string): Promise<boolean> {
    const p = trimTrailingSlash(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  /**
   * A folder and a missing path both give null, while an empty file gives 0.
   */
  async size(path: string): Promise<number | null> {
    return this.files.get(trimTrailingSlash(path))?.length ?? null;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(trimTrailingSlash(path));
    if (!bytes) throw missing(path);
    return bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = trimTrailingSlash(path);
    if (this.dirs.has(p)) throw new Error(`A folder is in the way: ${path}`);
    this.addDirs(parentOf(p));
    // The old URL shows the old bytes, so it has to go before the new ones are stored.
    this.forgetUrl(p);
    this.files.set(p, bytes.slice());
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  /**
   * Removes a file, or a folder with all it holds. A path that does not exist is no error.
   */
  async remove(path: string): Promise<void> {
    const p = trimTrailingSlash(path);
    this.forgetUrl(p);
    this.files.delete(p);
    for (const key of this.under(p)) {
      this.forgetUrl(key);
      this.files.delete(key);
      this.dirs.delete(key);
    }
    this.dirs.delete(p);
  }

  async move(from: string, to: string): Promise<void> {
    const src = trimTrailingSlash(from);
    const dest = trimTrailingSlash(to);
    if (src === dest) return;
    // Checked before anything is removed, so a missing source leaves the destination as it was.
    if (!(await this.exists(src))) throw missing(from);
    const bytes = this.files.get(src);
    // The contents are collected first, because removing the source empties both collections of
    // them.
    const inside = this.under(src).map((key) => [key, this.files.get(key)] as const);
    const wasDir = this.dirs.has(src);
    await this.remove(dest);
    await this.remove(src);
    this.addDirs(parentOf(dest));
    if (bytes) this.files.set(dest, bytes);
    if (wasDir) this.dirs.add(dest);
    for (const [key, content] of inside) {
      // Moving "/d/a" to "/d/b" turns "/d/a/x.png" into "/d/b" plus "/x.png".
      const moved = dest + key.slice(src.length);
      // A key without bytes is a folder. An empty file still has an array, so it stays a file.
      if (content) this.files.set(moved, content);
      else this.dirs.add(moved);
    }
  }

  async makeDirectory(path: string): Promise<void> {
    const p = trimTrailingSlash(path);
    if (this.files.has(p)) throw new Error(`A file is in the way: ${path}`);
    this.addDirs(p);
  }

  async list(dir: string): Promise<string[]> {
    const d = trimTrailingSlash(dir);
    // Direct children only: with "/d/a/x.png" stored, listing "/d" gives "a" and not "x.png".
    return this.under(d)
      .filter((key) => parentOf(key) === d)
      .map((key) => baseName(key))
      .sort();
  }

  /**
   * The browser shows pictures from URLs, not from this store: a file gets an object URL, made once and
   * dropped when the file changes. A missing file gets a URL that shows nothing.
   */
  uriFor(path: string): string {
    const p = trimTrailingSlash(path);
    const bytes = this.files.get(p);
    if (!bytes || typeof URL.createObjectURL !== 'function') return `memory://${p}`;
    let url = this.objectUrls.get(p);
    if (!url) {
      url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(p) }));
      this.objectUrls.set(p, url);
    }
    return url;
  }

  private forgetUrl(path: string): void {
    const url = this.objectUrls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(path);
  }

  private under(dir: string): string[] {
    // The closing slash keeps "/d/ab" from counting as part of "/d/a".
    const prefix = dir === '/' ? '/' : `${dir}/`;
    return [...this.files.keys(), ...this.dirs].filter((key) => key !== '/' && key.startsWith(prefix));
  }

  private addDirs(dir: string): void {
    // Climbs until it meets a known folder, relying on that folder's own parents being known
    // already.
    for (let d = trimTrailingSlash(dir); !this.dirs.has(d); d = parentOf(d)) this.dirs.add(d);
  }
}
