/*
 * Drives the profile screen from two sides: a member on their own profile, and a Senior acting on
 * someone else's. The helpers bring a page to a profile and wait for the expected name before a
 * test touches cards or menus. Several tests then check both what the screen shows and which form
 * the server logged. Where an action must reach its target, that member signs in on a second
 * browser context beforehand and reloads afterwards, because the new state arrives with the next
 * start.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import ways from '../devserver/fixtures/ways.json';

import {
  commentRows,
  commentSheet,
  dragPanelDown,
  expect,
  openComments,
  openDrawer,
  openDrawerEntry,
  panelOpen,
  signIn,
  signInToFeed,
  storedComments,
  test,
} from './fixtures';

const card = (page: Page, id: number) => page.getByTestId(`card-${id}`);
/**
 * The post as the fixture file has it, not as the server holds it after a test's changes. An id
 * missing from the file fails at the first property read.
 */
const post = (id: number) => ways.find((w) => w.id === id)!;

/** The drawer's "view profile": the signed-in member's own profile. */
async function openOwnProfile(page: Page, name: string) {
  await openDrawerEntry(page, 2);
  // The name is the sign that the right profile has loaded, so callers can go straight to its
  // cards.
  await expect(page.getByTestId('profile-name')).toHaveText(name);
}

/** Opens the card menu of the post and gives the entry with that label. */
async function menuEntry(page: Page, id: number, label: string) {
  await card(page, id).getByTestId('card-menu').scrollIntoViewIfNeeded();
  await card(page, id).getByTestId('card-menu').click();
  // The entry is returned unclicked, so a caller can press it or only look at it. The label is
  // part of the test id and matches whole: "Bookmark" does not find "Remove Bookmark", and finding
  // one or the other tells the post's state.
  return page.getByTestId(`card-menu-${label}`);
}

/** From the ways feed, the profile of the author of post `id`, by the author's name. */
async function profileFromFeed(page: Page, id: number, name: string) {
  await page.getByRole('tab').nth(1).click();
  await card(page, id).getByTestId('post-username').scrollIntoViewIfNeeded();
  await card(page, id).getByTestId('post-username').click();
  await expect(page.getByTestId('profile-name')).toHaveText(name);
}

/** Chooses the member action at `position` of the title bar's menu, labelled `label`, and confirms it. */
async function memberAction(page: Page, position: number, label: string, button: string) {
  await page.getByTestId('profile-menu').click();
  const item = page.getByTestId(`profile-menu-${position}`);
  // The position picks the entry and the label confirms it, so a reordered menu fails here instead
  // of running another action on the member.
  await expect(item).toHaveText(label);
  await item.click();
  // Without exact, a short name such as "Ban" would also match longer button names that contain
  // it.
  await page.getByRole('button', { name: button, exact: true }).click();
}

/**
 * Reads the log once, in its own order, so a caller polls when the request may still be on its
 * way. A form is a list of name and value pairs, which makes comparisons check the order of the
 * fields too.
 */
async function requestsTo(request: APIRequestContext, path: string) {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  return log.filter((r) => r.path === path);
}

/** A second phone: its own browser profile, signed in as `email`. */
async function secondPhone(browser: Browser, email: string): Promise<Page> {
  // A new context shares no cookies or storage with the test's page, so two members stay signed in
  // side by side. The caller closes it through page.context().
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await signInToFeed(page, email);
  return page;
}

test("a Master's own profile: the header, a pending post marked, a bookmark the feed knows, a deletion and a picture's love in the drawer", async ({
  page,
  request,
}) => {
  // Triples the timeout, since this test starts the app a second time near its end.
  test.slow();
  await signIn(page, 'malee@orvena.example');
  await openOwnProfile(page, 'Malee Master');
  await expect(page.getByTestId('profile-joined-text')).toHaveText('Joined  Dec  2020');
  await expect(page.getByTestId('profile-edit')).toBeVisible();
  await expect(page.getByTestId('profile-upgrade')).toHaveCount(0);
  await expect(page.getByTestId('profile-menu')).toHaveCount(0);
  await card(page, 40).scrollIntoViewIfNeeded();
  await expect(card(page, 40).getByLabel('Pending')).toBeVisible();

  // A bookmark made here is the feed's too.
  await (await menuEntry(page, 37, 'Bookmark')).click();
  await expect(await menuEntry(page, 37, 'Remove Bookmark')).toBeVisible();
  // The entry was only looked at, so the menu is still open. Escape closes it without touching the
  // bookmark.
  await page.keyboard.press('Escape');

  // The pending post goes at once, and for good.
  await (await menuEntry(page, 40, 'Delete')).click();
  await expect(page.getByText('Are you sure want to delete this post?')).toBeVisible();
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(card(page, 40)).toHaveCount(0);
  // The card can leave the screen before its request is logged, hence the poll. Comparing the
  // whole list also shows that a single deletion was sent.
  await expect
    .poll(async () => (await requestsTo(request, '3d/delete/mine')).map((r) => r.form))
    .toEqual([[['did', '40']]]);

  // A picture's love in the profile's drawer.
  const { picture } = post(37);
  await card(page, 37).getByTestId('card-collage').scrollIntoViewIfNeeded();
  await card(page, 37).getByTestId('card-collage').click();
  const drawer = page.getByTestId('profile-drawer');
  await expect(drawer.getByTestId('panel-post')).toBeInViewport();
  await drawer.getByTestId('panel-picture-1-love').scrollIntoViewIfNeeded();
  await drawer.getByTestId('panel-picture-1-love').click();
  // The fixture's count leaves out the member's own love: 0 gives "❤ You", while 4 would give "❤
  // You and 4 others". Index 1 is the post's second picture, in the fixture as in the test id.
  await expect(drawer.getByTestId('panel-picture-1-counts')).toContainText(
    picture[1].lovecount === 0 ? '❤ You' : `❤ You and ${picture[1].lovecount} others`,
  );
  // The vote carries the picture's own imageid and the type "imagepost"; the id of post 37 is not
  // in it.
  await expect
    .poll(async () => (await requestsTo(request, '3d/vote/formula')).map((r) => r.form))
    .toEqual([
      [
        ['digit_3d_way_id', String(picture[1].imageid)],
        ['islove', 'yes'],
        ['type', 'imagepost'],
      ],
    ]);

  // After a new start: the feed knows the bookmark, and the deleted post is gone from the server.
  await page.reload();
  await openDrawerEntry(page, 12);
  await expect(await menuEntry(page, 37, 'Remove Bookmark')).toBeVisible();
  await page.keyboard.press('Escape');
  await openOwnProfile(page, 'Malee Master');
  // Card 38 must come first: it proves the list has loaded. On a list still empty, the check that
  // card 40 is absent would pass at once.
  await expect(card(page, 38)).toBeAttached();
  await expect(card(page, 40)).toHaveCount(0);
});

test("a Master opens a post's comments on the own profile and posts one; the card's count follows", async ({
  page,
  request,
}) => {
  await signIn(page, 'malee@orvena.example');
  await openOwnProfile(page, 'Malee Master');
  // Taken before posting, so it serves as the starting count here and as the base for the count
  // plus one at the end.
  const count = storedComments(37).length;
  await expect(card(page, 37).getByTestId('card-counts')).toContainText(`${count} Comment`);
  await openComments(page, card(page, 37).getByTestId('card-comment'), count);
  await commentSheet(page).getByTestId('comment-input').fill('From my own profile');
  await commentSheet(page).getByTestId('comment-send').click();
  // A locator is looked up anew at each check, so last() moves on to the new comment once its row
  // is added, and the checks below wait for it.
  const mine = commentRows(page).last();
  await expect(mine.getByTestId('comment-text')).toHaveText('From my own profile');
  await expect(mine.getByTestId('comment-name')).toHaveText('Malee Master');
  await expect(mine.getByTestId('comment-date')).toHaveText('a moment ago');
  // The sign-in's message bar went meanwhile: the panel stays where it was, its grip at the top.
  await expect(page.getByText('Signed in successfully')).toHaveCount(0, { timeout: 15_000 });
  await panelOpen(page);
  const [sent] = await requestsTo(request, 'post/comment');
  // The comment's text travels as Base64 of its UTF-8 bytes, so the expected value is encoded the
  // same way.
  expect(sent.form).toEqual([
    ['postid', '37'],
    ['type', '3d'],
    ['comment', Buffer.from('From my own profile').toString('base64')],
  ]);

  // Closed by a drag, the sheet leaves the profile with the new count.
  await dragPanelDown(page);
  await expect(commentSheet(page)).toHaveCount(0);
  // No reload happens in between: the card has to take the new count from the running app.
  await expect(card(page, 37).getByTestId('card-counts')).toContainText(`${count + 1} Comment`);
});

test('a User upgrades on the own profile and the drawer shows the Master entries', async ({ page }) => {
  await signIn(page, 'somchai@orvena.example');
  await expect(page.getByTestId('drawer-16')).toHaveCount(0);
  await openOwnProfile(page, 'Somchai User');
  await page.getByTestId('profile-upgrade').click();
  await expect(page.getByText('Are you sure want to upgrade your level to master?')).toBeVisible();
  await page.getByRole('button', { name: 'Upgrade', exact: true }).click();
  await expect(page.getByText('Upgrade success!')).toBeVisible();
  await expect(page.getByTestId('profile-upgrade')).toHaveCount(0);
  // The drawer is opened after leaving the profile, with no new sign-in, so it must show the level
  // changed a moment ago.
  await page.getByLabel('Back').click();
  await openDrawer(page);
  await expect(page.getByText('Somchai User  [ Master ]')).toBeVisible();
  await expect(page.getByTestId('drawer-16')).toBeVisible();
});

test("a Senior restricts a member's comments from the member's profile", async ({ page, request }) => {
  await signInToFeed(page, 'niran@orvena.example');
  await profileFromFeed(page, 37, 'Malee Master');
  await memberAction(page, 2, 'Restricted comment', 'Restricted');
  await expect(page.getByText('Comments are restricted for this user.')).toBeVisible();
  // The profile loads again: the menu now offers to lift it.
  await expect(page.getByTestId('profile-name')).toHaveText('Malee Master');
  await page.getByTestId('profile-menu').click();
  // The same position now carries the opposite action, so the label is what tells a restricted
  // member from an unrestricted one.
  await expect(page.getByTestId('profile-menu-2')).toHaveText('unlock comment');
  await page.keyboard.press('Escape');
  const [action] = await requestsTo(request, 'senior/ban/user');
  // The form names the member by id, and the key says which action is meant.
  expect(action.form).toEqual([
    ['userid', '102'],
    ['key', 'lockcom'],
  ]);
});

test("a Senior opens a commenter's profile from the comments, restricts them, and they see it after a new start", async ({
  page,
  browser,
}) => {
  // She signs in before the restriction is set, so her running app does not know of it until the
  // reload below.
  const member = await secondPhone(browser, 'malee@orvena.example');
  await signInToFeed(page, 'niran@orvena.example');
  await page.getByRole('tab').nth(1).click();
  const count = storedComments(37).length;
  await openComments(page, card(page, 37).last().getByTestId('card-comment'), count);
  // Keeps the rows that contain exactly this name and takes the first, as one member may have
  // written several comments.
  const byMalee = commentRows(page)
    .filter({ has: page.getByText('Malee Master', { exact: true }) })
    .first();
  await byMalee.getByTestId('comment-name').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Malee Master');
  await memberAction(page, 2, 'Restricted comment', 'Restricted');
  await expect(page.getByText('Comments are restricted for this user.')).toBeVisible();

  // Her phone learns it with the handshake of its next start.
  await member.reload();
  await member.getByRole('tab').nth(1).click();
  // The count is still the stored one, since nobody posted here: a restricted member goes on
  // reading the comments and loses only the input.
  await openComments(member, card(member, 37).last().getByTestId('card-comment'), count);
  await expect(commentSheet(member).getByText('comment feature restricted on you')).toBeVisible();
  await expect(commentSheet(member).getByTestId('comment-input')).toHaveCount(0);
  await member.context().close();
});

test("a Senior's ban on the Admin shows the server's refusal, and the Admin stays as she was", async ({
  page,
  request,
}) => {
  await signInToFeed(page, 'niran@orvena.example');
  await profileFromFeed(page, 36, 'Kanya Admin');
  await memberAction(page, 0, 'Ban user', 'Ban');
  await expect(page.getByText('Kanya Admin is not below you in rank.')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Kanya Admin');
  await expect(page.getByTestId('profile-banner')).toHaveCount(0);
  // Opening the profile accounts for one request. The second shows that it was read from the
  // server again after the refusal, so the name and the missing banner above are not just
  // leftovers of the first load.
  expect(await requestsTo(request, 'user/profile')).toHaveLength(2);
});

test("a Senior's ban shows the banner, and the member's next start says the account is disabled", async ({
  page,
  browser,
}) => {
  // Signed in ahead of the ban, so the reload at the end starts the app with a session from before
  // it.
  const member = await secondPhone(browser, 'malee@orvena.example');
  await signInToFeed(page, 'niran@orvena.example');
  await profileFromFeed(page, 37, 'Malee Master');
  await memberAction(page, 0, 'Ban user', 'Ban');
  await expect(page.getByText('This user has been banned.')).toBeVisible();
  await expect(page.getByTestId('profile-banner')).toHaveText('This user has been banned');

  await member.reload();
  await expect(member.getByText('Account disabled!')).toBeVisible();
  await member.context().close();
});
