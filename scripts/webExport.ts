import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHUNK_LIST_ID, type ChunkList } from '../src/platform/chunks';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.source-hash');
// This file too: how the export is made and finished is part of what it holds.
const SOURCES = [
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro.paper-color.js',
  'metro.paper-icons.js',
  'metro.stack-interactions.js',
  'scripts/webExport.ts',
  'src',
  'assets',
];
// Source maps let the start-up check in `npm test` see which modules each script holds.
const EXPORT_ARGS = [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  'dist',
  '--source-maps',
  '--clear',
];

/**
 * Walks folders recursively and returns paths relative to ROOT, sorted by name so the hash does
 * not depend on listing order. A missing entry gives an empty list.
 */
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
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(ROOT, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

export function exportIsCurrent(): boolean {
  return (
    existsSync(path.join(DIST, 'index.html')) &&
    existsSync(STAMP) &&
    readFileSync(STAMP, 'utf8') === sourceHash()
  );
}

/**
 * Builds the web export into dist/ unless it is already built from the current sources. `quiet` keeps the
 * bundler's own lines (its list of every file written, its expected warnings) for a failed build only.
 */
export function ensureWebExport(log: (line: string) => void = console.log, { quiet = false } = {}): boolean {
  if (exportIsCurrent()) return true;
  log('Exporting the web build (dist/) ...');
  const hash = sourceHash();
  const result = spawnSync('npx', EXPORT_ARGS, {
    cwd: ROOT,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}\n`);
    return false;
  }
  listLaterChunks(DIST);
  drawSplashInPage(DIST, APP_VERSION);
  preloadStartAssets(DIST);
  writeFileSync(STAMP, hash);
  return true;
}

const WEB_JS = ['_expo', 'static', 'js', 'web'];
const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
/** Expo's name for the chunk of the modules that two or more of the lazily loaded chunks share. */
const SHARED_CHUNK = /\/__common-[^/]*\.js$/;

/**
 * Takes the shared chunk off the start-up road. Expo's export loads it from index.html at start, although
 * only pages opened later use it; instead, index.html lists it with the pages' own chunks, and the app
 * loads it before the first of them (src/platform/codeLoading.web.ts). Running it twice changes nothing.
 */
export function listLaterChunks(distDir: string): void {
  const file = path.join(distDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes(`id="${CHUNK_LIST_ID}"`)) return;
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const shared = tags.filter(([, src]) => SHARED_CHUNK.test(src));
  for (const [tag] of shared) html = html.replace(tag, '');
  const atStart = new Set(tags.map(([, src]) => src));
  const jsDir = path.join(distDir, ...WEB_JS);
  const pages = (existsSync(jsDir) ? readdirSync(jsDir) : [])
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${WEB_JS.join('/')}/${name}`)
    .filter((src) => !atStart.has(src))
    .sort();
  const list: ChunkList = { shared: shared.map(([, src]) => src), pages };
  const listTag = `<script type="application/json" id="${CHUNK_LIST_ID}">${JSON.stringify(list)}</script>`;
  html = html.includes('</body>') ? html.replace('</body>', `${listTag}\n</body>`) : `${html}${listTag}\n`;
  writeFileSync(file, html);
}

/** The version the splash screen shows: app.config.ts's. */
const APP_VERSION =
  /\bversion: '([^']+)'/.exec(readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8'))?.[1] ?? '';
const SPLASH_ID = 'orvena-splash';

/**
 * Writes the splash screen into index.html as plain HTML, the web build's launch screen: the browser draws it
 * as soon as the page arrives, where the app's own splash screen needs all of the start-up scripts first.
 * It looks like the first frame of that splash screen (black, the version at the top right, the logo), and
 * the app's first draw replaces it. Running it twice changes nothing.
 */
export function drawSplashInPage(distDir: string, version: string): void {
  const file = path.join(distDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes(`id="${SPLASH_ID}"`) || !html.includes('<div id="root"></div>')) return;
  const images = path.join(distDir, 'assets', 'assets', 'images');
  const logo = (existsSync(images) ? readdirSync(images) : []).find((name) =>
    /^loginlogo\.[0-9a-f]+\.png$/.test(name),
  );
  const text = 'color:#fff;font-size:12px;font-family:ar,system-ui,sans-serif;white-space:nowrap';
  const splash =
    `<div id="${SPLASH_ID}" style="position:absolute;inset:0;background:#000;display:flex;flex-direction:column;padding:10px">` +
    `<div style="${text};align-self:flex-end">V ${version}</div>` +
    '<div style="flex:1;display:flex;align-items:center;justify-content:center">' +
    (logo
      ? `<img src="/assets/assets/images/${logo}" alt="" style="width:250px;height:113px;margin-bottom:100px">`
      : '') +
    // The status line, empty at first, holds its height at the bottom.
    `</div><div style="${text};text-align:center">&nbsp;</div></div>`;
  html = html.replace('<div id="root"></div>', `<div id="root">${splash}</div>`);
  writeFileSync(file, html);
}

/** The assets every start fetches before it can ask the server anything: the SQLite engine and the texts. */
const START_ASSETS = [
  /^assets\/node_modules\/sql\.js\/dist\/sql-wasm-browser\.[0-9a-f]+\.wasm$/,
  /^assets\/assets\/db\/languagebox\.[0-9a-f]+\.db$/,
];

/**
 * Has the browser fetch the start's assets from the moment it reads the page's head, beside the start-up
 * scripts, where the app itself could ask for them only once those scripts have run. The app's own fetch of
 * each then takes the bytes already there. Running it twice changes nothing.
 */
export function preloadStartAssets(distDir: string): void {
  const file = path.join(distDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes('rel="preload"') || !html.includes('</head>')) return;
  const assets = readdirSync(distDir, { recursive: true, encoding: 'utf8' })
    .map((name) => name.split(path.sep).join('/'))
    .filter((name) => START_ASSETS.some((pattern) => pattern.test(name)))
    .sort();
  // As a fetch with the app's own request mode, or the browser would fetch each a second time.
  const links = assets.map((name) => `<link rel="preload" href="/${name}" as="fetch" crossorigin>`).join('');
  html = html.replace('</head>', `${links}\n</head>`);
  writeFileSync(file, html);
}
