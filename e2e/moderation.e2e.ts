import path from 'node:path';

import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect, onStandInDay, openDrawerEntry, signIn, standInNow, test } from './fixtures';
import { coloursOf, startDark } from './pixels';

const card = (page: Page, wayid: number) => page.getByTestId(`moderation-${wayid}`);

async function openModeration(page: Page) {
  await openDrawerEntry(page, 19);
  await expect(page.getByTestId('pending3d')).toBeVisible();
}

/** The Senior's moderation list, its first pending way on screen. */
async function pendingAsSenior(page: Page) {
  await signIn(page, 'niran@orvena.example');
  await openModeration(page);
  await expect(card(page, 49)).toBeVisible();
}

/** The log's requests to an endpoint. */
async function sent(request: APIRequestContext, path: string) {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  return log.filter((r) => r.path === path).map((r) => r.form);
}

/** Scrolls the list with the mouse wheel until the card of `wayid` is drawn. */
async function scrollUntil(page: Page, wayid: number) {
  const box = (await page.getByTestId('moderation-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(card(page, wayid)).toBeAttached({ timeout: 500 });
  }).toPass();
}

/** A second member on a browser of their own, signed in on the home page. */
async function otherMember(browser: Browser, baseURL: string, email: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await signIn(page, email);
  return page;
}

test('a Senior pages through the pending ways and filters them through the sheet, which stays open', async ({
  page,
  request,
}) => {
  await pendingAsSenior(page);
  await expect(page.getByLabel('Lock')).toHaveCount(0);
  await scrollUntil(page, 38);
  expect((await sent(request, '3d/way/senior')).map((f) => f[1][1])).toEqual(['1', '2']);

  await page.getByLabel('Filter').click();
  const sheet = page.getByTestId('filter-slide');
  await expect(sheet.getByText('Sort By')).toBeVisible();
  await sheet.getByTestId('filter-slide-Approved').click();
  await expect(card(page, 37)).toBeVisible();
  await expect(card(page, 49)).toHaveCount(0);
  await expect(sheet.getByText('Sort By')).toBeVisible();
  await sheet.getByTestId('filter-slide-All').click();
  await expect(card(page, 49)).toBeVisible();
  expect((await sent(request, '3d/way/senior')).map((f) => f[0][1])).toEqual([
    'Pending',
    'Pending',
    'Approved',
    'All',
  ]);

  // A tap above the panel closes it, and the sheet's page with it.
  await page.mouse.click(200, 150);
  await expect(sheet).toHaveCount(0);
  await page.getByLabel('Back').click();
  await expect(page.getByTestId('pending3d')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
});

test('a Senior declines one way and approves another on page 1; scrolling on still reaches every pending way, each once', async ({
  page,
  request,
}) => {
  await pendingAsSenior(page);

  await card(page, 45).scrollIntoViewIfNeeded();
  await card(page, 45).getByTestId('moderation-decline').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(card(page, 45)).toHaveCount(0);
  await card(page, 44).scrollIntoViewIfNeeded();
  await card(page, 44).getByTestId('moderation-approve').click();
  await expect(card(page, 44)).toHaveCount(0);

  // Ways 39 and 38 moved up onto the server's page 1 when the two left it.
  for (const wayid of [39, 38]) {
    await scrollUntil(page, wayid);
    await card(page, wayid).scrollIntoViewIfNeeded();
    await expect(card(page, wayid).getByTestId('moderation-decline')).toBeVisible();
  }
  await expect(card(page, 45)).toHaveCount(0);
  await expect(card(page, 44)).toHaveCount(0);
  // The Approve, a flip, read its card's page 1 again (a copy sent by the connection would have flipped it
  // back); the page that now holds them is the server's page 1, asked for again; what it repeats shows once.
  expect((await sent(request, '3d/way/senior')).map((f) => f[1][1])).toEqual(['1', '1', '1']);
});

test('a further page that fails leaves a "Refresh" button under the last card, which loads that page', async ({
  page,
  request,
}) => {
  await pendingAsSenior(page);
  await request.post('/__control/fault', { data: { endpoint: '3d/way/senior', kind: 'http500' } });

  await scrollUntil(page, 40);
  const retry = page.getByTestId('moderation-more-retry');
  await retry.scrollIntoViewIfNeeded();
  await expect(retry).toBeVisible();
  await expect(retry).toHaveText('Refresh');
  // Under the last card, the cards all kept.
  const last = (await card(page, 40).boundingBox())!;
  expect((await retry.boundingBox())!.y).toBeGreaterThan(last.y + last.height - 1);

  await retry.click();
  await scrollUntil(page, 38);
  await card(page, 38).scrollIntoViewIfNeeded();
  await expect(card(page, 38)).toBeVisible();
  await expect(retry).toHaveCount(0);
  expect((await sent(request, '3d/way/senior')).map((f) => f[1][1])).toEqual(['1', '2', '2']);
});

test('a Senior declines one way, deletes another with a ban, and deletes one of two pictures in the drawer', async ({
  page,
  browser,
  baseURL,
}) => {
  // Two members, two starts of the list and a start of the app: more than a single page's time.
  test.slow();
  const author = await otherMember(browser, baseURL!, 'malee@orvena.example');
  await signIn(page, 'niran@orvena.example');
  await openModeration(page);

  await card(page, 45).getByTestId('moderation-decline').click();
  await expect(page.getByText('Are you sure to delete this post?')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(card(page, 45)).toHaveCount(0);

  await scrollUntil(page, 40);
  await card(page, 40).scrollIntoViewIfNeeded();
  await card(page, 40).getByTestId('moderation-ban').click();
  await expect(page.getByText('Are you sure to delete this post and ban this user?')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(card(page, 40)).toHaveCount(0);

  // The list loaded anew from the server: the declined way stays gone.
  await page.getByLabel('Back').click();
  await openModeration(page);
  await expect(card(page, 49)).toBeVisible();
  await expect(card(page, 45)).toHaveCount(0);

  // Way 46 has two pictures.
  await card(page, 46).scrollIntoViewIfNeeded();
  await expect(card(page, 46).getByTestId('card-cell')).toHaveCount(2);
  await card(page, 46).getByTestId('card-collage').click();
  const drawer = page.getByTestId('moderation-drawer');
  await expect(drawer.getByTestId('moderation-drawer-delete')).toHaveCount(2);
  await expect(drawer.getByText('Middle digits')).toBeVisible();
  await drawer.getByTestId('moderation-drawer-delete').first().click();
  await expect(page.getByText('Are you sure to delete this picture?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(drawer.getByTestId('moderation-drawer-delete')).toHaveCount(0);
  await expect(drawer.getByTestId('moderation-drawer-caption')).toHaveCount(0);
  await expect(drawer.getByTestId(/^moderation-drawer-picture-/)).toHaveCount(1);
  await expect(drawer.getByTestId('moderation-drawer-image')).toBeVisible();
  // The card under the drawer has one picture left too.
  await expect(card(page, 46).getByTestId('card-cell')).toHaveCount(1);

  // After a new start the server's list shows it so.
  await page.reload();
  await openModeration(page);
  await card(page, 46).scrollIntoViewIfNeeded();
  await expect(card(page, 46).getByTestId('card-picture')).toBeVisible();
  await expect(card(page, 46).getByTestId('card-cell')).toHaveCount(1);

  // The banned author's next start.
  await author.reload();
  await expect(author.getByText('Account disabled!')).toBeVisible();
  await author.context().close();
});

test("the Admin's lock from Custom Date, Custom Time and Set covers a Master's upload screen", async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // A year after the stand-in's "today", which the browser's clock also keeps: the lock lies ahead of it.
  const year = (await standInNow(request)).getFullYear() + 1;
  await signIn(page, 'kanya@orvena.example');
  await openModeration(page);
  await expect(card(page, 49)).toBeVisible();
  await page.getByLabel('Lock').click();
  await expect(page.getByText('Set Your Time')).toBeVisible();
  await expect(page.getByTestId('lock-text')).toHaveText('1/1/2023 1:30 PM');

  await page.getByTestId('lock-date').click();
  await page.getByTestId('picker-date').fill(`${year}-05-20`);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('lock-text')).toHaveText(`20/05/${year} 1:30 PM`);
  await page.getByTestId('lock-time').click();
  await page.getByTestId('picker-time').fill('18:45');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('lock-text')).toHaveText(`20/05/${year} 6:45 PM`);
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(page.getByText('Set Your Time')).toHaveCount(0);
  await expect
    .poll(() => sent(request, 'lock/setlocktime'))
    .toEqual([[['settime', `20/05/${year} 6:45 PM`]]]);

  const master = await otherMember(browser, baseURL!, 'malee@orvena.example');
  await openDrawerEntry(master, 18);
  await expect(master.getByTestId('restriction-time')).toBeVisible();
  await expect(master.getByText('Time remaining')).toBeVisible();
  await master.context().close();
});

test("the lock's date dialog: OK waits for a day that reads, and a tap outside cancels it", async ({
  page,
}) => {
  await signIn(page, 'kanya@orvena.example');
  await openModeration(page);
  await page.getByLabel('Lock').click();
  await expect(page.getByTestId('lock-text')).toHaveText('1/1/2023 1:30 PM');
  const ok = page.getByRole('button', { name: 'OK', exact: true });

  await page.getByTestId('lock-date').click();
  await expect(ok).toBeEnabled();
  await page.getByTestId('picker-date').fill('');
  await expect(ok).toBeDisabled();
  await page.getByTestId('picker-date').fill('2023-02-14');
  await expect(ok).toBeEnabled();
  // Outside the dialog, on the dimmed page above it.
  await page.mouse.click(20, 60);
  await expect(page.getByTestId('picker-date')).toHaveCount(0);
  await expect(page.getByText('Set Your Time')).toBeVisible();
  await expect(page.getByTestId('lock-text')).toHaveText('1/1/2023 1:30 PM');

  await page.getByTestId('lock-time').click();
  await page.getByTestId('picker-time').fill('');
  await expect(ok).toBeDisabled();
  await page.mouse.click(20, 60);
  await expect(page.getByTestId('picker-time')).toHaveCount(0);
  // Custom Time writes the lock text anew from the same day and time, even when cancelled.
  await expect(page.getByTestId('lock-text')).toHaveText('01/01/2023 1:30 PM');
});

test("in the dark theme the lock dialog's picker buttons read white on red", async ({ page }) => {
  await startDark(page);
  await signIn(page, 'kanya@orvena.example');
  await openModeration(page);
  await page.getByLabel('Lock').click();
  for (const id of ['lock-date', 'lock-time']) {
    const button = await coloursOf(page, page.getByTestId(id));
    expect(button.red, id).toBeGreaterThan(0.5);
    // The label's strokes: about one per cent of the button, drawn in white.
    expect(button.white, id).toBeGreaterThan(0.005);
  }
});

test("a Senior tags a Master's new way, approves it under Pending, finds it under All, and the feed shows it", async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // An upload, a moderation with two pickers, a dialog and a menu, and the feed: more than a page's time.
  test.slow();
  // The invest picker opens on the page's year: the stand-in's and the page's calendars on one day of 2026.
  await onStandInDay(page, request, '2026-06-10');
  const master = await otherMember(browser, baseURL!, 'malee@orvena.example');
  await openDrawerEntry(master, 18);
  const chooser = master.waitForEvent('filechooser');
  await master.getByTestId('upload-add-picture').click();
  const pictures = path.join(__dirname, '..', 'devserver', 'pictures', 'ways');
  await (await chooser).setFiles([path.join(pictures, 'pyramid.png'), path.join(pictures, 'wave.png')]);
  await master.getByTestId('upload-text').fill('Ends in 5 three draws running: a way for the Senior to tag.');
  await master.getByTestId('upload-post').click();
  await expect(master.getByText('Upload to Calculation successful!')).toBeVisible();
  await master.context().close();

  await signIn(page, 'niran@orvena.example');
  await openModeration(page);
  const way = card(page, 50);
  await expect(way).toBeVisible();

  await way.getByTestId('moderation-sd').click();
  await expect(page.getByText('End digits')).toBeVisible();
  await page.getByTestId('sd-3-5').click();
  await expect(way.getByTestId('moderation-sd')).toHaveText('end-dg (5)');

  await way.getByTestId('moderation-invest').click();
  await page.getByTestId('invest-15').click();
  await expect(way.getByTestId('moderation-invest')).toHaveText('Invest Digits - 476');

  // The key button, alone in its row, is as high as the two above it.
  const tagHeight = async (id: string) => (await way.getByTestId(id).boundingBox())?.height;
  expect(await tagHeight('moderation-key')).toBe(await tagHeight('moderation-sd'));
  await way.getByTestId('moderation-key').click();
  await page.getByTestId('key-input').fill('12');
  await page.getByRole('button', { name: 'SET', exact: true }).click();
  await expect(page.getByText('Set Key')).toBeVisible();
  await page.getByTestId('key-input').fill('123');
  await page.getByRole('button', { name: 'SET', exact: true }).click();
  await expect(page.getByText('Set Key')).toHaveCount(0);
  await expect(way.getByTestId('moderation-key')).toHaveText('Total-way key - 123');

  await way.getByTestId('moderation-type').click();
  await page.getByTestId('moderation-type-Dream').click();
  await expect(way.getByTestId('moderation-type-name')).toHaveText('Dream');

  await way.getByTestId('moderation-approve').click();
  await expect(way).toHaveCount(0);

  await page.getByLabel('Filter').click();
  await page.getByTestId('filter-slide-All').click();
  await page.mouse.click(200, 150);
  await expect(page.getByTestId('filter-slide')).toHaveCount(0);
  await expect(card(page, 50).getByTestId('moderation-approve')).toHaveText('Set Pending');
  await expect(card(page, 50).getByTestId('moderation-sd')).toHaveText('end-dg (5)');

  const [click] = await sent(request, '3d/way/senior/click');
  expect(click).toEqual([
    ['wayid', '50'],
    ['sdkey', '3-5'],
    ['keynumber', '123'],
    ['invest', '15'],
    ['sow', 'null'],
  ]);
  expect(await sent(request, '3d/way/senior/edit')).toEqual([
    [
      ['wayid', '50'],
      ['type', 'Dream'],
    ],
  ]);

  await page.getByLabel('Back').click();
  await page.getByRole('tab').nth(1).click();
  const post = page.getByTestId('card-50');
  await expect(post).toBeVisible();
  await expect(post.getByTestId('card-picture').first()).toBeVisible();
  await expect(post.getByTestId('card-picture')).toHaveCount(2);
});
