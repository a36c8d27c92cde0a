/*
 * Drives the app in a browser through the bookmarks and the profile editor, as a member and as a
 * guest. The helpers build on each other: the feed is shown, a card's menu is opened, an entry is
 * chosen, and the bookmarks page is then opened from the drawer. Most steps are judged on screen,
 * while the server's request log proves what was sent, or that nothing was. The log is compared
 * whole, so it must hold only the running test's requests.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import members from '../devserver/fixtures/members.json';
import ways from '../devserver/fixtures/ways.json';

import { dragPanelDown, expect, openDrawer, panelOpen, signIn, test } from './fixtures';

/**
 * The same post can have a card on the feed, the bookmarks and a profile at once. Playwright
 * refuses to act on a locator that matches several elements, so `within` has to name the page that
 * is meant.
 */
const card = (within: Page | Locator, id: number) => within.getByTestId(`card-${id}`);
/** The bookmarks page; the pages under it keep their cards. */
const marks = (page: Page) => page.getByTestId('bookmark');
/**
 * The count in the fixture, before the signed-in member's own love. The id must exist in
 * ways.json, or reading the vote throws.
 */
const vote = (id: number) => ways.find((w) => w.id === id)!.vote;

/** Opens the card menu of the post and gives the entry with that label. */
async function menuEntry(page: Page, id: number, label: string, within: Page | Locator = page) {
  // The menu is left open and its entry returned unclicked, so a caller that only looks at the
  // label has to close the menu itself, as the tests do with Escape. The entry is sought on the
  // whole page, not inside `within`.
  await card(within, id).getByTestId('card-menu').scrollIntoViewIfNeeded();
  await card(within, id).getByTestId('card-menu').click();
  return page.getByTestId(`card-menu-${label}`);
}

async function showFeed(page: Page) {
  await page.getByRole('tab').nth(1).click();
  // Post 37 in view is the sign that the feed has loaded and stands at its top.
  await expect(card(page, 37)).toBeInViewport();
}

/** Bookmarks the posts from the ways feed's card menus. */
async function bookmarkInFeed(page: Page, ids: number[]) {
  await showFeed(page);
  for (const id of ids) {
    await (await menuEntry(page, id, 'Bookmark')).click();
    // Waits for the menu to go before the next card's menu is opened. Test ids match exactly, so
    // an entry "Remove Bookmark" would not count here.
    await expect(page.getByTestId('card-menu-Bookmark')).toHaveCount(0);
  }
}

async function bookmarksFromDrawer(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-4').click();
  await expect(page.getByTestId('bookmark').getByText('Bookmarks')).toBeVisible();
}

async function requestsTo(request: APIRequestContext, path: string) {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  // Paths are logged without "/api/", and each form is a list of name and value pairs in the order
  // sent, so comparing a form also checks the order of its fields.
  return log.filter((r) => r.path === path);
}

test('a member bookmarks two posts, loves one and opens its comments on the bookmarks, removes the other for good', async ({
  page,
  request,
}) => {
  // Triples the test's timeout, for the sign-in, the reload and the many steps between.
  test.slow();
  await signIn(page, 'somchai@orvena.example');
  // Clicked without openDrawer, so signIn must leave the drawer open. This entry closes it, which
  // frees the tabs for showFeed.
  await page.getByTestId('drawer-12').click();
  await bookmarkInFeed(page, [35, 34]);

  await bookmarksFromDrawer(page);
  await expect(card(marks(page), 35)).toBeVisible();
  await card(marks(page), 34).scrollIntoViewIfNeeded();
  await expect(card(marks(page), 34)).toBeVisible();
  // One request with one field: its value is the JSON text of both ids, in the order they were
  // bookmarked.
  expect((await requestsTo(request, '3d/bookmark')).map((r) => r.form)).toEqual([[['bookmark', '[35,34]']]]);

  await card(marks(page), 35).scrollIntoViewIfNeeded();
  await card(marks(page), 35).getByTestId('card-love').click();
  await expect(card(marks(page), 35).getByText(`❤ You and ${vote(35)} others`)).toBeVisible();
  // Polled, because the card may show the love before the request has reached the log.
  await expect
    .poll(async () => (await requestsTo(request, '3d/vote/formula')).map((r) => r.form))
    .toEqual([
      [
        ['digit_3d_way_id', '35'],
        ['islove', 'yes'],
        ['type', 'mainpost'],
      ],
    ]);

  await card(marks(page), 35).getByTestId('card-comment').click();
  await expect(page.getByTestId('comment-sheet')).toBeVisible();
  // The panel must have finished sliding up, or the drag could start where the panel no longer is.
  await panelOpen(page);
  await dragPanelDown(page);
  await expect(page.getByTestId('comment-sheet')).toHaveCount(0);

  await (await menuEntry(page, 34, 'Remove Bookmark', marks(page))).click();
  await expect(card(marks(page), 34)).toHaveCount(0);
  await expect(card(marks(page), 35)).toBeVisible();

  // After a new start the removal holds, and the feed offers the bookmark again.
  await page.reload();
  await bookmarksFromDrawer(page);
  await expect(card(marks(page), 35)).toBeVisible();
  // The number is still the fixture's count after the reload: the member's own love stays in "You"
  // and is not added to the others.
  await expect(card(marks(page), 35).getByText(`❤ You and ${vote(35)} others`)).toBeVisible();
  await expect(card(marks(page), 34)).toHaveCount(0);
  // The drawer's bookmarks entry leaves the drawer open behind the page; its ways entry closes it.
  await marks(page).getByLabel('Back').click();
  await page.getByTestId('drawer-12').click();
  await expect(card(page, 37)).toBeInViewport();
  await expect(await menuEntry(page, 34, 'Bookmark')).toBeVisible();
  // Closes the menu that was opened only to read its label, so that the next card's menu can be
  // reached.
  await page.keyboard.press('Escape');
  await expect(await menuEntry(page, 35, 'Remove Bookmark')).toBeVisible();
});

test('a bookmark taken off on the author\'s profile reads "Bookmark" on the open bookmarks, and choosing it bookmarks the post again, which stays', async ({
  page,
}) => {
  await signIn(page, 'somchai@orvena.example');
  await page.getByTestId('drawer-12').click();
  await bookmarkInFeed(page, [35, 34]);
  await bookmarksFromDrawer(page);
  await expect(card(marks(page), 35)).toBeVisible();

  // The author's profile, over the bookmarks, takes the bookmark off.
  await card(marks(page), 35).getByTestId('post-username').click();
  const profile = page.getByTestId('profile');
  await expect(card(profile, 35)).toBeVisible();
  await (await menuEntry(page, 35, 'Remove Bookmark', profile)).click();
  await expect(page.getByTestId('card-menu-Remove Bookmark')).toHaveCount(0);
  await profile.getByLabel('Back').first().click();
  await expect(profile).toHaveCount(0);

  // A bookmark removed elsewhere leaves the card on the open bookmarks page and only changes its
  // menu entry; removing it on this page takes the card away.
  await (await menuEntry(page, 35, 'Bookmark', marks(page))).click();
  await expect(page.getByTestId('card-menu-Bookmark')).toHaveCount(0);
  await expect(card(marks(page), 35)).toBeVisible();
  await expect(card(marks(page), 34)).toBeVisible();
  await expect(await menuEntry(page, 35, 'Remove Bookmark', marks(page))).toBeVisible();
  await page.keyboard.press('Escape');

  // Kept on the phone: after a new start both posts are still bookmarked.
  await page.reload();
  await bookmarksFromDrawer(page);
  await expect(card(marks(page), 35)).toBeVisible();
  await card(marks(page), 34).scrollIntoViewIfNeeded();
  await expect(card(marks(page), 34)).toBeVisible();
});

test('a guest opens the bookmarks from the settings tab, removes one and is asked to sign in to love', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await bookmarkInFeed(page, [36, 34]);
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('setting-bookmarks').click();
  await expect(card(marks(page), 36)).toBeVisible();
  await (await menuEntry(page, 36, 'Remove Bookmark', marks(page))).click();
  await expect(card(marks(page), 36)).toHaveCount(0);
  await expect(card(marks(page), 34)).toBeVisible();
  await card(marks(page), 34).getByTestId('card-love').click();
  await expect(page.getByText('Sign in required')).toBeVisible();
  await expect(page.getByText('Please sign in to continue.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Sign in required')).toHaveCount(0);
  // The sign-in prompt comes instead of the request: a guest's love never reaches the server.
  expect(await requestsTo(request, '3d/vote/formula')).toEqual([]);
  const [load] = await requestsTo(request, '3d/bookmark');
  // The list was loaded before post 36 was removed, so the request still names both.
  expect(load.form).toEqual([['bookmark', '[36,34]']]);
});

test('a member edits the bio in Thai and the details with the date picker; the profile shows them', async ({
  page,
  request,
}) => {
  await signIn(page, 'somchai@orvena.example');
  await page.getByTestId('drawer-2').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Somchai User');
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('editprofile').getByText('Edit Profile', { exact: true })).toBeVisible();

  await page.getByTestId('editprofile-bio-link').click();
  const bio = page.getByTestId('editprofile-bio-input');
  await bio.fill('เลขเด็ดทุกงวด');
  // The counter takes each code point as one: the text has 13, two of them vowel signs written
  // above or below a consonant, so a reader sees only 11 characters.
  await expect(page.getByTestId('editprofile-bio-counter')).toHaveText('13 / 110');
  // The same link that opened the field now saves it; the details link below works the same way.
  await page.getByTestId('editprofile-bio-link').click();
  await expect(page.getByText('Updated bio successful')).toBeVisible();
  await expect(page.getByTestId('editprofile-bio')).toHaveText('เลขเด็ดทุกงวด');

  await page.getByTestId('editprofile-details-link').click();
  await page.getByTestId('editprofile-birthday-input').click();
  await page.getByTestId('picker-date').fill('1995-03-14');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('editprofile-birthday-value')).toHaveValue('1995-03-14');
  await page.getByTestId('editprofile-phone-input').fill('0899990000');
  await page.getByTestId('editprofile-details-link').click();
  await expect(page.getByText('Updated details successful')).toBeVisible();
  // A single request carries both fields, so confirming the date in the picker sent nothing by
  // itself.
  expect((await requestsTo(request, 'user/detailedit')).map((r) => r.form)).toEqual([
    [
      ['birth', '1995-03-14'],
      ['phone', '0899990000'],
    ],
  ]);

  await page.getByTestId('editprofile').getByLabel('Back').click();
  await expect(page.getByTestId('profile-bio')).toHaveText('เลขเด็ดทุกงวด');
  await expect(page.getByTestId('profile-birthday-text')).toHaveText('1995-03-14');
  await expect(page.getByTestId('profile-phone-text')).toHaveText('0899990000');
});

test('a bio of 60 emoji the server took opens as 60 of 110, shortens with Backspace and takes emoji up to 110', async ({
  page,
  request,
}) => {
  // A clover is one code point but two UTF-16 units, so 60 of them have a string length of 120. A
  // limit measured by length would already be exceeded at 110.
  const clovers = '🍀'.repeat(60);
  // The control route takes the fixture's whole value, so all members are sent back with one bio
  // changed. This happens before signing in, so the app meets the long bio from the start.
  const value = members.map((m) => (m.email === 'somchai@orvena.example' ? { ...m, bio: clovers } : m));
  await request.post('/__control/fixture', { data: { name: 'members', value } });
  await signIn(page, 'somchai@orvena.example');
  await page.getByTestId('drawer-2').click();
  await expect(page.getByTestId('profile-bio')).toHaveText(clovers);
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('editprofile-bio-link').click();
  const counter = page.getByTestId('editprofile-bio-counter');
  await expect(counter).toHaveText('60 / 110');

  const bio = page.getByTestId('editprofile-bio-input');
  await bio.focus();
  // Puts the caret behind the last clover; focus alone does not promise that, and Backspace at the
  // start would delete nothing.
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.press('Backspace');
  // One Backspace removes both halves of the clover, so the count drops by exactly one.
  await expect(counter).toHaveText('59 / 110');
  await bio.fill('🍀'.repeat(110));
  await expect(counter).toHaveText('110 / 110');
  await page.getByTestId('editprofile-bio-link').click();
  await expect(page.getByText('Updated bio successful')).toBeVisible();
  await expect(page.getByTestId('editprofile-bio')).toHaveText('🍀'.repeat(110));
  // All 110 clovers, 220 UTF-16 units, arrive uncut in the only save; the state with 59 was never
  // sent.
  expect((await requestsTo(request, 'user/bioedit')).map((r) => r.form)).toEqual([[['userbio', '🍀'.repeat(110)]]]);
});
