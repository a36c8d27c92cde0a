/*
 * Checks the love marks by colour, measured in the drawn icons with coloursOf, and by the text of
 * the vote count. The test member loves post 37 from the start and not post 35. Expected counts
 * are worked out from the fixture's vote, so the text tells whose view is shown: a guest's, or
 * that of a member who has loved the post. The last test follows one feed through guest, member
 * and guest again, and needs its steps in that order.
 */
import type { Locator, Page } from '@playwright/test';

import ways from '../devserver/fixtures/ways.json';

import { expect, signIn, test } from './fixtures';
import { coloursOf, startDark } from './pixels';

const card = (within: Page | Locator, id: number) => within.getByTestId(`card-${id}`);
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
  // Pictures are numbered from zero, so this is the second one, which the member does not love; it
  // is brought into view before its colours are read.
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
  // The stored vote of 35 does not include this member, so all of it counts as others; for 37,
  // which they already love, the others are one fewer. With a vote of 12 the texts would read 12
  // and 11.
  await expect(card(page, 35).getByText(`❤ You and ${post(35).vote} others`)).toBeVisible();
  // Polled, because the text may change before the heart is redrawn.
  await expect.poll(async () => (await coloursOf(page, icon)).red).toBeGreaterThan(0.25);
  await card(page, 35).getByTestId('card-love').click();
  await expect(card(page, 35).getByText(`❤ ${post(35).vote}`)).toBeVisible();
  await expect.poll(async () => (await coloursOf(page, icon)).red).toBe(0);
});

test('a guest on the ways feed who signs in from the side drawer sees the loves read for them; a sign-out reads the guest page again', async ({
  page,
  request,
}) => {
  // Set before the sign-in tap: Playwright dismisses dialogs that have no listener. The address
  // given here answers the prompt and so chooses the account.
  page.on('dialog', (dialog) => void dialog.accept('somchai@orvena.example'));
  await page.goto('/');
  await page.getByRole('tab').nth(1).click();
  const feed = page.getByTestId('tab-PlaceholderWidget_3d');
  const loved = card(feed, 37);
  await expect(loved.getByText(`❤ ${post(37).vote}`)).toBeVisible();
  expect((await coloursOf(page, loved.getByTestId('card-love-icon'))).red).toBe(0);

  // Somchai already loves post 37.
  await page.getByTestId('home-menu').click();
  // Waits until the entry is wholly in view, so the tap does not come while the drawer is still
  // sliding in.
  await expect(page.getByTestId('drawer-1')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('drawer-1').click();
  await page.getByLabel('Sign in with Google').click();
  await expect(page.getByText('Signed in successfully')).toBeVisible();
  await page.getByTestId('drawer-12').click();
  await expect(loved.getByText(`❤ You and ${post(37).vote - 1} others`)).toBeVisible();
  await expect
    .poll(async () => (await coloursOf(page, loved.getByTestId('card-love-icon'))).red)
    .toBeGreaterThan(0.25);

  // A tap takes the love back, here and on the server alike.
  await loved.getByTestId('card-love').click();
  // Without the member's love the count is one below the fixture's, 11 for a vote of 12, and "You
  // and" is gone.
  await expect(loved.getByText(`❤ ${post(37).vote - 1}`)).toBeVisible();
  const votes = async () =>
    ((await (await request.get('/__control/requests')).json()) as { path: string }[]).filter(
      (r) => r.path === '3d/vote/formula',
    ).length;
  // Makes sure the un-love has reached the server before the next tap.
  await expect.poll(votes).toBe(1);
  // Loves the post again, so the guest's count after the sign-out is the fixture's full vote once
  // more.
  await loved.getByTestId('card-love').click();
  await expect(loved.getByText(`❤ You and ${post(37).vote - 1} others`)).toBeVisible();

  // Signed out from the settings tab, the feed is the guest's again: no heart of somchai's.
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('setting-logout').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByText('Logout success')).toBeVisible();
  await page.getByRole('tab').nth(1).click();
  await expect(loved.getByText(`❤ ${post(37).vote}`)).toBeVisible();
  expect((await coloursOf(page, loved.getByTestId('card-love-icon'))).red).toBe(0);
});
