import path from 'node:path';
import { deflateSync } from 'node:zlib';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openDrawerEntry, signIn, test } from './fixtures';

const PICTURES = path.join(__dirname, '..', 'devserver', 'pictures', 'ways');
/**
 * Text outside ASCII shows that the encoding survives the trip, and it later identifies the way's
 * card on the profile.
 */
const THAI = 'ฝันเห็นช้างเผือกข้ามแม่น้ำ ตำราว่า 9 กับ 1';

/** The drawer's upload entry. */
async function openUpload(page: Page) {
  await openDrawerEntry(page, 18);
  await expect(page.getByTestId('upload')).toBeVisible();
}

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#c33"/></svg>';

/** Picks pictures through the browser's file chooser, as the member does. */
async function pickPictures(page: Page, ...names: string[]) {
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-add-picture').click();
  await (await chooser).setFiles(names.map((name) => path.join(PICTURES, name)));
}

/** A PNG of one colour, `width` × `height` pixels, as a camera or a screenshot would give one. */
function png(width: number, height: number): Buffer {
  // The CRC-32 table, one entry per byte value, as PNG requires. Entry 128, for example, shifts
  // down to 1 in seven rounds, and the eighth gives the polynomial 0xedb88320 itself.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // XOR yields a signed 32-bit number; without the unsigned shift, writeUInt32BE would throw
    // whenever the top bit is set.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data. The empty IEND thus takes 12 bytes: length 0, four letters, and
  // the checksum at offset 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB colour, then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by three bytes per pixel: 600 pixels
  // make 1801 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Returns whole log entries rather than forms, because the test also checks the authorization and
 * the files.
 */
async function uploadsSent(request: APIRequestContext) {
  const log = (await (await request.get('/__control/requests')).json()) as {
    path: string;
    authorization: string | null;
    form: [string, string][];
    files?: { field: string; filename: string; mimetype: string }[];
  }[];
  return log.filter((r) => r.path === '3d/calc');
}

test('a Master uploads a Thai way with two captioned pictures; it shows on her profile as pending, and the form opens empty again', async ({
  page,
  request,
}) => {
  await signIn(page, 'malee@orvena.example');
  await openUpload(page);
  await expect(page.getByTestId('upload-form').getByText('Malee Master')).toBeVisible();

  await pickPictures(page, 'moon.png', 'grid.png');
  await expect(page.getByTestId('upload-picture')).toHaveCount(2);
  // all() does not wait for elements, so the count above has to settle first or the loop could run
  // over too few.
  for (const picture of await page.getByTestId('upload-picture').all()) await expect(picture).toBeVisible();
  await page.getByTestId('upload-text').fill(THAI);
  await page.getByTestId('upload-caption-0').fill('ช้างเผือก');
  await page.getByTestId('upload-caption-1').fill('The river');
  await page.getByTestId('upload-type').click();
  await page.getByTestId('upload-type-Dream').click();
  await expect(page.getByTestId('upload-type-name')).toHaveText('Dream');
  await page.getByTestId('upload-post').click();

  await expect(page.getByText('Upload to Dream successful!')).toBeVisible();
  await expect(page.getByTestId('upload')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();

  const [sent] = await uploadsSent(request);
  expect(sent.authorization).toBe('tok-master');
  expect(sent.form.map(([name]) => name)).toEqual(['caption', 'type', 'title']);
  // The title field carries the way's text as base64 of its UTF-8 bytes.
  expect(Buffer.from(sent.form[2][1], 'base64').toString('utf8')).toBe(THAI);
  // The files keep the order in which they were picked, and arrive with the general binary type
  // although they are PNGs.
  expect(sent.files).toEqual([
    expect.objectContaining({
      field: 'picture[0]',
      filename: 'moon.png',
      mimetype: 'application/octet-stream',
    }),
    expect.objectContaining({
      field: 'picture[1]',
      filename: 'grid.png',
      mimetype: 'application/octet-stream',
    }),
  ]);

  // The way waits for approval on the Master's own profile, its two pictures as the server now serves them.
  await openDrawerEntry(page, 2);
  await expect(page.getByTestId('profile-name')).toHaveText('Malee Master');
  // The pattern takes digits only, since card-picture shares the prefix.
  const way = page.getByTestId(/^card-\d+$/).filter({ hasText: THAI });
  await expect(way.getByLabel('Pending')).toBeVisible();
  const pictures = way.getByTestId('card-picture').locator('img');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // complete is also true for an image that failed to load; only a natural width above zero
    // shows that it was decoded.
    await expect
      .poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
  }
  await page.getByTestId('profile').getByLabel('Back').click();

  await openUpload(page);
  await expect(page.getByTestId('upload-picture')).toHaveCount(0);
  await expect(page.getByTestId('upload-text')).toHaveValue('');
  // Dream was chosen for the last post, so this shows the type went back to its initial value too.
  await expect(page.getByTestId('upload-type-name')).toHaveText('Calculation');
});

test('each picked picture shows whole at its own proportions, and a file that is no picture is refused at once', async ({
  page,
}) => {
  await signIn(page, 'malee@orvena.example');
  await openUpload(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-add-picture').click();
  // The refused files stand between and after the good ones, so the accepted pictures must close
  // up: tall.png becomes block 0 and wide.png block 1.
  await (
    await chooser
  ).setFiles([
    { name: 'tall.png', mimeType: 'image/png', buffer: png(600, 900) },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('8 3 1, then 4') },
    { name: 'wide.png', mimeType: 'image/png', buffer: png(1200, 400) },
    // The browser draws an SVG, but the server takes PNG and JPEG only.
    { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SVG) },
  ]);
  await expect(page.getByText('"notes.txt", "drawing.svg" are not pictures')).toBeVisible();
  await expect(page.getByTestId('upload-block-1')).toBeVisible();
  await expect(page.getByTestId('upload-block-2')).toHaveCount(0);

  for (const [index, ratio] of [
    [0, 600 / 900],
    [1, 1200 / 400],
  ]) {
    const preview = page.getByTestId(`upload-block-${index}`).getByTestId('upload-picture');
    await preview.scrollIntoViewIfNeeded();
    await expect(preview).toBeVisible();
    const box = (await preview.boundingBox())!;
    expect(box.width).toBeGreaterThan(300);
    // One digit of precision allows a difference below 0.05 from 0.667 or 3; a preview cropped to
    // a square would give 1 and fail both.
    expect(box.width / box.height).toBeCloseTo(ratio, 1);
  }
});

test('while the posting lock holds, the form is covered by the time left, and "Okay" leads back home', async ({
  page,
  request,
}) => {
  // In milliseconds: 90 × 60,000 = 5,400,000, which the form shows as 01:30:00.
  await request.post('/__control/fixture', { data: { name: 'lock.remaintime', value: 90 * 60_000 } });
  await signIn(page, 'malee@orvena.example');
  await openUpload(page);
  await expect(page.getByText('Alert')).toBeVisible();
  await expect(page.getByTestId('restriction-time')).toHaveText('01:30:00');
  await expect(page.getByText('Time remaining')).toBeVisible();
  await page.getByText('Okay').click();
  await expect(page.getByTestId('upload')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
});
