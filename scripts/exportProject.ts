import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './webExport';

/** The empty Expo app that the benchmarks measure the app against, built from this repository's node_modules. */
export const EMPTY_APP = path.join(ROOT, 'scripts', 'bench', 'emptyApp');

/**
 * Runs `expo export` for a project with that project's own Expo CLI into a fresh temporary directory and
 * returns the directory. Throws when the export fails.
 */
export function exportProject(
  projectDir: string,
  platform: 'web' | 'android',
  { sourceMaps = true } = {},
): string {
  const outDir = path.join(
    os.tmpdir(),
    `orvena-export-${platform}-${path.basename(projectDir)}-${process.pid}`,
  );
  const cli = findExpoCli(projectDir);
  rmSync(outDir, { recursive: true, force: true });
  console.log(`Exporting ${path.relative(ROOT, projectDir) || '.'} for ${platform} ...`);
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
