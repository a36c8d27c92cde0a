/*
 * Compares the draw chart with what drawsOfYear returns, the function exported by the dev server's
 * chart route, so the expected draws are computed and not written out. The current year's
 * expectations depend on the date, which the tests take from the fixtures and pass along. The
 * tests go through the year box, its picker and the arrows, then a draw's details, a failing
 * server and the layout of the grid.
 */
import { drawsOfYear } from '../devserver/routes/chart';
import { type Box, expect, restingBox, standInNow, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Tabs count from zero, so this is the fourth. The wait is for the viewport because a tab laid out
 * off screen would already pass as visible.
 */
async function openChart(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('tab-PlaceholderWidget_chart')).toBeInViewport();
}

/**
 * Positions count from one while the arrays count from zero: draw-24 shows element 23.
 */
const cell = (page: Page, position: number) => page.getByTestId(`draw-${position}`);

test("the chart shows this year's draws, another year after picking it, and a draw's details", async ({
  page,
  request,
}) => {
  const now = await standInNow(request);
  const thisYear = now.getFullYear();
  await openChart(page);
  await expect(page.getByTestId('year-box')).toHaveText(String(thisYear));
  const shownYear = drawsOfYear(thisYear, now);
  await expect(cell(page, 1)).toContainText(shownYear[0].date);
  // A draw without a number is shown as "xxx".
  await expect(cell(page, 1)).toContainText(shownYear[0].threed ?? 'xxx');

  await page.getByTestId('year-box').click();
  await expect(page.getByText('Select Year')).toBeVisible();
  await page.getByTestId('year-2023').click();
  await expect(page.getByText('Select Year')).toHaveCount(0);
  await expect(page.getByTestId('year-box')).toHaveText('2023');
  const year2023 = drawsOfYear(2023, now);
  await expect(cell(page, 24)).toContainText(year2023[23].date);
  await expect(cell(page, 2)).toContainText(year2023[1].threed!);

  // The arrows step a year at a time.
  await page.getByTestId('year-before').click();
  await expect(page.getByTestId('year-box')).toHaveText('2022');
  await expect(cell(page, 1)).toContainText(drawsOfYear(2022, now)[0].threed!);

  // Searched for, so the test does not depend on which draw has a picture, but 2022 must have at
  // least one: -1 would leave draw undefined. The cell is one further than the index.
  const withPicture = drawsOfYear(2022, now).findIndex((d) => d.imageurl !== null);
  const draw = drawsOfYear(2022, now)[withPicture];
  await cell(page, withPicture + 1).click();
  await expect(page.getByText('Details')).toBeVisible();
  await expect(page.getByText(`Number : ${draw.threed}`)).toBeVisible();
  // Padded to three digits: an order of 7 reads "007".
  await expect(page.getByText(`Order : ${String(draw.alpha_order).padStart(3, '0')}`)).toBeVisible();
  await expect(page.getByText(`Type : ${draw.type}`)).toBeVisible();
  const picture = page.getByTestId('draw-picture');
  await expect(picture).toBeVisible();
  // Shown from the picture cache (an object URL of the stored file), and actually decoded.
  const img = picture.locator('img');
  await expect(img).toHaveAttribute('src', /^blob:/);
  // Gives false until the image has loaded, then its width in pixels, so the poll ends only on a
  // decoded picture.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(100);
});

test('the year picker opens with the shown year in view and marked', async ({ page, request }) => {
  const thisYear = (await standInNow(request)).getFullYear();
  await openChart(page);
  const picker = page.getByTestId('year-picker');
  // Requires the whole entry in view and the highlight colour, in the rgb() form that computed
  // styles use.
  const expectShown = async (year: number) => {
    const entry = page.getByTestId(`year-${year}`);
    await expect(entry).toBeInViewport({ ratio: 1 });
    await expect(entry).toHaveCSS('background-color', 'rgb(68, 138, 255)');
    // Inside the picker's own visible area, not only somewhere on the page.
    const inner = (await entry.boundingBox())!;
    const outer = (await picker.boundingBox())!;
    expect(inner.y).toBeGreaterThanOrEqual(outer.y);
    // Half a pixel of slack for fractional layout positions.
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  };

  await page.getByTestId('year-box').click();
  await expectShown(thisYear);
  // Far from the current year, so the next opening shows it only if the picker goes to the chosen
  // year; a neighbouring year could be in view by chance.
  await page.getByTestId(`year-1975`).scrollIntoViewIfNeeded();
  await page.getByTestId(`year-1975`).click();
  await expect(page.getByTestId('year-box')).toHaveText('1975');

  await page.getByTestId('year-box').click();
  await expectShown(1975);
  // A tap outside closes the picker and keeps the year.
  await page.mouse.click(10, 10);
  await expect(page.getByText('Select Year')).toHaveCount(0);
  await expect(page.getByTestId('year-box')).toHaveText('1975');
});

test('with the server failing, the chart shows its failure text and Refresh loads the year', async ({
  page,
  request,
}) => {
  // Has to be set before the tab asks for its data. The test does not lift it, so Refresh
  // succeeding relies on the fault covering a single answer.
  await request.post('/__control/fault', { data: { endpoint: '3d/chart', kind: 'http500' } });
  await openChart(page);
  await expect(page.getByText('No data avaliable!')).toBeVisible();

  await page.getByText('Refresh').click();
  await expect(page.getByText('No data avaliable!')).toHaveCount(0);
  await expect(cell(page, 24)).toBeVisible();
  const now = await standInNow(request);
  await expect(cell(page, 1)).toContainText(drawsOfYear(now.getFullYear(), now)[0].date);
});

test("the year's draws stand four a row, each a quarter of the tab's width", async ({ page }) => {
  await openChart(page);
  await expect(cell(page, 5)).toBeVisible();
  // Read once the tab has come to rest: a tab still sliding in has its cells on the way.
  const tab = (await restingBox(page.getByTestId('tab-PlaceholderWidget_chart')))!;
  const boxes: Box[] = [];
  for (const p of [1, 2, 3, 4, 5]) boxes.push((await restingBox(cell(page, p)))!);
  // The first four side by side on one line, the fifth starting the next one under the first.
  for (const box of boxes.slice(0, 4)) {
    // Zero decimal digits means a difference of less than half a pixel.
    expect(box.y).toBeCloseTo(boxes[0].y, 0);
    // Leaves up to 12 pixels for gaps: in a tab 412 wide, a cell is over 91 and at most 103.
    expect(box.width).toBeGreaterThan(tab.width / 4 - 12);
    expect(box.width).toBeLessThanOrEqual(tab.width / 4);
  }
  // No overlap: a cell starts at or after the right edge of the one before it.
  for (let i = 1; i < 4; i++) expect(boxes[i].x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width);
  expect(boxes[4].x).toBeCloseTo(boxes[0].x, 0);
  expect(boxes[4].y).toBeGreaterThanOrEqual(boxes[0].y + boxes[0].height);
});
