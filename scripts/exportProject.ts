import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './webExport';

/** The empty Expo app that the benchmarks measure the app against, built from this repository's node_modules. */
export const EMPTY_APP = path.join(ROOT, 'scripts', 'bench', 'emptyApp');

/**
 * Runs `expo export` for a project with that project's own Expo CLI into a fresh temporary directory and
 * returns the directory. Throws when the export fails. `quiet` leaves out the line saying which export runs.
 */
export function exportProject(
  projectDir: string,
  platform: 'web' | 'android',
  { sourceMaps = true, quiet = false } = {},
): string {
  const outDir = path.join(
    os.tmpdir(),
    `orvena-export-${platform}-${path.basename(projectDir)}-${process.pid}`,
  );
  const cli = findExpoCli(projectDir);
  rmSync(outDir, { recursive: true, force: true });
  // `npm test` says only what it checks; the benchmarks say which build they are waiting for.
  if (!quiet) console.log(`Exporting ${path.relative(ROOT, projectDir) || '.'} for ${platform} ...`);
  const result = spawnSync(
    process.execPath,
    [
      cli,
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
      '--clear',
    ],
    {
      cwd: projectDir,
      // The bundler's warnings (an expected one of the ads library's plugin on every build) are shown only
      // when the build fails.
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stderr ?? ''}${result.error ?? ''}\n`);
    throw new Error(`expo export -p ${platform} failed in ${projectDir}`);
  }
  return outDir;
}

/** The Expo CLI that a project would run: its own node_modules, or the nearest one above it. */
function findExpoCli(projectDir: string): string {
  for (let dir = path.resolve(projectDir); ; dir = path.dirname(dir)) {
    const cli = path.join(dir, 'node_modules', 'expo', 'bin', 'cli');
    if (existsSync(cli)) return cli;
    if (path.dirname(dir) === dir) throw new Error(`no Expo CLI for ${projectDir}`);
  }
}

/**
 * The web build of another checkout, made as that checkout makes its own (with whatever it writes into its
 * index.html after the bundler), so that the two builds differ only by the code. A checkout too old to have
 * that step is exported plainly. Gives the directory and whether it is a temporary one.
 */
export function exportCheckoutWeb(checkout: string): { dist: string; temporary: boolean } {
  const own = path.join(checkout, 'scripts', 'webExport.ts');
  if (!existsSync(own) || !readFileSync(own, 'utf8').includes('export function ensureWebExport')) {
    return { dist: exportProject(checkout, 'web'), temporary: true };
  }
  console.log(`Exporting ${checkout} with its own build steps ...`);
  const script =
    "if (!require('./scripts/webExport').ensureWebExport(console.log, { quiet: true })) process.exit(1)";
  const result = spawnSync('npx', ['tsx', '-e', script], { cwd: checkout, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`the web export of ${checkout} failed`);
  return { dist: path.join(checkout, 'dist'), temporary: false };
}
