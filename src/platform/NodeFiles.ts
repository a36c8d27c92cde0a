/*
 * Carries out file operations on the disk through Node's promise-based fs. A missing path is an
 * ordinary answer for exists, size, list and remove, while reading or moving one rejects. Other
 * disk errors are passed on to the caller. Writes and moves create the parent folder first, since
 * Node does not.
 */
import { promises as fs } from 'node:fs';

import { type FileRoots, parentOf, toFileUri } from './paths';
import type { Files } from './services';

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/** Real files on the machine that runs Jest, so that the app's file code meets a real file system. */
export class NodeFiles implements Files {
  readonly documentDir: string;
  readonly cacheDir: string;
  readonly externalStorageDir: string;

  constructor(roots: FileRoots) {
    this.documentDir = roots.documentDir;
    this.cacheDir = roots.cacheDir;
    this.externalStorageDir = roots.externalStorageDir;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch (error) {
      // A refused permission, for one, is not proof of absence, so it is thrown.
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async size(path: string): Promise<number | null> {
    try {
      const stats = await fs.stat(path);
      return stats.isFile() ? stats.size : null;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const buffer = await fs.readFile(path);
    // A view of the same memory, not a copy. Offset and length are needed because a Buffer can be
    // a slice of a larger ArrayBuffer.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await fs.mkdir(parentOf(path), { recursive: true });
    await fs.writeFile(path, bytes);
  }

  async readText(path: string): Promise<string> {
    return fs.readFile(path, 'utf8');
  }

  async writeText(path: string, text: string): Promise<void> {
    await fs.mkdir(parentOf(path), { recursive: true });
    await fs.writeFile(path, text, 'utf8');
  }

  async remove(path: string): Promise<void> {
    await fs.rm(path, { recursive: true, force: true });
  }

  async move(from: string, to: string): Promise<void> {
    // Without this, the rm below would delete the very file that is to be moved.
    if (from === to) return;
    // Rejects when the source is missing, before the destination is deleted.
    await fs.stat(from);
    await fs.mkdir(parentOf(to), { recursive: true });
    // rename cannot replace a folder that still has contents.
    await fs.rm(to, { recursive: true, force: true });
    await fs.rename(from, to);
  }

  async makeDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  uriFor(path: string): string {
    return toFileUri(path);
  }

  async list(dir: string): Promise<string[]> {
    try {
      // Node promises no order for readdir, so the names are sorted.
      return (await fs.readdir(dir)).sort();
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }
}
