/*
 * Checks voting on the best-digits chart from both sides: the page through the chip's colour and
 * the bar's label, the server through its request log. Faults posted before a tap or a load decide
 * how the answer goes: refused, failed after saving, or lacking a key. Several tests expect the
 * same starting count for digit 6, so they rely on votes from another test not carrying over.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openDrawerEntry, signIn, test } from './fixtures';

/**
 * Written as the browser reports computed colours, since toHaveCSS compares with that text.
 */
const RED = 'rgb(213, 0, 0)';

/** After signing in the drawer is still open. */
async function openChart(page: Page) {
  await page.getByTestId('drawer-16').click();
  await expect(page.getByTestId('chart-card-0')).toBeVisible();
}

/**
 * Reduces each logged vote to its form values, in the order sent: three places for digits, then
 * the card's name. A vote for 6 alone gives ['6', '-1', '-1', 'First'], with -1 in the unused
 * places. The field names are dropped, so a changed field order would fail the comparisons.
 */
async function votes(request: APIRequestContext) {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    form: string[][];
  }[];
  return log.filter((r) => r.path === '3d/vote/best').map((r) => r.form.map(([, value]) => value));
}

/**
 * The 0 in these ids is the card's index, here the card "First".
 */
const chip = (page: Page, digit: number) => page.getByTestId(`chip-0-${digit}`);
const bar = (page: Page, digit: number) => page.getByTestId(`chart-bars-0-bar-${digit}`);

test('a Master votes for the best digits of "First": the chip, the count and the bars follow, and the server keeps it', async ({
  page,
  request,
}) => {
  await signIn(page, 'malee@orvena.example');
  await openChart(page);
  for (let i = 0; i < 7; i++) await expect(page.getByTestId(`chart-card-${i}`)).toBeVisible();
  await expect(page.getByTestId('chart-top-0')).toHaveText('285');
  // Ranked top to bottom: the bar of the highest count first.
  const top = await bar(page, 2).boundingBox();
  const below = await bar(page, 8).boundingBox();
  expect(top!.y).toBeLessThan(below!.y);
  await expect(bar(page, 6)).toHaveAttribute('aria-label', '6: 3 (2%)');
  const widthOf2 = (await bar(page, 2).boundingBox())!.width;

  await chip(page, 6).click();
  await expect(chip(page, 6)).toHaveCSS('background-color', RED);
  await expect(bar(page, 6)).toHaveAttribute('aria-label', '6: 4 (3%)');
  await expect(bar(page, 2)).toHaveAttribute('aria-label', '2: 30 (26%)');
  // The vote for 6 raises the total, so digit 2 has a smaller share and its bar narrows without a
  // vote of its own.
  expect((await bar(page, 2).boundingBox())!.width).toBeLessThan(widthOf2);
  // Polled, because the changed chip does not tell whether the request has reached the log.
  await expect.poll(() => votes(request)).toEqual([['6', '-1', '-1', 'First']]);

  // Coming back shows the vote as the server counted it.
  await page.getByLabel('Back').click();
  await expect(page.getByTestId('chart3d')).toHaveCount(0);
  // The entry closed the drawer before opening the chart.
  await openDrawerEntry(page, 16);
  await expect(chip(page, 6)).toHaveCSS('background-color', RED);
  await expect(bar(page, 6)).toHaveAttribute('aria-label', '6: 4 (3%)');

  // Three picks, then a fourth: only the new one stays.
  await chip(page, 7).click();
  await expect(chip(page, 7)).toHaveCSS('background-color', RED);
  await chip(page, 9).click();
  await expect(chip(page, 9)).toHaveCSS('background-color', RED);
  // One vote per tap so far. Waiting for the third keeps the fourth tap from overtaking it, so the
  // last log entry is the fourth.
  await expect.poll(async () => (await votes(request)).length).toBe(3);
  await chip(page, 1).click();
  await expect(chip(page, 1)).toHaveCSS('background-color', RED);
  // The form has three places, so a fourth digit starts a new choice and clears the others.
  for (const digit of [6, 7, 9]) await expect(chip(page, digit)).not.toHaveCSS('background-color', RED);
  await expect.poll(async () => (await votes(request)).at(-1)).toEqual(['1', '-1', '-1', 'First']);
});

test('a vote the server refuses puts the chip and the count back', async ({ page, request }) => {
  await signIn(page, 'malee@orvena.example');
  await openChart(page);
  await request.post('/__control/fault', { data: { endpoint: '3d/vote/best', kind: 'refuse' } });

  await chip(page, 6).click();
  // The state expected at the end equals the one before the tap, so the checks wait until the vote
  // has been sent; otherwise they could pass before anything happened.
  await expect.poll(async () => (await votes(request)).length).toBe(1);
  await expect(bar(page, 6)).toHaveAttribute('aria-label', '6: 3 (2%)');
  await expect(chip(page, 6)).not.toHaveCSS('background-color', RED);
});

test('a vote the server saved but answered with HTTP 500: the chart, read again, shows it', async ({
  page,
  request,
}) => {
  await signIn(page, 'malee@orvena.example');
  await openChart(page);
  await request.post('/__control/fault', { data: { endpoint: '3d/vote/best', kind: 'http500' } });
  const charts = async () =>
    ((await (await request.get('/__control/requests')).json()) as { path: string }[]).filter(
      (r) => r.path === '3d/full-result-chart',
    ).length;
  // Opening the chart has already read it, so only the growth by one shows the second reading.
  const before = await charts();

  await chip(page, 6).click();
  await expect.poll(charts).toBe(before + 1);
  await expect(bar(page, 6)).toHaveAttribute('aria-label', '6: 4 (3%)');
  await expect(chip(page, 6)).toHaveCSS('background-color', RED);
  // Still a single vote: after the error the page reads the chart again and does not send the vote
  // again.
  expect(await votes(request)).toEqual([['6', '-1', '-1', 'First']]);
});

test('with the statistics failing, "No data avaliable!" shows until Refresh loads the chart', async ({
  page,
  request,
}) => {
  await signIn(page, 'malee@orvena.example');
  // Two faults for one endpoint, used up in order: the first load gets HTTP 500, the first Refresh
  // an answer without "lastdata", and the second Refresh a full one.
  await request.post('/__control/fault', { data: { endpoint: '3d/full-result-chart', kind: 'http500' } });
  await request.post('/__control/fault', {
    data: { endpoint: '3d/full-result-chart', kind: 'missingKey', key: 'lastdata' },
  });
  await page.getByTestId('drawer-16').click();
  await expect(page.getByText('No data avaliable!')).toBeVisible();
  await page.getByText('Refresh').click();
  await expect(page.getByText('No data avaliable!')).toBeVisible();
  await page.getByText('Refresh').click();
  await expect(page.getByTestId('chart-card-0')).toBeVisible();
  await expect(page.getByText('No data avaliable!')).toHaveCount(0);
});

test("a User's drawer has no best-digits entry", async ({ page }) => {
  await signIn(page, 'somchai@orvena.example');
  // An entry this drawer does have is awaited first, so that the missing one is judged on a drawn
  // drawer.
  await expect(page.getByTestId('drawer-14')).toBeVisible();
  await expect(page.getByTestId('drawer-16')).toHaveCount(0);
});
