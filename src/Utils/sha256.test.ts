/*
 * Compares `sha256Hex` with Node's own hash, including inputs around the 64-byte block size and
 * multi-byte text.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from '@/Utils/sha256';

test.each(['', 'abc', 'https://orvena.example/pictures/a1.jpg?v=2', 'x'.repeat(55), 'x'.repeat(64), 'ภาพ'.repeat(40)])(
  'matches Node for %j',
  (text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  },
);
