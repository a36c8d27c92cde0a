import type { Locator, Page } from '@playwright/test';

import { expect, stopClock, test } from './fixtures';

const WIDTH = 412;

/** Where the settings tab's page sits: at the left edge of the screen, all of it in view. */
async function settingsAt(page: Page): Promise<number> {
  return (await page.getByTestId('tab-mysetting').boundingBox())!.x;
}

/** Whether `target` slides in from the right and is partly on screen. */
async function partlyIn(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  return box !== null && box.x + box.width > WIDTH && WIDTH - box.x > 40;
}

// The browser brings a tapped (or focused) element that is partly out of its frame into view by scrolling
// the frame, here the tab view's, which the member cannot scroll back.
test('an entry of the settings tab tapped while the tab still slides in leaves no page shifted, after the theme switch too', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  const theme = page.getByTestId('setting-theme');

  await stopClock(page);
  await page.getByRole('tab').nth(4).click();
  for (let frame = 0; frame < 120 && !(await partlyIn(theme)); frame++) await page.clock.runFor(16);
  expect(await partlyIn(theme)).toBe(true);
  await theme.click({ force: true });
  await page.clock.resume();
  await expect(page.getByTestId('onoff-page')).toBeVisible();
  await page.getByRole('radio', { name: 'On' }).click();
  await page.getByTestId('onoff-page').getByLabel('Back').click();
  await expect(page.getByTestId('onoff-page')).toHaveCount(0);

  await expect.poll(() => settingsAt(page)).toBe(0);
  await expect(page.getByRole('tab').nth(0)).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('tab-mysetting')).toBeInViewport({ ratio: 1 });
});
