import type { APIRequestContext, Locator, Page } from '@playwright/test';

import storedWays from '../devserver/fixtures/ways.json';

import {
  commentSheet,
  expect,
  isOnTop,
  openDrawerEntry,
  panelOpen,
  signIn,
  standInNow,
  test,
} from './fixtures';

/** The drawer's entry of the success calendar. */
const CALENDAR_ENTRY = 8;
const TINT_LIGHT = 'rgb(245, 233, 233)';
const NO_FILL = 'rgba(0, 0, 0, 0)';

const calendar = (page: Page) => page.getByTestId('success-calendar');
const cell = (page: Page, position: number) => calendar(page).getByTestId(`draw-${position}`);
const ways = (page: Page) => page.getByTestId('sowdetail');
const card = (page: Page, id: number) => ways(page).getByTestId(`card-${id}`);
const alert = (page: Page) => page.getByText('Cannot vote or devote or share this post!');

/** The place in its year of the last draw held on the stand-in's "today" (draws on the 1st and the 16th). */
async function lastDraw(request: APIRequestContext): Promise<{ year: number; position: number }> {
  const now = await standInNow(request);
  return { year: now.getFullYear(), position: now.getMonth() * 2 + (now.getDate() >= 16 ? 2 : 1) };
}

/** The requests the stand-in had for these paths, as [path, form]. */
async function sent(request: APIRequestContext, paths: string[]): Promise<[string, string[][]][]> {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  return log.filter((r) => paths.includes(r.path)).map((r) => [r.path, r.form]);
}

/** Signed in, the calendar opened from the drawer on the stand-in's year, its draws drawn. */
async function openCalendar(page: Page, request: APIRequestContext, email: string) {
  await signIn(page, email);
  await openDrawerEntry(page, CALENDAR_ENTRY);
  await expect(calendar(page).getByText('Success Calendar')).toBeVisible();
  await expect(calendar(page).getByTestId('year-box')).toHaveText(String((await lastDraw(request)).year));
  await expect(cell(page, 24)).toBeVisible();
}

async function drawnWithSize(picture: Locator) {
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeGreaterThan(0);
  expect(box.height).toBeGreaterThan(0);
}

/** The restricted alert is on top; a tap outside it leaves it there, "OK" closes it. */
async function alertComesAndGoes(page: Page) {
  await expect(alert(page)).toBeVisible();
  expect(await isOnTop(alert(page))).toBe(true);
  await expect(page.getByText('Alert', { exact: true })).toBeVisible();
  await page.mouse.click(10, 450);
  await expect(alert(page)).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

test('a member opens the calendar, taps a draw with selected ways and may only read them; the years stop at 1969 and at 2030 or the current year', async ({
  page,
  request,
}) => {
  test.slow();
  await openCalendar(page, request, 'somchai@orvena.example');
  const { position } = await lastDraw(request);
  // Drawn draws are tinted, the ones to come are not, and no cell has a menu for a member.
  await expect(cell(page, position)).toHaveCSS('background-color', TINT_LIGHT);
  // From the 16th of December on, every draw of the year is held.
  if (position < 24) {
    await expect(cell(page, 24)).toHaveCSS('background-color', NO_FILL);
    await expect(cell(page, 24).getByText('xxx')).toBeVisible();
  }
  await expect(calendar(page).getByTestId('draw-menu-1')).toHaveCount(0);

  await cell(page, position).click();
  await expect(card(page, 8)).toBeVisible();
  await expect(card(page, 36)).toBeAttached();
  for (const picture of await card(page, 8).getByTestId('card-picture').all()) await drawnWithSize(picture);

  // Love and share: the alert, and nothing sent.
  await card(page, 8).getByTestId('card-love').click();
  await alertComesAndGoes(page);
  await card(page, 8).getByTestId('card-share').click();
  await alertComesAndGoes(page);
  // The drawer's love of the post and of a picture alike.
  await card(page, 8).getByTestId('card-collage').click();
  const drawer = page.getByTestId('sowdetail-drawer');
  await expect(drawer.getByTestId('panel-post')).toBeInViewport();
  await drawer.getByTestId('panel-picture-0-love').scrollIntoViewIfNeeded();
  await drawer.getByTestId('panel-picture-0-love').click();
  await alertComesAndGoes(page);
  expect(await sent(request, ['3d/vote/formula', '3d/shareup'])).toEqual([]);

  // A picture's comments: the read-only sheet, without an input.
  await drawer.getByTestId('panel-picture-0-comment').click();
  await expect(commentSheet(page)).toBeVisible();
  await panelOpen(page);
  expect(await isOnTop(commentSheet(page))).toBe(true);
  await expect(commentSheet(page).getByTestId('comment-input')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(commentSheet(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(drawer.getByTestId('panel-post')).not.toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(ways(page)).toHaveCount(0);

  // The years: the dialog's first year, where the left arrow stops, and its last, where the right one does:
  // 2030, or the current year once that is later.
  const box = calendar(page).getByTestId('year-box');
  const last = Math.max(2030, (await lastDraw(request)).year);
  for (const [year, arrow, other] of [
    [1969, 'year-before', 'year-after'],
    [last, 'year-after', 'year-before'],
  ] as const) {
    await box.click();
    await page.getByTestId('year-picker').getByTestId(`year-${year}`).click();
    await expect(box).toHaveText(String(year));
    await calendar(page).getByTestId(arrow).click();
    await expect(box).toHaveText(String(year));
    await calendar(page).getByTestId(other).click();
    await expect(box).toHaveText(String(year === 1969 ? 1970 : last - 1));
  }
  // Before the server's first year it has no draws to give.
  await box.click();
  await page.getByTestId('year-picker').getByTestId('year-1969').click();
  await expect(calendar(page).getByText('No data avaliable!')).toBeVisible();
});

test("the Admin opens the keys of a draw and a key's ways, where a love counts, sets one under the progress dialog, and the draw then lists its ways", async ({
  page,
  request,
}) => {
  test.slow();
  await openCalendar(page, request, 'kanya@orvena.example');
  const last = (await lastDraw(request)).position;
  // A draw none of whose ways is selected yet.
  const position = last >= 3 ? last - 2 : last + 1;
  await calendar(page).getByTestId(`draw-menu-${position}`).click();
  await page.getByTestId('draw-admin-view').click();
  const keys = page.getByTestId('keys-hash');
  await expect(keys.getByText('Keys Hash')).toBeVisible();
  await expect(keys.getByTestId('key-1')).toHaveText('Not Set');
  await expect(keys.getByTestId('key-2')).toHaveText('787');
  await expect(keys.getByTestId('key-3')).toHaveText('123');

  // "Not Set" offers no mark.
  await keys.getByTestId('key-1').click({ delay: 1000 });
  await expect(page.getByText('Big Warning!')).toHaveCount(0);

  // A key's ways: the list by number with the Admin's edit button, where a love counts.
  await keys.getByTestId('key-2').click();
  const keyWays = page.getByTestId('successways');
  const way36 = keyWays.getByTestId('card-36');
  await expect(way36).toBeVisible();
  await expect(keyWays.getByTestId('card-8')).toBeAttached();
  await expect(way36.getByTestId('card-edit')).toBeVisible();
  const vote36 = storedWays.find((way) => way.id === 36)!.vote;
  await way36.getByTestId('card-love').click();
  await expect(way36.getByText(`❤ You and ${vote36} others`)).toBeVisible();
  const [asked] = await sent(request, ['3d/sucess/adminview/detail']);
  expect(asked[1].map(([field, value]) => (field === 'sow' ? value : field))).toEqual([
    '787',
    'sdate',
    'edate',
  ]);
  await expect.poll(async () => (await sent(request, ['3d/vote/formula'])).length).toBe(1);
  await page.keyboard.press('Escape');
  await expect(keyWays).toHaveCount(0);

  await request.post('/__control/fault', {
    data: { endpoint: '3d/admin/selected/total', kind: 'delay', ms: 1500 },
  });
  await keys.getByTestId('key-3').click({ delay: 1000 });
  await expect(page.getByText('Big Warning!')).toBeVisible();
  await expect(page.getByText(/Are you sure wanna set 123 to success number/)).toBeVisible();
  await page.getByText('Set', { exact: true }).click();
  const progress = page.getByText(/Please wait/i);
  await expect(progress).toBeVisible();
  await expect(progress).toHaveCount(0);
  const [marked] = await sent(request, ['3d/admin/selected/total']);
  expect(marked[1].map(([field]) => field)).toEqual(['numbername', 'wonid', 'DateS', 'DateE']);
  expect(marked[1][0][1]).toBe('123');
  expect(marked[1][1][1]).toBe(String((await lastDraw(request)).year * 100 + position));
  await expect(page.getByText('Network Fail')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(keys).toHaveCount(0);
  await cell(page, position).click();
  await expect(card(page, 20)).toBeVisible();
  await expect(card(page, 32)).toBeAttached();
});

test("the Admin's key mark whose reply is lost: the keys are read again, no failure is said, and the draw lists the key's ways", async ({
  page,
  request,
}) => {
  await openCalendar(page, request, 'kanya@orvena.example');
  const last = (await lastDraw(request)).position;
  const position = last >= 3 ? last - 2 : last + 1;
  await calendar(page).getByTestId(`draw-menu-${position}`).click();
  await page.getByTestId('draw-admin-view').click();
  const keys = page.getByTestId('keys-hash');
  await expect(keys.getByTestId('key-3')).toHaveText('123');
  // The server sets the key, and the connection breaks before its answer is back.
  await page.route('**/api/3d/admin/selected/total', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await keys.getByTestId('key-3').click({ delay: 1000 });
  await page.getByText('Set', { exact: true }).click();
  await expect.poll(async () => (await sent(request, ['3d/sucess/adminview'])).length).toBe(2);
  await expect(page.getByText(/Please wait/i)).toHaveCount(0);
  await expect(keys.getByTestId('key-3')).toHaveText('123');
  // A failure would show with the answer, already in: counted at once, as waiting would outlast the message bar.
  expect(await page.getByText('Network Fail').count()).toBe(0);

  await page.keyboard.press('Escape');
  await expect(keys).toHaveCount(0);
  await cell(page, position).click();
  await expect(card(page, 20)).toBeVisible();
});
