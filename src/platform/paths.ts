/** Helpers for the plain '/'-joined absolute paths that the Files service speaks. */

/** Where a Files implementation keeps the app's documents, its cache and the picture cache. */
export interface FileRoots {
  documentDir: string;
  cacheDir: string;
  externalStorageDir: string;
}

export function trimTrailingSlash(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' && path.startsWith('/') ? '/' : trimmed;
}

export function joinPath(dir: string, ...names: string[]): string {
  const base = trimTrailingSlash(dir);
  const parts = names.map((n) => n.replace(/^\/+|\/+$/g, '')).filter((n) => n !== '');
  if (parts.length === 0) return base;
  return base === '/' ? `/${parts.join('/')}` : [base, ...parts].join('/');
}

export function parentOf(path: string): string {
  const clean = trimTrailingSlash(path);
  const cut = clean.lastIndexOf('/');
  return cut <= 0 ? '/' : clean.slice(0, cut);
}

export function baseName(path: string): string {
  const clean = trimTrailingSlash(path);
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** A file:// URI for a plain path; a value that already is a URI is left as it is. */
export function toFileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

export function fromFileUri(uri: string): string {
  const path = uri.replace(/^file:\/\//i, '');
  return trimTrailingSlash(path.split('/').map(decodeURIComponent).join('/'));
}
