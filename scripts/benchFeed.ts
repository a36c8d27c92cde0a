import { chromium, type Page } from '@playwright/test';

import type { WayPost } from '../devserver/fixtures';
import ways from '../devserver/fixtures/ways.json';

import { chromiumPath } from './chromium';
import { startDevServerProcess } from './devserverProcess';
import { ensureWebExport } from './webExport';

/**
 * `npm run bench:feed`: the ways feed of the web build scrolled through 500 posts in Chromium, printing how
 * many post cards are mounted beside how many posts have been scrolled past. A recycling list keeps the
 * first number bounded however far the member scrolls; nothing here is about time.
 */
const POSTS = 500;
/** More cards than this at once means the list draws rows it should have recycled. */
const MOUNTED_LIMIT = 60;

/** 500 approved posts, newest first by id, made from the fixture's own posts and pictures. */
function manyPosts(): WayPost[] {
  const models = (ways as WayPost[]).filter((w) => w.approved === 1);
  let imageid = 100000;
  return Array.from({ length: POSTS }, (_, i) => {
    const model = models[i % models.length];
    return {
      ...model,
      id: i + 1,
      lovedBy: [],
      picture: model.picture.map((p) => ({ ...p, imageid: imageid++, lovedBy: [] })),
    };
  });
}

/** The ids of the cards in the page now (the card's own node, not its parts). */
function mountedCards(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="card-"]'))
      .map((node) => /^card-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );
}

async function main(): Promise<number> {
  if (!ensureWebExport()) return 1;
  const server = await startDevServerProcess({ port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const fixture = await fetch(`${server.origin}/__control/fixture`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'ways', value: manyPosts() }),
    });
    if (!fixture.ok) throw new Error(`the stand-in server refused the fixture: ${await fixture.text()}`);

    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(server.origin);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId(`card-${POSTS}`).waitFor();
    const box = (await page.getByTestId('feed-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const seen = new Set<number>();
    let mostMounted = 0;
    let printedAt = 0;
    let still = 0;
    console.log('posts scrolled  cards mounted');
    while (!seen.has(1) && still < 200) {
      await page.mouse.wheel(0, 600);
      // Two frames: the list draws what the scroll brought into view.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const mounted = await mountedCards(page);
      const before = seen.size;
      mounted.forEach((id) => seen.add(id));
      still = seen.size === before ? still + 1 : 0;
      mostMounted = Math.max(mostMounted, mounted.length);
      // Posts are newest first, ids 500 down to 1: the lowest id drawn tells how far the member has come.
      const scrolled = mounted.length > 0 ? POSTS - Math.min(...mounted) + 1 : printedAt;
      if (scrolled - printedAt >= 25 || seen.has(1)) {
        console.log(`${String(scrolled).padStart(14)}  ${String(mounted.length).padStart(13)}`);
        printedAt = scrolled;
      }
    }
    console.log(`\n${seen.size} of ${POSTS} posts drawn; at most ${mostMounted} cards mounted at once`);
    if (!seen.has(1)) {
      console.log('The end of the feed was not reached.');
      return 1;
    }
    if (mostMounted > MOUNTED_LIMIT) {
      console.log(
        `More than ${MOUNTED_LIMIT} cards were mounted at once: the list is not recycling its rows.`,
      );
      return 1;
    }
    return 0;
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
