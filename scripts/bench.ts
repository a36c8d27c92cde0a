import { chromium, type Browser } from '@playwright/test';

import draws from '../devserver/fixtures/results.json';

import { chromiumPath } from './chromium';
import { startDevServerProcess } from './devserverProcess';
import { ensureWebExport } from './webExport';

/**
 * `npm run bench`: how long a guest waits, on a phone-sized page with the CPU slowed four times, from the
 * navigation to the first result numbers on screen (the first prize of page "1"), beside a bare HTML page
 * that fetches the same reply and writes its numbers. It prints the medians and their ratio and asserts
 * nothing about time: machines differ, and it is not part of `npm test`.
 */
const RUNS = 7;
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
 * Runs in the page from its start: notes the first frame in which the first prize is on screen. Plain
 * JavaScript text, since a compiled function may call helpers that exist only in this process.
 */
const WATCH = `
  const seen = () => {
    const shown = document.querySelector('[data-testid="result-page-1"] [data-testid="firsth"], [data-first-prize]');
    if (!shown || shown.textContent !== ${JSON.stringify(FIRST_PRIZE)}) return false;
    const box = shown.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.right <= innerWidth && box.top < innerHeight;
  };
  const frame = () => (seen() ? (window.firstResultMs = performance.now()) : requestAnimationFrame(frame));
  requestAnimationFrame(frame);
`;

async function timeOnce(browser: Browser, origin: string, url: string, bare: boolean): Promise<number> {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (bare) await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript({ content: WATCH });
    await page.goto(url);
    // performance.now() counts from the start of the navigation.
    const handle = await page.waitForFunction(
      () => (window as unknown as { firstResultMs?: number }).firstResultMs,
      null,
      {
        timeout: 120_000,
      },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (!ensureWebExport()) throw new Error('the web export failed');
  const server = await startDevServerProcess({ port: Number(process.env.E2E_PORT ?? 0) });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const app: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await timeOnce(browser, server.origin, `${server.origin}/`, false));
      bare.push(await timeOnce(browser, server.origin, `${server.origin}/__bench/bare.html`, true));
    }
    const [a, b] = [median(app), median(bare)];
    console.log(`first result numbers on screen, CPU slowed 4x, median of ${RUNS} runs:`);
    console.log(
      `  the app's results tab  ${a.toFixed(0)} ms   (runs: ${app.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  a bare HTML page       ${b.toFixed(0)} ms   (runs: ${bare.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
    console.log(`  ratio                  ${(a / b).toFixed(1)}x`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
