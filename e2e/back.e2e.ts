import type { Page } from '@playwright/test';

import {
  commentSheet,
  expect,
  openComments,
  openDrawer,
  panelOpen,
  signInToFeed,
  storedComments,
  tapOnTop,
  test,
} from './fixtures';

/** The phone's back button in the browser: its Back, or the Escape key. */
const KEYS = {
  Back: (page: Page) => page.goBack(),
  Escape: (page: Page) => page.keyboard.press('Escape'),
} as const;

const card = (page: Page, id: number) => page.getByTestId(`card-${id}`);
const tab = (page: Page, index: number) => page.getByRole('tab').nth(index);
const feedFilter = (page: Page) => page.getByTestId('tab-PlaceholderWidget_3d').getByTestId('feed-filter');

async function feedPagesAsked(page: Page): Promise<string[]> {
  const log = (await (await page.request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  return log.filter((r) => r.path.startsWith('3d/allways')).map((r) => r.form[0][1]);
}

async function showFeed(page: Page) {
  await tab(page, 1).click();
  await expect(card(page, 37)).toBeInViewport();
}

for (const [key, press] of Object.entries(KEYS)) {
  test(`${key} closes the side panel, a sheet and its picker, a gallery, a comment sheet, a page and a dialog, one at a time`, async ({
    page,
  }) => {
    await page.goto('/');
    await showFeed(page);

    // The side panel, which has no close control of its own.
    await card(page, 37).getByTestId('card-collage').click();
    await expect(page.getByTestId('panel-post')).toBeInViewport();
    await press(page);
    await expect(page.getByTestId('panel-post')).not.toBeInViewport();
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');

    // The sort sheet, and the picker over it: the picker first, then the sheet. (The filter button sits at
    // the top of the list, which the tap on the collage may have scrolled.)
    await feedFilter(page).scrollIntoViewIfNeeded();
    await tapOnTop(page, feedFilter(page));
    await page.getByTestId('filter-type').click();
    await expect(page.getByTestId('wayspicker')).toBeVisible();
    await press(page);
    await expect(page.getByTestId('wayspicker')).toHaveCount(0);
    await expect(page.getByTestId('filter-show-results')).toBeInViewport();
    await press(page);
    await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
    await expect(page.getByTestId('tab-PlaceholderWidget_3d').getByTestId('feed-typefilter')).toHaveText(
      'All ways',
    );

    // A gallery (post 35 has one picture).
    await card(page, 35).scrollIntoViewIfNeeded();
    await tapOnTop(page, card(page, 35).getByTestId('card-collage'));
    await expect(page.getByTestId('gallery')).toBeVisible();
    await press(page);
    await expect(page.getByTestId('gallery')).toHaveCount(0);
    await expect(card(page, 35)).toBeInViewport();

    // A comment sheet, once its panel has slid up and its comments show.
    await tapOnTop(page, card(page, 35).getByTestId('card-comment'));
    await expect(page.getByTestId('comment-sheet').getByTestId('comment-row').first()).toBeVisible();
    await panelOpen(page);
    await press(page);
    await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
    await expect(card(page, 35)).toBeInViewport();

    // A page pushed over the home page.
    await tab(page, 4).click();
    await page.getByTestId('setting-about').click();
    await expect(page.getByTestId('web-view-page')).toBeVisible();
    await press(page);
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
    await expect(page.getByTestId('setting-about')).toBeInViewport();

    // A dialog that back may close: a draw's details on the chart tab.
    await tab(page, 3).click();
    await page.getByTestId('draw-1').click();
    await expect(page.getByText('Details')).toBeVisible();
    await press(page);
    await expect(page.getByText('Details')).toHaveCount(0);
    await expect(page.getByTestId('tab-PlaceholderWidget_chart')).toBeInViewport();
    expect(page.url()).toMatch(/\/$/);
  });

  test(`${key} on the home page: a dialog it may not close stays, another tab shows the feed, a scrolled feed goes to its top and reloads, and at the top the app ends`, async ({
    page,
  }) => {
    // Something before the app in the browser's history, to go back to when the app ends.
    await page.goto('/info/about.html');
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();

    // The sign-in prompt closes by its buttons only.
    await page.getByTestId('home-search').click();
    const prompt = page.getByTestId('dialog');
    await expect(prompt).toBeVisible();
    await press(page);
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);

    // The results tab: back shows the ways feed.
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await press(page);
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 37)).toBeInViewport();
    expect(await feedPagesAsked(page)).toEqual(['1']);

    // Scrolled down, back brings the list to its top and the feed loads again from page 1.
    const box = (await page.getByTestId('feed-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    await expect(card(page, 37)).not.toBeInViewport();
    await press(page);
    await expect(card(page, 37)).toBeInViewport();
    await expect.poll(() => feedPagesAsked(page)).toEqual(['1', '1']);
    await expect(page.getByTestId('home')).toBeVisible();

    // At the top of the feed, back ends the app: the browser is back where it was before.
    await press(page);
    await expect(page).toHaveURL(/\/info\/about\.html$/);
  });
}

for (const [key, press] of Object.entries(KEYS)) {
  test(`${key} with the side drawer open closes the drawer only; the next press does what the home page's back does`, async ({
    page,
  }) => {
    // Something before the app in the browser's history: an app that ended would land there.
    await page.goto('/info/about.html');
    await page.goto('/');
    await showFeed(page);
    const drawerEntry = page.getByTestId('drawer-3');

    // On the ways feed at its top, where the next back ends the app.
    await openDrawer(page);
    await press(page);
    await expect(drawerEntry).not.toBeInViewport();
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 37)).toBeInViewport();
    expect(page.url()).toMatch(/\/$/);

    // On the results tab, where the next back shows the ways feed.
    await tab(page, 0).click();
    await openDrawer(page);
    await press(page);
    await expect(drawerEntry).not.toBeInViewport();
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await press(page);
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 37)).toBeInViewport();

    await press(page);
    await expect(page).toHaveURL(/\/info\/about\.html$/);
  });
}

test('Escape in the comment field only leaves the field, the text kept; the next Escape closes the sheet', async ({
  page,
}) => {
  await signInToFeed(page, 'somchai@orvena.example');
  await openComments(page, card(page, 37).last().getByTestId('card-comment'), storedComments(37).length);
  const field = commentSheet(page).getByTestId('comment-input');
  await field.fill('Half a thought');
  await page.keyboard.press('Escape');
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('Half a thought');
  await expect(commentSheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(commentSheet(page)).toHaveCount(0);
});

test('the tab is titled with the app, the splash adding its version; a reload starts at the splash, and back still stays in the app', async ({
  page,
}) => {
  await page.goto('/');
  await showFeed(page);
  await expect(page).toHaveTitle('ORVENA');

  // The handshake held back keeps the splash on screen.
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/splash', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveTitle('ORVENA 1.0.0');
  answer();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page).toHaveTitle('ORVENA');
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  expect(page.url()).toMatch(/\/$/);
});
