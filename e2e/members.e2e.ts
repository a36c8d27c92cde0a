import type { APIRequestContext, Page } from '@playwright/test';

import english from '../assets/db/language_en.json';

import { expect, signIn, test } from './fixtures';

// The drawer's entries: the Masters list, all members, and the three that a Master gains.
const MASTERS_ENTRY = 'drawer-6';
const ALL_USERS_ENTRY = 'drawer-21';
const MASTER_ENTRIES = ['drawer-16', 'drawer-17', 'drawer-18'];
// The Masters entry's row of the text table: the list's title.
const TXT_ALL_MASTERS = 76;

const BLUE = 'rgb(33, 150, 243)';
const YELLOW = 'rgb(249, 168, 37)';

const row = (page: Page, id: number) => page.getByTestId(`member-${id}`);
const levelOf = (page: Page, id: number) => row(page, id).getByTestId('member-level');

/** Picks a level in the list's filter sheet; the sheet goes. */
async function chooseLevel(page: Page, level: string) {
  await page.getByTestId('allusers-filter').click();
  await page.getByRole('radio', { name: level, exact: true }).click();
  await expect(page.getByTestId('user-filter-sheet')).toHaveCount(0);
}

/** Types into the search field and submits it from the keyboard. */
async function search(page: Page, text: string) {
  const field = page.getByTestId('allusers-search-text');
  await field.fill(text);
  await field.press('Enter');
}

async function pressInDialog(page: Page, label: string) {
  await page.getByTestId('dialog').getByRole('button', { name: label, exact: true }).click();
}

/** The level the server now holds for the fixture User, as the Admin's list of each level reports it. */
async function serverLevelOfSomchai(request: APIRequestContext): Promise<string | undefined> {
  for (const type of ['User', 'Master']) {
    const reply = await request.post('/api/3d/allusersadmin', {
      headers: { authorization: 'tok-admin' },
      form: { page: '1', searchtxt: 'som', type },
    });
    const { data } = (await reply.json()) as { data: { id: number }[] };
    if (data.some((m) => m.id === 101)) return type;
  }
  return undefined;
}

/** The pages of the Masters list the server was asked for, and whether any carried a token. */
async function mastersAsked(request: APIRequestContext) {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    authorization: string | null;
    form: string[][];
  }[];
  return log.filter((r) => r.path === '3d/masters').map((r) => [r.form[0][1], r.authorization]);
}

test('the Admin filters to Users, finds one by three letters and promotes them; they see the Master entries; the Admin demotes them back', async ({
  page,
  browser,
  request,
}) => {
  await signIn(page, 'kanya@orvena.example');
  await page.getByTestId(ALL_USERS_ENTRY).click();
  await expect(row(page, 104)).toBeVisible();
  await expect(page.getByPlaceholder('Type here to search users')).toBeVisible();

  await chooseLevel(page, 'User');
  await expect(page.getByText('Arthit Chaiyo')).toBeVisible();
  await search(page, 'Som');
  await expect(row(page, 101)).toBeVisible();
  await expect(page.getByText('Arthit Chaiyo')).toHaveCount(0);
  await expect(levelOf(page, 101)).toHaveCSS('color', YELLOW);

  await row(page, 101).click();
  await expect(page.getByText('Choose your desire option whether to demote or promote')).toBeVisible();
  await pressInDialog(page, 'PROMOTE');
  await expect(levelOf(page, 101)).toHaveText('Master');
  await expect(levelOf(page, 101)).toHaveCSS('color', BLUE);
  await expect.poll(() => serverLevelOfSomchai(request)).toBe('Master');

  // The member, on a new start of the app in another browser, now has the Master entries.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const member = await context.newPage();
  const problems: string[] = [];
  member.on('pageerror', (error) => problems.push(error.message));
  await signIn(member, 'somchai@orvena.example');
  await expect(member.getByText('Somchai User  [ Master ]', { exact: true })).toBeVisible();
  for (const entry of MASTER_ENTRIES) await expect(member.getByTestId(entry)).toBeVisible();
  await context.close();
  expect(problems).toEqual([]);

  // The filter choice starts over with "all"; the search field keeps its letters for the next search.
  await chooseLevel(page, 'Master');
  await expect(page.getByText('Arthit Phromma')).toBeVisible();
  await expect(page.getByTestId('allusers-search-text')).toHaveValue('Som');
  await page.getByTestId('allusers-search-text').press('Enter');
  await expect(page.getByText('Arthit Phromma')).toHaveCount(0);
  await row(page, 101).click();
  await pressInDialog(page, 'DEMOTE');
  await expect(levelOf(page, 101)).toHaveText('User');
  await expect(levelOf(page, 101)).toHaveCSS('color', YELLOW);
  await expect.poll(() => serverLevelOfSomchai(request)).toBe('User');
});

test("a member opens the Masters from the drawer, scrolls to the second page and opens a Master's profile", async ({
  page,
  request,
}) => {
  await signIn(page, 'somchai@orvena.example');
  await page.getByTestId(MASTERS_ENTRY).click();
  const list = page.getByTestId('masters-page');
  await expect(list.getByText(english[TXT_ALL_MASTERS], { exact: true })).toBeVisible();
  await expect(row(page, 92)).toBeVisible();
  await expect(levelOf(page, 92)).toHaveCSS('color', BLUE);
  await expect(page.getByText('Malee Master')).toHaveCount(0);

  // Malee is on the second page, by name.
  const box = (await page.getByTestId('members-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(row(page, 102)).toBeInViewport({ timeout: 500 });
  }).toPass();
  expect(await mastersAsked(request)).toEqual([
    ['1', null],
    ['2', null],
  ]);

  await row(page, 102).click();
  // The Master's profile opens over the list.
  await expect(page.getByTestId('profile-name')).toHaveText('Malee Master');
  await expect(page.getByRole('heading', { name: 'Malee Master', exact: true })).toBeVisible();
});

test('a tap beside the level sheet closes it, while it slides up and once it is open, and leaves the list', async ({
  page,
}) => {
  await signIn(page, 'kanya@orvena.example');
  await page.getByTestId(ALL_USERS_ENTRY).click();
  await expect(row(page, 104)).toBeVisible();
  const sheet = page.getByTestId('user-filter-sheet');
  for (const settle of [false, true]) {
    await page.getByTestId('allusers-filter').click();
    await expect(sheet).toBeVisible();
    if (settle) await expect(page.getByRole('radio', { name: 'User', exact: true })).toBeInViewport();
    await page.mouse.click(200, 200);
    await expect(sheet).toHaveCount(0);
    await expect(row(page, 104)).toBeVisible();
    await expect(page.getByTestId('allusers-page')).toBeVisible();
  }
});
