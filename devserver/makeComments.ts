/**
 * Writes devserver/fixtures/comments.json, the stand-in server's comments, from the readable texts below:
 * as many comments on each way and on each of its pictures as fixtures/ways.json counts for them, so that
 * the feeds' counts and the sheets' lists start out alike. Texts are stored as the app sends them (Base64 of
 * their UTF-8 bytes); a comment's age is given in seconds before the server's start. The JSON is committed;
 * run again only to change it:
 *   node --import tsx devserver/makeComments.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CommentRecord, WayPost } from './fixtures';

const SOMCHAI = 101; // User
const MALEE = 102; // Master
const NIRAN = 103; // Senior
const KANYA = 104; // Admin
const PRASERT = 105; // User whose commenting is restricted: comments from before the restriction

/** Who writes, in turn: every level, the restricted member now and then. */
const AUTHORS = [SOMCHAI, NIRAN, MALEE, KANYA, SOMCHAI, PRASERT, MALEE, NIRAN, KANYA];

const TEXTS = [
  'Thanks for sharing, I will try this way on the next draw.',
  'ขอบคุณครับ งวดนี้ลองตามดู',
  'The middle digit worked for me last time too!',
  'สูตรนี้แม่นมาก ถูกสองงวดติดแล้ว',
  'How do you pick the last digit when the sum has two digits?',
  'เลขท้ายน่าสนใจ 7 กับ 9 มาบ่อย',
  'Nice table. Could you post the older draws as well?',
  'ฝันแบบเดียวกันเลยค่ะ',
  'Missed by one digit, so close.',
  'ขอให้ถูกกันทุกคนนะ',
  'I keep the reversed number too, just in case.',
  'ดูจากผลย้อนหลังแล้ว เห็นด้วยครับ',
  'Same pattern as in 2023.',
  'งวดหน้าลุ้นต่อ',
  'Good luck everyone 🍀',
  'ตารางนี้ทำเองหรือเปล่าครับ',
  'Which dream book page is that?',
  'สามตัวบนน่าจะมา 319',
];

/** Ages from years down to moments, oldest first. */
const DAY = 24 * 3600;
const AGES = [
  3 * 365 * DAY,
  800 * DAY,
  400 * DAY,
  120 * DAY,
  45 * DAY,
  12 * DAY,
  36 * 3600,
  5 * 3600,
  50 * 60,
  12 * 60,
  3 * 60,
  30,
];

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The first day the demo data were laid out for. The ways keep the dates they were written with, and the
 * comments count back from the server's "today": an age is kept within its post's age on this day, so that
 * no comment dates from before its post on this day or any later one.
 */
const WRITTEN_FOR = new Date(2027, 0, 1);

/** The oldest age a comment on a post of `date` may have: its post's age on WRITTEN_FOR, less a day. */
function roomAfter(date: string): number {
  return Math.floor((WRITTEN_FOR.getTime() - new Date(date).getTime()) / 1000) - DAY;
}

/** `count` comments on one post or picture, oldest first, by authors and texts taken in turn. */
function commentsOn(
  type: CommentRecord['type'],
  postid: number,
  count: number,
  postDate: string,
  start: CommentRecord[],
): void {
  const room = roomAfter(postDate);
  for (let k = 0; k < count; k++) {
    const n = start.length;
    const step = count > 1 ? (AGES.length - 1) / (count - 1) : 0;
    start.push({
      comid: n + 1,
      type,
      postid,
      userid: AUTHORS[(postid + k) % AUTHORS.length],
      comtext: encode(TEXTS[(postid * 7 + k) % TEXTS.length]),
      // Later comments are younger, also where two fall on the same age.
      ago: Math.min(AGES[Math.min(AGES.length - 1, Math.round(k * step + (postid % 3)))], room) - k,
    });
  }
}

export function makeComments(ways: (WayPost & { resultcomment: number })[]): CommentRecord[] {
  const out: CommentRecord[] = [];
  for (const way of ways) {
    commentsOn('3d', way.id, way.resultcomment, way.date, out);
    for (const picture of way.picture) {
      commentsOn('3dimagepost', picture.imageid, picture.ccount, way.date, out);
    }
  }
  return out;
}

if (require.main === module) {
  const fixtures = path.join(__dirname, 'fixtures');
  const ways = JSON.parse(readFileSync(path.join(fixtures, 'ways.json'), 'utf8'));
  // One comment a line: the file stays short enough to read.
  const lines = makeComments(ways).map((comment) => `  ${JSON.stringify(comment)}`);
  writeFileSync(path.join(fixtures, 'comments.json'), `[\n${lines.join(',\n')}\n]\n`);
}
