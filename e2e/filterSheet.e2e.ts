/*
 * Checks that the feed still takes taps after its filter sheet was tapped while sliding up. The
 * tests stop the page's clock before opening the sheet, then tap at a point worked out from where
 * the moving element has got to. Afterwards they use the feed again, and where a choice is
 * confirmed they also count the feed's requests.
 */
import type { Page } from '@playwright/test';

import { expect, installClock, stopClock, tapMidway, tapOnTop, test } from './fixtures';

/**
 * Measured boxes are held against this to tell whether a sliding part is on screen yet, so it must
 * equal the height of the viewport in use.
 */
const VIEWPORT_HEIGHT = 915;

async function feedRequests(page: Page, prefix: string): Promise<number> {
  const log = (await (await page.request.get('/__control/requests')).json()) as { path: string }[];
  return log.filter((r) => r.path.startsWith(prefix)).length;
}

for (const [tab, name, prefix, first] of [
  [1, 'the ways feed', '3d/allways', 37],
  [2, "the editor's-choice feed", '3d/ec/allways', 32],
] as const) {
  test(`in ${name}, the sort sheet tapped away while it still slides up leaves the feed answering`, async ({
    page,
    request,
  }) => {
    await installClock(page, request);
    await page.goto('/');
    await page.getByRole('tab').nth(tab).click();
    await expect(page.getByTestId(`card-${first}`)).toBeInViewport();
    const filter = page.getByTestId('feed-filter').last();
    const sheet = page.getByTestId('filter-sheet');
    const showResults = page.getByTestId('filter-show-results');
    const backdrop = page.getByTestId('panel-backdrop');
    const before = await feedRequests(page, prefix);

    // "SHOW RESULTS" the moment its top edge comes into view, the panel still on its way up.
    await stopClock(page);
    await filter.click();
    // Remembers where the button's top was at the tap, to compare with its resting place later.
    let tappedAt = 0;
    await tapMidway(page, showResults, async () => {
      const box = await showResults.boundingBox();
      // Null means not yet: the top has to be above 911. At 905, for instance, the tap lands at
      // 907, just inside the button.
      if (!box || box.y + 4 >= VIEWPORT_HEIGHT) return null;
      tappedAt = box.y;
      return { x: box.x + box.width / 2, y: box.y + 2 };
    });
    await expect(sheet).toHaveCount(0);
    // Confirming loads the feed once, even though nothing was changed in the sheet.
    await expect.poll(() => feedRequests(page, prefix)).toBe(before + 1);

    // The feed takes taps again: its filter button is on top and opens the sheet; a tap beside the panel
    // as it starts to slide up closes it.
    await stopClock(page);
    await tapOnTop(page, filter);
    const title = page.getByText('Sort By');
    // Taps beside the panel once the title's top is above 875, which shows that the panel has
    // begun to rise.
    await tapMidway(page, backdrop, async () => {
      const box = await title.boundingBox();
      return box && box.y < VIEWPORT_HEIGHT - 40 ? { x: 206, y: 250 } : null;
    });
    await expect(sheet).toHaveCount(0);

    // Opened once more and left to settle: the first tap was made well below where the button rests.
    await tapOnTop(page, filter);
    await expect(showResults).toBeInViewport();
    // The margin shows that the first tap fell during the slide: made at 905, it needs a resting
    // place above 865.
    await expect.poll(async () => (await showResults.boundingBox())!.y).toBeLessThan(tappedAt - 40);
    await tapOnTop(page, backdrop, { x: 206, y: 250 });
    await expect(sheet).toHaveCount(0);

    // A card's menu opens.
    const menu = page.getByTestId(`card-${first}`).getByTestId('card-menu');
    await tapOnTop(page, menu);
    await expect(page.getByTestId('card-menu-Bookmark')).toBeVisible();
    // Still a single extra request: closing the sheet by its backdrop, twice, loaded nothing.
    expect(await feedRequests(page, prefix)).toBe(before + 1);
  });
}

test('a picker opened while the sheet still slides up, then a tap beside the sheet: it closes and the feed answers', async ({
  page,
  request,
}) => {
  await installClock(page, request);
  await page.goto('/');
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('card-37')).toBeInViewport();
  const typeRow = page.getByTestId('filter-type');

  await stopClock(page);
  await page.getByTestId('feed-filter').click();
  // Waits until the whole row is in view, its bottom edge above 915, and taps at half its height.
  await tapMidway(page, typeRow, async () => {
    const box = await typeRow.boundingBox();
    return box && box.y + box.height < VIEWPORT_HEIGHT ? { x: box.x + 30, y: box.y + box.height / 2 } : null;
  });
  await page.getByTestId('wayspicker').getByText('Pattern').click();
  await expect(typeRow).toContainText('Pattern');
  await tapOnTop(page, page.getByTestId('panel-backdrop'), { x: 206, y: 250 });
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

  await tapOnTop(page, page.getByTestId('feed-filter'));
  // The picked type went away with the sheet, so the old choice is back.
  await expect(typeRow).toContainText('All ways');
});
