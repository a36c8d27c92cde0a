/*
 * Covers the editor's-choice feed, the side panel its cards open, and the filter sheet as used on
 * this feed and on the ways feed. Expected counts, types and file names come from the ways
 * fixture, while the dev server's request log tells which pages and actions the app really asked
 * for. Reloading the page separates what the server kept from what only the app remembered.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import ways from '../devserver/fixtures/ways.json';

import { dragPanelDown, expect, openDrawerEntry, panelOpen, signIn, tapOnTop, test } from './fixtures';

const card = (page: Page, id: number) => page.getByTestId(`card-${id}`);
/**
 * The id must exist in the fixture: for an unknown one this gives undefined despite the `!`, and
 * the caller fails on reading a field.
 */
const post = (id: number) => ways.find((w) => w.id === id)!;

async function feedRequests(
  request: APIRequestContext,
  prefix: string,
): Promise<{ path: string; form: string[][] }[]> {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  // `3d/ec/allways` also matches `3d/ec/allwaysauth`, but `3d/allways` matches neither. A form is
  // a list of [name, value] pairs, so `form[0][1]` is the value of its first field.
  return log.filter((r) => r.path.startsWith(prefix));
}

async function openTab(page: Page, index: number, firstCard: number) {
  await page.getByRole('tab').nth(index).click();
  await expect(card(page, firstCard)).toBeInViewport();
}

async function wheel(page: Page, list: string, dy: number) {
  // Takes the last list in document order when several carry this id, and points at its centre,
  // since the wheel acts on what is under the pointer.
  const box = (await page.getByTestId(list).last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

test('in the side panel a member loves the post and a picture; card and panel agree, also after a reload, and the panel opens the comments', async ({
  page,
}) => {
  await signIn(page, 'somchai@orvena.example');
  await page.getByTestId('drawer-12').click();
  const id = 34;
  const { vote, picture } = post(id);
  await card(page, id).getByTestId('card-collage').scrollIntoViewIfNeeded();
  await card(page, id).getByTestId('card-collage').click();
  const panel = page.getByTestId('panel');
  await expect(panel.getByTestId('panel-post')).toBeInViewport();

  await panel.getByTestId('panel-love').click();
  await panel.getByTestId('panel-picture-1-love').click();
  // The fixture's vote does not include this member: a vote of 12 becomes "You and 12 others", not
  // 13.
  const loved = `❤ You and ${vote} others`;
  // With no other loves the text stops at "You", so a picture at 0 needs its own wording.
  const pictureLoved = picture[1].lovecount === 0 ? '❤ You' : `❤ You and ${picture[1].lovecount} others`;
  await expect(panel.getByTestId('panel-counts')).toContainText(loved);
  await expect(panel.getByTestId('panel-picture-1-counts')).toContainText(pictureLoved);
  await expect(card(page, id).getByTestId('card-counts')).toContainText(loved);

  await panel.getByTestId('panel-comment').click();
  await expect(page.getByTestId('comment-sheet').getByTestId('comment-row').first()).toBeVisible();
  await panelOpen(page);
  await dragPanelDown(page);
  await expect(page.getByTestId('comment-sheet')).toHaveCount(0);

  // From the server again: both loves were kept.
  await page.reload();
  await page.getByRole('tab').nth(1).click();
  await card(page, id).getByTestId('card-collage').scrollIntoViewIfNeeded();
  await expect(card(page, id).getByTestId('card-counts')).toContainText(loved);
  await card(page, id).getByTestId('card-collage').click();
  await expect(page.getByTestId('panel-picture-1-counts')).toContainText(pictureLoved);
});

test("the editor's-choice feed pages, shares a post's pictures, and the Admin removes a choice for good", async ({
  page,
  request,
}) => {
  // Twenty-five chosen posts: three pages.
  const chosen = ways.map((w) => ({ ...w, editorchoise: w.id <= 25 ? 'choice' : 'normal' }));
  // Replaced before signing in, so the feed's first page already comes from this data.
  await request.post('/__control/fixture', { data: { name: 'ways', value: chosen } });
  const shared: string[] = [];
  // Listens before the share is tapped, as console messages sent earlier are not replayed.
  page.on('console', (message) => {
    if (message.text().startsWith('share:')) shared.push(message.text());
  });
  await signIn(page, 'kanya@orvena.example');
  await openDrawerEntry(page, 12);
  await openTab(page, 2, 25);

  // One turn of the wheel can only reach the end of the rows loaded so far, so each try scrolls
  // again. The short timeout ends a try quickly and lets the next one begin.
  await expect(async () => {
    await wheel(page, 'feed-list', 4000);
    await expect(card(page, 1)).toBeAttached({ timeout: 500 });
  }).toPass();
  // Repeated scrolling must neither ask for a page twice nor skip one.
  expect((await feedRequests(request, '3d/ec/allwaysauth')).map((r) => r.form[0][1])).toEqual([
    '1',
    '2',
    '3',
  ]);
  // Paging through this feed must not make the ways feed load more than its first page.
  expect(await feedRequests(request, '3d/allways')).toHaveLength(1);

  await card(page, 1).scrollIntoViewIfNeeded();
  await card(page, 1).getByTestId('card-share').click();
  await expect(page.getByText('This feature will available in next version')).toBeVisible();
  // Keeps the last part of each path: `a/b/c.jpg` becomes `c.jpg`.
  const files = post(1)
    .picture.map((p) => p.picture.split('/').pop())
    .join(', ');
  await expect.poll(() => shared).toEqual([`share: ${post(1).picture.length} file(s): ${files}`]);
  await expect
    .poll(async () => (await feedRequests(request, '3d/shareup')).map((r) => r.form))
    .toEqual([[['wayid', '1']]]);

  await card(page, 2).scrollIntoViewIfNeeded();
  await card(page, 2).getByTestId('card-menu').click();
  await page.getByTestId('card-menu-Remove choice').click();
  await expect(card(page, 2)).toHaveCount(0);
  // Exactly one request is expected, with its fields in this order.
  await expect
    .poll(async () => (await feedRequests(request, '3d/admin/choice')).map((r) => r.form))
    .toEqual([
      [
        ['wayidID', '2'],
        ['type', 'choice'],
      ],
    ]);

  await page.reload();
  await openTab(page, 2, 25);
  await expect(async () => {
    await wheel(page, 'feed-list', 4000);
    await expect(card(page, 1)).toBeAttached({ timeout: 500 });
  }).toPass();
  // Card 1 has been reached by now, so card 2 is not just waiting on a page still to load.
  await expect(card(page, 2)).toHaveCount(0);
});

// `prefix` picks out the requests of the feed under test and `first` is the card that shows it has
// opened. `as const` keeps each row a tuple, so `tab` stays a number and `name` a string.
for (const [tab, name, prefix, first] of [
  [1, 'the ways feed', '3d/allways', 37],
  [2, "the editor's-choice feed", '3d/ec/allways', 32],
] as const) {
  test(`the sheet filters and sorts ${name}, and a choice not confirmed changes nothing`, async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await openTab(page, tab, first);
    const asked = async () => (await feedRequests(request, prefix)).length;
    const before = await asked();

    // Picked, then dropped by a tap beside the panel: no reload, the old choice stays.
    await page.getByTestId('feed-filter').last().click();
    await page.getByTestId('filter-type').click();
    await page.getByTestId('wayspicker').getByText('Pattern').click();
    await expect(page.getByTestId('filter-type')).toContainText('Pattern');
    await tapOnTop(page, page.getByTestId('panel-backdrop'), { x: 206, y: 250 });
    await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
    await expect(page.getByTestId('feed-typefilter').last()).toHaveText('All ways');
    expect(await asked()).toBe(before);

    await page.getByTestId('feed-filter').last().click();
    // Opened again, the sheet starts from the choice in force, not from the one that was dropped.
    await expect(page.getByTestId('filter-type')).toContainText('All ways');
    await page.getByTestId('filter-type').click();
    await page.getByTestId('wayspicker').getByText('Pattern').click();
    await page.getByTestId('filter-sort').click();
    await page.getByTestId('filterpicker-1').click();
    await expect(page.getByTestId('filter-sort')).toContainText('Most Loved');
    await page.getByTestId('filter-show-results').click();
    await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
    await expect(page.getByTestId('feed-typefilter').last()).toHaveText('Pattern');
    // More than before, not exactly one more, because a filtered feed may go on to further pages.
    await expect.poll(asked).toBeGreaterThan(before);

    // Reads the ids in document order. The pattern takes `card-37` and gives 37, but leaves out
    // parts of a card such as `card-love`.
    const shownIds = async () =>
      (
        await page
          .getByTestId(/^card-\d+$/)
          .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))
      )
        .map((t) => Number(t!.slice('card-'.length)))
        .filter((id) => ways.some((w) => w.id === id));
    // On an empty list the type and order checks below would both pass, so a card has to be drawn
    // first.
    await expect.poll(async () => (await shownIds()).length).toBeGreaterThan(0);
    const ids = await shownIds();
    expect(ids.every((id) => post(id).type === 'Pattern')).toBe(true);
    const votes = ids.map((id) => post(id).vote);
    // Sorts a copy: `sort` works in place, and sorting `votes` itself would compare the list with
    // itself. Equal votes may stand in either order.
    expect(votes).toEqual([...votes].sort((a, b) => b - a));
  });
}
