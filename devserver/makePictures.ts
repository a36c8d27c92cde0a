/**
 * Draws the stand-in server's pictures (member avatars, language flags and the pictures of the fixture
 * ways) as small PNG files in devserver/pictures/. The PNGs are committed; run again only to change them:
 *   node --import tsx devserver/makePictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];
type Painter = (x: number, y: number) => Rgb;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1); // each row starts with filter byte 0
    for (let x = 0; x < width; x++) rows.set(paint(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A head and shoulders in a light shade over the member's colour. */
function avatar(background: Rgb, figure: Rgb): Painter {
  return (x, y) => {
    const head = (x - 32) ** 2 + (y - 24) ** 2 < 12 ** 2;
    const shoulders = (x - 32) ** 2 / 22 ** 2 + (y - 62) ** 2 / 20 ** 2 < 1;
    return head || shoulders ? figure : background;
  };
}

const RED: Rgb = [0xd5, 0x00, 0x00];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const BLUE: Rgb = [0x24, 0x1d, 0x4f];

type Point = [number, number];

const CREAM: Rgb = [0xf7, 0xf1, 0xe1];
const INK: Rgb = [0x30, 0x30, 0x30];
const NAVY: Rgb = [0x17, 0x1d, 0x49];
const GOLD: Rgb = [0xf2, 0xc1, 0x4e];
const GREEN: Rgb = [0x04, 0xae, 0x10];
const SKY: Rgb = [0x21, 0x96, 0xf3];

const near = (x: number, y: number, [cx, cy]: Point, r: number) => (x - cx) ** 2 + (y - cy) ** 2 < r * r;

/** Three rings in a row, the three digits of a draw, on ticket paper with a border. */
const ticket: Painter = (x, y) => {
  if (x < 6 || y < 6 || x >= 354 || y >= 234) return RED;
  for (const cx of [90, 180, 270]) {
    const d = Math.hypot(x - cx, y - 120);
    if (d < 38 && d > 28) return cx === 180 ? RED : BLUE;
  }
  return CREAM;
};

/** A bar chart of ten digits' counts over a base line. */
const bars: Painter = (x, y) => {
  const heights = [60, 120, 90, 170, 40, 140, 100, 190, 70, 110];
  if (y >= 214 && y < 218 && x >= 20 && x < 340) return INK;
  const slot = Math.floor((x - 25) / 32);
  const inBar = slot >= 0 && slot < 10 && (x - 25) % 32 < 22 && y < 214 && y >= 214 - heights[slot];
  if (inBar) return slot === 7 ? RED : SKY;
  return WHITE;
};

/** A crescent moon and a few stars on a night sky. */
const moon: Painter = (x, y) => {
  if (near(x, y, [130, 110], 60) && !near(x, y, [155, 95], 55)) return GOLD;
  const stars: Point[] = [
    [250, 60],
    [300, 130],
    [220, 180],
    [60, 40],
    [320, 40],
  ];
  if (stars.some((star) => near(x, y, star, 5))) return WHITE;
  return NAVY;
};

/** The rows of a digit pyramid: one block on top, then two, three and four. */
const pyramid: Painter = (x, y) => {
  const row = Math.floor((y - 30) / 48);
  if (row < 0 || row > 3 || (y - 30) % 48 > 40) return CREAM;
  const width = (row + 1) * 70;
  const left = 180 - width / 2;
  if (x < left || x >= left + width || (x - left) % 70 > 62) return CREAM;
  return row === 0 ? RED : GREEN;
};

/** A ten-by-ten table with a diagonal of marked cells. */
const grid: Painter = (x, y) => {
  const [gx, gy] = [x - 80, y - 20];
  if (gx < 0 || gy < 0 || gx > 200 || gy > 200) return WHITE;
  if (gx % 20 === 0 || gy % 20 === 0) return INK;
  const [col, row] = [Math.floor(gx / 20), Math.floor(gy / 20)];
  return col === row || col === 9 - row ? RED : WHITE;
};

/** A snake's wave across the picture, for a dream. */
const wave: Painter = (x, y) => {
  const centre = 120 + 60 * Math.sin(x / 30);
  if (Math.abs(y - centre) < 10) return GREEN;
  if (near(x, y, [350, 120 + 60 * Math.sin(350 / 30)], 14)) return GREEN;
  return CREAM;
};

/** Rings of a target around a lucky centre. */
const target: Painter = (x, y) => {
  const ring = Math.floor(Math.hypot(x - 180, y - 120) / 18);
  if (ring > 5) return WHITE;
  return ring % 2 === 0 ? RED : WHITE;
};

/** Ruled note paper with a sum drawn as a box at the bottom. */
const notes: Painter = (x, y) => {
  if (x > 250 && x < 330 && y > 170 && y < 220 && (x < 254 || x > 326 || y < 174 || y > 216)) return RED;
  if (x === 40 || x === 41) return RED;
  if (y % 24 === 0) return SKY;
  return CREAM;
};

/** The pictures of the fixture ways, 360 by 240. */
export const WAY_PICTURES = ['ticket', 'bars', 'moon', 'pyramid', 'grid', 'wave', 'target', 'notes'] as const;
const WAY_PAINTERS: Record<(typeof WAY_PICTURES)[number], Painter> = {
  ticket,
  bars,
  moon,
  pyramid,
  grid,
  wave,
  target,
  notes,
};

const PICTURES: Record<string, [number, number, Painter]> = {
  ...Object.fromEntries(
    WAY_PICTURES.map((name): [string, [number, number, Painter]] => [
      `ways/${name}.png`,
      [360, 240, WAY_PAINTERS[name]],
    ]),
  ),
  'avatar-1.png': [64, 64, avatar([0x2c, 0x2e, 0x86], [0xc5, 0xca, 0xe9])],
  'avatar-2.png': [64, 64, avatar([0x86, 0x2c, 0x3b], [0xf4, 0xc7, 0xce])],
  'avatar-3.png': [64, 64, avatar([0x2c, 0x86, 0x7a], [0xc4, 0xec, 0xe6])],
  'avatar-4.png': [64, 64, avatar([0x86, 0x67, 0x2c], [0xf0, 0xdf, 0xbf])],
  'avatar-5.png': [64, 64, avatar([0x83, 0x81, 0x81], [0xe6, 0xe6, 0xe6])],
  'avatar-6.png': [64, 64, avatar([0x30, 0x30, 0x30], [0x9e, 0x9e, 0x9e])],
  // A red cross on white.
  'flag-en.png': [60, 40, (x, y) => (Math.abs(x - 29.5) < 4 || Math.abs(y - 19.5) < 4 ? RED : WHITE)],
  // Red, white, a double blue band, white, red.
  'flag-th.png': [60, 40, (_x, y) => (y < 7 || y >= 33 ? RED : y < 13 || y >= 27 ? WHITE : BLUE)],
};

if (require.main === module) {
  const dir = path.join(__dirname, 'pictures');
  mkdirSync(path.join(dir, 'ways'), { recursive: true });
  for (const [name, [width, height, paint]] of Object.entries(PICTURES)) {
    writeFileSync(path.join(dir, name), encodePng(width, height, paint));
  }
  console.log(`wrote ${Object.keys(PICTURES).length} pictures to ${dir}`);
}
