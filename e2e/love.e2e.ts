import type { Page } from '@playwright/test';

import ways from '../devserver/fixtures/ways.json';

import { expect, signIn, test } from './fixtures';
import { coloursOf, startDark } from './pixels';

const card = (page: Page, id: number) => page.getByTestId(`card-${id}`);
const post = (id: number) => ways.find((w) => w.id === id)!;

/** The love marks a member sees: red heart on what they love, a plain outline on the rest. */
async function expectLoveMarks(page: Page, dark: boolean) {
  const loved = await coloursOf(page, card(page, 37).getByTestId('card-love-icon'));
  const notLoved = await coloursOf(page, card(page, 35).getByTestId('card-love-icon'));
  expect(loved.red).toBeGreaterThan(0.25);
  expect(notLoved.red).toBe(0);
  // The outline: grey on white, white on the dark card.
  if (dark) expect(notLoved.white).toBeGreaterThan(0.02);
  else expect(notLoved.dark).toBeGreaterThan(0.02);

  await card(page, 37).getByTestId('card-collage').click();
  const panel = page.getByTestId('panel');
  // The panel has slid in whole.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  expect((await coloursOf(page, panel.getByTestId('panel-love-icon'))).red).toBeGreaterThan(0.25);
  expect((await coloursOf(page, panel.getByTestId('panel-picture-0-love-icon'))).red).toBeGreaterThan(0.25);
  await panel.getByTestId('panel-picture-1-love').scrollIntoViewIfNeeded();
  expect((await coloursOf(page, panel.getByTestId('panel-picture-1-love-icon'))).red).toBe(0);
}

for (const dark of [false, true]) {
  test(`a member tells the posts they love by the red heart, on the card and in the side panel (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    if (dark) await startDark(page);
    // Somchai loves post 37 and its first picture, not post 35 nor 37's second picture.
    await signIn(page, 'somchai@orvena.example');
    await page.getByTestId('drawer-12').click();
    await expect(card(page, 37)).toBeVisible();
    await expectLoveMarks(page, dark);
  });
}

test('a love turns the outline into the red heart, and an un-love back', async ({ page }) => {
  await signIn(page, 'somchai@orvena.example');
  await page.getByTestId('drawer-12').click();
  const icon = card(page, 35).getByTestId('card-love-icon');
  await expect(icon).toBeVisible();
  await card(page, 35).getByTestId('card-love').click();
  await expect(card(page, 35).getByText(`❤ You and ${post(35).vote} others`)).toBeVisible();
  await expect.poll(async () => (await coloursOf(page, icon)).red).toBeGreaterThan(0.25);
  await card(page, 35).getByTestId('card-love').click();
  await expect(card(page, 35).getByText(`❤ ${post(35).vote}`)).toBeVisible();
  await expect.poll(async () => (await coloursOf(page, icon)).red).toBe(0);
});
