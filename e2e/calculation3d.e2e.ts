/*
 * Drives the 3D table calculator in a browser: fills in the years and draws, applies, then checks
 * the picture on screen, the PNG it saves and the requests the server logged. Sign-in and the
 * drawer lead to the form, the pick helpers fill it, and APPLY turns it into a table. Pixel checks
 * work in the table's own points and one shared ratio, so the table's box, the decoded picture and
 * the saved file can be compared with each other. The last tests watch what APPLY leaves on screen
 * and in memory.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import english from '../assets/db/language_en.json';
import { expect, isOnTop, openDrawerEntry, signIn, standInNow, test } from './fixtures';

// The drawer's calculator entry, and the row of its title in the text table.
const CALCULATOR_ENTRY = 17;
const TXT_CALCULATION_DIGITS = 13;
/**
 * Picture pixels per table point in each direction: a table of 113 by 661 points makes a picture
 * of 678 by 3966 pixels.
 */
const RATIO = 6;

const title = english[TXT_CALCULATION_DIGITS];

/**
 * Needs an account whose drawer has the calculator entry. Returns once the form is visible, so
 * callers can use the pickers straight away.
 */
async function openCalculator(page: Page) {
  await signIn(page, 'malee@orvena.example');
  await openDrawerEntry(page, CALCULATOR_ENTRY);
  await expect(page.getByTestId('calc-form')).toBeVisible();
}

/**
 * The two closing waits matter: both year boxes open a list with the same heading, so a list still
 * closing could satisfy the next call's first wait and take its click.
 */
async function pickYear(page: Page, box: string, year: number) {
  await page.getByTestId(box).click();
  await expect(page.getByText('Select Year')).toBeVisible();
  const entry = page.getByTestId(`year-${year}`);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(page.getByText('Select Year')).toHaveCount(0);
  await expect(page.getByTestId(box)).toHaveText(String(year));
}

/**
 * Chooses by position but checks by label, since the two differ: index 0 reads "21" and index 31
 * reads "4".
 */
async function pickTimes(page: Page, box: string, index: number, label: string) {
  await page.getByTestId(box).click();
  await expect(page.getByText('Select Times')).toBeVisible();
  await page.getByTestId(`times-${index}`).click();
  await expect(page.getByText('Select Times')).toHaveCount(0);
  await expect(page.getByTestId(box)).toHaveText(label);
}

/** The colour of the picture at a point of the table, in the table's own points. */
function colourAt(png: PNG, x: number, y: number): string {
  // Four bytes a pixel, row after row. In a picture 678 pixels wide, the point (31.5, 3.5) is
  // column 189 of row 21, so the offset is (21 * 678 + 189) * 4 = 57708. Without the rounding
  // down, a fractional offset would read undefined.
  const at = (Math.floor(y * RATIO) * png.width + Math.floor(x * RATIO)) * 4;
  // Alpha is left out. The padding keeps two digits a channel: without it pure red would read
  // "ff00" instead of "ff0000".
  return [png.data[at], png.data[at + 1], png.data[at + 2]]
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('');
}

/**
 * Playwright's path() waits for the download to finish, so the file is whole when it is parsed.
 */
const savedPicture = async (download: Download) => PNG.sync.read(await readFile(await download.path()));

/**
 * Counts what reached the server, whatever the page shows. The log's paths lack the "/api/" prefix
 * of the real request.
 */
const calRequests = async (page: Page) =>
  ((await (await page.request.get('/__control/requests')).json()) as { path: string }[]).filter(
    (r) => r.path === '3d/cal/data',
  );

test('a Master makes a Dark table of 2020 to 2022, sees its picture over the cover and saves it', async ({
  page,
}) => {
  await openCalculator(page);
  await expect(page.getByText(title).first()).toBeVisible();
  await pickYear(page, 'calc-from-year', 2020);
  await pickYear(page, 'calc-to-year', 2022);
  await pickTimes(page, 'calc-from-times', 0, '21');
  await expect(page.getByTestId('calc-to-times')).toHaveText('END');
  await pickTimes(page, 'calc-to-times', 31, '4');
  await page.getByRole('radio', { name: 'Dark' }).click();
  await page.getByTestId('calc-apply').click();

  const picture = page.getByTestId('calc-picture');
  await expect(picture).toBeVisible();
  const shown = (await picture.boundingBox())!;
  expect(shown.width).toBeGreaterThan(0);
  expect(shown.height).toBeGreaterThan(0);
  // Playwright's visibility check also passes for an element covered by another, so the stacking
  // order needs its own check.
  expect(await isOnTop(picture)).toBe(true);

  // The table under the cover, at its full size: a label column and three years, 32 draws and the header.
  const table = (await page.getByTestId('calc-table').boundingBox())!;
  // Columns are 28 points wide and rows 20 high, with one point over each way: 113 by 661.
  expect([table.width, table.height]).toEqual([4 * 28 + 1, 33 * 20 + 1]);
  // What shows is the table's picture, decoded at six pixels a point.
  const img = picture.locator('img');
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && [el.naturalWidth, el.naturalHeight]))
    .toEqual([table.width * RATIO, table.height * RATIO]);

  // The wait starts before the click and is awaited after it; set up later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByTestId('calc-save').click();
  const png = await savedPicture(await download);
  expect([png.width, png.height]).toEqual([table.width * RATIO, table.height * RATIO]);
  // Near the top left corner of the header cell "20" and of the value cell under it: off the lines and the text.
  expect(colourAt(png, 1 + 28 + 2.5, 1 + 2.5)).toBe('ff0000');
  // One row further down: 1 + 20 + 2.5 = 23.5 points, which is pixel row 141.
  expect(colourAt(png, 1 + 28 + 2.5, 1 + 20 + 2.5)).toBe('303030');
  await expect(page.getByText('Successfully saved to gallery')).toBeVisible();

  await page.getByTestId('calc-calculate').click();
  const sorry = page.getByTestId('dialog').getByText('Sorry');
  await expect(sorry).toBeVisible();
  expect(await isOnTop(sorry)).toBe(true);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(sorry).toHaveCount(0);

  await page.getByTestId('calc-form-again').click();
  await expect(page.getByTestId('calc-form')).toBeVisible();
  for (const [box, text] of [
    ['calc-from-year', '2020'],
    ['calc-to-year', '2022'],
    ['calc-from-times', '21'],
    ['calc-to-times', '4'],
  ]) {
    await expect(page.getByTestId(box)).toHaveText(text);
  }

  // APPLY asks anew, and the theme kept makes a Dark table again.
  await page.getByTestId('calc-apply').click();
  await expect(page.getByTestId('calc-picture')).toBeVisible();
  // One request for each of the two APPLY clicks, so unchanged picks are not answered from the
  // first table.
  expect(await calRequests(page)).toHaveLength(2);
  const again = page.waitForEvent('download');
  await page.getByTestId('calc-save').click();
  expect(colourAt(await savedPicture(await again), 1 + 28 + 2.5, 1 + 20 + 2.5)).toBe('303030');
});

test('the end year runs from the start year to two years ahead, and a start after the end asks for it again', async ({
  page,
  request,
}) => {
  // The range moves with the year, so the expected years are offsets from the date the fixtures
  // report.
  const thisYear = (await standInNow(request)).getFullYear();
  await openCalculator(page);
  await page.getByTestId('calc-to-year').click();
  await expect(page.getByText('Please pick start date first')).toBeVisible();

  await pickYear(page, 'calc-from-year', thisYear - 3);
  await page.getByTestId('calc-to-year').click();
  // The start year itself is a valid end. Seeing it first gives the next check its meaning,
  // because a count of zero also passes on a list not yet drawn.
  await expect(page.getByTestId(`year-${thisYear - 3}`)).toBeVisible();
  await expect(page.getByTestId(`year-${thisYear - 4}`)).toHaveCount(0);
  await page.getByTestId(`year-${thisYear - 2}`).click();
  await expect(page.getByTestId('calc-to-year')).toHaveText(String(thisYear - 2));
  // A start after the end puts the end year back to be picked.
  await pickYear(page, 'calc-from-year', thisYear - 1);
  await expect(page.getByTestId('calc-to-year')).toHaveText('End');
  // The last year offered. Moving the start up to this year leaves it in place, as the start is
  // still not after the end.
  await pickYear(page, 'calc-to-year', thisYear + 2);
  await pickYear(page, 'calc-from-year', thisYear);
  await expect(page.getByTestId('calc-to-year')).toHaveText(String(thisYear + 2));

  // A tap outside the year list closes it, changing nothing.
  await page.getByTestId('calc-from-year').click();
  await expect(page.getByText('Select Year')).toBeVisible();
  // A raw mouse click waits for nothing, so the list has to be seen open beforehand.
  await page.mouse.click(10, 880);
  await expect(page.getByText('Select Year')).toHaveCount(0);
  await expect(page.getByTestId('calc-from-year')).toHaveText(String(thisYear));
});

test('a User has no calculator entry, and the server refuses a User the table data', async ({ page }) => {
  await signIn(page, 'somchai@orvena.example');
  // Waits for an entry that is there, so that the count of zero is taken on a drawn drawer.
  await expect(page.getByTestId('drawer-1')).toBeVisible();
  await expect(page.getByTestId(`drawer-${CALCULATOR_ENTRY}`)).toHaveCount(0);

  // Sent without the page, so the answer comes from the server's own check and not from the hidden
  // entry.
  const refused = await page.request.post('/api/3d/cal/data', {
    form: { fromyr: '2020', toyr: '2022' },
    headers: { authorization: 'tok-user' },
  });
  expect(refused.status()).toBe(403);
});

/** The form filled in for the widest table the journeys make: 2020 to 2022, all 32 draws. */
async function fillForm(page: Page) {
  await pickYear(page, 'calc-from-year', 2020);
  await pickYear(page, 'calc-to-year', 2022);
  await pickTimes(page, 'calc-from-times', 0, '21');
  await pickTimes(page, 'calc-to-times', 31, '4');
}

test('after APPLY the spinner stays until the picture shows: no frame shows an empty cover', async ({
  page,
}) => {
  await openCalculator(page);
  await fillForm(page);
  // Every animation frame from the first spinner on: the spinner is drawn, or the picture is, loaded and seen.
  await page.evaluate(() => {
    // Kept on window because the later evaluate calls run as separate functions and read the
    // results from there.
    const watch = window as unknown as { emptyFrames: number; pictureShown: boolean; waiting: boolean };
    watch.emptyFrames = 0;
    watch.waiting = false;
    watch.pictureShown = false;
    // Climbs through the ancestors because an element's own computed opacity and display do not
    // show that a parent is transparent or not displayed. A missing element skips the loop and
    // counts as unseen.
    const seen = (element: Element | null) => {
      for (let at = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.display === 'none' || style.visibility === 'hidden') return false;
      }
      return element !== null;
    };
    const frame = () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="calc-picture"] img');
      // An image that failed to load is also "complete"; its natural width of 0 rules it out.
      const picture = img !== null && img.complete && img.naturalWidth > 0 && seen(img.parentElement);
      const spinner = seen(document.querySelector('[data-testid="calc-loading"]'));
      // Returns without asking for another frame, which ends the watch at the first frame with the
      // picture.
      if (picture) return void (watch.pictureShown = true);
      // Frames before the first spinner do not count. The sequence form, spinner, nothing, picture
      // would leave emptyFrames at 1.
      if (spinner) watch.waiting = true;
      else if (watch.waiting) watch.emptyFrames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.getByTestId('calc-apply').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { pictureShown: boolean }).pictureShown))
    .toBe(true);
  const watched = await page.evaluate(() => {
    const watch = window as unknown as { emptyFrames: number; waiting: boolean };
    return [watch.waiting, watch.emptyFrames];
  });
  // The first value guards the second: had no spinner been seen, the empty frames would be 0 as
  // well.
  expect(watched).toEqual([true, 0]);
  await expect(page.getByTestId('calc-loading')).toHaveCount(0);
  expect(await isOnTop(page.getByTestId('calc-picture'))).toBe(true);
});

test('a picture replaced by the next APPLY is released: its address shows nothing any more', async ({
  page,
}) => {
  await openCalculator(page);
  await fillForm(page);
  await page.getByTestId('calc-apply').click();
  const img = page.getByTestId('calc-picture').locator('img');
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
  const first = await img.evaluate((el: HTMLImageElement) => el.src);
  // Runs inside the page, where object URLs can be resolved. The second handler turns a rejected
  // fetch into false, so an address that is gone gives an answer instead of an error.
  const readable = (url: string) =>
    page.evaluate(
      (address) =>
        fetch(address).then(
          (r) => r.ok,
          () => false,
        ),
      url,
    );
  // Without this, the false expected later could come from an address that fetch could not read to
  // begin with.
  expect(await readable(first)).toBe(true);

  await page.getByTestId('calc-form-again').click();
  await page.getByTestId('calc-apply').click();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
  const second = await img.evaluate((el: HTMLImageElement) => el.src);
  expect(second).not.toBe(first);
  expect(await readable(first)).toBe(false);
  expect(await readable(second)).toBe(true);
});
