import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.source-hash');
const SOURCES = ['index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'src', 'assets'];

function filesUnder(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return [];
  if (statSync(full).isFile()) return [entry];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(path.join(entry, name)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

/** A hash of everything the web bundle is built from (contents, not times: a fresh clone has new times). */
export function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap(filesUnder)) {
    hash.update(file).update('\0').update(readFileSync(path.join(ROOT, file))).update('\0');
  }
  return hash.digest('hex');
}

export function exportIsCurrent(): boolean {
  return existsSync(path.join(DIST, 'index.html')) && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === sourceHash();
}

/** Builds the web export into dist/ unless it is already built from the current sources. */
export function ensureWebExport(log: (line: string) => void = console.log): boolean {
  if (exportIsCurrent()) return true;
  log('Exporting the web build (dist/) ...');
  const hash = sourceHash();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) return false;
  writeFileSync(STAMP, hash);
  return true;
}
