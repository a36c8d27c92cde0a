/**
 * Draws the stand-in server's pictures (member avatars and language flags) as small PNG files in
 * devserver/pictures/. The PNGs are committed; run again only to change them:
 *   node --import tsx devserver/makePictures.ts
 */
import { writeFileSync } from 'node:fs';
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

const PICTURES: Record<string, [number, number, Painter]> = {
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
  for (const [name, [width, height, paint]] of Object.entries(PICTURES)) {
    writeFileSync(path.join(dir, name), encodePng(width, height, paint));
  }
  console.log(`wrote ${Object.keys(PICTURES).length} pictures to ${dir}`);
}
