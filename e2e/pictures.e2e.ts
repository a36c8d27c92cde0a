import type { Page } from '@playwright/test';

import ways from '../devserver/fixtures/ways.json';

import { expect, test } from './fixtures';
import { coloursOf } from './pixels';

const card = (page: Page, id: number) => page.getByTestId(`card-${id}`);
const post = (id: number) => ways.find((w) => w.id === id)!;
const VIEWPORT = { width: 412, height: 915 };

async function showFeed(page: Page, first: number) {
  await page.getByRole('tab').nth(1).click();
  await expect(card(page, first)).toBeVisible();
}

/** Post 35 alone in the feed: one picture, so its collage opens the gallery. */
async function onlyPost35(page: Page, request: Page['request']) {
  await request.post('/__control/fixture', { data: { name: 'ways', value: [post(35)] } });
  await page.goto('/');
  await showFeed(page, 35);
}

const PICTURE_35 = post(35).picture[0].picture;

test('the gallery shows a spinner on black while the picture loads, then the picture whole with the back arrow', async ({
  page,
  request,
}) => {
  // The picture is held on its way until the spinner has been seen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${PICTURE_35}`, async (route) => {
    await held;
    await route.continue();
  });
  await onlyPost35(page, request);

  await card(page, 35).getByTestId('card-collage').click();
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  await expect(gallery).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.getByTestId('gallery-loading')).toBeVisible();
  await expect(gallery.getByLabel('Back')).toBeVisible();
  // The pager lays its pages out anew once it knows its own size (under the bar): look at the page after that.
  const pageHeight = async () => (await page.getByTestId('gallery-page').boundingBox())?.height;
  const pagerHeight = (await gallery.getByTestId('gallery-pager').boundingBox())!.height;
  await expect.poll(pageHeight).toBeCloseTo(pagerHeight, 0);
  expect((await coloursOf(page, page.getByTestId('gallery-page'))).lit).toBeLessThan(0.02);

  release();
  const picture = page.getByTestId('gallery-picture');
  await expect(picture).toBeVisible();
  await expect(page.getByTestId('gallery-loading')).toHaveCount(0);
  // The page is the pager's size: the screen's width, all the height under the bar.
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeCloseTo(VIEWPORT.width, 0);
  expect(box.height).toBeGreaterThan(VIEWPORT.height * 0.8);
  // The picture (3 : 2) is drawn whole across the width, on black above and below it.
  const drawn = await coloursOf(page, picture);
  expect(drawn.lit).toBeGreaterThan(0.2);
  expect(drawn.lit).toBeLessThan(0.6);
  expect((await coloursOf(page, picture, { from: 0.5, to: 0.52 })).lit).toBeGreaterThan(0.9);

  await gallery.getByLabel('Back').click();
  await expect(gallery).toHaveCount(0);
  await expect(card(page, 35)).toBeVisible();
});

test('a gallery picture whose server sends an error page shows the broken mark; the next opening loads it', async ({
  page,
  request,
}) => {
  await request.post('/__control/fault', { data: { endpoint: PICTURE_35, kind: 'html', times: 20 } });
  await onlyPost35(page, request);

  await card(page, 35).getByTestId('card-collage').click();
  const broken = page.getByTestId('gallery-broken');
  await expect(broken).toBeVisible();
  await expect(page.getByTestId('gallery-picture')).toHaveCount(0);
  await expect(page.getByTestId('gallery').getByLabel('Back')).toBeVisible();
  await page.getByTestId('gallery').getByLabel('Back').click();

  // The server mends (the faults are cleared); the error page was not kept, so the picture is asked again.
  await request.post('/__control/reset');
  await card(page, 35).getByTestId('card-collage').click();
  await expect(page.getByTestId('gallery-picture')).toBeVisible();
  await expect(page.getByTestId('gallery-broken')).toHaveCount(0);
  const asked = (await (await request.get('/__control/requests')).json()) as { path: string }[];
  expect(asked.filter((r) => r.path === PICTURE_35).length).toBeGreaterThan(0);
});

test('the side panel shows each picture whole across the screen, as high as its own proportions', async ({
  page,
}) => {
  await page.goto('/');
  await showFeed(page, 37);
  await card(page, 33).getByTestId('card-collage').click();
  const image = page.getByTestId('panel-picture-0-image');
  await expect(image).toBeVisible();
  // The pictures are 360 x 240.
  const box = (await image.boundingBox())!;
  expect(box.width).toBeCloseTo(VIEWPORT.width, 0);
  expect(box.height).toBeCloseTo((VIEWPORT.width * 240) / 360, 0);
  // No band under it: what holds the picture is exactly as high.
  const holder = (await page.getByTestId('panel-picture-0-open').boundingBox())!;
  expect(holder.height).toBeCloseTo(box.height, 0);
});
