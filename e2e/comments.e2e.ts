/*
 * Exercises the comment sheet as a guest, a member, a restricted member and a Senior, on posts and
 * on a picture. Expected texts, names and counts come from the dev server's fixtures, and what a
 * test adds or removes is counted from there. The usual path brings a card into view, opens the
 * sheet with the number of rows it should have, acts, drags the sheet away and reads the card's
 * count. Delays set on the server hold its answers back, so that the "posting" state can be seen.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import members from '../devserver/fixtures/members.json';
import ways from '../devserver/fixtures/ways.json';

import {
  commentRows as rows,
  commentSheet as sheet,
  dragPanelDown,
  expect,
  openComments,
  panelOpen,
  signIn,
  signInToFeed,
  storedComments as stored,
  test,
} from './fixtures';

/**
 * Takes the last match where an id occurs more than once, since acting on several matches is an
 * error in Playwright.
 */
const card = (page: Page, id: number) => page.getByTestId(`card-${id}`).last();
/**
 * Stored texts are Base64 of UTF-8. Going through a Buffer keeps Thai intact, where atob would
 * give one character per byte.
 */
const decode = (text: string) => Buffer.from(text, 'base64').toString('utf8');
const pictureOf = (id: number, index: number) => ways.find((w) => w.id === id)!.picture[index];

/**
 * The defaults suit the feed on the second tab, where post 37 comes into view. The editor's-choice
 * feed passes its own tab and post.
 */
async function showFeed(page: Page, tab = 1, first = 37) {
  await page.getByRole('tab').nth(tab).click();
  await expect(card(page, first)).toBeInViewport();
}

/**
 * Waits until the sheet is gone, because the caller goes on with what lies under it.
 */
async function dragDown(page: Page) {
  await dragPanelDown(page);
  await expect(sheet(page)).toHaveCount(0);
}

/** Types and sends a comment while the server holds its answer back, so that the "posting" row shows. */
async function post(page: Page, request: APIRequestContext, text: string) {
  // Set before sending, or the answer could replace "posting" before the checks below have seen
  // it.
  await request.post('/__control/fault', { data: { endpoint: 'post/comment', kind: 'delay', ms: 1500 } });
  await sheet(page).getByTestId('comment-input').fill(text);
  await sheet(page).getByTestId('comment-send').click();
  // Comments run oldest first, so the new one is the last row. The locator is looked up anew at
  // each use and follows the row from "posting" to its date.
  const last = rows(page).last();
  await expect(last.getByTestId('comment-date')).toHaveText('posting');
  await expect(last.getByTestId('comment-text')).toHaveText(text);
  // The field empties while the answer is still held back.
  await expect(sheet(page).getByTestId('comment-input')).toHaveValue('');
  await expect(last.getByTestId('comment-date')).toHaveText('a moment ago');
  // A fixed name, so this helper suits only tests signed in to the account that bears it.
  await expect(last.getByTestId('comment-name')).toHaveText('Somchai User');
}

test("a guest reads a post's comments with their times, has no input bar, and a name asks to sign in", async ({
  page,
}) => {
  await page.goto('/');
  await showFeed(page);
  const expected = stored(37);
  await openComments(page, card(page, 37).getByTestId('card-comment'), expected.length);
  for (const [i, comment] of expected.entries()) {
    await expect(rows(page).nth(i).getByTestId('comment-text')).toHaveText(decode(comment.comtext));
    // Comments store only the writer's id; the name is looked up among the members.
    const name = members.find((m) => m.id === comment.userid)!.name;
    await expect(rows(page).nth(i).getByTestId('comment-name')).toHaveText(name);
  }
  // The fixture's ages run from years to minutes.
  await expect(rows(page).first().getByTestId('comment-date')).toHaveText(/^(\d+ years|about a year) ago$/);
  // The wording depends on the age when the page is read, so "12 minutes ago", "a minute ago" and
  // "a moment ago" all pass.
  await expect(rows(page).last().getByTestId('comment-date')).toHaveText(
    /^(\d+ minutes|a minute|a moment) ago$/,
  );
  await expect(sheet(page).getByTestId('comment-bar')).toHaveCount(0);

  await rows(page).first().getByTestId('comment-name').click();
  await expect(page.getByText('Sign in required')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Sign in required')).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();

  // Closed by a drag, the sheet leaves nothing over the feed: its buttons answer again.
  await dragDown(page);
  await openComments(page, card(page, 37).getByTestId('card-comment'), expected.length);
});

test('a member comments on a post and, from the side panel, on a picture; the counts follow and stay', async ({
  page,
  request,
}) => {
  await signInToFeed(page, 'somchai@orvena.example');
  // The baseline for the rest of the test: each later count is this number plus what the test has
  // posted. Without a final "s", the expected text fits both singular and plural.
  const postCount = stored(36).length;
  await expect(card(page, 36).getByTestId('card-counts')).toContainText(`${postCount} Comment`);
  await openComments(page, card(page, 36).getByTestId('card-comment'), postCount);
  await expect(sheet(page).getByTestId('comment-input')).toBeVisible();
  await post(page, request, 'งวดนี้ 319 แน่นอน');
  await expect(rows(page)).toHaveCount(postCount + 1);
  await dragDown(page);
  await expect(card(page, 36).getByTestId('card-counts')).toContainText(`${postCount + 1} Comment`);

  // Post 36 has six pictures: its collage opens the side panel.
  await card(page, 36).getByTestId('card-collage').click();
  const panel = page.getByTestId('panel');
  await expect(panel.getByTestId('panel-post')).toBeInViewport();
  const picture = pictureOf(36, 2);
  // A picture's comments are stored under its own image id and a type of their own, apart from the
  // post's.
  const pictureCount = stored(picture.imageid, '3dimagepost').length;
  await expect(panel.getByTestId('panel-picture-2-counts')).toContainText(`${pictureCount} Comment`);
  await openComments(page, panel.getByTestId('panel-picture-2-comment'), pictureCount);
  await post(page, request, 'Nice picture');
  await dragDown(page);
  await expect(panel.getByTestId('panel-picture-2-counts')).toContainText(`${pictureCount + 1} Comment`);
  // The comment on the picture counts for the picture alone, so the post stays one above its
  // baseline, not two.
  await expect(panel.getByTestId('panel-counts')).toContainText(`${postCount + 1} Comment`);

  // From the server again.
  await page.reload();
  await showFeed(page);
  await card(page, 36).scrollIntoViewIfNeeded();
  await expect(card(page, 36).getByTestId('card-counts')).toContainText(`${postCount + 1} Comment`);
  await card(page, 36).getByTestId('card-collage').click();
  await expect(panel.getByTestId('panel-picture-2-counts')).toContainText(`${pictureCount + 1} Comment`);
});

test('a link and a long unbroken number wrap inside their bubble, all of them on screen', async ({ page, request }) => {
  await signInToFeed(page, 'somchai@orvena.example');
  await openComments(page, card(page, 36).getByTestId('card-comment'), stored(36).length);
  // Sixty digits without a space: a bubble that wrapped only at spaces would let them run over its
  // edge.
  const link = `https://orvena.example/ways/319?draw=${'0123456789'.repeat(6)}`;
  const digits = '3'.repeat(90);
  await post(page, request, link);
  await post(page, request, digits);
  for (const text of [link, digits]) {
    // Picking a row by its text works because neither of the two texts contains the other.
    const row = rows(page).filter({ hasText: text });
    await expect(row.getByTestId('comment-text')).toBeInViewport({ ratio: 1 });
    const bubble = (await row.getByTestId('comment-bubble').boundingBox())!;
    const words = (await row.getByTestId('comment-text').boundingBox())!;
    expect(words.x + words.width).toBeLessThanOrEqual(bubble.x + bubble.width);
    // 412 is the page's width, so the bubble's right edge must lie within it.
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(412);
    // Wrapped, not cut: the text runs over more than one line (a line is about 20 high).
    expect(words.height).toBeGreaterThan(30);
  }
});

test("the editor's-choice feed's sheet posts and counts the same way", async ({ page, request }) => {
  await signInToFeed(page, 'somchai@orvena.example');
  await showFeed(page, 2, 32);
  const count = stored(32).length;
  await openComments(page, card(page, 32).getByTestId('card-comment'), count);
  await post(page, request, 'ขอบคุณครับ');
  await dragDown(page);
  await expect(card(page, 32).getByTestId('card-counts')).toContainText(`${count + 1} Comment`);
});

test('a member whose commenting is restricted reads the comments but has no field to write in', async ({
  page,
  request,
}) => {
  // Copies the list with one member's "approved" set to -1; the others stay as they are, since the
  // fixture is replaced as a whole.
  const restricted = members.map((m) => (m.id === 101 ? { ...m, approved: -1 } : m));
  await request.post('/__control/fixture', { data: { name: 'members', value: restricted } });
  await signIn(page, 'somchai@orvena.example');
  // The restriction comes with the handshake of the next start.
  await page.reload();
  await showFeed(page);
  await openComments(page, card(page, 37).getByTestId('card-comment'), stored(37).length);
  // The notice is awaited first, so that the missing field and button are judged on a sheet that
  // has loaded.
  await expect(sheet(page).getByText('comment feature restricted on you')).toBeVisible();
  await expect(sheet(page).getByTestId('comment-input')).toHaveCount(0);
  await expect(sheet(page).getByTestId('comment-send')).toHaveCount(0);
});

test('with the server failing, the sheet says so, and its retry loads the list', async ({
  page,
  request,
}) => {
  await signInToFeed(page, 'somchai@orvena.example');
  await request.post('/__control/fault', { data: { endpoint: 'all/comment', kind: 'http500' } });
  // Opened by hand, because openComments expects a number of rows and this sheet has none to show.
  await card(page, 37).getByTestId('card-comment').click();
  await panelOpen(page);
  await expect(sheet(page).getByText('Comments could not be loaded')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await sheet(page).getByText('Try Again').click();
  // The fault is used up by the first request, so the retry gets the full list.
  await expect(rows(page)).toHaveCount(stored(37).length);
});

test.describe('the comment menu', () => {
  // Lets the test read the clipboard back without a permission prompt.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  /** Post 37's comments, oldest first: Niran's (Thai), Malee's, Kanya's, then Somchai's own. */
  const POST = 37;
  const OWN = 3;

  // Playwright's delay is the time between pressing and releasing, so this click is held for 800
  // ms, which opens the menu. The index is the row's present place, so it shifts once an earlier
  // comment is deleted.
  async function longPress(page: Page, index: number) {
    // On the text, not the name: a tap on the name opens the profile.
    await rows(page).nth(index).getByTestId('comment-text').click({ delay: 800 });
    await expect(page.getByTestId('comment-menu')).toBeVisible();
  }

  // Compared with an array, toHaveText checks number and order too: ['Copy'] also proves that
  // Delete and Edit are not offered.
  const menuLabels = (page: Page) => page.getByTestId('comment-menu').getByTestId('comment-menu-label');

  test('a member edits an own comment: the banner, "posting", then the new text from the server', async ({
    page,
    request,
  }) => {
    await signInToFeed(page, 'somchai@orvena.example');
    await openComments(page, card(page, POST).getByTestId('card-comment'), stored(POST).length);
    await longPress(page, OWN);
    await expect(menuLabels(page)).toHaveText(['Copy', 'Delete', 'Edit']);
    await page.getByTestId('comment-menu-Edit').click();
    await expect(page.getByTestId('comment-menu')).toHaveCount(0);
    await expect(sheet(page).getByTestId('comment-editing')).toContainText('Editing comment');
    const field = sheet(page).getByTestId('comment-input');
    // Editing starts from the text as it stands, not from an empty field.
    await expect(field).toHaveValue(decode(stored(POST)[OWN].comtext));

    await request.post('/__control/fault', { data: { endpoint: 'edit/comment', kind: 'delay', ms: 1500 } });
    await field.fill('Reversed too: 913');
    await sheet(page).getByTestId('comment-send').click();
    const own = rows(page).nth(OWN);
    await expect(own.getByTestId('comment-date')).toHaveText('posting');
    await expect(own.getByTestId('comment-text')).toHaveText('Reversed too: 913');
    await expect(sheet(page).getByTestId('comment-editing')).toHaveCount(0);
    // "posting" does not match, so this waits for the server's answer. The text is then checked
    // again, as the earlier check saw the row before that answer.
    await expect(own.getByTestId('comment-date')).toHaveText(/ ago$/);
    await expect(own.getByTestId('comment-text')).toHaveText('Reversed too: 913');
    // An edit changes the row in place and adds none.
    await expect(rows(page)).toHaveCount(stored(POST).length);
  });

  test("a member copies another's Thai comment, and a User's long press on it offers Copy only", async ({
    page,
  }) => {
    await signInToFeed(page, 'somchai@orvena.example');
    await openComments(page, card(page, POST).getByTestId('card-comment'), stored(POST).length);
    await longPress(page, 0);
    await expect(menuLabels(page)).toHaveText(['Copy']);
    await page.getByTestId('comment-menu-Copy').click();
    await expect(page.getByTestId('comment-menu')).toHaveCount(0);
    // Polled, because writing to the clipboard is asynchronous and the closed menu does not prove
    // that it is done.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(decode(stored(POST)[0].comtext));
  });

  test("a member deletes an own comment after the alert, and the card's count goes down by one", async ({
    page,
  }) => {
    await signInToFeed(page, 'somchai@orvena.example');
    const count = stored(POST).length;
    await openComments(page, card(page, POST).getByTestId('card-comment'), count);
    await longPress(page, OWN);
    await page.getByTestId('comment-menu-Delete').click();
    await expect(page.getByText('Are you sure want to delete this comment?')).toBeVisible();
    // Cancelling comes first, to show that the menu entry alone deletes nothing. The menu is
    // closed by then, so the second attempt begins with a new long press.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure want to delete this comment?')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(count);

    await longPress(page, OWN);
    await page.getByTestId('comment-menu-Delete').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(rows(page)).toHaveCount(count - 1);
    // The count is on the card under the sheet, so the sheet is closed before reading it.
    await dragDown(page);
    await expect(card(page, POST).getByTestId('card-counts')).toContainText(`${count - 1} Comment`);
  });

  test("a Senior deletes another member's comment, and it stays gone when the sheet opens again", async ({
    page,
  }) => {
    await signInToFeed(page, 'niran@orvena.example');
    const count = stored(POST).length;
    const malee = decode(stored(POST)[1].comtext);
    await openComments(page, card(page, POST).getByTestId('card-comment'), count);
    await longPress(page, 1);
    // A Senior may delete another member's comment but is not offered to edit it.
    await expect(menuLabels(page)).toHaveText(['Copy', 'Delete']);
    await page.getByTestId('comment-menu-Delete').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(rows(page)).toHaveCount(count - 1);
    await dragDown(page);
    await openComments(page, card(page, POST).getByTestId('card-comment'), count - 1);
    // The number of rows does not tell which comment went; the missing text does.
    await expect(sheet(page).getByText(malee)).toHaveCount(0);
  });
});
