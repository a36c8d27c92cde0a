/**
 * Renders the app's own pictures: every assets/images/<name>.svg becomes assets/images/<name>.png.
 *
 *   npx tsx scripts/drawImages.ts            render all pictures
 *   npx tsx scripts/drawImages.ts logo sent  render only these
 *
 * The SVG's width and height are its logical size in dp; the PNG is drawn at 3x that size, except the
 * notification icon (applogo), whose 96 x 96 is already in pixels. Drawing uses the machine's Chromium
 * (headless, sRGB, no GPU), so the same SVG gives the same picture; a PNG is only rewritten when its bytes change.
 */
import { chromium, type Browser } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from './chromium';

export const IMAGES = path.resolve(__dirname, '..', 'assets', 'images');

/** Pixels per logical unit. */
export const SCALE = 3;
/** Pictures whose SVG size is already their pixel size. */
const PIXEL_SIZED = new Set(['applogo']);

export interface Picture {
  name: string;
  svg: string;
  width: number;
  height: number;
  scale: number;
}

/** Reads the logical size from the root <svg>: width and height must be plain numbers matching the viewBox. */
export function readPicture(name: string, svg: string): Picture {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!root) throw new Error(`${name}.svg: no <svg> element`);
  const attr = (key: string) => new RegExp(`\\s${key}="([^"]*)"`).exec(root)?.[1];
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  if (!(width > 0) || !(height > 0)) throw new Error(`${name}.svg: width and height must be plain numbers`);
  const viewBox = attr('viewBox')?.trim().split(/[\s,]+/).map(Number);
  if (!viewBox || viewBox.join(' ') !== `0 0 ${width} ${height}`) {
    throw new Error(`${name}.svg: viewBox must be "0 0 ${width} ${height}"`);
  }
  return { name, svg, width, height, scale: PIXEL_SIZED.has(name) ? 1 : SCALE };
}

function pngSize(png: Buffer): { width: number; height: number } {
  if (png.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

async function render(browser: Browser, picture: Picture): Promise<Buffer> {
  const context = await browser.newContext({
    viewport: { width: picture.width, height: picture.height },
    deviceScaleFactor: picture.scale,
    colorScheme: 'dark',
  });
  try {
    const page = await context.newPage();
    await page.setContent(
      '<!doctype html><html><head><meta charset="utf-8"><style>' +
        'html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}' +
        `</style></head><body>${picture.svg}</body></html>`,
    );
    const png = await page.screenshot({
      type: 'png',
      omitBackground: true,
      animations: 'disabled',
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    const size = pngSize(png);
    const want = { width: Math.round(picture.width * picture.scale), height: Math.round(picture.height * picture.scale) };
    if (size.width !== want.width || size.height !== want.height) {
      throw new Error(`${picture.name}: drew ${size.width}x${size.height}, expected ${want.width}x${want.height}`);
    }
    return png;
  } finally {
    await context.close();
  }
}

export async function drawImages(only: string[] = [], log: (line: string) => void = console.log): Promise<void> {
  const names = readdirSync(IMAGES)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();
  const missing = only.filter((name) => !names.includes(name));
  if (missing.length) throw new Error(`No SVG for: ${missing.join(', ')}`);
  const pictures = names
    .filter((name) => only.length === 0 || only.includes(name))
    .map((name) => readPicture(name, readFileSync(path.join(IMAGES, `${name}.svg`), 'utf8')));

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--force-color-profile=srgb', '--font-render-hinting=none', '--disable-lcd-text'],
  });
  try {
    for (const picture of pictures) {
      const png = await render(browser, picture);
      const target = path.join(IMAGES, `${picture.name}.png`);
      const same = existsSync(target) && readFileSync(target).equals(png);
      if (!same) writeFileSync(target, png);
      const { width, height } = pngSize(png);
      log(`${same ? 'same   ' : 'written'} ${picture.name}.png ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  drawImages(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
