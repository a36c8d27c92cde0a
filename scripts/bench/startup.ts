/*
 * Times repeated cold starts of several pages in Chromium and prints their medians side by side.
 * main builds the exports, starts the servers and lists the targets; startOnce loads one target
 * once and merges two sources: the marks that the WATCH script leaves on window.__road, and the
 * browser's own resource timings, sorted into steps by fromTimings. Both count from the start of
 * the same navigation, so they can be compared directly. The resulting Road objects are gathered
 * per target, and report turns them into a table and ratios once every run is done.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import draws from '../../devserver/fixtures/results.json';
import { chromiumPath } from '../chromium';
import { startDevServerProcess, type DevServerProcess } from '../devserverProcess';
import { ensureWebExport } from '../webExport';

import { EMPTY_APP, exportCheckoutWeb, exportProject } from '../exportProject';

/**
 * `npm run bench [-- --before <checkout>] [--runs N]`: the start-up road of the web build as a guest sees it,
 * on a phone-sized page with the CPU slowed four times, beside an empty Expo app built from the same
 * node_modules and a bare HTML page that fetches the same results and writes their numbers. With
 * `--before`, another checkout of this repository (the code before a change) is built and timed in the same
 * run. It prints the median of each step and the ratios; it asserts nothing about time and is not part of
 * `npm test`: machines differ.
 */
const FIRST_PRIZE = draws[0].won.first[0];

/** The bare page: the same POST as the app's page "1", its numbers written straight into the document. */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<div id="first" data-first-prize></div><div id="date"></div><div id="rest"></div>
<script>
fetch('/api/homepageModel', { method: 'POST', body: new URLSearchParams({ page: '1' }) })
  .then((r) => r.json())
  .then(({ date1, won1 }) => {
    document.getElementById('date').textContent = '( ' + date1 + ' )';
    document.getElementById('rest').textContent = Object.values(won1).flat().join(' ');
    document.getElementById('first').textContent = won1.first.join(', ');
  });
</script>`;

/**
 * Runs in the page from its start and notes, once per frame, the first frame in which each step shows.
 * Plain JavaScript text, since a compiled function may call helpers that exist only in this process.
 */
const WATCH = `
  const road = (window.__road = {});
  const once = (key) => { if (road[key] === undefined) road[key] = performance.now(); };
  document.addEventListener('DOMContentLoaded', () => once('scriptsRun'));
  const onScreen = (node) => {
    if (!node) return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left >= 0 && box.top < innerHeight;
  };
  // A text drawn in a web font that is still loading shows nothing unless the font allows a stand-in.
  const readable = (node) => {
    const family = getComputedStyle(node).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    const faces = [...document.fonts].filter((f) => f.family.replace(/^["']|["']$/g, '') === family);
    return faces.length === 0 || faces.some((f) => f.status === 'loaded' || f.display === 'swap');
  };
  // The launch screen that the export writes into index.html is drawn by the browser, not by the app.
  const someText = (appOnly) => {
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walk.nextNode(); text; text = walk.nextNode()) {
      const node = text.parentElement;
      if (appOnly && node && node.closest('#orvena-splash')) continue;
      if (text.textContent.trim() !== '' && node && onScreen(node) && readable(node)) return true;
    }
    return false;
  };
  const firstPrize = () => {
    const shown = document.querySelector('[data-testid="result-page-1"] [data-testid="firsth"], [data-first-prize]');
    return !!shown && shown.textContent === ${JSON.stringify(FIRST_PRIZE)} && onScreen(shown) &&
      shown.getBoundingClientRect().right <= innerWidth && readable(shown);
  };
  const frame = () => {
    if (road.firstText === undefined && document.body && someText(false)) once('firstText');
    if (road.appText === undefined && document.body && someText(true)) once('appText');
    const status = document.querySelector('[data-testid="splash-status"]');
    if (status && status.textContent.trim() !== '') once('textsReady');
    if (onScreen(document.querySelector('[data-testid="home"]'))) once('home');
    if (firstPrize()) once('firstResult');
    if (road.firstResult === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

/**
 * The kind decides which page is opened, which step ends a start, and which role the target has in
 * the report: "app" targets are the ones judged, the other two are what they are divided by.
 */
type Kind = 'app' | 'empty' | 'bare';

interface Target {
  label: string;
  kind: Kind;
  /**
   * Two targets may hold the same server: the app and the bare page do, so that both ask the same
   * process for results.
   */
  server: DevServerProcess;
}

/** One start, in ms from the navigation's start; a step the target does not have is absent. */
type Road = Partial<Record<Step, number>> & {
  /**
   * The "page" field of each results request, in the order sent; "?" stands for a request without
   * one.
   */
  resultPages: string[];
  /** How many "splash" requests the start made. */
  splashes: number;
  /** The scripts that had arrived by the first result numbers (by the first text for the empty app). */
  scriptsBefore: string[];
};

/**
 * Each key is either a mark set by WATCH or a field returned by fromTimings, and the order here is
 * the order of the printed rows. A new step needs an entry here and a source in one of those two,
 * under the same key.
 */
const STEPS = [
  ['scriptsLoaded', 'start-up JS downloaded'],
  ['scriptsRun', 'start-up JS run (DOMContentLoaded)'],
  ['firstText', 'first text'],
  ['appText', "the app's own first text"],
  ['fonts', 'fonts loaded'],
  ['sqlEngine', 'SQLite engine downloaded'],
  ['database', 'language database downloaded'],
  ['textsReady', 'language texts ready'],
  ['splashSent', '"splash" sent'],
  ['splashAnswered', '"splash" answered'],
  ['home', 'home page drawn'],
  ['firstResult', 'first result numbers'],
] as const;
/**
 * Taken from the list itself, so a key that fromTimings returns must be one of the steps above to
 * compile.
 */
type Step = (typeof STEPS)[number][0];

/**
 * The few fields copied out of the browser's timing entries, since what page.evaluate returns has
 * to be serialised on its way to this process.
 */
interface Timing {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

async function startOnce(browser: Browser, target: Target): Promise<Road> {
  const { origin } = target.server;
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
  // A new context begins with an empty cache and empty storage, so each start downloads everything
  // again, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const url = target.kind === 'bare' ? `${origin}/__bench/bare.html` : `${origin}/`;
    // The bare page is answered here and not by the server, but under the server's origin, so its
    // relative fetch of the results still reaches the real server.
    if (target.kind === 'bare') {
      await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
    }
    const resultPages: string[] = [];
    let splashes = 0;
    // Attached before the navigation, so that the earliest requests are counted too.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/homepageModel') {
        resultPages.push(new URLSearchParams(request.postData() ?? '').get('page') ?? '?');
      }
      if (pathname === '/api/splash') splashes++;
    });
    // The slowdown and the watcher must both be in place before goto; set later, they would miss
    // the beginning of the start.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript({ content: WATCH });
    await page.goto(url);
    // The empty app never shows a prize, so waiting for the result there would run into the
    // timeout.
    const last = target.kind === 'empty' ? 'firstText' : 'firstResult';
    await page.waitForFunction(
      (step) => (window as unknown as { __road: Record<string, number> }).__road[step] !== undefined,
      last,
      { timeout: 120_000 },
    );
    // The requests that leave with the first tab (its neighbouring result page) are counted too.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // Marks and timings are read only now, after the wait for a quiet network, so the timings can
    // also hold files that arrived after the last step. The filter below sorts those out.
    const [marks, timings] = await page.evaluate(() => [
      (window as unknown as { __road: Record<string, number> }).__road,
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          name: r.name,
          initiatorType: r.initiatorType,
          startTime: r.startTime,
          responseEnd: r.responseEnd,
        };
      }),
    ]);
    // Present for certain, since the wait above ends only once this step is marked.
    const end = marks[last];
    // Only scripts whose download was complete by then count: with the last step at 900 ms, one
    // that finished at 880 is listed and one that finished at 950 is not.
    const scriptsBefore = (timings as Timing[])
      .filter((t) => new URL(t.name).pathname.endsWith('.js') && t.responseEnd <= end)
      .map((t) => new URL(t.name).pathname.split('/').pop()!);
    return {
      ...marks,
      ...fromTimings(timings as Timing[], marks.scriptsRun),
      resultPages,
      splashes,
      scriptsBefore,
    };
  } finally {
    await context.close();
  }
}

/** The steps that the network shows: when the start-up scripts, the engine, the texts and the fonts arrived. */
function fromTimings(timings: Timing[], scriptsRun: number | undefined): Partial<Record<Step, number>> {
  const path = (t: Timing) => new URL(t.name).pathname;
  // Math.max of an empty list is -Infinity, so a target that loads no such file gets undefined,
  // which the report shows as a dash.
  const latest = (list: Timing[]) => (list.length ? Math.max(...list.map((t) => t.responseEnd)) : undefined);
  // Entries come in order of their start, so this is the first "splash" request; a second one
  // shows in the count of splashes but does not move these times.
  const splash = timings.find((t) => path(t) === '/api/splash');
  // Scripts requested after DOMContentLoaded are loaded on demand and not part of the start-up
  // set: with scriptsRun at 800 ms, a script requested at 820 is left out of scriptsLoaded.
  return {
    scriptsLoaded: latest(
      timings.filter(
        (t) => t.initiatorType === 'script' && (scriptsRun === undefined || t.startTime < scriptsRun),
      ),
    ),
    fonts: latest(timings.filter((t) => /\.(ttf|otf|woff2?)$/.test(path(t)))),
    sqlEngine: latest(timings.filter((t) => path(t).endsWith('.wasm'))),
    database: latest(timings.filter((t) => path(t).endsWith('.db'))),
    splashSent: splash?.startTime,
    splashAnswered: splash?.responseEnd,
  };
}

/**
 * Sorts a copy, so the caller's order stays. Seven values give index 3, the fourth; an even number
 * gives the upper of the middle two, so six values also give the fourth.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A step has a median only if every run reached it. One seen in six of seven runs gives undefined,
 * since a median of the six would hide the run that lacked it.
 */
function medianOf(roads: Road[], step: Step): number | undefined {
  const values = roads.map((r) => r[step]).filter((v): v is number => v !== undefined);
  return values.length === roads.length ? median(values) : undefined;
}

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const runs = Number(argument('--runs') ?? 7);
  const before = argument('--before');
  // All exports are made before a server or the browser starts, so no build runs while starts are
  // being timed.
  if (!ensureWebExport()) throw new Error('the web export failed');
  const emptyDist = exportProject(EMPTY_APP, 'web');
  const beforeBuild = before ? exportCheckoutWeb(path.resolve(before)) : undefined;
  const beforeDist = beforeBuild?.dist;

  // Port 0 lets the system pick a free port, so the servers can run side by side; the address is
  // read from each server's origin afterwards.
  const serve = (webDir?: string) =>
    startDevServerProcess({ port: 0, env: webDir ? { ORVENA_WEB_DIR: webDir } : {} });
  const appServer = await serve();
  // The order of this list is both the order of the starts within a run and the order of the
  // printed columns. The earlier checkout has the kind "app" as well, so it is timed and reported
  // in the same way as the current one.
  const targets: Target[] = [{ label: 'app', kind: 'app', server: appServer }];
  if (beforeDist) targets.push({ label: 'before', kind: 'app', server: await serve(beforeDist) });
  targets.push({ label: 'empty Expo app', kind: 'empty', server: await serve(emptyDist) });
  targets.push({ label: 'bare HTML page', kind: 'bare', server: appServer });

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // Keyed by the target object itself, so report must be given these same objects and not copies.
  const roads = new Map<Target, Road[]>(targets.map((t) => [t, []]));
  try {
    // Interleaved, so that the machine's other work weighs on every target alike.
    for (let run = 0; run < runs; run++) {
      for (const target of targets) roads.get(target)!.push(await startOnce(browser, target));
      process.stdout.write(`run ${run + 1} of ${runs} done\n`);
    }
  } finally {
    await browser.close();
    // The set drops the server that two targets share, so it is stopped once.
    await Promise.all([...new Set(targets.map((t) => t.server))].map((s) => s.stop()));
    // The folders go only after the servers that read from them have stopped. The other checkout's
    // build is removed only when it was made as a temporary one.
    rmSync(emptyDist, { recursive: true, force: true });
    if (beforeBuild?.temporary) rmSync(beforeBuild.dist, { recursive: true, force: true });
  }
  // Reached only when every start succeeded: an error above still cleans up, but then goes on to
  // the handler at the end without a report.
  report(targets, roads, runs);
}

function report(targets: Target[], roads: Map<Target, Road[]>, runs: number): void {
  const cell = (v: number | undefined) => (v === undefined ? '-' : `${v.toFixed(0)}`).padStart(16);
  console.log(
    `\nstart-up road of a guest, CPU slowed 4x, median of ${runs} runs, ms from the navigation's start`,
  );
  console.log(`${''.padEnd(36)}${targets.map((t) => t.label.padStart(16)).join('')}`);
  for (const [step, label] of STEPS) {
    const values = targets.map((t) => medianOf(roads.get(t)!, step));
    // A step that no target has a median for gets no row; if at least one has it, the others show
    // a dash.
    if (values.every((v) => v === undefined)) continue;
    console.log(`${label.padEnd(36)}${values.map(cell).join('')}`);
  }

  // main adds both of these targets whatever the arguments, so the lookups find them.
  const empty = targets.find((t) => t.kind === 'empty')!;
  const bare = targets.find((t) => t.kind === 'bare')!;
  // These two are the steps that startOnce waits for on the empty app and on the bare page, so
  // every finished run has them.
  const emptyText = medianOf(roads.get(empty)!, 'firstText')!;
  const bareResult = medianOf(roads.get(bare)!, 'firstResult')!;
  console.log('');
  for (const target of targets.filter((t) => t.kind === 'app')) {
    const own = roads.get(target)!;
    // For the app this is the text beyond the launch screen in index.html, which firstText would
    // already count.
    const text = medianOf(own, 'appText');
    const result = medianOf(own, 'firstResult');
    // For example, 1500 ms against 1000 ms prints "1.50x"; a step without a median prints a dash.
    const ratio = (a: number | undefined, b: number) => (a === undefined ? '-' : `${(a / b).toFixed(2)}x`);
    console.log(
      `${target.label}: the app's own first text ${ratio(text, emptyText)} the empty Expo app's first text (target 1.5x)`,
    );
    console.log(
      `${target.label}: first result numbers ${ratio(result, emptyText)} the empty Expo app's first text (target 3x)`,
    );
    console.log(`${target.label}: first result numbers ${ratio(result, bareResult)} the bare HTML page's`);
    // The union over all runs: a script that arrived in time in only one start is listed too.
    const scripts = [...new Set(own.flatMap((r) => r.scriptsBefore))].sort();
    console.log(`${target.label}: scripts fetched before the first result numbers: ${scripts.join(', ')}`);
    const asked = own.map((r) => r.resultPages);
    // A set drops repeats, so a start that asked for pages 1, 2, 1 has a set of two against a list
    // of three and is counted.
    const twice = asked.filter((pages) => new Set(pages).size !== pages.length);
    // The pages listed are those of the first start, while the count of repeats covers all of
    // them.
    console.log(
      `${target.label}: result pages asked for per start: ${asked[0].join(', ')}` +
        (twice.length ? `; a page asked for twice in ${twice.length} of ${runs} starts` : ', each once'),
    );
    // Normally one number; if the starts differ, each distinct count is named, so counts of 1, 1
    // and 2 print "1 or 2".
    const splashes = [...new Set(own.map((r) => r.splashes))].sort((a, b) => a - b);
    console.log(`${target.label}: "splash" requests per start: ${splashes.join(' or ')}`);
  }
}

// The exit code tells the calling shell or script that the benchmark failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
