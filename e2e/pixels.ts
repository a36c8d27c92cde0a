import type { Locator, Page } from '@playwright/test';

export interface Colours {
  /** Share of the pixels that are a clear red (the loved heart, the accent). */
  red: number;
  /** Share that is near white. */
  white: number;
  /** Share that is dark (black, the greys of text and outlines). */
  dark: number;
  /** Share that is anything but near black. */
  lit: number;
}

/**
 * What an element looks like on screen: its screenshot, decoded in the page itself (a canvas), counted by
 * colour. So a test tells pictures apart by what is drawn, not by a source name the code chose.
 */
export async function coloursOf(
  page: Page,
  element: Locator,
  /** Only this band of the element, as fractions of its height from its top. */
  band: { from: number; to: number } = { from: 0, to: 1 },
): Promise<Colours> {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box || box.width === 0 || box.height === 0) throw new Error('the element is not drawn');
  const clip = {
    x: box.x,
    y: box.y + box.height * band.from,
    width: box.width,
    height: box.height * (band.to - band.from),
  };
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data: rgba } = context.getImageData(0, 0, canvas.width, canvas.height);
    let red = 0;
    let white = 0;
    let dark = 0;
    let lit = 0;
    const total = rgba.length / 4;
    for (let i = 0; i < rgba.length; i += 4) {
      const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
      if (Math.max(r, g, b) > 60) lit++;
      if (r > 160 && g < 90 && b < 90) red++;
      else if (r > 225 && g > 225 && b > 225) white++;
      else if (r < 150 && g < 150 && b < 150 && Math.abs(r - g) < 30 && Math.abs(g - b) < 30) dark++;
    }
    return { red: red / total, white: white / total, dark: dark / total, lit: lit / total };
  }, png);
}

/** Starts the app in the dark theme, as a member who switched it on before. */
export async function startDark(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('pref:theme', 'true'));
}

type Rgb = [number, number, number];

/** The relative luminance of an sRGB colour, as the contrast ratio of the accessibility guidelines reads it. */
function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** "rgb(1, 2, 3)" or "rgba(1, 2, 3, 1)" as numbers. */
export function rgbOf(css: string): Rgb {
  const [r, g, b] = css.match(/[\d.]+/g)!.map(Number);
  return [r, g, b];
}

/** The pixels of an area of the page, as RGB triples row by row. */
async function pixelsOf(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data: rgba } = context.getImageData(0, 0, canvas.width, canvas.height);
    const out: [number, number, number][] = [];
    for (let i = 0; i < rgba.length; i += 4) out.push([rgba[i], rgba[i + 1], rgba[i + 2]]);
    return out;
  }, png);
}

/**
 * How a text reads where it is drawn: the lowest contrast between its colour and what lies under each pixel
 * its glyphs cover fully. The glyphs are found by drawing the text once in pure red, and what lies under them
 * by drawing it once transparent; then its own colour comes back.
 */
export async function textContrast(page: Page, text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded();
  const box = await text.boundingBox();
  if (!box || box.width === 0 || box.height === 0) throw new Error('the text is not drawn');
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const colour = rgbOf(await text.evaluate((node) => getComputedStyle(node).color));
  const drawnIn = async (css: string) => {
    await text.evaluate(
      (node, value) => (node as HTMLElement).style.setProperty('color', value, 'important'),
      css,
    );
    return pixelsOf(page, clip);
  };
  const marked = await drawnIn('rgb(255, 0, 0)');
  const under = await drawnIn('transparent');
  await text.evaluate((node) => (node as HTMLElement).style.removeProperty('color'));
  const red = ([r, g, b]: Rgb) => r >= 250 && g <= 6 && b <= 6;
  let lowest = Infinity;
  let glyphs = 0;
  marked.forEach((pixel, i) => {
    if (!red(pixel) || red(under[i])) return;
    glyphs++;
    lowest = Math.min(lowest, contrast(colour, under[i]));
  });
  if (glyphs === 0) throw new Error('no pixel of the text is drawn in full');
  return lowest;
}

/** The highest contrast any pixel of `element` has against `colour`: how far it stands apart from it. */
export async function standsApart(page: Page, element: Locator, colour: Rgb): Promise<number> {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box || box.width === 0 || box.height === 0) throw new Error('the element is not drawn');
  const pixels = await pixelsOf(page, box);
  return Math.max(...pixels.map((pixel) => contrast(pixel, colour)));
}
