import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, onStandInDay, openDrawerEntry, signIn, test } from './fixtures';

/** The drawer's entry of the digit pyramid. */
const PYRAMID_ENTRY = 11;
/** A day of 2026 after its first draws and before its later ones: the picker's year has both. */
const TODAY = '2026-05-10';

const pyramid = (page: Page) => page.getByTestId('pyramid');
const picker = (page: Page) => page.getByTestId('success-picker');
/**
 * The two numbers come back in the request of a mark: tile 3-2 is sent as typeno 3 and setno 2.
 */
const tile = (page: Page, k: number, digit: number) => pyramid(page).getByTestId(`tile-${k}-${digit}`);
const success = (tileOf: Locator) => tileOf.getByTestId('tile-success');

/**
 * Gives the forms of the requests logged for one path, in the log's order, or an empty array when
 * there were none. A form is a list of name and value pairs, so form[0][1] is its first field's
 * value, and comparing whole forms also checks the order of the fields.
 */
async function sent(request: APIRequestContext, path: string): Promise<string[][][]> {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  // The match is exact, and logged paths carry no "/api/" in front, unlike the addresses the tests
  // post to directly.
  return log.filter((r) => r.path === path).map((r) => r.form);
}

async function drawnWithSize(picture: Locator) {
  // This check waits, while boundingBox reads once and gives null for an element that is not
  // visible, so it has to come first.
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeGreaterThan(0);
  expect(box.height).toBeGreaterThan(0);
}

/** The Admin's pyramid on the stand-in's day in 2026, opened from the drawer. */
async function adminPyramid(page: Page, request: APIRequestContext) {
  // The day is set before the sign-in, so that the pages opened afterwards already run on it.
  await onStandInDay(page, request, TODAY);
  await signIn(page, 'kanya@orvena.example');
  await openDrawerEntry(page, PYRAMID_ENTRY);
  await expect(tile(page, 3, 7)).toBeVisible();
}

/** Opens the picker from the pyramid's calendar button, on the year shown, its draws drawn. */
async function openPicker(page: Page) {
  await pyramid(page).getByTestId('pyramid-calendar').click();
  await expect(picker(page).getByText('Select digit for date')).toBeVisible();
  // Draws are numbered through the year, two a month: 16 January is 2 and 16 May is 2 × 5 = 10.
  // Number 24 is therefore the year's last, and waiting for it means the list reaches its end.
  await expect(picker(page).getByTestId('draw-24')).toBeVisible();
}

/** The picker's second draw (16.01.2026), picked: the pyramid shows its statistics. */
async function pickSecondDraw(page: Page) {
  await openPicker(page);
  await picker(page).getByTestId('draw-2').click();
  // The date can stand in several boxes, and an expectation on a locator with more than one match
  // fails, hence first().
  await expect(pyramid(page).getByText('For [ 2026-01-16 ]').first()).toBeVisible();
}

/** A long press, as a finger holds a tile. */
const hold = (target: Locator) => target.click({ delay: 1000 });

test('the Admin picks a draw from the pyramid, whose boxes show its date and whose statistics are its real date; the years stop at 2023 and 2030', async ({
  page,
  request,
}) => {
  await adminPyramid(page, request);
  await openPicker(page);
  const year = picker(page).getByTestId('year-box');
  await expect(year).toHaveText('2026');
  // Four clicks lead from 2026 to 2030; the fifth must leave it there.
  for (const shown of ['2027', '2028', '2029', '2030', '2030']) {
    await picker(page).getByTestId('year-after').click();
    await expect(year).toHaveText(shown);
  }
  await year.click();
  await expect(page.getByText('Select Year')).toBeVisible();
  await page.getByTestId('year-2023').click();
  await expect(page.getByText('Select Year')).toHaveCount(0);
  await expect(year).toHaveText('2023');
  const years = async () => (await sent(request, '3d/chart/picker')).map((form) => form[0][1]);
  await expect.poll(async () => (await years()).at(-1)).toBe('2023');
  // Counted only after the request for 2023 is in the log, or that one would look like a request
  // made by the left arrow.
  const asked = (await years()).length;
  // At the first year the left arrow does nothing, and asks for nothing.
  await picker(page).getByTestId('year-before').click();
  await expect(year).toHaveText('2023');
  expect(await years()).toHaveLength(asked);

  await year.click();
  await page.getByTestId('year-2026').click();
  // The test id carries no year, so the date is awaited first; an immediate click could hit the
  // second draw of 2023.
  await expect(picker(page).getByTestId('draw-2')).toContainText('16.01.2026');
  await picker(page).getByTestId('draw-2').click();
  await expect(picker(page)).toHaveCount(0);
  await expect(pyramid(page).getByText('For [ 2026-01-16 ]').first()).toBeVisible();
  // The label says the 16th, but the statistics are asked for by the draw's real date, the 17th.
  expect((await sent(request, '3d/full-result-chart')).at(-1)).toEqual([['cdate', '2026-01-17']]);
});

test('the Admin marks a digit of a picked draw: the success picture moves there, the server keeps it, and a refused mark goes back', async ({
  page,
  request,
}) => {
  await adminPyramid(page, request);
  await pickSecondDraw(page);

  await hold(tile(page, 3, 2));
  await expect(page.getByText('Big Warning!')).toBeVisible();
  await expect(page.getByText(/^Are you sure wanna set 2 to success number/)).toBeVisible();
  // Without exact, the text would match as a case-insensitive substring and also find "Are you
  // sure wanna set 2".
  await page.getByText('Set', { exact: true }).click();
  await expect(page.getByText('Big Warning!')).toHaveCount(0);
  await drawnWithSize(success(tile(page, 3, 2)));
  await expect.poll(async () => (await sent(request, '3d/admin/selected/single')).length).toBe(1);
  // The tile gives typeno and setno, and dateno is again the real date, not the 16th shown on the
  // pyramid.
  expect((await sent(request, '3d/admin/selected/single'))[0]).toEqual([
    ['typeno', '3'],
    ['setno', '2'],
    ['typename', 'Last'],
    ['dateno', '2026-01-17'],
  ]);

  // The same draw picked again: the mark is the server's.
  await pickSecondDraw(page);
  await drawnWithSize(success(tile(page, 3, 2)));

  // Refused: the picture goes back to where it was.
  await request.post('/__control/fault', { data: { endpoint: '3d/admin/selected/single', kind: 'refuse' } });
  await hold(tile(page, 3, 5));
  await page.getByText('Set', { exact: true }).click();
  // The accepted mark and the refused one make two. Waiting for the second matters: the absence
  // check below could otherwise pass before the picture had moved at all.
  await expect.poll(async () => (await sent(request, '3d/admin/selected/single')).length).toBe(2);
  await expect(success(tile(page, 3, 5))).toHaveCount(0);
  await drawnWithSize(success(tile(page, 3, 2)));
  await expect(page.getByText('Network Fail')).toBeVisible();
});

test('"Edit Time" on a draw without result shows the picked day in its cell and sends it as the next draw date', async ({
  page,
  request,
}) => {
  await adminPyramid(page, request);
  await openPicker(page);
  // 16 May 2026 is the first draw not held on the 10th.
  const next = picker(page).getByTestId('draw-10');
  await expect(next).toContainText('xxx');
  // Draw 9, the first of May, is already held on the 10th and so offers no menu.
  await expect(picker(page).getByTestId('draw-menu-9')).toHaveCount(0);
  await picker(page).getByTestId('draw-menu-10').click();
  await page.getByTestId('draw-edit-time').click();
  await page.getByTestId('picker-date').fill('2026-05-18');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(next).toContainText('18.05.2026');
  // Comparing the whole list also proves that the date was sent once only.
  await expect.poll(() => sent(request, '3d/admin/nextdate')).toEqual([[['update', '2026-05-18']]]);
  // The statistics' next draw follows.
  const statistics = await request.post('/api/3d/full-result-chart', { form: { cdate: 'default' } });
  // Asked of the server directly, so the answer does not depend on what the page holds.
  expect((await statistics.json()).forshowdate).toBe('2026-05-18');

  await page.keyboard.press('Escape');
  await expect(picker(page)).toHaveCount(0);
});

test('a member who is not the Admin sees no calendar button on the pyramid', async ({ page }) => {
  await signIn(page, 'niran@orvena.example');
  await openDrawerEntry(page, PYRAMID_ENTRY);
  // The pyramid must be drawn first, since a count of zero also holds on a page still loading.
  await expect(tile(page, 3, 7)).toBeVisible();
  await expect(pyramid(page).getByTestId('pyramid-calendar')).toHaveCount(0);
});

/** "Edit Time" of the 10th draw (16 May 2026, the first not held on the 10th) to a day of May. */
async function editNextDraw(page: Page, day: string) {
  // Needs the picker open on 2026. The date is filled in as 2026-05-18, while the cell shows it as
  // 18.05.2026.
  await picker(page).getByTestId('draw-menu-10').click();
  await page.getByTestId('draw-edit-time').click();
  await page.getByTestId('picker-date').fill(day);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test('"Edit Time", then a tap on that draw: the pyramid shows the new date and asks for its statistics', async ({
  page,
  request,
}) => {
  await adminPyramid(page, request);
  await openPicker(page);
  await editNextDraw(page, '2026-05-18');
  await expect(picker(page).getByTestId('draw-10')).toContainText('18.05.2026');
  // The year is read again: the cell is the server's.
  await expect.poll(async () => (await sent(request, '3d/chart/picker')).length).toBe(2);
  // The two requests are the picker's opening and the reading after the edit. The same text is
  // checked again because the first check could be met by the picked value alone.
  await expect(picker(page).getByTestId('draw-10')).toContainText('18.05.2026');
  await picker(page).getByTestId('draw-10').click();
  await expect(picker(page)).toHaveCount(0);
  await expect(pyramid(page).getByText('For [ 2026-05-18 ]').first()).toBeVisible();
  // Here the label and cdate agree, unlike the second draw of January, where they lie a day apart.
  expect((await sent(request, '3d/full-result-chart')).at(-1)).toEqual([['cdate', '2026-05-18']]);
  // The next draw's statistics moved there: its tiles lead to ways.
  await expect(tile(page, 3, 7)).toBeVisible();
});

test('two "Edit Time"s on one draw, the first refused after the second was done: the cell shows the second, and "Network Fail"', async ({
  page,
  request,
}) => {
  await adminPyramid(page, request);
  await openPicker(page);
  // Set before the first edit, so that its refusal is the one held back while the second edit goes
  // through.
  await request.post('/__control/fault', {
    data: { endpoint: '3d/admin/nextdate', kind: 'refuse', held: true },
  });
  await editNextDraw(page, '2026-05-18');
  // The first edit must have reached the server before the second starts, or the fault could fall
  // on the wrong one.
  await expect.poll(async () => (await sent(request, '3d/admin/nextdate')).length).toBe(1);
  await editNextDraw(page, '2026-05-19');
  // The message marks the late refusal's arrival, so the checks below see the cell after both
  // answers.
  await expect(page.getByText('Network Fail')).toBeVisible();
  expect(await sent(request, '3d/admin/nextdate')).toEqual([
    [['update', '2026-05-18']],
    [['update', '2026-05-19']],
  ]);
  await expect(picker(page).getByTestId('draw-10')).toContainText('19.05.2026');
  const statistics = await request.post('/api/3d/full-result-chart', { form: { cdate: 'default' } });
  expect((await statistics.json()).forshowdate).toBe('2026-05-19');
});

test('two marks in one category, the first refused after the second was done: the second tile is marked, and "Network Fail"', async ({
  page,
  request,
}) => {
  await adminPyramid(page, request);
  await pickSecondDraw(page);
  await request.post('/__control/fault', {
    data: { endpoint: '3d/admin/selected/single', kind: 'refuse', held: true },
  });
  await hold(tile(page, 3, 2));
  await page.getByText('Set', { exact: true }).click();
  // As with the dates, the first mark has to be at the server before the second is made.
  await expect.poll(async () => (await sent(request, '3d/admin/selected/single')).length).toBe(1);
  await hold(tile(page, 3, 5));
  await page.getByText('Set', { exact: true }).click();
  await expect(page.getByText('Network Fail')).toBeVisible();
  // Checked after the refusal has arrived: undoing the first mark by restoring what stood before
  // it would wipe out the second.
  await drawnWithSize(success(tile(page, 3, 5)));
  await expect(success(tile(page, 3, 2))).toHaveCount(0);
  // The server holds the second.
  await pickSecondDraw(page);
  await drawnWithSize(success(tile(page, 3, 5)));
});
