/*
 * Implements the app's file interface on expo-file-system, turning each plain path into a URI just
 * before the library call. Writes and moves create the parent folder first, and a move clears its
 * target through `remove`. The root folders are fixed at construction, from the device unless the
 * caller passes others.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { type FileRoots, fromFileUri, joinPath, parentOf, toFileUri } from './paths';
import type { Files } from './services';

/**
 * The phone's roots. The picture cache lives in a folder of the app's own document storage: it needs no
 * storage permission on any Android version and goes away with the app.
 */
export function deviceFileRoots(): FileRoots {
  const documentDir = fromFileUri(Paths.document.uri);
  return {
    documentDir,
    cacheDir: fromFileUri(Paths.cache.uri),
    externalStorageDir: joinPath(documentDir, 'pictures'),
  };
}

// The app speaks plain paths, expo-file-system file:// URIs; a URI the app got from elsewhere passes through.
function ensureDirectory(path: string): void {
  // `intermediates` makes missing parents too, and `idempotent` accepts a folder that already
  // exists, so callers need no check beforehand.
  new Directory(toFileUri(path)).create({ intermediates: true, idempotent: true });
}

export class ExpoFiles implements Files {
  readonly documentDir: string;
  readonly cacheDir: string;
  readonly externalStorageDir: string;

  constructor(roots: FileRoots = deviceFileRoots()) {
    this.documentDir = roots.documentDir;
    this.cacheDir = roots.cacheDir;
    this.externalStorageDir = roots.externalStorageDir;
  }

  async exists(path: string): Promise<boolean> {
    return Paths.info(toFileUri(path)).exists;
  }

  async size(path: string): Promise<number | null> {
    const info = Paths.info(toFileUri(path));
    // An empty file gives 0, so callers must compare with null and not test for truthiness.
    return info.exists && !info.isDirectory ? new File(toFileUri(path)).size : null;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(toFileUri(path)).bytes();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    ensureDirectory(parentOf(path));
    new File(toFileUri(path)).write(bytes);
  }

  async readText(path: string): Promise<string> {
    return new File(toFileUri(path)).text();
  }

  async writeText(path: string, text: string): Promise<void> {
    ensureDirectory(parentOf(path));
    new File(toFileUri(path)).write(text);
  }

  async remove(path: string): Promise<void> {
    const info = Paths.info(toFileUri(path));
    // A missing path counts as removed; `move` relies on this when nothing stands at its target.
    if (!info.exists) return;
    if (info.isDirectory) new Directory(toFileUri(path)).delete();
    else new File(toFileUri(path)).delete();
  }

  async move(from: string, to: string): Promise<void> {
    // Has to come first: with equal paths, the `remove(to)` below would delete the very thing to
    // be moved.
    if (from === to) return;
    const info = Paths.info(toFileUri(from));
    // Checked before the target is touched, so a missing source leaves an existing target in
    // place.
    if (!info.exists) throw new Error(`No such file: ${from}`);
    ensureDirectory(parentOf(to));
    await this.remove(to);
    if (info.isDirectory) await new Directory(toFileUri(from)).move(new Directory(toFileUri(to)));
    else await new File(toFileUri(from)).move(new File(toFileUri(to)));
  }

  uriFor(path: string): string {
    return toFileUri(path);
  }

  async makeDirectory(path: string): Promise<void> {
    ensureDirectory(path);
  }

  async list(dir: string): Promise<string[]> {
    const directory = new Directory(toFileUri(dir));
    if (!directory.exists) return [];
    // Bare names, not paths, sorted by character code: "B.png" comes before "a.png".
    return directory
      .list()
      .map((entry) => entry.name)
      .sort();
  }
}
