import type { Page } from '@playwright/test';

import draws from '../devserver/fixtures/results.json';

import { expect, openDrawerEntry, test } from './fixtures';
import { coloursOf, startDark } from './pixels';

/**
 * The start loads the splash, the home frame and its first tab; every later page comes as a chunk of its
 * own that the stand-in serves, fetched once the first results show or when the page is first opened.
 */
const FIRST_PRIZE = draws[0].won.first[0];
const CHUNKS = '/_expo/static/js/web/';

interface ChunkList {
  shared: string[];
  pages: string[];
}

const chunkList = (page: Page) =>
  page.evaluate(() => JSON.parse(document.getElementById('orvena-chunks')!.textContent!) as ChunkList);

/** The script files the stand-in has answered, by name. */
function servedScripts(page: Page): Set<string> {
  const served = new Set<string>();
  page.on('requestfinished', async (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(CHUNKS) && (await request.response())?.status() === 200) served.add(path);
  });
  return served;
}

async function startAndShowResults(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('result-page-1').getByTestId('firsth')).toHaveText(FIRST_PRIZE);
}

test('after the start, a drawer entry, the sort sheet and a gallery each open with their own chunk', async ({
  page,
}) => {
  const served = servedScripts(page);
  await startAndShowResults(page);
  const { shared, pages } = await chunkList(page);
  const chunk = (name: string) => pages.find((p) => p.startsWith(`${CHUNKS}${name}-`))!;
  // Nothing that the start does not show is among the scripts of the page itself.
  const atStart = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll('script[src]'),
      (s) => new URL((s as HTMLScriptElement).src).pathname,
    ),
  );
  expect(atStart.filter((src) => shared.includes(src) || pages.includes(src))).toEqual([]);

  // A drawer entry: the sign-in page.
  await openDrawerEntry(page, 1);
  await expect(page.getByTestId('login')).toBeVisible();
  await expect.poll(() => served.has(chunk('Login'))).toBe(true);
  await page.getByLabel('Back').click();
  await expect(page.getByTestId('login')).toHaveCount(0);

  // A sheet: the ways feed's sort and filter sheet, over the feed's own chunk. The drawer stayed open under
  // the sign-in page; its entry for the feed closes it.
  await page.getByTestId('drawer-12').click();
  await expect(page.getByTestId('card-37')).toBeVisible();
  await page.getByTestId('feed-filter').first().click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await expect.poll(() => served.has(chunk('SlidingSheets'))).toBe(true);
  await page.getByTestId('filter-show-results').click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

  // A gallery: the one picture of post 35.
  await page.getByTestId('card-35').scrollIntoViewIfNeeded();
  await page.getByTestId('card-35').getByTestId('card-collage').click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-picture')).toBeVisible();
  await expect.poll(() => served.has(chunk('ImageViewerList'))).toBe(true);
  await page.getByLabel('Back').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await expect(page.getByTestId('card-35')).toBeVisible();
  expect(shared.every((path) => served.has(path))).toBe(true);
});

test('once the start has fetched the chunks ahead, a tab first shown without a connection still draws', async ({
  page,
  context,
}) => {
  await startAndShowResults(page);
  const { shared, pages } = await chunkList(page);
  const fetched = () =>
    page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
  await expect
    .poll(async () => {
      const seen = new Set(await fetched());
      return [...shared, ...pages].filter((path) => !seen.has(path));
    })
    .toEqual([]);

  // The ways feed's code comes from the cache; its posts cannot come, so it shows its failure state.
  await context.setOffline(true);
  try {
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('tab-PlaceholderWidget_3d').getByText('No data available')).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
  await page.getByText('Try Again').click();
  await expect(page.getByTestId('card-37')).toBeVisible();
});

test('a page whose code is still coming, then cannot be fetched, shows its title bar with the back arrow; its "Refresh" reads white on red in the dark theme', async ({
  page,
}) => {
  await startDark(page);
  // The bookmarks page's chunk is held back, the fetch ahead included, and then fails.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reachable = false;
  await page.route(/\/_expo\/static\/js\/web\/Bookmark-[^/]*\.js$/, async (route) => {
    if (reachable) return route.continue();
    // The fetch ahead fails at once; the page's own load waits, then fails.
    if (route.request().resourceType() === 'script') await held;
    await route.abort('internetdisconnected');
  });
  await startAndShowResults(page);
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('setting-bookmarks').click();

  const loading = page.getByTestId('page-loading');
  await expect(loading.getByText('Bookmarks')).toBeVisible();
  await expect(loading.getByLabel('Back')).toBeVisible();

  release();
  const failed = page.getByTestId('page-load-failed');
  await expect(failed.getByText('Network Fail')).toBeVisible();
  await expect(failed.getByText('Bookmarks')).toBeVisible();
  await expect(failed.getByLabel('Back')).toBeVisible();
  const refresh = failed.getByRole('button', { name: 'Refresh' });
  const colours = await coloursOf(page, refresh);
  expect(colours.red).toBeGreaterThan(0.5);
  expect(colours.white).toBeGreaterThan(0.01);

  // Its back arrow leaves it; opened again with the connection back, "Refresh" is not needed.
  await failed.getByLabel('Back').click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('setting-bookmarks')).toBeVisible();
  reachable = true;
  await page.getByTestId('setting-bookmarks').click();
  await expect(page.getByTestId('bookmark').getByText('Bookmarks')).toBeVisible();
});
