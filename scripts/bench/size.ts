import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { EMPTY_APP, exportCheckoutWeb, exportProject } from '../exportProject';
import { bytesByPackage, kb, readWebRoad, sum, type WebRoad } from '../startupRoad';
import { DIST, ensureWebExport, ROOT } from '../webExport';

/**
 * `npm run bench:size [-- --before <checkout>]`: the web build's JavaScript before the first result numbers
 * (the scripts of its index.html) and all of it, gzip; the Android Hermes bundle that `expo export -p
 * android` writes, beside an empty Expo app's; and the ten largest packages of the start-up road, from its
 * source maps. With `--before`, another checkout of this repository is measured beside it.
 */
const STARTUP_TARGET = 300_000;
const ANDROID_TARGET = 5_000_000;

interface Sizes {
  label: string;
  dist: string;
  road: WebRoad;
  wasm: { bytes: number; gzip: number } | null;
  /** `expo export -p android` as it stands: the bytecode carries its own debug information. */
  hermes: number;
  /** With `--source-maps`, the debug information goes to the map, as in Gradle's release build. */
  hermesWithMap: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

/** The size of the Hermes bundle that `expo export -p android` writes for a project. */
function hermesBundle(projectDir: string, sourceMaps: boolean): number {
  const androidDist = exportProject(projectDir, 'android', { sourceMaps });
  const bundles = filesUnder(androidDist).filter((f) => f.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${androidDist}`);
  const size = bundles.reduce((n, f) => n + statSync(f).size, 0);
  rmSync(androidDist, { recursive: true, force: true });
  return size;
}

function measure(label: string, projectDir: string, webDist: string): Sizes {
  const wasmFile = filesUnder(webDist).find((f) => f.endsWith('.wasm'));
  const wasm = wasmFile
    ? { bytes: statSync(wasmFile).size, gzip: gzipSync(readFileSync(wasmFile), { level: 9 }).length }
    : null;
  return {
    label,
    dist: webDist,
    road: readWebRoad(webDist),
    wasm,
    hermes: hermesBundle(projectDir, false),
    hermesWithMap: hermesBundle(projectDir, true),
  };
}

function largestPackages(sizes: Sizes): [string, { bytes: number; gzip: number }][] {
  const total = new Map<string, { bytes: number; gzip: number }>();
  for (const script of sizes.road.startup) {
    for (const [name, size] of bytesByPackage(sizes.dist, script.url)) {
      const seen = total.get(name) ?? { bytes: 0, gzip: 0 };
      total.set(name, { bytes: seen.bytes + size.bytes, gzip: seen.gzip + size.gzip });
    }
  }
  return [...total].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 10);
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function main(): void {
  const at = process.argv.indexOf('--before');
  const before = at >= 0 ? path.resolve(process.argv[at + 1]) : undefined;
  if (!ensureWebExport()) throw new Error('the web export failed');
  const all = [measure('app', ROOT, DIST)];
  if (before) {
    const beforeBuild = exportCheckoutWeb(before);
    all.push(measure('before', before, beforeBuild.dist));
    if (beforeBuild.temporary)
      process.on('exit', () => rmSync(beforeBuild.dist, { recursive: true, force: true }));
  }

  const column = (values: string[]) => values.map((v) => v.padStart(16)).join('');
  console.log(`\n${''.padEnd(44)}${column(all.map((s) => s.label))}`);
  const row = (label: string, value: (s: Sizes) => string) =>
    console.log(`${label.padEnd(44)}${column(all.map(value))}`);
  row('web JS before the first result numbers', (s) => kb(sum(s.road.startup, 'bytes')));
  row('  gzip (target 300 KB)', (s) => kb(sum(s.road.startup, 'gzip')));
  row('  scripts', (s) => String(s.road.startup.length));
  row('web JS in all', (s) => kb(sum(s.road.all, 'bytes')));
  row('  gzip', (s) => kb(sum(s.road.all, 'gzip')));
  row('  scripts', (s) => String(s.road.all.length));
  row('SQLite engine .wasm (an asset), gzip', (s) => (s.wasm ? kb(s.wasm.gzip) : '-'));
  row('Android Hermes bundle (target 5.0 MB)', (s) => mb(s.hermes));
  row('  its debug information in the source map', (s) => mb(s.hermesWithMap));
  console.log(
    `${"  an empty Expo app's, beside it".padEnd(44)}${mb(hermesBundle(EMPTY_APP, false)).padStart(16)}`,
  );

  for (const sizes of all) {
    console.log(
      `\n${sizes.label}: the ten largest packages of the start-up road (minified, gzip of their own code)`,
    );
    for (const [name, size] of largestPackages(sizes)) {
      console.log(`  ${name.padEnd(40)}${kb(size.bytes).padStart(12)}${kb(size.gzip).padStart(12)}`);
    }
  }
  const app = all[0];
  console.log('');
  console.log(
    `start-up JS ${sum(app.road.startup, 'gzip') <= STARTUP_TARGET ? 'within' : 'OVER'} 300 KB gzip`,
  );
  console.log(`Android Hermes bundle ${app.hermes <= ANDROID_TARGET ? 'within' : 'OVER'} 5.0 MB`);
}

main();
