/**
 * Draws the dream-book pictures that the results chart's draw details show, one per last digit of the drawn
 * number, as small PNG files in devserver/pictures/dream/. The PNGs are committed; run again only to change
 * them:
 *   node --import tsx devserver/makeDreamPictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from './makePictures';

type Rgb = [number, number, number];

const SHADES: Rgb[] = [
  [0x1b, 0x5e, 0x20],
  [0x0d, 0x47, 0xa1],
  [0x4a, 0x14, 0x8c],
  [0xb7, 0x1c, 0x1c],
  [0xe6, 0x51, 0x00],
  [0x00, 0x60, 0x64],
  [0x3e, 0x27, 0x23],
  [0x88, 0x0e, 0x4f],
  [0x33, 0x69, 0x1e],
  [0x26, 0x32, 0x38],
];
const MOON: Rgb = [0xff, 0xf5, 0x9d];

/** A night sky in the digit's shade, a crescent moon, and one star per unit of the digit. */
function dream(digit: number) {
  const stars = Array.from({ length: digit }, (_, k) => [12 + ((k * 23) % 76), 80 + ((k * 17) % 36)]);
  return (x: number, y: number): Rgb => {
    const moon = (x - 50) ** 2 + (y - 40) ** 2 < 22 ** 2 && (x - 60) ** 2 + (y - 34) ** 2 > 18 ** 2;
    const star = stars.some(([sx, sy]) => Math.abs(x - sx) + Math.abs(y - sy) < 4);
    return moon || star ? MOON : SHADES[digit];
  };
}

if (require.main === module) {
  const dir = path.join(__dirname, 'pictures', 'dream');
  mkdirSync(dir, { recursive: true });
  for (let digit = 0; digit < 10; digit++) {
    writeFileSync(path.join(dir, `${digit}.png`), encodePng(100, 125, dream(digit)));
  }
  console.log(`wrote 10 pictures to ${dir}`);
}
