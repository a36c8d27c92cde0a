import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/**
 * The web export's start-up road: the scripts that its index.html loads before the app draws anything.
 * Everything else under _expo/static/js is a chunk that the app loads when a page is first opened.
 */
export interface ScriptFile {
  /** The path inside the export, as index.html names it ("/_expo/static/js/web/index-….js"). */
  url: string;
  bytes: number;
  gzip: number;
  /** The source files the script was built from (paths inside the project, "/src/…"), when it has a map. */
  sources: string[];
}

export interface WebRoad {
  startup: ScriptFile[];
  all: ScriptFile[];
}

/** The JavaScript files of an export: all of them, and those on the start-up road. */
export function readWebRoad(distDir: string): WebRoad {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const startupUrls = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(distDir, '_expo', 'static', 'js');
  const allUrls = listFiles(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => '/' + path.relative(distDir, file).split(path.sep).join('/'));
  for (const url of startupUrls) if (!allUrls.includes(url)) allUrls.push(url);
  const read = (url: string) => readScript(distDir, url);
  return { startup: startupUrls.map(read), all: allUrls.sort().map(read) };
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

function readScript(distDir: string, url: string): ScriptFile {
  const file = path.join(distDir, ...url.split('/').filter(Boolean));
  const code = readFileSync(file);
  const map = readMap(file);
  return { url, bytes: code.length, gzip: gzipSync(code, { level: 9 }).length, sources: map?.sources ?? [] };
}

function readMap(file: string): RawSourceMap | null {
  const mapFile = `${file}.map`;
  return existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap) : null;
}

export const sum = (files: ScriptFile[], key: 'bytes' | 'gzip') => files.reduce((n, f) => n + f[key], 0);

/**
 * The modules that the app loads on first use, as project paths ("/src/Myactivites/Login"): every
 * `import('@/…')` in the app's sources (the page registry and the home page's later tabs), so that a page
 * added there is guarded at once.
 */
export function lazyModules(srcDir: string): string[] {
  const modules = new Set<string>();
  for (const file of listFiles(srcDir).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/import\(\s*'@\/([^']+)'\s*\)/g)) {
      modules.add(`/src/${match[1]}`);
    }
  }
  return [...modules].sort();
}

/** Whether a source file of a map is the module at a project path (any extension or platform variant). */
function isModule(source: string, modulePath: string): boolean {
  const stripped = source.replace(/\\/g, '/').replace(/(\.(web|native|android|ios))?\.(tsx?|jsx?)$/, '');
  return stripped.endsWith(modulePath);
}

/**
 * What is wrong with a start-up road: more gzip bytes than the limit, or a lazily loaded module built into
 * it (it would then load at every start, before it is opened). Empty when the road is lean.
 */
export function startupProblems(road: WebRoad, opts: { limitGzip: number; lazy: string[] }): string[] {
  const problems: string[] = [];
  const gzip = sum(road.startup, 'gzip');
  if (road.startup.length === 0) problems.push('index.html loads no script');
  if (gzip > opts.limitGzip) {
    problems.push(`the start-up scripts are ${kb(gzip)} gzip, more than the limit of ${kb(opts.limitGzip)}`);
  }
  for (const script of road.startup) {
    if (script.sources.length === 0) problems.push(`${script.url} has no source map to check`);
    for (const module of opts.lazy) {
      if (script.sources.some((source) => isModule(source, module))) {
        problems.push(`${module} is built into the start-up script ${script.url}`);
      }
    }
  }
  return problems;
}

/** Sizes in decimal units, as the targets are set: 1 KB = 1000 bytes. */
export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/**
 * Bytes of generated code per package ("(app)" for the project's own files), from a script's source map.
 * Metro writes each module on lines of its own, so each line goes to the source most of its mappings name;
 * a line without mappings (a JSON module, such as an icon set's glyph map) goes to the next source in the
 * map's list, which Metro writes in module order.
 */
export function bytesByPackage(distDir: string, url: string): Map<string, { bytes: number; gzip: number }> {
  const file = path.join(distDir, ...url.split('/').filter(Boolean));
  const map = readMap(file);
  const result = new Map<string, { bytes: number; gzip: number }>();
  if (!map) return result;
  const lines = readFileSync(file, 'utf8').split('\n');
  const votes = lines.map(() => new Map<number, number>());
  const index = new Map(map.sources.map((source, i) => [source, i]));
  new SourceMapConsumer(map).eachMapping((m) => {
    const at = m.source === null ? undefined : index.get(m.source);
    const line = votes[m.generatedLine - 1];
    if (at !== undefined && line) line.set(at, (line.get(at) ?? 0) + 1);
  });
  const parts = new Map<string, string[]>();
  let previous = -1;
  lines.forEach((text, i) => {
    const ranked = [...votes[i]].sort((a, b) => b[1] - a[1]);
    const source = ranked.length > 0 ? ranked[0][0] : text.startsWith('__d(') ? previous + 1 : previous;
    previous = Math.max(source, ranked.length > 0 ? Math.max(...ranked.map(([s]) => s)) : source);
    const name = packageOf(map.sources[source] ?? null);
    if (!parts.has(name)) parts.set(name, []);
    parts.get(name)!.push(text);
  });
  for (const [name, texts] of parts) {
    const text = texts.join('\n');
    result.set(name, { bytes: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length });
  }
  return result;
}

export function packageOf(source: string | null): string {
  if (!source) return '(runtime)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}
