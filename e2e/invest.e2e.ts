import type { APIRequestContext, Page } from '@playwright/test';

import {
  drawnWithSize,
  expect,
  isOnTop,
  onStandInDay,
  openDrawerEntry,
  signIn,
  standInNow,
  test,
} from './fixtures';
import { startDark, textContrast } from './pixels';

/** The drawer's entry of the invest digits. */
const INVEST_ENTRY = 10;
/** Every journey here runs on this day: its year holds the invest numbers 13 to 17 and 23 (no digits). */
const DAY = '2026-06-10';

const list = (page: Page) => page.getByTestId('invest-digits');
const cell = (page: Page, id: number) => page.getByTestId(`invest-${id}`);
/**
 * Counts places from 1 in grid order, not ids: number 13 stands first, so its menu is 1, and
 * number 15 has menu 3.
 */
const menuOf = (page: Page, position: number) => page.getByTestId(`invest-menu-${position}`);
/**
 * Without `exact`, Playwright matches a name by part and ignores case, so "OK" would also find a
 * button called "Bookmark".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns one entry per logged request to `path`, oldest first, each a list of [field, value]
 * pairs. The log is read afresh on each call and the result is cumulative, so a caller after one
 * new request compares lengths or takes the last entry.
 */
async function sent(request: APIRequestContext, path: string): Promise<string[][][]> {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  return log.filter((r) => r.path === path).map((r) => r.form);
}

/** A form POST to the stand-in's API with a bare token. */
const post = (request: APIRequestContext, endpoint: string, form: Record<string, string>, token: string) =>
  request.post(`/api/${endpoint}`, { form, headers: { authorization: token } });

/** On the journey's day (`before` runs once the stand-in is on it), signed in, the invest digits open. */
async function openInvest(
  page: Page,
  request: APIRequestContext,
  email: string,
  before?: () => Promise<void>,
) {
  // The order matters: setting the day lays the fixtures anew, which would wipe anything `before`
  // had changed, and the page's calendar can only be moved before `signIn` loads the app.
  await onStandInDay(page, request, DAY);
  await before?.();
  await signIn(page, email);
  await openDrawerEntry(page, INVEST_ENTRY);
  await expect(list(page).getByText('Invest Digits')).toBeVisible();
  await expect(list(page).getByTestId('year-box')).toHaveText('2026');
  // The year box alone does not show that the numbers have arrived; callers count on the cells
  // being there when this returns, as some measure them at once.
  await expect(cell(page, 13)).toBeVisible();
}

test("a member sees the year's invest numbers, the done one with the success picture, and opens the ways of one", async ({
  page,
  request,
}) => {
  await openInvest(page, request, 'somchai@orvena.example', async () => {
    // The Senior tags a pending way with the number 14, which approves it.
    const tag = await post(
      request,
      '3d/way/senior/click',
      { wayid: '38', sdkey: '3-5', keynumber: '123', invest: '14', sow: '538' },
      'tok-senior',
    );
    expect(tag.ok()).toBe(true);
  });
  // A cell's text is its place followed by its digits: number 13 is first with 582, and number 23
  // is sixth and has no digits, drawn as "xxx".
  await expect(cell(page, 13)).toHaveText(/1\s*582/);
  await expect(cell(page, 23)).toHaveText(/6\s*xxx/);
  await drawnWithSize(cell(page, 14).getByTestId('invest-success'));
  await expect(cell(page, 13).getByTestId('invest-success')).toHaveCount(0);
  await expect(page.getByTestId('invest-create')).toHaveCount(0);
  await expect(menuOf(page, 1)).toHaveCount(0);

  await cell(page, 14).click();
  const ways = page.getByTestId('investways');
  await expect(ways.getByTestId('card-38')).toBeVisible();
  // Visibility does not notice an element lying underneath another, so this asks what a tap at the
  // card's centre would reach.
  expect(await isOnTop(ways.getByTestId('card-38'))).toBe(true);
  await ways.getByTestId('card-38').getByTestId('card-love').click();
  await expect(page.getByText('Cannot vote or devote or share this post!')).toBeVisible();
  await expect(page.getByText('Alert', { exact: true })).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  // The vote is turned down in the app itself: the alert shows and the server's log holds no vote.
  expect(await sent(request, '3d/vote/formula')).toEqual([]);
  await ways.getByLabel('Back').click();
  await expect(ways).toHaveCount(0);
  await expect(cell(page, 14)).toBeVisible();
});

test('the Admin creates, is refused a duplicate, edits, deletes and sets a number done; a failed change shows "Network fail"', async ({
  page,
  request,
}) => {
  test.slow();
  await openInvest(page, request, 'kanya@orvena.example');
  // A function rather than a value, so that each check reads the log as it stands by then.
  const changes = () => sent(request, 'admin/invest/digits');

  await page.getByTestId('invest-create').click();
  await expect(page.getByText('Create', { exact: true })).toBeVisible();
  await page.getByTestId('invest-field').fill('123');
  await button(page, 'CREATE').click();
  await expect(page.getByTestId('invest-grid').getByText('123', { exact: true })).toBeVisible();
  // Comparing the whole list also proves that one tap sent one request. A new number goes out with
  // id -1, as it has none yet.
  expect(await changes()).toEqual([
    [
      ['id', '-1'],
      ['name', '123'],
      ['status', 'no'],
      ['type', 'c'],
      ['yeard', '2026'],
    ],
  ]);

  // A number the year holds: the alert, and nothing sent.
  await page.getByTestId('invest-create').click();
  // 582 is what number 13 already holds in this year.
  await page.getByTestId('invest-field').fill('582');
  await button(page, 'CREATE').click();
  await expect(page.getByText('Number already exit')).toBeVisible();
  expect(await isOnTop(page.getByText('Number already exit'))).toBe(true);
  await button(page, 'OK').click();
  await expect(page.getByText('Number already exit')).toHaveCount(0);
  // Still only the creation of 123, so the duplicate was stopped before anything was sent.
  expect(await changes()).toHaveLength(1);

  await menuOf(page, 1).click();
  await page.getByTestId('invest-edit').click();
  await expect(page.getByTestId('invest-field')).toHaveValue('582');
  await page.getByTestId('invest-field').fill('583');
  await button(page, 'EDIT').click();
  await expect(cell(page, 13)).toHaveText(/583/);

  await menuOf(page, 4).click();
  await page.getByTestId('invest-delete').click();
  await expect(page.getByText('Do you want to delete this invest number 340')).toBeVisible();
  await button(page, 'DELETE').click();
  await expect(cell(page, 16)).toHaveCount(0);

  // Number 16 stood fourth, so its removal moves none of the places before it, and the third menu
  // still belongs to number 15.
  await menuOf(page, 3).click();
  await page.getByTestId('invest-switch').click();
  await drawnWithSize(cell(page, 15).getByTestId('invest-success'));
  // Polled, so the check does not depend on the log already holding the request when the picture
  // appears. Only the last entry is compared, as the creation, the edit and the deletion come
  // before it.
  await expect
    .poll(async () => (await changes()).at(-1))
    .toEqual([
      ['id', '15'],
      ['name', '0'],
      ['status', 'yes'],
      ['type', 'u'],
      ['yeard', '2026'],
    ]);

  // The next change never reaches the server: the year read again shows it not done, and the message bar says so.
  const loads = (await sent(request, '3d/investdigits')).length;
  // With `before` the request fails ahead of the server's own work, so the data stays as it was.
  // Without it, as in the next journey, the change is made and only the reply fails.
  await request.post('/__control/fault', {
    data: { endpoint: 'admin/invest/digits', kind: 'http500', before: true },
  });
  await menuOf(page, 3).click();
  await page.getByTestId('invest-switch').click();
  await expect(page.getByText('Network fail please try again!')).toBeVisible();
  // Compared with the count taken before the fault, as the page has already read the year earlier
  // in this journey.
  await expect.poll(async () => (await sent(request, '3d/investdigits')).length).toBeGreaterThan(loads);
  // Number 15 was set done a few steps above, and the failed switch must leave that standing, so
  // the picture is still expected.
  await drawnWithSize(cell(page, 15).getByTestId('invest-success'));
});

test('an invest switch the server did, its reply lost: the year read again shows it done, and no failure is said', async ({
  page,
  request,
}) => {
  await openInvest(page, request, 'kanya@orvena.example');
  await expect(cell(page, 15)).toBeVisible();
  await expect(cell(page, 15).getByTestId('invest-success')).toHaveCount(0);
  await request.post('/__control/fault', { data: { endpoint: 'admin/invest/digits', kind: 'http500' } });
  await menuOf(page, 3).click();
  await page.getByTestId('invest-switch').click();
  // The first read came from opening the page, the second follows the failed reply. Waiting for it
  // makes sure the picture below comes from the server's data.
  await expect.poll(async () => (await sent(request, '3d/investdigits')).length).toBe(2);
  await drawnWithSize(cell(page, 15).getByTestId('invest-success'));
  // A failure would show with the answer, already in: counted at once, as waiting would outlast the message bar.
  expect(await page.getByText('Network fail please try again!').count()).toBe(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`in the ${theme} theme a done number's digits read on the success seal, which leaves its grey place free`, async ({
    page,
    request,
  }) => {
    if (theme === 'dark') await startDark(page);
    await openInvest(page, request, 'somchai@orvena.example');
    // Number 14 is done in the starting data already, so no way has to be tagged here.
    const done = cell(page, 14);
    await drawnWithSize(done.getByTestId('invest-success'));
    // 4.5 to 1 is the least contrast WCAG's level AA asks for text of normal size.
    expect(await textContrast(page, done.getByTestId('invest-number'))).toBeGreaterThanOrEqual(4.5);
    // The place is drawn whole, with nothing of the seal over it.
    const place = (await done.getByTestId('invest-position').boundingBox())!;
    const seal = (await done.getByTestId('invest-success').boundingBox())!;
    // The place must end where the seal begins, with half a pixel allowed for fractional layout:
    // an end at 20.3 passes over a seal starting at 20, one at 20.6 does not.
    expect(place.y + place.height).toBeLessThanOrEqual(seal.y + 0.5);
    await expect(done.getByTestId('invest-position')).toHaveText('2');
    expect(await isOnTop(done.getByTestId('invest-position'))).toBe(true);
    // A number not done keeps the theme's text colour.
    expect(await textContrast(page, cell(page, 13).getByTestId('invest-number'))).toBeGreaterThanOrEqual(4.5);
  });
}

test("the grid's last, short row has cells as wide as the rows above", async ({ page, request }) => {
  await openInvest(page, request, 'somchai@orvena.example');
  const full = (await cell(page, 13).boundingBox())!;
  const last = (await cell(page, 23).boundingBox())!;
  // Makes sure the two cells really are in different rows; side by side, equal sizes would say
  // nothing about the short row.
  expect(last.y).toBeGreaterThan(full.y + full.height);
  expect(Math.abs(last.width - full.width)).toBeLessThan(0.5);
  expect(Math.abs(last.height - full.height)).toBeLessThan(0.5);
});

test('the Admin\'s number field takes digits only; the cell menu is named for its number; the message bar leaves "+" free', async ({
  page,
  request,
}) => {
  await openInvest(page, request, 'kanya@orvena.example');
  await expect(page.getByRole('button', { name: 'Draw menu' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Invest number 582 menu', exact: true }).click();
  await expect(page.getByTestId('invest-edit')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('invest-edit')).toHaveCount(0);

  await page.getByTestId('invest-create').click();
  // Typed key by key, so the field has to drop the unwanted characters as they come: of "4a-b2 7"
  // only 4, 2 and 7 stay.
  await page.getByTestId('invest-field').pressSequentially('4a-b2 7');
  await expect(page.getByTestId('invest-field')).toHaveValue('427');
  // `pressSequentially` adds to what the field holds, so it is emptied first. The second text
  // starts with a letter, to cover a refused first key.
  await page.getByTestId('invest-field').fill('');
  await page.getByTestId('invest-field').pressSequentially('x9y1z3');
  await expect(page.getByTestId('invest-field')).toHaveValue('913');
  await button(page, 'CANCEL').click();

  // A failure before the server did it: the year read again shows it not done, so the message shows.
  await request.post('/__control/fault', {
    data: { endpoint: 'admin/invest/digits', kind: 'http500', before: true },
  });
  await menuOf(page, 3).click();
  await page.getByTestId('invest-switch').click();
  await expect(page.getByText('Network fail please try again!')).toBeVisible();
  const plus = page.getByTestId('invest-create');
  const round = (await plus.boundingBox())!;
  // Fractions of the button's width and height: its centre, then a point a tenth of the way in
  // from each side. On a button 50 wide starting at x 300, 0.1 gives 305 and 0.9 gives 345.
  for (const [x, y] of [
    [0.5, 0.5],
    [0.5, 0.1],
    [0.5, 0.9],
    [0.1, 0.5],
    [0.9, 0.5],
  ]) {
    expect(await isOnTop(plus, { x: round.x + round.width * x, y: round.y + round.height * y })).toBe(true);
  }
  // The bar is still up after the probes, so they were made with it on screen and not after it had
  // gone.
  await expect(page.getByText('Network fail please try again!')).toBeVisible();
  await plus.click();
  await expect(page.getByText('Create', { exact: true })).toBeVisible();
});

test("a moderation card's invest button opens the picker: a pick closes it and tags the way, back changes nothing", async ({
  page,
  request,
}) => {
  // Comes before the API calls below, since setting the day lays the fixtures anew and would
  // remove the 123 they create.
  await onStandInDay(page, request, DAY);
  // The Admin's number 123 of this year, put up over the API.
  const created = await post(
    request,
    'admin/invest/digits',
    { id: '-1', name: '123', status: 'no', type: 'c', yeard: '2026' },
    'tok-admin',
  );
  expect(created.ok()).toBe(true);
  // A Senior's change is refused.
  const refused = await post(
    request,
    'admin/invest/digits',
    { id: '15', name: '0', status: 'no', type: 'd', yeard: '2026' },
    'tok-senior',
  );
  expect(refused.status()).toBe(403);

  await signIn(page, 'niran@orvena.example');
  await openDrawerEntry(page, 19);
  const way = page.getByTestId('moderation-49');
  await expect(way).toBeVisible();

  await way.getByTestId('moderation-invest').click();
  const picker = page.getByTestId('invest-picker');
  await expect(picker.getByTestId('year-box')).toHaveText('2026');
  const number = picker.getByText('123', { exact: true });
  await expect(number).toBeVisible();
  expect(await isOnTop(number)).toBe(true);
  await expect(picker.getByTestId('invest-clear')).toHaveText('CLEAR');
  // The picker lists the same numbers but offers neither the creation button nor the cell menus.
  await expect(picker.getByTestId('invest-create')).toHaveCount(0);
  await expect(picker.getByTestId('invest-menu-1')).toHaveCount(0);
  await number.click();
  await expect(picker).toHaveCount(0);
  await expect(way.getByTestId('moderation-invest')).toHaveText('Invest Digits - 123');

  await way.getByTestId('moderation-invest').click();
  // Waits until the numbers are drawn, so that going back is tried from a loaded picker.
  await expect(page.getByTestId('invest-13')).toBeVisible();
  await page.getByTestId('invest-picker').getByLabel('Back').click();
  await expect(page.getByTestId('invest-picker')).toHaveCount(0);
  await expect(way.getByTestId('moderation-invest')).toHaveText('Invest Digits - 123');

  await way.getByTestId('moderation-invest').click();
  await page.getByTestId('invest-clear').click();
  await expect(page.getByTestId('invest-picker')).toHaveCount(0);
  // A plain string must match the whole text, so a leftover " - 123" would fail here.
  await expect(way.getByTestId('moderation-invest')).toHaveText('Invest Digits');
});

test("on the stand-in's own day, two of this year's invest numbers open the ways the demo tagged with them", async ({
  page,
  request,
}) => {
  // No day is set in this journey, so the year is worked out from the server's clock; a fixed one
  // would stop matching when the year changes.
  const year = String((await standInNow(request)).getFullYear());
  await signIn(page, 'somchai@orvena.example');
  await openDrawerEntry(page, INVEST_ENTRY);
  await expect(list(page).getByTestId('year-box')).toHaveText(year);
  // Each row is a number's id, its digits and the cards its page must show: number 15 reads 476
  // and opens cards 18 and 28.
  for (const [id, digits, cards] of [
    [15, '476', [18, 28]],
    [16, '340', [33]],
  ] as const) {
    await expect(cell(page, id)).toContainText(digits);
    await cell(page, id).click();
    const ways = page.getByTestId('investways');
    for (const card of cards) await expect(ways.getByTestId(`card-${card}`)).toBeVisible();
    await ways.getByLabel('Back').click();
    // The ways page has to be gone before the next round, which taps a cell of the grid and looks
    // for a page with the same test id.
    await expect(ways).toHaveCount(0);
  }
});
