import type { APIRequestContext, Locator, Page } from '@playwright/test';

import ways from '../devserver/fixtures/ways.json';

import { expect, openDrawerEntry, restingBox, signIn, test } from './fixtures';

const card = (within: Page | Locator, id: number) => within.getByTestId(`card-${id}`);
const disc = (within: Locator) => within.getByTestId('pull-refresh');

/**
 * Drags down by 300 px from the top part of `from` (the list itself unless given) and lets go, with the
 * mouse or with a finger, as a member pulls a list to refresh it. The disc (drawn over the list, inside
 * `screen`) must have come down with the drag before it is let go.
 */
async function pullDown(
  page: Page,
  screen: Locator,
  list: Locator,
  { by = 'mouse', from = list }: { by?: 'mouse' | 'finger'; from?: Locator } = {},
) {
  // Measured once at rest: a tab that still slides in would have the drag start on its neighbour.
  const box = (await restingBox(from))!;
  const x = box.x + box.width / 2;
  const top = box.y + Math.min(150, box.height / 3);
  if (by === 'mouse') {
    await page.mouse.move(x, top);
    await page.mouse.down();
    for (let y = top; y <= top + 300; y += 20) await page.mouse.move(x, y);
    await expect(disc(screen)).toBeVisible();
    await page.mouse.up();
    return;
  }
  const finger = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    finger.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', top);
  for (let y = top + 20; y <= top + 300; y += 20) await touch('touchMove', y);
  await expect(disc(screen)).toBeVisible();
  await touch('touchEnd', top + 300);
  await finger.detach();
}

/** The stand-in's ways without those of `gone`, as if they were deleted since the list was loaded. */
async function waysWithout(request: APIRequestContext, ...gone: number[]) {
  const value = ways.filter((w) => !gone.includes(w.id));
  await request.post('/__control/fixture', { data: { name: 'ways', value } });
}

test('a guest pulls the ways feed down with the mouse: the disc spins until the new first page is in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('tab').nth(1).click();
  const feed = page.getByTestId('tab-PlaceholderWidget_3d');
  await expect(card(feed, 37)).toBeInViewport();

  await waysWithout(request, 37);
  await request.post('/__control/fault', { data: { endpoint: '3d/allways', kind: 'delay', ms: 1500 } });
  // From the post's pictures, which a tap opens in the side panel.
  await pullDown(page, feed, feed.getByTestId('feed-list'), {
    from: card(feed, 37).getByTestId('card-collage'),
  });
  await expect(disc(feed)).toBeVisible();
  await expect(card(feed, 36)).toBeInViewport();
  await expect(card(feed, 37)).toHaveCount(0);
  await expect(disc(feed)).toHaveCount(0);
  // The drag ended over the pictures; letting go was no tap on them.
  await expect(page.getByTestId('panel-text')).not.toBeInViewport();
});

test('the results page pulled down with a finger asks for its draw again and shows what came', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const first = page.getByTestId('result-page-1');
  await expect(first.getByTestId('firsth')).not.toHaveText('XXXXXX');
  // The start asks for the first page and its neighbour; the fault must meet the pull's request, not theirs.
  const asked = async () =>
    ((await (await request.get('/__control/requests')).json()) as { path: string }[]).filter(
      (r) => r.path === 'homepageModel',
    ).length;
  await expect.poll(asked).toBe(2);
  await request.post('/__control/fault', {
    data: { endpoint: 'homepageModel', kind: 'setKey', key: 'won1.first.0', value: '000123' },
  });
  await pullDown(page, first, first, { by: 'finger' });
  await expect(first.getByTestId('firsth')).toHaveText('000123');
  await expect(disc(first)).toHaveCount(0);
});

test('a feed whose first page failed is pulled down from its no-data text and shows its posts', async ({
  page,
  request,
}) => {
  await request.post('/__control/fault', { data: { endpoint: '3d/allways', kind: 'http500' } });
  await page.goto('/');
  await page.getByRole('tab').nth(1).click();
  const feed = page.getByTestId('tab-PlaceholderWidget_3d');
  await expect(feed.getByTestId('feed-retry')).toBeVisible();
  await pullDown(page, feed, feed);
  await expect(card(feed, 37)).toBeInViewport();
});

test('a Master pulls the own profile down and a post deleted elsewhere goes', async ({ page, request }) => {
  await signIn(page, 'malee@orvena.example');
  await openDrawerEntry(page, 2);
  const profile = page.getByTestId('profile');
  await expect(card(profile, 40)).toBeVisible();
  await waysWithout(request, 40);
  await pullDown(page, profile, profile.getByTestId('profile-list'));
  await expect(card(profile, 37)).toBeVisible();
  await expect(card(profile, 40)).toHaveCount(0);
});

test('the bookmarks pulled down drop a bookmarked post that is gone', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('tab').nth(1).click();
  for (const id of [35, 34]) {
    await card(page, id).getByTestId('card-menu').scrollIntoViewIfNeeded();
    await card(page, id).getByTestId('card-menu').click();
    await page.getByTestId('card-menu-Bookmark').click();
    await expect(page.getByTestId('card-menu-Bookmark')).toHaveCount(0);
  }
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('setting-bookmarks').click();
  const marks = page.getByTestId('bookmark');
  await expect(card(marks, 35)).toBeVisible();
  await waysWithout(request, 35);
  await pullDown(page, marks, marks.getByTestId('bookmark-list'));
  await expect(card(marks, 34)).toBeVisible();
  await expect(card(marks, 35)).toHaveCount(0);
});

test('a Senior pulls the moderation list down and a way approved elsewhere goes', async ({
  page,
  request,
}) => {
  await signIn(page, 'niran@orvena.example');
  await openDrawerEntry(page, 19);
  const moderation = page.getByTestId('pending3d');
  await expect(moderation.getByTestId('moderation-49')).toBeVisible();
  await waysWithout(request, 49);
  await pullDown(page, moderation, moderation.getByTestId('moderation-list'));
  await expect(moderation.getByTestId('moderation-48')).toBeVisible();
  await expect(moderation.getByTestId('moderation-49')).toHaveCount(0);
});

test("the Admin pulls a draw's Keys Hash down and a key whose ways are gone leaves it", async ({
  page,
  request,
}) => {
  await signIn(page, 'kanya@orvena.example');
  // The success calendar, then a draw's keys from its menu.
  await openDrawerEntry(page, 8);
  const calendar = page.getByTestId('success-calendar');
  await calendar.getByTestId('draw-menu-1').click();
  await page.getByTestId('draw-admin-view').click();
  const keys = page.getByTestId('keys-hash');
  await expect(keys.getByTestId('key-2')).toHaveText('787');
  // The ways that carry 787 as their key.
  await waysWithout(request, 8, 36);
  await pullDown(page, keys, keys.getByTestId('keys-grid'));
  await expect(keys.getByTestId('key-2')).toHaveText('123');
  await expect(keys.getByTestId('key-3')).toHaveCount(0);
});
