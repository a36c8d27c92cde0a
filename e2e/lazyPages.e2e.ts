import type { Page } from '@playwright/test';

import draws from '../devserver/fixtures/results.json';

import { expect, openDrawerEntry, test } from './fixtures';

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
