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
