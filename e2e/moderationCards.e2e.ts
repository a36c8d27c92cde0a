/*
 * Opens way 49's drawer as a Senior and compares the drawn picture with the size read from the
 * fixture's own PNG file, so the expected height follows the file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ways from '../devserver/fixtures/ways.json';

import { expect, openDrawerEntry, signIn, test } from './fixtures';

/** A PNG's width and height, from its header. */
function pngSize(file: string) {
  const bytes = readFileSync(path.join(__dirname, '..', 'devserver', file));
  // A PNG's IHDR chunk always comes first, which puts the big-endian width and height at bytes 16
  // and 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test("the moderation drawer shows a way's picture whole, at its own proportions", async ({ page }) => {
  await signIn(page, 'niran@orvena.example');
  await openDrawerEntry(page, 19);
  const way = page.getByTestId('moderation-49');
  await way.getByTestId('card-collage').click();
  const picture = page.getByTestId('moderation-drawer').getByTestId('moderation-drawer-image');
  await expect(picture).toBeInViewport();

  const file = pngSize(ways.find((w) => w.id === 49)!.picture[0].picture);
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeCloseTo(412, 0);
  expect(box.height).toBeCloseTo((412 * file.height) / file.width, 0);
});
