import type { APIRequestContext, Page } from '@playwright/test';

import ways from '../devserver/fixtures/ways.json';

import { expect, signInToFeed, test, wheelOver, wheelUntil } from './fixtures';

const card = (page: Page, id: number) => page.getByTestId(`card-${id}`);
const vote = (id: number) => ways.find((w) => w.id === id)!.vote;

async function showFeed(page: Page) {
  // Tabs count from 0, so this is the second one. Post 37 heads the feed, and seeing it means the
  // first page has arrived.
  await page.getByRole('tab').nth(1).click();
  await expect(card(page, 37)).toBeVisible();
}

/** The pages of the ways feed the server was asked for, in order. */
async function pagesAsked(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  // The log holds every path, so it is narrowed to this feed; the prefix also covers the signed-in
  // 3d/allwaysauth. The first form field holds the page number as text.
  return log.filter((r) => r.path.startsWith('3d/allways')).map((r) => r.form[0][1]);
}

/** Scrolls the list with the mouse wheel, as a member does. */
const wheel = (page: Page, dy: number) => wheelOver(page, page.getByTestId('feed-list'), dy);

/** Scrolls to the end of the list until the post `id` is drawn. */
const scrollUntil = (page: Page, id: number) =>
  wheelUntil(page, page.getByTestId('feed-list'), card(page, id));

/** Scrolls down a little at a time until the post `id` is drawn, then brings it into view. */
async function scrollTo(page: Page, id: number) {
  await expect(async () => {
    // Scrolls only while the card is missing, so a post already drawn is not pushed out again. The
    // 500 step is small enough to keep rows from being jumped over.
    if ((await card(page, id).count()) === 0) await wheel(page, 500);
    await expect(card(page, id)).toBeAttached({ timeout: 300 });
  }).toPass();
  await card(page, id).scrollIntoViewIfNeeded();
}

/** Opens the card menu of the post and gives the entry with that label. */
async function menuEntry(page: Page, id: number, label: string) {
  await scrollTo(page, id);
  await card(page, id).getByTestId('card-menu').click();
  // This is a locator, looked up anew at each use. The caller can click it and later expect it to
  // be gone.
  return page.getByTestId(`card-menu-${label}`);
}

/** The app started again from the server (the browser page reloaded), back on the ways feed. */
async function reloadFeed(page: Page) {
  await page.reload();
  await showFeed(page);
}

test('a guest scrolls to the third page, opens a one-picture gallery and is asked to sign in on love', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await showFeed(page);
  await expect(page.getByTestId('feed-typefilter')).toHaveText('All ways');
  // Opening the feed asks for the first page only; the others wait for scrolling.
  expect(await pagesAsked(request)).toEqual(['1']);

  // Posts run downwards from 37 with ten to a page, so 27 opens the second page and 17 the third.
  await scrollUntil(page, 27);
  await scrollUntil(page, 17);
  expect(await pagesAsked(request)).toEqual(['1', '2', '3']);
  await expect(page.getByTestId('feed-ad').first()).toBeAttached();

  // Far more than the list's height, so it ends at the top whatever was loaded.
  await wheel(page, -100000);
  await expect(card(page, 37)).toBeInViewport();
  // Post 35 has one picture: its collage opens the gallery, not the side panel.
  await card(page, 35).getByTestId('card-collage').click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-page')).toHaveCount(1);
  await page.getByLabel('Back').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);

  await card(page, 35).getByTestId('card-love').click();
  await expect(page.getByText('Sign in required')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  // A guest's tap must leave the count as it was.
  await expect(card(page, 35).getByText(`❤ ${vote(35)}`)).toBeVisible();
});

test('a member loves and un-loves, the count surviving a reload, and bookmarks through the card menu', async ({
  page,
}) => {
  await signInToFeed(page, 'somchai@orvena.example');
  const post = card(page, 35);
  await expect(post.getByText(`❤ ${vote(35)}`)).toBeVisible();
  await post.getByTestId('card-love').click();
  // The vote from the fixture excludes this member, so it stays the number of others: 12 becomes
  // "You and 12 others", not 13.
  await expect(post.getByText(`❤ You and ${vote(35)} others`)).toBeVisible();

  await reloadFeed(page);
  await expect(card(page, 35).getByText(`❤ You and ${vote(35)} others`)).toBeVisible();
  // The same button takes the love back, which works here only if the reloaded card knows it was
  // loved.
  await card(page, 35).getByTestId('card-love').click();
  await expect(card(page, 35).getByText(`❤ ${vote(35)}`)).toBeVisible();

  await reloadFeed(page);
  // This text cannot match the loved form, where "You and" stands between the heart and the
  // number.
  await expect(card(page, 35).getByText(`❤ ${vote(35)}`)).toBeVisible();

  // The share of this feed only tells the member it is coming.
  await card(page, 35).getByTestId('card-share').click();
  await expect(page.getByText('This feature will available in next version')).toBeVisible();

  const bookmark = await menuEntry(page, 35, 'Bookmark');
  // The menu is open at this point, so the missing entry shows that a plain member is not offered
  // deletion.
  await expect(page.getByTestId('card-menu-Delete')).toHaveCount(0);
  await bookmark.click();
  await expect(bookmark).toHaveCount(0);
  // The menu has to be opened again, as choosing an entry closed it; the label now offers the
  // opposite action.
  await expect(await menuEntry(page, 35, 'Remove Bookmark')).toBeVisible();
  await page.keyboard.press('Escape');

  await reloadFeed(page);
  await (await menuEntry(page, 35, 'Remove Bookmark')).click();
  await expect(await menuEntry(page, 35, 'Bookmark')).toBeVisible();
});

test('a Senior deletes a post through the card menu, after the alert', async ({ page }) => {
  await signInToFeed(page, 'niran@orvena.example');
  const remove = await menuEntry(page, 36, 'Delete');
  // Deleting and choosing are separate rights: this member gets the first entry but not the
  // second.
  await expect(page.getByTestId('card-menu-Editor choice')).toHaveCount(0);
  await remove.click();
  await expect(page.getByText('Are you sure want to delete this post?')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Are you sure want to delete this post?')).toHaveCount(0);
  // Cancelling must keep the post; the menu is then opened afresh for the real deletion.
  await expect(card(page, 36)).toBeVisible();

  await (await menuEntry(page, 36, 'Delete')).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(card(page, 36)).toHaveCount(0);
  // The list stays where the member was (the top), however the cells are recycled under it.
  await expect(card(page, 37)).toBeInViewport();

  await reloadFeed(page);
  // Post 35 is the neighbour below, so seeing it shows that the rows around the deleted post have
  // been drawn.
  await expect(card(page, 35)).toBeVisible();
  await expect(card(page, 36)).toHaveCount(0);
});

test("the Admin sets a post as editor's choice through the card menu, and the server keeps it", async ({
  page,
}) => {
  await signInToFeed(page, 'kanya@orvena.example');
  await (await menuEntry(page, 31, 'Editor choice')).click();
  await expect(await menuEntry(page, 31, 'Remove choice')).toBeVisible();
  await page.keyboard.press('Escape');

  await reloadFeed(page);
  // The label comes from freshly loaded data here, so the choice was stored by the server and not
  // only changed on the card.
  await expect(await menuEntry(page, 31, 'Remove choice')).toBeVisible();
});

/** The feed on screen, then its second page failing as the member scrolls to the end. */
async function failPage2(page: Page, request: APIRequestContext) {
  await page.goto('/');
  await showFeed(page);
  await request.post('/__control/fault', { data: { endpoint: '3d/allways', kind: 'http500' } });
  await expect(async () => {
    await wheel(page, 4000);
    expect(await pagesAsked(request)).toEqual(['1', '2']);
  }).toPass();
}

test('a next page that fails keeps the rows, and loads at the next end of the list', async ({
  page,
  request,
}) => {
  await failPage2(page, request);
  await expect(page.getByTestId('feed-more')).toHaveCount(0);
  await expect(card(page, 28)).toBeAttached();
  await expect(card(page, 27)).toHaveCount(0);
  await expect(page.getByTestId('feed-retry')).toHaveCount(0);
  // At the end of the list the member is offered the page again.
  await expect(page.getByTestId('feed-more-retry')).toBeVisible();

  await wheel(page, -600);
  await scrollUntil(page, 27);
  // Page 2 is asked once more; the scroll that brings its rows may go on to the next end and ask page 3.
  const asked = await pagesAsked(request);
  expect(asked.slice(0, 3)).toEqual(['1', '2', '2']);
  expect(asked.slice(3).every((p) => p === '3')).toBe(true);
  await expect(card(page, 28)).toBeAttached();
  await expect(page.getByTestId('feed-more-retry')).toHaveCount(0);
});

test('a next page that fails shows a retry at the end of the list, and a tap on it loads the page', async ({
  page,
  request,
}) => {
  await failPage2(page, request);
  const retry = page.getByTestId('feed-more-retry');
  await expect(retry).toBeVisible();
  await expect(retry).toHaveText('Try Again');
  await retry.click();
  await expect(card(page, 27)).toBeAttached();
  expect(await pagesAsked(request)).toEqual(['1', '2', '2']);
  await expect(retry).toHaveCount(0);
});

test('with a type filter, the feed goes through pages without a matching post to the next one that has', async ({
  page,
  request,
}) => {
  // Dream ways only on the first page (36, 32) and on the fourth (5, 3); every other way is a Calculation.
  const dream = new Set([36, 32, 5, 3]);
  const typed = ways.map((w) => ({ ...w, type: dream.has(w.id) ? 'Dream' : 'Calculation' }));
  await request.post('/__control/fixture', { data: { name: 'ways', value: typed } });
  await page.goto('/');
  await showFeed(page);

  const feed = page.getByTestId('tab-PlaceholderWidget_3d');
  await feed.getByTestId('feed-filter').click();
  await page.getByTestId('filter-type').click();
  await page.getByTestId('wayspicker').getByText('Dream').click();
  await page.getByTestId('filter-show-results').click();
  const typefilter = feed.getByTestId('feed-typefilter');
  await expect(typefilter).toHaveText('Dream');
  await expect(card(page, 36)).toBeVisible();
  // In the browser the wheel scrolls the list again only after a click once the sheet has gone.
  await typefilter.click();

  await expect(async () => {
    await wheel(page, 4000);
    await expect(card(page, 3)).toBeAttached({ timeout: 500 });
  }).toPass();
  expect(await pagesAsked(request)).toEqual(['1', '1', '2', '3', '4']);
  await card(page, 3).scrollIntoViewIfNeeded();
  await expect(card(page, 3)).toBeVisible();
  await expect(card(page, 5)).toBeAttached();
  // At the end of the last page nothing is left to load: no spinner goes on turning.
  await wheel(page, 4000);
  await expect(page.getByTestId('feed-more')).toHaveCount(0);
  expect(await pagesAsked(request)).toEqual(['1', '1', '2', '3', '4']);
});

test('a member opens a post of several pictures in the side panel and loves it there; the card follows', async ({
  page,
}) => {
  await signInToFeed(page, 'somchai@orvena.example');
  await expect(card(page, 33).getByText(`❤ ${vote(33)}`)).toBeVisible();
  // Post 33 has several pictures, so its collage opens the side panel, unlike the one-picture post
  // 35 that opens the gallery.
  await card(page, 33).getByTestId('card-collage').click();
  const panel = page.getByTestId('panel-post');
  await expect(panel).toBeInViewport();
  await panel.getByTestId('panel-love').click();
  await expect(page.getByTestId('panel-counts')).toContainText(`❤ You and ${vote(33)} others`);
  await expect(card(page, 33).getByTestId('card-counts')).toContainText(`❤ You and ${vote(33)} others`);
});

test('a long post text folds after six lines and opens and closes with its link', async ({
  page,
  request,
}) => {
  const long = Array.from({ length: 14 }, (_, i) => `Line ${i + 1} of a long way.`).join('\n');
  // The feed's post texts are base64 of UTF-8, so the long text is encoded the same way. Post 37
  // is kept as the base because showFeed waits for that card.
  const post = { ...ways.find((w) => w.id === 37)!, detail: Buffer.from(long, 'utf8').toString('base64') };
  // Replaced before the page opens, so the first load already brings the single long post.
  await request.post('/__control/fixture', { data: { name: 'ways', value: [post] } });
  await page.goto('/');
  await showFeed(page);
  // The text as drawn (the component also lays it out unseen to find its lines).
  const text = card(page, 37).getByTestId('card-detail-text');
  const link = (name: string) => text.getByRole('link', { name });
  await expect(link('... See more')).toBeVisible();
  await expect(text).toContainText('Line 6 of a long way.');
  await expect(text).not.toContainText('Line 7 of a long way.');
  await link('... See more').click();
  await expect(text).toContainText('Line 14 of a long way.');
  await link('... See less').click();
  await expect(link('... See more')).toBeVisible();
  await expect(text).not.toContainText('Line 14 of a long way.');
});
