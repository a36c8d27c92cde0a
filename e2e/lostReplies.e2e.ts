import type { APIRequestContext, Page } from '@playwright/test';

import {
  commentRows as rows,
  commentSheet as sheet,
  expect,
  openComments,
  openDrawerEntry,
  signIn,
  signInToFeed,
  storedComments as stored,
  test,
} from './fixtures';

/*
 * Replies that never come back: the server did the work (or never got the request) and the app cannot
 * tell. The member sees what the server holds, and nothing typed is lost.
 */

const way = (page: Page, wayid: number) => page.getByTestId(`moderation-${wayid}`);
const member = (page: Page, id: number) => page.getByTestId(`member-${id}`);

/** The forms the stand-in received for an endpoint, in order. */
async function sent(request: APIRequestContext, path: string): Promise<string[][][]> {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  // Paths are logged without the leading /api/ and compared whole: '3d/way/senior' does not count
  // calls to '3d/way/senior/delete', which the counts below rely on.
  return log.filter((r) => r.path === path).map((r) => r.form);
}

async function fault(request: APIRequestContext, order: Record<string, unknown>) {
  expect((await request.post('/__control/fault', { data: order })).ok()).toBe(true);
}

async function openModeration(page: Page) {
  await openDrawerEntry(page, 19);
  await expect(page.getByTestId('pending3d')).toBeVisible();
}

test("a Senior's Decline whose reply is lost: the card stays gone, and a second look finds nothing", async ({
  page,
  request,
}) => {
  await signIn(page, 'niran@orvena.example');
  await openModeration(page);
  await expect(way(page, 48)).toBeVisible();
  // The server declines the way, and the connection breaks before its answer is back. (A connection the
  // server cuts would have the browser send the request again by itself.)
  await page.route('**/api/3d/way/senior/delete', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await way(page, 48).getByTestId('moderation-decline').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(way(page, 48)).toHaveCount(0);
  // The outcome unknown, the list's page is read again; it no longer holds the way.
  await expect.poll(async () => (await sent(request, '3d/way/senior')).length).toBe(2);
  // Way 47 proves that the list is drawn, so the missing 48 is not merely an empty page.
  await expect(way(page, 47)).toBeVisible();
  await expect(way(page, 48)).toHaveCount(0);

  // A second look: the list loaded anew from the server, through its filter.
  await page.getByLabel('Filter').click();
  await page.getByTestId('filter-slide-All').click();
  await page.mouse.click(200, 150);
  await expect(page.getByTestId('filter-slide')).toHaveCount(0);
  // Three reads by now: the opening of the page, the read after the lost answer, and this one for
  // the filter.
  await expect.poll(async () => (await sent(request, '3d/way/senior')).length).toBe(3);
  await expect(way(page, 49)).toBeVisible();
  await expect(way(page, 48)).toHaveCount(0);
  // The app read the list to learn the outcome and did not send the decline a second time.
  expect(await sent(request, '3d/way/senior/delete')).toHaveLength(1);
});

test('Approve whose reply is lost, tapped twice: the way stays approved and shows in the ways feed', async ({
  page,
  request,
}) => {
  test.slow();
  await signIn(page, 'niran@orvena.example');
  await openModeration(page);
  await expect(way(page, 49)).toBeVisible();
  await fault(request, { endpoint: '3d/way/senior/click', kind: 'http500' });
  await way(page, 49).getByTestId('moderation-approve').dblclick();
  await expect(way(page, 49)).toHaveCount(0);
  await expect(way(page, 48)).toBeVisible();
  // Two taps, one request: the second tap must not send another, or the count here would be 2.
  expect(await sent(request, '3d/way/senior/click')).toHaveLength(1);

  await page.getByLabel('Filter').click();
  await page.getByTestId('filter-slide-All').click();
  await page.mouse.click(200, 150);
  await expect(page.getByTestId('filter-slide')).toHaveCount(0);
  // Under All the approved way is listed too, and its button now offers the step back, which tells
  // that the server holds it as approved.
  await expect(way(page, 49).getByTestId('moderation-approve')).toHaveText('Set Pending');

  await page.getByLabel('Back').click();
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('card-49').last()).toBeVisible();
  expect(await sent(request, '3d/way/senior/click')).toHaveLength(1);
});

test("the Admin's level change whose reply is lost: the row shows the level the server holds, and takes the next change", async ({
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
  await expect(member(page, 101).getByTestId('member-level')).toHaveText('User');

  // The server promotes the member, and the answer is lost on the way back.
  await page.route('**/api/3d/Promteusersadmin', async (route) => {
    await route.fetch();
    // The server's own answer is swapped for an HTML page with status 502, so the app gets neither
    // a success nor JSON to read.
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' });
  });
  // Taken before the change, so it is also the index of the next request: with 3 reads so far, the
  // new one makes the length 4 and sits at [3].
  const pages = (await sent(request, '3d/allusersadmin')).length;
  await member(page, 101).click();
  await page.getByTestId('dialog').getByRole('button', { name: 'PROMOTE', exact: true }).click();
  await expect(member(page, 101).getByTestId('member-level')).toHaveText('Master');
  // The member's page, read again with the search in force.
  await expect.poll(async () => (await sent(request, '3d/allusersadmin')).length).toBe(pages + 1);
  expect((await sent(request, '3d/allusersadmin'))[pages]).toEqual([
    ['page', '1'],
    ['searchtxt', 'Som'],
    ['type', 'User'],
  ]);
  // The reread asked for Users, and the member is now a Master; the row must still stand there
  // with its new level.
  await expect(member(page, 101).getByTestId('member-level')).toHaveText('Master');
  await page.unroute('**/api/3d/Promteusersadmin');

  // The next change starts from the level the server holds, and the server takes it.
  await member(page, 101).click();
  await page.getByTestId('dialog').getByRole('button', { name: 'DEMOTE', exact: true }).click();
  await expect(member(page, 101).getByTestId('member-level')).toHaveText('User');
  const changes = await sent(request, '3d/Promteusersadmin');
  // The third field carries the level before the change, not the wanted one: User for the
  // promotion, Master for the demotion. The second value shows that the row had taken over the
  // server's level.
  expect(changes.map((form) => form[2])).toEqual([
    ['level', 'User'],
    ['level', 'Master'],
  ]);
});

test.describe('comments', () => {
  /** Post 37's comments, oldest first; the fourth is Somchai's own. */
  const POST = 37;
  const OWN = 3;

  async function longPress(page: Page, index: number) {
    // Holds the button down for 800 ms between press and release, which brings up the menu.
    await rows(page).nth(index).getByTestId('comment-text').click({ delay: 800 });
    await expect(page.getByTestId('comment-menu')).toBeVisible();
  }

  test('a comment that never reaches the server: its text is back in the field with "Network Fail", and no row says "posting"', async ({
    page,
    request,
  }) => {
    await signInToFeed(page, 'somchai@orvena.example');
    await openComments(
      page,
      page.getByTestId(`card-${POST}`).last().getByTestId('card-comment'),
      stored(POST).length,
    );
    await page.route('**/api/post/comment', (route) => route.abort('connectionfailed'));
    const field = sheet(page).getByTestId('comment-input');
    await field.fill('งวดนี้ 913 แน่นอน');
    await sheet(page).getByTestId('comment-send').click();
    await expect(page.getByText('Network Fail')).toBeVisible();
    await expect(field).toHaveValue('งวดนี้ 913 แน่นอน');
    await expect(sheet(page).getByText('posting', { exact: true })).toHaveCount(0);
    await expect(rows(page)).toHaveCount(stored(POST).length);
    expect(await sent(request, 'post/comment')).toEqual([]);

    // Sent again once the connection is back, it is posted.
    await page.unroute('**/api/post/comment');
    // The field is not filled again: what goes out is the text the app put back after the failure.
    await sheet(page).getByTestId('comment-send').click();
    await expect(rows(page)).toHaveCount(stored(POST).length + 1);
    await expect(rows(page).last().getByTestId('comment-text')).toHaveText('งวดนี้ 913 แน่นอน');
    await expect(rows(page).last().getByTestId('comment-date')).toHaveText(/ ago$/);
    await expect(field).toHaveValue('');
  });

  test('a member edits an own comment, deletes it, and posts a new one: it is posted as new', async ({
    page,
    request,
  }) => {
    await signInToFeed(page, 'somchai@orvena.example');
    const count = stored(POST).length;
    await openComments(page, page.getByTestId(`card-${POST}`).last().getByTestId('card-comment'), count);
    await longPress(page, OWN);
    await page.getByTestId('comment-menu-Edit').click();
    await expect(sheet(page).getByTestId('comment-editing')).toContainText('Editing comment');

    // Deletes the very comment that is still being edited. Edit mode must end with it, or the next
    // text would go out as an edit of a comment that is gone.
    await longPress(page, OWN);
    await page.getByTestId('comment-menu-Delete').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(rows(page)).toHaveCount(count - 1);
    await expect(sheet(page).getByTestId('comment-editing')).toHaveCount(0);
    const field = sheet(page).getByTestId('comment-input');
    await expect(field).toHaveValue('');

    await field.fill('A new one: 319');
    await sheet(page).getByTestId('comment-send').click();
    await expect(rows(page)).toHaveCount(count);
    await expect(rows(page).last().getByTestId('comment-text')).toHaveText('A new one: 319');
    await expect(rows(page).last().getByTestId('comment-date')).toHaveText(/ ago$/);
    expect(await sent(request, 'edit/comment')).toEqual([]);
    expect(await sent(request, 'post/comment')).toHaveLength(1);
  });
});
