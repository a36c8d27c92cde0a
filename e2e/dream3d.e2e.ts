/*
 * Drives the dream book in the browser: the grid and its search, picture mode with the detail
 * view, recovery from a failed load, and the change of language. The tests sign in, reach the book
 * through the drawer and compare what is drawn with the fixture, whose `result` list holds the
 * English entries and `thai` the Thai ones. Tiles are found by a three-digit order that is one
 * above the index in the fixture, so tile 004 shows entry 3.
 */
import type { Page } from '@playwright/test';

import dream from '../devserver/fixtures/dream.json';
import { expect, openDrawerEntry, signIn, test } from './fixtures';

/** After signing in the drawer is still open. */
async function openBook(page: Page) {
  await signIn(page, 'somchai@orvena.example');
  await page.getByTestId('drawer-14').click();
}

const tile = (page: Page, order: string) => page.getByTestId(`dream-tile-${order}`);
/**
 * `boundingBox` gives null for a tile that is not visible, so a tile must be drawn before its top
 * is read.
 */
const top = async (page: Page, order: string) => (await tile(page, order).boundingBox())!.y;

test('the dream book shows three tiles a row, an ad after ten rows, and narrows with the search', async ({
  page,
}) => {
  await openBook(page);
  await expect(tile(page, '001')).toBeVisible();
  await expect(tile(page, '001')).toContainText('005');
  await expect(tile(page, '001')).toContainText(dream.result[0].type);
  // Equal tops put 001, 002 and 003 in one row; 004 lying lower starts the next.
  expect(await top(page, '002')).toBe(await top(page, '001'));
  expect(await top(page, '003')).toBe(await top(page, '001'));
  expect(await top(page, '004')).toBeGreaterThan(await top(page, '001'));

  // The grid draws the rows near the screen only: scroll down to the first ad.
  const ad = page.getByTestId('dream-ad');
  // Wheel events go to whatever is under the pointer, so it has to rest over the grid before the
  // polling starts.
  await page.mouse.move(200, 500);
  await expect
    .poll(async () => {
      if (await ad.isVisible()) return true;
      await page.mouse.wheel(0, 400);
      return false;
    })
    .toBe(true);
  await ad.scrollIntoViewIfNeeded();
  await expect(ad).toBeVisible();
  const adTop = (await ad.boundingBox())!.y;
  // Ten rows of three end at tile 030, so the ad belongs below 030 and above 031. The boxes are
  // relative to the viewport: a scroll between these measurements would make them incomparable.
  expect(adTop).toBeGreaterThan(await top(page, '030'));
  await expect(tile(page, '031')).toBeVisible();
  expect(adTop).toBeLessThan(await top(page, '031'));

  await page.getByTestId('dream-search').click();
  const field = page.getByTestId('dream-search-field');
  await field.fill('5');
  // Entry 1's number is 005; entry 2 (number 001) has no 5 anywhere.
  await expect(tile(page, '001')).toBeVisible();
  await expect(tile(page, '002')).toHaveCount(0);
  await expect(tile(page, '012')).toContainText('150');

  await field.fill('zzz');
  await expect(page.getByText("No Result Found For 'zzz'")).toBeVisible();
  // Closing the search drops the query: the heading and tile 002 come back, and the field is empty
  // when opened again.
  await page.getByTestId('dream-search').click();
  await expect(page.getByRole('heading', { name: 'Dream Book' })).toBeVisible();
  await expect(tile(page, '002')).toBeVisible();
  await page.getByTestId('dream-search').click();
  await expect(page.getByTestId('dream-search-field')).toHaveValue('');
});

test('picture mode shows the pictures and keeps the query; a tile opens its details, a tap outside closes them', async ({
  page,
}) => {
  await openBook(page);
  await page.getByTestId('dream-search').click();
  await page.getByTestId('dream-search-field').fill('elephant');
  // Tile 002 disappearing shows that the query has taken effect before the mode is switched.
  await expect(tile(page, '002')).toHaveCount(0);
  await page.getByTestId('dream-pictures').click();
  await expect(page.getByTestId('dream-search-field')).toHaveValue('elephant');
  const picture = tile(page, '001').getByTestId('dream-picture').locator('img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // Gives false while the image loads and 0 if it cannot be decoded, so only a picture really
  // drawn reaches its width of 100.
  await expect
    .poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBe(100);

  await tile(page, '001').click();
  const detail = page.getByTestId('dream-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('Order - 001')).toBeVisible();
  await expect(detail.getByText(`Type - ${dream.result[0].type}`)).toBeVisible();
  await expect(detail.getByText('Number - 005')).toBeVisible();
  await expect(detail.getByTestId('dream-picture')).toBeVisible();
  // A click at bare page coordinates, which must stay outside the detail view for this to count as
  // a tap beside it.
  await page.mouse.click(20, 880);
  await expect(detail).toHaveCount(0);
});

test('with the book failing, "No data avaliable!" shows and Refresh loads it', async ({ page, request }) => {
  // Set before the book is opened, because the load it has to spoil starts there. The test does
  // not clear it and still expects Refresh to succeed.
  await request.post('/__control/fault', { data: { endpoint: '3d/dream', kind: 'http500' } });
  await openBook(page);
  await expect(page.getByText('No data avaliable!')).toBeVisible();
  await page.getByText('Refresh').click();
  await expect(tile(page, '001')).toBeVisible();
  await expect(page.getByText('No data avaliable!')).toHaveCount(0);
});

test('in Thai the dream book is the Thai one, in English the English one', async ({ page }) => {
  await signIn(page, 'somchai@orvena.example');
  await page.getByTestId('drawer-14').click();
  await expect(tile(page, '004')).toContainText(dream.result[3].type);
  await page.getByLabel('Back').click();

  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('language-language_th').click();
  await expect(page.getByTestId('tab-mysetting')).toBeVisible();
  await openDrawerEntry(page, 14);
  await expect(tile(page, '001')).toContainText(dream.thai[0].type);
  await expect(tile(page, '004')).toContainText(dream.thai[3].type);
  // The Thai list has to replace the English one, not join it.
  await expect(page.getByText(dream.result[0].type)).toHaveCount(0);
});
