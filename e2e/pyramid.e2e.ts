import type { APIRequestContext, Locator, Page } from '@playwright/test';

import digitchart from '../devserver/fixtures/digitchart.json';
import ways from '../devserver/fixtures/ways.json';

import {
  commentSheet,
  drawnWithSize,
  expect,
  isOnTop,
  onStandInDay,
  openComments,
  openDrawerEntry,
  postComment,
  signIn,
  storedComments,
  test,
} from './fixtures';
import { rgbOf, standsApart, startDark, textContrast } from './pixels';

const pyramid = (page: Page) => page.getByTestId('pyramid');
const box = (page: Page, k: number) => page.getByTestId(`pyramid-${k}`);
const tile = (page: Page, k: number, digit: number) => page.getByTestId(`tile-${k}-${digit}`);
const list = (page: Page) => page.getByTestId('userchart');
const card = (page: Page, id: number) => list(page).getByTestId(`card-${id}`);
const post = (id: number) => ways.find((w) => w.id === id)!;

/** The chart-number requests the server had, as their form fields. */
async function chartRequests(request: APIRequestContext): Promise<string[][][]> {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  return log.filter((r) => r.path === '3d/user/chart').map((r) => r.form);
}

/** Signed in, from the drawer's entry to the seven boxes of the default draw. */
async function openPyramid(page: Page, email: string) {
  await signIn(page, email);
  await openDrawerEntry(page, 11);
  await expect(pyramid(page).getByText('Digit Pyramid')).toBeVisible();
  await expect(box(page, 3).getByText('Last', { exact: true })).toBeVisible();
}

/** The date the boxes show, from the date line "For [ … ]" of a box. */
async function shownDate(page: Page): Promise<string> {
  const line = await box(page, 3)
    .getByText(/^For \[ .* \]$/)
    .textContent();
  return /^For \[ (.*) \]$/.exec(line ?? '')![1];
}

/** A held mouse button, as a long press on the phone. */
const longPress = (target: Locator) => target.click({ delay: 1000 });

test("a member's pyramid: a bright tile's ways, a love, a post's drawer and a picture's comments; a veiled tile has none", async ({
  page,
  request,
}) => {
  test.slow();
  await openPyramid(page, 'somchai@orvena.example');
  const date = await shownDate(page);
  expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  for (let k = 1; k <= 7; k++) await expect(box(page, k)).toBeVisible();
  await expect(
    box(page, 3).getByText('Digits ranked by count for this draw. Tap one to see its ways.'),
  ).toBeVisible();

  // The digit 7 of the last digits ranks first, came out and is the success digit.
  await drawnWithSize(tile(page, 3, 7));
  await expect(tile(page, 3, 7).getByText('7', { exact: true })).toBeVisible();
  await expect(tile(page, 3, 7).getByTestId('tile-veil')).toHaveCount(0);
  await drawnWithSize(tile(page, 3, 7).getByTestId('tile-success'));
  await expect(tile(page, 3, 1).getByTestId('tile-veil')).toBeVisible();

  // A member's long press does nothing.
  await longPress(tile(page, 3, 1));
  await expect(page.getByText('Choose a draw with the calendar button first')).toHaveCount(0);
  expect(await isOnTop(pyramid(page))).toBe(true);

  await tile(page, 3, 7).click();
  await expect(list(page).getByText('Digit Pyramid')).toBeVisible();
  await expect(card(page, 3)).toBeVisible();
  expect(await chartRequests(request)).toEqual([
    [
      ['tabname', '3-7'],
      ['cdate', date],
    ],
  ]);
  await expect(card(page, 6).getByTestId('card-edit')).toHaveCount(0);

  // A love shows at once.
  const vote6 = post(6).vote;
  await card(page, 6).getByTestId('card-love').click();
  await expect(card(page, 6).getByText(`❤ You and ${vote6} others`)).toBeVisible();

  // The drawer of the three-picture post, and the comments of its first picture.
  await card(page, 3).getByTestId('card-collage').click();
  const drawer = page.getByTestId('userchart-drawer');
  await expect(drawer.getByTestId('panel-post')).toBeInViewport();
  for (const n of [0, 1, 2]) await expect(drawer.getByTestId(`panel-picture-${n}`)).toBeAttached();
  await drawnWithSize(drawer.getByTestId('panel-picture-0-image'));
  const imageid = post(3).picture[0].imageid;
  const count = storedComments(imageid, '3dimagepost').length;
  await openComments(page, drawer.getByTestId('panel-picture-0-comment'), count);
  expect(await isOnTop(commentSheet(page))).toBe(true);
  await postComment(page, 'Seen from the pyramid');
  await expect(drawer.getByTestId('panel-picture-0-counts')).toContainText(`${count + 1} Comment`);
  await page.keyboard.press('Escape');
  await expect(drawer.getByTestId('panel-post')).not.toBeInViewport();

  // Back on the pyramid, a veiled tile leads to no ways.
  await page.keyboard.press('Escape');
  await expect(list(page)).toHaveCount(0);
  await tile(page, 3, 1).click();
  await expect(list(page).getByText('No data available')).toBeVisible();
  await expect(list(page).getByText('Try Again')).toBeVisible();
});

/** The rank colours of the tiles: first, second and third, fourth to sixth, the rest. */
const RANK_COLOURS = ['rgb(76, 175, 80)', 'rgb(244, 4, 192)', 'rgb(68, 138, 255)', 'rgb(244, 67, 54)'];

for (const theme of ['light', 'dark'] as const) {
  test(`in the ${theme} theme a success digit reads on its seal on a tile of every rank, and the seal stands apart from a green tile`, async ({
    page,
    request,
  }) => {
    // Success digits that came out at the first (7 of the last digits), second, fifth and eighth rank.
    const next = digitchart.draws.next;
    const value = structuredClone(digitchart);
    Object.assign(value.draws.next, {
      first: { ...next.first, exited: [8], success: 8 },
      middledata: { ...next.middledata, exited: [4], success: 4 },
      firsttwodata: { ...next.firsttwodata, exited: [0, 2, 9], success: 0 },
    });
    await request.post('/__control/fixture', { data: { name: 'digitchart', value } });
    if (theme === 'dark') await startDark(page);
    await openPyramid(page, 'somchai@orvena.example');

    const marked = pyramid(page)
      .getByRole('button')
      .filter({ has: page.getByTestId('tile-success') });
    await expect(marked).toHaveCount(4);
    const colours: string[] = [];
    for (const tileOf of await marked.all()) {
      const background = await tileOf.evaluate((node) => getComputedStyle(node).backgroundColor);
      colours.push(background);
      expect(
        await textContrast(page, tileOf.getByText(/^\d$/)),
        `the digit on ${background}`,
      ).toBeGreaterThanOrEqual(4.5);
    }
    expect(colours.sort()).toEqual([...RANK_COLOURS].sort());

    const first = marked.filter({ has: page.getByText('7', { exact: true }) });
    await expect(first).toHaveCSS('background-color', RANK_COLOURS[0]);
    expect(
      await standsApart(page, first.getByTestId('tile-success'), rgbOf(RANK_COLOURS[0])),
    ).toBeGreaterThanOrEqual(3);
  });
}

test('with the list failing, its retry button loads it', async ({ page, request }) => {
  await openPyramid(page, 'somchai@orvena.example');
  await request.post('/__control/fault', { data: { endpoint: '3d/user/chart', kind: 'http500' } });
  await tile(page, 3, 7).click();
  await expect(list(page).getByText('No data available')).toBeVisible();
  await list(page).getByTestId('userchart-retry').click();
  await expect(card(page, 20)).toBeVisible();
  const [first, again] = await chartRequests(request);
  expect(again).toEqual(first);
});

test("the Admin's editor from a card: a new type shows after back, and UPDATE asks for the list again", async ({
  page,
  request,
}) => {
  test.slow();
  await openPyramid(page, 'kanya@orvena.example');
  await longPress(tile(page, 3, 1));
  await expect(page.getByText('Choose a draw with the calendar button first')).toBeVisible();
  expect(await isOnTop(pyramid(page))).toBe(true);

  await tile(page, 3, 7).click();
  await expect(card(page, 6)).toBeVisible();
  await expect(card(page, 6).getByText(post(6).type, { exact: true })).toBeVisible();
  await card(page, 6).getByTestId('card-edit').click();
  const editor = page.getByTestId('editways');
  await expect(editor).toBeVisible();
  expect(await isOnTop(editor.getByTestId('moderation-type'))).toBe(true);
  await editor.getByTestId('moderation-type').click();
  await page.getByTestId('moderation-type-Dream').click();
  await expect(editor.getByTestId('moderation-type-name')).toHaveText('Dream');

  // Back without UPDATE: the card shows the new type.
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expect(card(page, 6).getByText('Dream', { exact: true })).toBeVisible();
  expect(await chartRequests(request)).toHaveLength(1);

  // UPDATE: the list is asked again with the same chart number and draw.
  await card(page, 6).getByTestId('card-edit').click();
  await expect(editor).toBeVisible();
  await editor.getByTestId('editways-update').click();
  await expect(editor).toHaveCount(0);
  await expect.poll(async () => (await chartRequests(request)).length).toBe(2);
  const [first, again] = await chartRequests(request);
  expect(again).toEqual(first);
  await expect(card(page, 6).getByText('Dream', { exact: true })).toBeVisible();
});

test('a post the server sends without its special digit opens in the editor', async ({ page, request }) => {
  await openPyramid(page, 'kanya@orvena.example');
  await request.post('/__control/fault', {
    data: { endpoint: '3d/user/chart', kind: 'missingKey', key: 'digitpost.0.sdtype' },
  });
  await tile(page, 3, 7).click();
  await card(page, 3).getByTestId('card-edit').click();
  const editor = page.getByTestId('editways');
  await expect(editor.getByTestId('moderation-sd')).toHaveText('Special Digits');
  expect(await isOnTop(editor.getByTestId('moderation-sd'))).toBe(true);
});

test('the way editor\'s invest button: a pick tags the way, the picker\'s "CLEAR" takes the tag away', async ({
  page,
  request,
}) => {
  // A day whose year holds the invest number 15.
  await onStandInDay(page, request, '2026-06-10');
  await openPyramid(page, 'kanya@orvena.example');
  await tile(page, 3, 7).click();
  await card(page, 6).getByTestId('card-edit').click();
  const editor = page.getByTestId('editways');
  const invest = editor.getByTestId('moderation-invest');
  await invest.click();
  await page.getByTestId('invest-15').click();
  await expect(page.getByTestId('invest-picker')).toHaveCount(0);
  await expect(invest).toHaveText('Invest Digits - 476');
  await invest.click();
  await page.getByTestId('invest-clear').click();
  await expect(page.getByTestId('invest-picker')).toHaveCount(0);
  await expect(invest).toHaveText('Invest Digits');
  expect(await isOnTop(invest)).toBe(true);
});

test("the Admin's editor, replies lost after the server did the work: the new type and the deleted picture stay, with no word", async ({
  page,
  request,
}) => {
  test.slow();
  await openPyramid(page, 'kanya@orvena.example');
  await tile(page, 3, 7).click();
  await expect(card(page, 6).getByText(post(6).type, { exact: true })).toBeVisible();
  await card(page, 6).getByTestId('card-edit').click();
  const editor = page.getByTestId('editways');
  await expect(editor).toBeVisible();

  // The type is stored; its reply is lost.
  await request.post('/__control/fault', { data: { endpoint: '3d/way/senior/edit', kind: 'http500' } });
  await editor.getByTestId('moderation-type').click();
  await page.getByTestId('moderation-type-Dream').click();
  // The way is read again through its list, which holds the new type.
  await expect.poll(async () => (await chartRequests(request)).length).toBe(2);
  await expect(editor.getByTestId('moderation-type-name')).toHaveText('Dream');
  // A failure would show with the answer, already in: counted at once, as waiting would outlast the message bar.
  expect(await page.getByText('Network Fail').count()).toBe(0);

  // A picture deleted; its reply is lost too.
  await request.post('/__control/fault', {
    data: { endpoint: '3d/way/senior/image/delete', kind: 'http500' },
  });
  await editor.getByTestId('card-collage').click();
  const drawer = page.getByTestId('editways-drawer');
  await expect(drawer.getByTestId('moderation-drawer-delete')).toHaveCount(2);
  await drawer.getByTestId('moderation-drawer-delete').first().click();
  await page.getByText('Delete', { exact: true }).click();
  await expect.poll(async () => (await chartRequests(request)).length).toBe(3);
  // One picture left: it offers no deletion.
  // A failure would show with the answer, already in: counted at once, as waiting would outlast the message bar.
  expect(await page.getByText('Network Fail').count()).toBe(0);
  await expect(page.getByText('Network Fail')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expect(card(page, 6).getByText('Dream', { exact: true })).toBeVisible();
});
