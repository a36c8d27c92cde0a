import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openDrawerEntry, signIn, standInNow, test } from './fixtures';

/*
 * Actions whose connection is cut once after the server has done the work (the stand-in's `drop`): the
 * browser then sends the same POST again by itself, and the answer the app reads is that copy's. Whatever
 * the copy did, the screen ends on what the server holds.
 */

async function sent(request: APIRequestContext, path: string): Promise<string[][][]> {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  return log.filter((r) => r.path === path).map((r) => r.form);
}

/** The next reply of the endpoint is lost: the server does the work, then the connection breaks. */
async function dropOnce(request: APIRequestContext, endpoint: string) {
  expect((await request.post('/__control/fault', { data: { endpoint, kind: 'drop' } })).ok()).toBe(true);
}

/** A form POST to the stand-in's API with a bare token: what the server holds. */
async function held(
  request: APIRequestContext,
  endpoint: string,
  form: Record<string, string>,
  token: string,
) {
  const reply = await request.post(`/api/${endpoint}`, { form, headers: { authorization: token } });
  expect(reply.status()).toBe(200);
  return reply.json();
}

const card = (page: Page, wayid: number) => page.getByTestId(`moderation-${wayid}`);

test('Approve sent twice by the connection: the server flipped the way back, and it stays under Pending with "Network Fail"', async ({
  page,
  request,
}) => {
  await signIn(page, 'niran@orvena.example');
  await openDrawerEntry(page, 19);
  await expect(card(page, 49)).toBeVisible();
  const pages = (await sent(request, '3d/way/senior')).length;

  await dropOnce(request, '3d/way/senior/click');
  await card(page, 49).getByTestId('moderation-approve').click();
  // The browser's copy: the second flip put the way back to pending, and its answer says done.
  await expect.poll(async () => (await sent(request, '3d/way/senior/click')).length).toBe(2);
  // A flip reported done is read again.
  await expect.poll(async () => (await sent(request, '3d/way/senior')).length).toBe(pages + 1);
  await expect(page.getByText('Network Fail', { exact: true })).toBeVisible();
  await expect(card(page, 49)).toBeVisible();
  await expect(card(page, 49).getByTestId('moderation-approve')).toHaveText('Approve');

  const pending = await held(request, '3d/way/senior', { filter: 'Pending', page: '1' }, 'tok-senior');
  expect(pending.digit_way.map((w: { wayid: number }) => w.wayid)).toContain(49);

  // Approved once more, with nothing lost on the way: the card leaves Pending, as the server has it.
  await card(page, 49).getByTestId('moderation-approve').click();
  await expect(card(page, 49)).toHaveCount(0);
  const approved = await held(request, '3d/way/senior', { filter: 'Approved', page: '1' }, 'tok-senior');
  expect(approved.digit_way.map((w: { wayid: number }) => w.wayid)).toContain(49);
});

test('a level change sent twice by the connection: the copy is told "level is Master now", and the row shows Master', async ({
  page,
  request,
}) => {
  await signIn(page, 'kanya@orvena.example');
  await page.getByTestId('drawer-21').click();
  await page.getByTestId('allusers-filter').click();
  await page.getByRole('radio', { name: 'User', exact: true }).click();
  await expect(page.getByTestId('user-filter-sheet')).toHaveCount(0);
  const field = page.getByTestId('allusers-search-text');
  await field.fill('Som');
  await field.press('Enter');
  const row = page.getByTestId('member-101');
  await expect(row.getByTestId('member-level')).toHaveText('User');

  await dropOnce(request, '3d/Promteusersadmin');
  await row.click();
  await page.getByTestId('dialog').getByRole('button', { name: 'PROMOTE', exact: true }).click();
  await expect.poll(async () => (await sent(request, '3d/Promteusersadmin')).length).toBe(2);
  // The refusal may mean "so already": the member's page is read again instead of putting "User" back.
  await expect
    .poll(async () => (await sent(request, '3d/allusersadmin')).at(-1))
    .toEqual([
      ['page', '1'],
      ['searchtxt', 'Som'],
      ['type', 'User'],
    ]);
  await expect(row.getByTestId('member-level')).toHaveText('Master');
  const masters = await held(
    request,
    '3d/allusersadmin',
    { page: '1', searchtxt: 'Som', type: 'Master' },
    'tok-admin',
  );
  expect(masters.data.map((m: { id: number }) => m.id)).toContain(101);
});

test('an invest number created twice by the connection: the copy is refused, and the year shows the number once, as the server holds it', async ({
  page,
  request,
}) => {
  const year = String((await standInNow(request)).getFullYear());
  await signIn(page, 'kanya@orvena.example');
  await openDrawerEntry(page, 10);
  const grid = page.getByTestId('invest-grid');
  await expect(page.getByTestId('invest-digits').getByTestId('year-box')).toHaveText(year);
  await expect(page.getByTestId('invest-13')).toBeVisible();

  await dropOnce(request, 'admin/invest/digits');
  await page.getByTestId('invest-create').click();
  await page.getByTestId('invest-field').fill('123');
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  await expect.poll(async () => (await sent(request, 'admin/invest/digits')).length).toBe(2);
  await expect(grid.getByText('123', { exact: true })).toBeVisible();
  await expect(grid.getByText('123', { exact: true })).toHaveCount(1);

  const numbers = (await held(request, '3d/investdigits', { date: year }, 'tok-admin')).investd as {
    digits: string;
  }[];
  expect(numbers.filter((n) => n.digits === '123')).toHaveLength(1);
});
