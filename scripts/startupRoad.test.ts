/*
 * Builds a miniature web export in a temporary folder and runs the real export steps and start-up
 * checks on it. The folder's path is shared through dist: a new one is made before each test, the
 * helpers write into it, and it is removed afterwards. Tests of the page call exportWith first,
 * because the steps under test rewrite the index.html it writes. The result is then read back as
 * text or through readWebRoad. Several steps are run twice to show that repeating them adds
 * nothing.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { lazyModules, readWebRoad, startupProblems } from './startupRoad';
import { drawSplashInPage, listLaterChunks, preloadStartAssets } from './webExport';

/**
 * A web export in miniature, as Expo writes one: index.html loading the runtime, the shared chunk and the
 * entry, and one chunk per page, each script with its source map.
 */
let dist: string;
const JS = '/_expo/static/js/web';

/**
 * Writes a script of exactly the given size with its map, and returns the URL as index.html names
 * it. The checks here read only the map's sources, so one token mapping is enough. The folder must
 * already exist.
 */
function script(name: string, sources: string[], bytes = 200): string {
  const url = `${JS}/${name}.js`;
  const file = path.join(dist, url);
  // Text that gzip cannot shrink much (a chain of hashes), so that gzip sizes stay near the byte sizes.
  let code = '';
  // Each round hashes the previous hash and appends its 64 hex digits: 200 bytes take four rounds
  // (256 digits), cut to 200 below. Seeding with the name gives the same text on every run.
  for (let link = name; code.length < bytes;) code += link = createHash('sha256').update(link).digest('hex');
  writeFileSync(file, code.slice(0, bytes));
  writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, names: [], mappings: 'AAAA' }));
  return url;
}

function exportWith(entrySources: string[], entryBytes = 200) {
  mkdirSync(path.join(dist, JS), { recursive: true });
  const runtime = script('__expo-metro-runtime-1a', ['/node_modules/metro-runtime/src/polyfills/require.js']);
  const shared = script('__common-2b', ['/node_modules/react-native-reanimated/lib/module/index.js']);
  const entry = script('index-3c', entrySources, entryBytes);
  script('Login-4d', ['/src/Myactivites/Login.tsx', '/src/Myactivites/Login.state.ts']);
  // The Login chunk gets no tag: it is in the export but not on the start-up road, as a page's
  // chunk should be.
  const tags = [runtime, shared, entry].map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!DOCTYPE html><html><head><title>ORVENA</title></head><body><div id="root"></div>${tags}\n</body></html>`,
  );
  return { runtime, shared, entry };
}

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'orvena-road-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('the shared chunk taken off the start-up road', () => {
  it('leaves the start to the runtime and the entry, and lists the shared and the page chunks for later', () => {
    const { runtime, shared, entry } = exportWith(['/src/main.tsx']);
    listLaterChunks(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');

    expect(readWebRoad(dist).startup.map((s) => s.url)).toEqual([runtime, entry]);
    // The list is itself a script element, but it has no src, so readWebRoad does not count it as
    // a start-up script.
    const listed = JSON.parse(
      /<script type="application\/json" id="orvena-chunks">(.*?)<\/script>/.exec(html)![1],
    );
    expect(listed).toEqual({ shared: [shared], pages: [`${JS}/Login-4d.js`] });
    expect(html).toContain('<div id="root"></div>');
  });

  it('changes nothing when run a second time', () => {
    exportWith(['/src/main.tsx']);
    listLaterChunks(dist);
    const once = readFileSync(path.join(dist, 'index.html'), 'utf8');
    listLaterChunks(dist);
    // The whole page is compared, so even a second identical list would fail.
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(once);
  });
});

describe('the splash screen written into the page', () => {
  it('shows the version and the packaged logo before any script has run, and only once', () => {
    exportWith(['/src/main.tsx']);
    const images = path.join(dist, 'assets', 'assets', 'images');
    mkdirSync(images, { recursive: true });
    // An empty file will do, since only its name is checked: the hash in it must reach the img tag
    // unchanged.
    writeFileSync(path.join(images, 'loginlogo.988aad63f221e498fbeaece29acacede.png'), '');
    drawSplashInPage(dist, '1.0.0');
    drawSplashInPage(dist, '1.0.0');
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');

    // The match ends at the closing div directly before a script tag, so divs nested inside the
    // splash stay in the captured part.
    const root = /<div id="root">(.*?)<\/div><script/.exec(html)![1];
    expect(root.match(/id="orvena-splash"/g)).toHaveLength(1);
    expect(root).toContain('>V 1.0.0</div>');
    expect(root).toContain('<img src="/assets/assets/images/loginlogo.988aad63f221e498fbeaece29acacede.png"');
    expect(root).toContain('background:#000');
  });
});

describe('the start-up check', () => {
  // Written as lazyModules returns them: project paths without extension.
  const lazy = ['/src/Myactivites/Login', '/src/Widgets/PlaceholderWidget_3d'];

  // Columns: name, entry sources, entry bytes, gzip limit, expected problems. Hex digits carry
  // four bits each, so 4000 of them gzip to about 2000 bytes at best, over the limit of 1024,
  // which is printed as 1.0 KB. In the last row only ".ts" is stripped, leaving "Login.state",
  // which does not end with the module's path.
  it.each([
    ['a lean road', ['/src/main.tsx', '/src/Splash.tsx'], 200, 1024, []],
    [
      'a road over the limit',
      ['/src/main.tsx'],
      4000,
      1024,
      [expect.stringMatching(/start-up scripts are .* gzip, more than the limit of 1\.0 KB/)],
    ],
    [
      'a page built into the entry',
      ['/src/main.tsx', '/src/Myactivites/Login.tsx'],
      200,
      1024,
      [`/src/Myactivites/Login is built into the start-up script ${JS}/index-3c.js`],
    ],
    [
      'a later tab built into the entry (under its web variant)',
      ['/src/main.tsx', '/src/Widgets/PlaceholderWidget_3d.web.tsx'],
      200,
      1024,
      [`/src/Widgets/PlaceholderWidget_3d is built into the start-up script ${JS}/index-3c.js`],
    ],
    ['a module whose name only starts like a page', ['/src/Myactivites/Login.state.ts'], 200, 1024, []],
  ])('finds %s', (_name, sources, bytes, limitGzip, problems) => {
    // The shared chunk is taken off the road first, so only the runtime and the entry count
    // towards the limit. The list must match exactly, so an extra problem fails as well.
    exportWith(sources as string[], bytes as number);
    listLaterChunks(dist);
    expect(startupProblems(readWebRoad(dist), { limitGzip: limitGzip as number, lazy })).toEqual(problems);
  });

  it("counts the shared chunk while Expo's index.html still loads it at start", () => {
    // listLaterChunks is left out on purpose here: the page keeps all three script tags.
    exportWith(['/src/main.tsx']);
    const road = readWebRoad(dist);
    expect(road.startup.map((s) => s.url)).toContain(`${JS}/__common-2b.js`);
  });

  it('reads the lazily loaded modules from the dynamic imports of the sources, tests left out', () => {
    const src = path.join(dist, 'src');
    mkdirSync(path.join(src, 'Utils'), { recursive: true });
    // The "@/" prefix turns into "/src/" whatever folder is scanned, so the temporary path does
    // not show in the result.
    writeFileSync(
      path.join(src, 'Utils', 'Pages.ts'),
      "export const Pages = { Login: () => import('@/Myactivites/Login').then((m) => m.Login) };",
    );
    writeFileSync(path.join(src, 'Utils', 'Pages.test.ts'), "void import('@/Myactivites/Fake');");
    expect(lazyModules(src)).toEqual(['/src/Myactivites/Login']);
  });
});

describe('the start\'s assets fetched from the page\'s head', () => {
  it('preloads the SQLite engine and the language database as the app fetches them, once, and nothing else', () => {
    exportWith(['/src/main.tsx']);
    // The logo is the file that must get no link. The expected links name the database (files[1])
    // before the engine (files[0]), so their order is checked too.
    const files = [
      'assets/node_modules/sql.js/dist/sql-wasm-browser.bf9ecceabd179c8b7a083cfb1ece1dd2.wasm',
      'assets/assets/db/languagebox.9a745908b0836535eba21474a4ed939d.db',
      'assets/assets/images/loginlogo.988aad63f221e498fbeaece29acacede.png',
    ];
    for (const file of files) {
      mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      writeFileSync(path.join(dist, file), '');
    }
    preloadStartAssets(dist);
    preloadStartAssets(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');

    // Every link tag in the page is collected, so a duplicate from the second run would show. A
    // browser reuses a preload only if its mode matches the later request, hence as="fetch"
    // together with crossorigin.
    expect([...html.matchAll(/<link [^>]*>/g)].map(([tag]) => tag)).toEqual([
      `<link rel="preload" href="/${files[1]}" as="fetch" crossorigin>`,
      `<link rel="preload" href="/${files[0]}" as="fetch" crossorigin>`,
    ]);
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<body>'));
  });
});
