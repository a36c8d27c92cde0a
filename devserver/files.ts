/**
 * Plain file serving for the web export and the pictures. (@fastify/static pulls in an ES-module-only
 * dependency that Jest's module loader cannot require, and the server must load inside Jest too.)
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.db': 'application/octet-stream',
};

/** The file a URL path names inside `root` (a directory's index.html), or null: none, or outside root. */
export async function findFile(root: string, urlPath: string): Promise<string | null> {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  const file = path.join(root, relative);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stats = await stat(file);
    if (stats.isFile()) return file;
    if (stats.isDirectory())
      return (await stat(path.join(file, 'index.html'))).isFile() ? path.join(file, 'index.html') : null;
  } catch {
    // missing: fall through
  }
  return null;
}

/** The web export names its scripts and assets by a hash of their content: under one name they never change. */
const CONTENT_HASHED = /[-.][0-9a-f]{32}\.[A-Za-z0-9]+$/;

/**
 * Sends the whole file with its length rather than as a chunked stream: the files are small, and the test
 * runner's fetch, inside the app's Jest environment, never sees the end of a chunked body. A file named by
 * its content's hash may be kept by the browser (the app fetches its pages' code ahead into the cache);
 * anything else is asked again each time.
 */
export async function sendFile(reply: FastifyReply, file: string): Promise<FastifyReply> {
  const bytes = await readFile(file);
  return reply
    .type(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header(
      'cache-control',
      CONTENT_HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    )
    .send(bytes);
}
