import type { Page } from '@playwright/test';

import draws from '../devserver/fixtures/results.json';
import { latestResults } from '../devserver/routes/results';

import { expect, standInNow, test } from './fixtures';

// The pages are swiped with a finger, as on the phone.
test.use({ hasTouch: true });

/**
 * Relies on the fixture being ordered newest first: entry 0 belongs to page "1", entry 1 to "2"
 * and entry 2 to "3".
 */
const [latest, before, older] = draws;

const card = (page: Page, server: string) => page.getByTestId(`result-page-${server}`);

/** The page for `server` stands in the middle of the page view, its dot lit, showing `draw`. */
async function expectShown(page: Page, server: string, draw: (typeof draws)[number]) {
  await expect(card(page, server)).toBeInViewport({ ratio: 0.95 });
  await expect(page.getByTestId(`dot-${3 - Number(server)}`)).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, server).getByTestId('firsth')).toHaveText(draw.won.first[0]);
  // The fixture's draws are laid on the last draw days before the stand-in's "today".
  const { date } = latestResults(await standInNow(page.request))[draws.indexOf(draw)];
  await expect(card(page, server).getByTestId('dateh')).toHaveText(`( ${date} )`);
}

/** A finger dragged from left to right across the page area: the page to the left comes in. */
async function swipeRight(page: Page) {
  const finger = await page.context().newCDPSession(page);
  // The protocol wants no touch points on `touchEnd`, so x is ignored for that event.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    finger.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 520 }],
    });
  await touch('touchStart', 60);
  // Fourteen small steps from 80 to 340 let the page view follow a moving finger rather than see
  // one jump.
  for (let x = 80; x <= 340; x += 20) await touch('touchMove', x);
  await touch('touchEnd', 340);
  await finger.detach();
}

async function resultRequests(page: Page): Promise<string[]> {
  const requests: { path: string; form: [string, string][] }[] = await (
    await page.request.get('/__control/requests')
  ).json();
  // A request the stand-in still holds back (a delay) is logged before its form is read.
  return requests.filter((r) => r.path === 'homepageModel').map((r) => r.form[0]?.[1] ?? '(held)');
}

test('a guest opens on the results tab: placeholders until the reply, then the latest draw on page "1"', async ({
  page,
  request,
}) => {
  // The first showing asks for the pages "1" and "2"; both replies are held back for a while.
  await request.post('/__control/fault', {
    data: { endpoint: 'homepageModel', kind: 'delay', ms: 3000, times: 2 },
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-PlaceholderWidget_home2')).toBeVisible();
  await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  const first = card(page, '1');
  await expect(first).toBeInViewport({ ratio: 0.95 });
  await expect(first.getByTestId('firsth')).toHaveText('XXXXXX');
  await expect(first.getByTestId('dateh')).toHaveText('( xxxx-xx-xx )');
  await expect(first.getByTestId('last_twoh')).toHaveText('XX');
  await expect(first.getByText('XXX', { exact: true })).toHaveCount(4);

  await expectShown(page, '1', latest);
  await expect(first.getByText(latest.won.second[4], { exact: true })).toBeVisible();
  // The neighbour, whose edge shows, is asked once the first page's numbers are in.
  await expect.poll(async () => (await resultRequests(page)).sort()).toEqual(['1', '2']);
});

test('swiping shows the page for "2" and then "3", the dots following', async ({ page }) => {
  await page.goto('/');
  await expectShown(page, '1', latest);
  await swipeRight(page);
  await expectShown(page, '2', before);
  await swipeRight(page);
  await expectShown(page, '3', older);
  // Page "3" joins the log here, while a start without swiping requests only "1" and "2".
  expect((await resultRequests(page)).sort()).toEqual(['1', '2', '3']);
});

test('tapping a dot moves to its page, past the pages between', async ({ page }) => {
  await page.goto('/');
  await expectShown(page, '1', latest);
  await page.getByTestId('dot-0').click();
  await expectShown(page, '3', older);
  await page.getByTestId('dot-1').click();
  await expectShown(page, '2', before);
  await page.getByTestId('dot-2').click();
  await expectShown(page, '1', latest);
});

test('another home tab and back: the same page with the same draw, and no new request', async ({ page }) => {
  await page.goto('/');
  await expectShown(page, '1', latest);
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('tab-PlaceholderWidget_chart')).toBeInViewport();
  await page.getByRole('tab').nth(0).click();
  await expectShown(page, '1', latest);
  // A refetch on returning to the tab would add a second "1" or "2" and fail this comparison.
  expect((await resultRequests(page)).sort()).toEqual(['1', '2']);
});

test('the ticket field says it is not available yet; only "OK" closes the dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Check your thai lottery ticket')).not.toBeEditable();
  await page.getByTestId('ticket-field').click();
  const message = page.getByText('This feature will available in next version');
  await expect(page.getByText('Sorry', { exact: true })).toBeVisible();
  await expect(message).toBeVisible();
  // A point near the bottom left of the 412 by 915 viewport, meant to land beside the dialog; the
  // message must survive it.
  await page.mouse.click(20, 880);
  await expect(message).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(message).toBeHidden();
});

test('the pages move under a mouse drag as under a finger, and the drag selects none of the numbers', async ({
  page,
}) => {
  await page.goto('/');
  await expectShown(page, '1', latest);
  const drag = async (from: number, to: number) => {
    await page.mouse.move(from, 520);
    await page.mouse.down();
    for (let x = from; from < to ? x <= to : x >= to; x += from < to ? 20 : -20)
      await page.mouse.move(x, 520);
    await page.mouse.up();
  };
  await drag(60, 340);
  await expectShown(page, '2', before);
  await drag(60, 340);
  await expectShown(page, '3', older);
  await drag(340, 60);
  await expectShown(page, '2', before);
  // The drag was the pages' alone: the home page stays on its results tab.
  await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});
