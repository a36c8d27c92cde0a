import type { APIRequestContext, Page } from '@playwright/test';

import ways from '../devserver/fixtures/ways.json';

import {
  commentSheet,
  drawnWithSize,
  expect,
  isOnTop,
  openComments,
  postComment,
  signInToFeed,
  storedComments,
  test,
  wheelOver,
  wheelUntil,
} from './fixtures';

const card = (page: Page, id: number) => page.getByTestId('search').getByTestId(`card-${id}`);
const post = (id: number) => ways.find((w) => w.id === id)!;
const field = (page: Page) => page.getByTestId('searchpost-field-text');
const results = (page: Page) => page.getByTestId('search');

/** The search requests the server had, as [page, searchtxt]. */
async function searches(request: APIRequestContext): Promise<string[][]> {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  return log.filter((r) => r.path === '3d/searchways').map((r) => r.form.map(([, value]) => value));
}

/** Signed in, from the home page's search button to the search bar. */
async function openSearch(page: Page) {
  await signInToFeed(page, 'somchai@orvena.example');
  await page.getByTestId('home-search').click();
  await expect(field(page)).toBeVisible();
}

/** Types `text` in the bar and sends it with the keyboard's action key; the results come over the bar. */
async function search(page: Page, text: string, first = 37) {
  await field(page).fill(text);
  await field(page).press('Enter');
  await expect(results(page).getByText('Ways', { exact: true })).toBeVisible();
  await expect(card(page, first)).toBeVisible();
}

/** Scrolls the result list with the mouse wheel, as a member does. */
const wheel = (page: Page, dy: number) => wheelOver(page, page.getByTestId('search-list'), dy);

/** Scrolls to the end of the list until the post `id` is drawn. */
const scrollUntil = (page: Page, id: number) =>
  wheelUntil(page, page.getByTestId('search-list'), card(page, id));

test('a member searches "2": ten matches, page 2 at the end, loves that stay through a new search, the gallery, the drawer and the sheet', async ({
  page,
  request,
}) => {
  test.slow();
  await openSearch(page);
  await search(page, '2');
  expect(await searches(request)).toEqual([['1', '2']]);
  await scrollUntil(page, 4);
  expect(await searches(request)).toEqual([
    ['1', '2'],
    ['2', '2'],
  ]);

  // A love of the post, and in the drawer a love of a picture.
  await wheel(page, -100000);
  const vote35 = post(35).vote;
  await card(page, 35).getByTestId('card-love').click();
  await expect(card(page, 35).getByText(`❤ You and ${vote35} others`)).toBeVisible();
  await card(page, 37).getByTestId('card-collage').click();
  const drawer = page.getByTestId('search-drawer');
  await expect(drawer.getByTestId('panel-post')).toBeInViewport();
  const second = post(37).picture[1];
  await drawer.getByTestId('panel-picture-1-love').scrollIntoViewIfNeeded();
  await drawer.getByTestId('panel-picture-1-love').click();
  await expect(drawer.getByTestId('panel-picture-1-counts')).toContainText(
    `❤ You and ${second.lovecount} others`,
  );
  await page.keyboard.press('Escape');
  await expect(drawer.getByTestId('panel-post')).not.toBeInViewport();

  // Back at the bar with its text, the same search again reads what the server holds now.
  await page.keyboard.press('Escape');
  await expect(results(page)).toHaveCount(0);
  await expect(field(page)).toHaveValue('2');
  await search(page, '2');
  await expect(card(page, 35).getByText(`❤ You and ${vote35} others`)).toBeVisible();
  await card(page, 37).getByTestId('card-collage').click();
  await expect(drawer.getByTestId('panel-picture-1-counts')).toContainText(
    `❤ You and ${second.lovecount} others`,
  );
  await page.keyboard.press('Escape');
  await expect(drawer.getByTestId('panel-post')).not.toBeInViewport();

  // One picture opens the gallery.
  await card(page, 35).getByTestId('card-collage').click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await drawnWithSize(page.getByTestId('gallery-picture'));
  await page.getByTestId('gallery').getByLabel('Back').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);

  // The comment sheet comes over the list, and the card's count follows a new comment.
  const count = storedComments(37).length;
  await expect(card(page, 37).getByTestId('card-counts')).toContainText(`${count} Comment`);
  await openComments(page, card(page, 37).getByTestId('card-comment'), count);
  expect(await isOnTop(commentSheet(page))).toBe(true);
  await postComment(page, 'Found by the search');
  await expect(card(page, 37).getByTestId('card-counts')).toContainText(`${count + 1} Comment`);

  await page.keyboard.press('Escape');
  await expect(field(page)).toHaveValue('2');
});

test('the search bar opens with its field focused: what the member types goes in without a tap', async ({
  page,
}) => {
  await openSearch(page);
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('25');
  await expect(field(page)).toHaveValue('25');
  await page.keyboard.press('Enter');
  await expect(results(page).getByText('Ways', { exact: true })).toBeVisible();
});

test('a page 2 that fails keeps the ten rows without a message, and the next end of the list asks for it again', async ({
  page,
  request,
}) => {
  await openSearch(page);
  await search(page, '2');
  for (const [kind, asked] of [
    ['http500', 2],
    ['invalidJson', 3],
  ] as const) {
    await request.post('/__control/fault', { data: { endpoint: '3d/searchways', kind } });
    // Up the list and down to its end again: a new arrival at the end. Down only from there, so that the
    // failed page is asked once.
    await wheel(page, -600);
    await expect(async () => {
      await wheel(page, 4000);
      expect(await searches(request)).toHaveLength(asked);
    }).toPass();
    await expect(page.getByTestId('search-more-retry')).toBeVisible();
    await expect(card(page, 9)).toBeAttached();
    await expect(card(page, 8)).toHaveCount(0);
    await expect(page.getByText('No data available')).toHaveCount(0);
  }
  await wheel(page, -600);
  await scrollUntil(page, 4);
  expect((await searches(request)).map(([p]) => p)).toEqual(['1', '2', '2', '2']);
  await expect(page.getByTestId('search-more-retry')).toHaveCount(0);
});

test('an empty search lists every approved way; a three-picture post opens the drawer with its pictures', async ({
  page,
  request,
}) => {
  await openSearch(page);
  await search(page, '');
  await scrollUntil(page, 1);
  expect(await searches(request)).toEqual([
    ['1', ''],
    ['2', ''],
    ['3', ''],
    ['4', ''],
  ]);
  await wheel(page, -100000);
  await card(page, 34).scrollIntoViewIfNeeded();
  expect(post(34).picture).toHaveLength(3);
  await card(page, 34).getByTestId('card-collage').click();
  const drawer = page.getByTestId('search-drawer');
  await expect(drawer.getByTestId('panel-text')).toBeInViewport();
  for (const index of [0, 1, 2]) {
    const picture = drawer.getByTestId(`panel-picture-${index}-image`);
    await picture.scrollIntoViewIfNeeded();
    await drawnWithSize(picture);
  }
  // The drawer's author name leads nowhere.
  await drawer.getByTestId('post-username').click();
  await expect(page.getByTestId('profile-name')).toHaveCount(0);
});
