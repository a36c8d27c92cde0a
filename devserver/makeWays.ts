/**
 * Writes devserver/fixtures/ways.json, the stand-in server's ways, from the readable texts below. Texts and
 * captions are stored as the app sends them (Base64 of their UTF-8 bytes). The JSON is committed; run again
 * only to change it:
 *   node --import tsx devserver/makeWays.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { WayPicture, WayPost } from './fixtures';
import { WAY_PICTURES } from './makePictures';

/**
 * Member ids of the authors. They have to match ids in the members fixture, and nothing here
 * checks that they do. LOVED_BY below uses ids from the same range, written out as plain numbers.
 */
const MALEE = 102;
const NIRAN = 103;
const KANYA = 104;
const WIPA = 106;

interface WayText {
  type: string;
  creator: number;
  text: string;
  captions: string[];
  choice?: boolean;
  pending?: boolean;
  /** The tags a Senior set: special digits, key, invest number (its id and label), success way. */
  tags?: Partial<
    Pick<WayPost, 'sdtype' | 'sdnumber' | 'keynumbers' | 'realinvest' | 'investvalue' | 'succeeswayid'>
  >;
}

/** Oldest first: the post ids follow this order. */
const WAYS: WayText[] = [
  {
    type: 'Calculation',
    creator: MALEE,
    text: "Add the last two draws' end digits and keep the last digit of the sum: 4 + 9 = 13, so 3 leads.",
    captions: ['The last two draws', 'My sum'],
  },
  {
    type: 'Dream',
    creator: NIRAN,
    text: 'ฝันเห็นงูใหญ่เลื้อยเข้าบ้าน ตำราว่า 5 กับ 6 มาแน่นอน',
    captions: ['งูในฝัน'],
  },
  {
    type: 'Astrology',
    creator: KANYA,
    text: "The moon sits in the fourth house on draw day. The middle digit has followed the moon's house three draws running.",
    captions: ['Draw-day sky', 'Houses of the month', 'Middle digits'],
    choice: true,
  },
  {
    type: 'Pattern',
    creator: MALEE,
    text: 'The first digit went 2, 4, 6 over the last three draws. If the step holds, 8 comes next.',
    captions: ['First digits of 2024'],
  },
  {
    type: 'Lucky number',
    creator: WIPA,
    text: "My grandmother's number, 319, on her birthday draw. Playing it straight and reversed.",
    captions: ['Her ticket'],
  },
  {
    type: 'Calculation',
    creator: NIRAN,
    text: 'สูตรบวกเจ็ด: เอาเลขท้ายงวดก่อนบวก 7 ได้หลักหน่วยงวดนี้ ถูกมาแล้ว 4 งวดติด',
    captions: ['ตารางสูตร', 'ผลย้อนหลัง'],
  },
  {
    type: 'Dream',
    creator: MALEE,
    text: 'Dreamed of a white elephant crossing the river. The dream book gives 9 and 1 for elephants.',
    captions: ['Page 12 of the book'],
  },
  {
    type: 'Pattern',
    creator: KANYA,
    text: 'Mirror digits keep coming back: 121, 343, 565 inside one year. Watching for 787.',
    captions: ['Mirrors in 2024', 'The gaps between them', 'Next candidates', 'My table'],
    choice: true,
    tags: { sdtype: 4, sdnumber: 2, keynumbers: '787', realinvest: '3', investvalue: 'Invest Digits - 787' },
  },
  {
    type: 'Astrology',
    creator: NIRAN,
    text: 'ดาวพฤหัสย้ายราศีสิ้นเดือนนี้ เลขเด่นประจำราศีคือ 2 และ 7',
    captions: ['ดวงเดือนนี้'],
  },
  {
    type: 'Lucky number',
    creator: MALEE,
    text: 'The licence plate of the car that stopped for me this morning: 4582. Taking 582.',
    captions: ['Morning street'],
  },
  {
    type: 'Calculation',
    creator: KANYA,
    text: 'Multiply the first and last digits of the last draw and add the draw number of the year. Two hits in six draws.',
    captions: ['Worked example', 'Six draws back', 'Hits marked'],
  },
  {
    type: 'Dream',
    creator: WIPA,
    text: 'ฝันว่าได้ปลาตัวใหญ่จากแม่น้ำ ตำราให้ 8 กับ 3',
    captions: ['ปลาในฝัน', 'หน้าตำรา'],
  },
  {
    type: 'Pattern',
    creator: NIRAN,
    text: 'The sum of the three digits has stayed between 10 and 15 for eight draws. Keep the sum there.',
    captions: ['Sums of the last eight draws', 'Range'],
    choice: true,
  },
  {
    type: 'Calculation',
    creator: MALEE,
    text: 'Subtract the middle digit from 9 and swap it to the front. Tested on 20 draws: 5 close calls.',
    captions: ['Test sheet'],
  },
  {
    type: 'Astrology',
    creator: KANYA,
    text: 'A full moon two days before the draw. Full-moon draws favoured odd end digits last year.',
    captions: ['Moon calendar', 'Odd and even ends'],
  },
  {
    type: 'Lucky number',
    creator: NIRAN,
    text: 'เลขที่บ้านใหม่ของลูกสาว 247 ขอลองงวดนี้',
    captions: ['บ้านใหม่'],
  },
  {
    type: 'Dream',
    creator: MALEE,
    text: 'Dreamed my late father handed me three coins. Coins are 0, 5 and 8 in the book I use.',
    captions: ['Three coins', 'The page'],
  },
  {
    type: 'Pattern',
    creator: WIPA,
    text: 'End digits move round the clock: 1, 4, 7, 0, 3. The next step of three gives 6.',
    captions: ['The clock', 'Steps of three', 'Five draws'],
  },
  {
    type: 'Calculation',
    creator: NIRAN,
    text: 'สูตรคูณสอง: เลขหลักร้อยงวดก่อนคูณ 2 แล้วเอาหลักหน่วย เข้ามา 3 ใน 5 งวด',
    captions: ['วิธีคิด'],
  },
  {
    type: 'Astrology',
    creator: MALEE,
    text: "Venus turns direct this week. In past turns the first digit matched the week's day number.",
    captions: ['Past turns', 'Day numbers'],
    choice: true,
  },
  {
    type: 'Lucky number',
    creator: KANYA,
    text: 'The temple festival number drawn for the lanterns was 660. Sharing it for everyone.',
    captions: ['The lanterns', 'Festival board', 'Temple gate'],
  },
  {
    type: 'Dream',
    creator: NIRAN,
    text: 'ฝันเห็นพระจันทร์สองดวง ตำราว่า 2 กับ 0',
    captions: ['พระจันทร์'],
  },
  {
    type: 'Pattern',
    creator: MALEE,
    text: 'Pairs repeat after six draws more often than chance: 38 came back twice that way.',
    captions: ['Repeats after six', 'Counts'],
  },
  {
    type: 'Calculation',
    creator: WIPA,
    text: 'Take the day and month of the draw, add them, and read the digits backwards. 16 Feb gives 81.',
    captions: ['Dates of this year'],
  },
  {
    type: 'Astrology',
    creator: NIRAN,
    text: 'เดือนนี้ดาวเสาร์เด่น เลขมงคลคือ 4 และ 9 ให้ตั้งหลักสิบ',
    captions: ['ผังดาว', 'เลขมงคล', 'สถิติ'],
  },
  {
    type: 'Lucky number',
    creator: MALEE,
    text: "My son's exam seat number was 135 and he passed. Trying it for luck.",
    captions: ['Seat card'],
  },
  {
    type: 'Dream',
    creator: KANYA,
    text: 'Dreamed of rain filling the yard. Water dreams point to 2 and 6; I keep 6 in front.',
    captions: ['Rain', 'The book', 'My choice', 'Past water dreams', 'Hits'],
  },
  {
    type: 'Pattern',
    creator: NIRAN,
    text: 'ตัวกลางออกเลขคู่มา 5 งวดแล้ว งวดนี้คิดว่าจะเป็นคี่',
    captions: ['สถิติตัวกลาง'],
  },
  {
    type: 'Calculation',
    creator: MALEE,
    text: 'The difference of the last two results, 812 − 547 = 265. Its digits have led twice before.',
    captions: ['The subtraction', 'Past leads'],
  },
  {
    type: 'Astrology',
    creator: WIPA,
    text: 'New moon on the 14th. New-moon draws brought a 7 in four of the last six.',
    captions: ['New moons', 'Sevens'],
  },
  {
    type: 'Lucky number',
    creator: NIRAN,
    text: 'เบอร์โทรใหม่ลงท้าย 909 เห็นแล้วชอบ ขอแบ่งปัน',
    captions: ['เบอร์ใหม่'],
  },
  {
    type: 'Dream',
    creator: MALEE,
    text: 'Dreamed of climbing a mountain with a friend. Mountains are 1 and 7; friends add a 4.',
    captions: ['Mountain', 'The friend', 'Book page'],
    choice: true,
  },
  {
    type: 'Pattern',
    creator: KANYA,
    text: 'The end digit has not been 5 for eleven draws, the longest gap on the table. It is due.',
    captions: ['Gaps by digit', 'The table'],
  },
  {
    type: 'Calculation',
    creator: NIRAN,
    text: 'สูตรรวมหลัก: บวกทั้งสามหลักงวดก่อน ได้เลขนำงวดนี้ เข้าสองงวดล่าสุด',
    captions: ['การคำนวณ', 'สองงวดล่าสุด', 'ตาราง'],
  },
  {
    type: 'Lucky number',
    creator: MALEE,
    text: 'Found a receipt for 427 baht in an old coat. Taking 427 and 724.',
    captions: ['The receipt'],
  },
  {
    type: 'Astrology',
    creator: KANYA,
    text: 'Mars and the sun meet on draw day. The book of stars gives 3 for Mars and 1 for the sun.',
    captions: ['Star book', 'Draw-day chart', 'Past meetings', 'Mars digits', 'Sun digits', 'My pick'],
  },
  {
    type: 'Pattern',
    creator: MALEE,
    text: 'Triples came in 2019 and 2022. Three years on, I am watching for one this year.',
    captions: ['Triples since 2015', 'Years between'],
  },
  {
    type: 'Calculation',
    creator: MALEE,
    text: 'A new sum: the last end digit times three, plus one. Waiting for the Senior to check it.',
    captions: ['Draft'],
    pending: true,
  },
  {
    type: 'Dream',
    creator: NIRAN,
    text: 'ฝันเห็นนกสีขาวบินเข้าหน้าต่าง ตำราว่า 1 กับ 4',
    captions: ['นกในฝัน', 'หน้าต่าง'],
    pending: true,
  },
  {
    type: 'Lucky number',
    creator: MALEE,
    text: 'The bus I take every day changed to number 58. Playing 558 this time.',
    captions: ['The bus'],
    pending: true,
  },
  // More ways waiting for a Senior, enough for a second page of the pending list.
  ...[
    ['Pattern', 'Odd end digits three draws running; an even one should follow.', ['Three odd ends']],
    [
      'Calculation',
      'Half the sum of the last two results, rounded down: 340 this time.',
      ['The halves', 'Sum'],
    ],
    ['Dream', 'Dreamed of a red boat on a quiet lake. Boats are 2 and 8 in my book.', ['The boat']],
    ['Astrology', 'Mercury enters the house of money on draw day: 5 for Mercury.', ['Houses', 'Mercury']],
    ['Lucky number', 'The number on my new door key is 316. Trying it once.', ['The key']],
    [
      'Pattern',
      'The middle digit climbs by two each month: 1, 3, 5. Next is 7.',
      ['Middle digits', 'Months'],
    ],
    ['Calculation', 'Reverse the first prize and take its middle three digits: 476.', ['Reversed prize']],
    ['Dream', 'Dreamed of rice fields in the rain. Rice and rain give 4 and 6.', ['Fields', 'Rain', 'Book']],
    ['Astrology', 'A rare eclipse this month; eclipse draws favoured doubles before.', ['Eclipses']],
  ].map(([type, text, captions]) => ({
    type: type as string,
    creator: WIPA,
    text: text as string,
    captions: captions as string[],
    pending: true,
  })),
];

/** The fixture members who love a post or picture, by post id; the counts hold others' loves too. */
const LOVED_BY: Record<number, number[]> = {
  3: [101, 104],
  8: [101],
  13: [102, 103],
  20: [101, 103, 104],
  32: [104],
  36: [101],
  37: [101, 102],
};

/**
 * The special digits (type, digit) a Senior gave approved ways, by post id, over several categories; the
 * lists by chart number show these ways. The others keep type 0, no special digit.
 */
const SPECIAL_DIGITS: Record<number, [sdtype: number, sdnumber: number]> = {
  1: [1, 3],
  3: [3, 7],
  6: [3, 7],
  10: [3, 5],
  11: [2, 4],
  12: [5, 0],
  14: [1, 3],
  17: [7, 6],
  18: [6, 1],
  20: [3, 7],
  22: [4, 9],
  25: [2, 4],
};

/**
 * The total-way keys a Senior gave a few more approved ways, so that a draw's success key list has keys
 * that several ways share.
 */
const KEYS: Record<number, string> = { 20: '123', 32: '123', 36: '787' };

/**
 * The invest numbers of the server's present year (fixtures/invest.json, by id) a Senior gave a few approved
 * ways, so that the invest list's numbers of this year open ways of their own.
 */
const INVEST: Record<number, [investId: number, digits: string]> = {
  18: [15, '476'],
  28: [15, '476'],
  33: [16, '340'],
};

/**
 * The bytes are taken as UTF-8 before the Base64 step, so the Thai texts survive as well as the
 * English ones. "Draft" becomes "RHJhZnQ=".
 */
const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** A fixed spread of counts, so the sort modes have something to order and ties to keep. */
const spread = (id: number, factor: number, modulo: number) => (id * factor) % modulo;

/**
 * Dates rise with the index, and so with the post ids, because the hour stays between 6 and 17 and
 * never spills into another day. The day number may run past the end of January: Date.UTC carries
 * it into the following months. Index 13 asks for 41 January at 7:31, which becomes
 * 2025-02-10T07:31:00.
 */
function dateOf(index: number): string {
  // A post every three days from the start of 2025, at varied times of day.
  const at = new Date(Date.UTC(2025, 0, 2 + index * 3, 6 + (index % 12), (index * 7) % 60));
  // Cuts the milliseconds and the "Z" off the ISO text, since WayPost dates carry no zone. The
  // date is both built and printed in UTC, so the result is the same whatever zone the machine is
  // in.
  return at.toISOString().slice(0, 19);
}

/**
 * What the moderation list shows of a way: no special digits, no key and no invest number unless the way
 * has its own tags. Every third way has no success way, every fifth no invest id, as the server sends them.
 */
function moderationTags(way: WayText, id: number): Partial<WayPost> {
  const tags: Partial<WayPost> = {
    sdtype: 0,
    sdnumber: 0,
    keynumbers: 'XXX',
    succeesway: id % 3 === 0 ? 'none' : `success-${id}`,
    investvalue: 'Invest Digits',
    ...(id % 3 !== 0 && { succeeswayid: 500 + id }),
    ...(id % 5 !== 0 && { realinvest: '-1' }),
  };
  const special = SPECIAL_DIGITS[id];
  const invest = INVEST[id];
  return {
    ...tags,
    ...(special && { sdtype: special[0], sdnumber: special[1] }),
    ...(invest && { realinvest: String(invest[0]), investvalue: `Invest Digits - ${invest[1]}` }),
    ...way.tags,
  };
}

function wayOf(way: WayText, index: number): WayPost {
  const id = index + 1;
  const lovedBy = LOVED_BY[id] ?? [];
  const picture = way.captions.map((caption, n): WayPicture => ({
    imageid: id * 10 + n + 1,
    picture: `/pictures/ways/${WAY_PICTURES[(id + n) % WAY_PICTURES.length]}.png`,
    caption: encode(caption),
    lovecount: spread(id + n, 3, 7) + (n === 0 ? lovedBy.length : 0),
    lovedBy: n === 0 ? lovedBy : [],
    ccount: spread(id + n, 5, 4),
  }));
  return {
    id,
    creator: way.creator,
    detail: encode(way.text),
    editorchoise: way.choice ? 'choice' : 'normal',
    date: dateOf(index),
    type: way.type,
    approved: way.pending ? 0 : 1,
    vote: spread(id, 7, 23) + lovedBy.length,
    lovedBy,
    shares: spread(id, 5, 9),
    resultcomment: spread(id, 11, 13),
    picture,
    ...moderationTags(way, id),
    ...(KEYS[id] !== undefined && { keynumbers: KEYS[id] }),
  };
}

// Writes only when run as a script; importing this module leaves the fixture alone. The import of
// makePictures relies on the same guard there, so fetching the picture names draws nothing.
if (require.main === module) {
  const file = path.join(__dirname, 'fixtures', 'ways.json');
  // Replaces the whole file, so edits made by hand in the JSON are lost; change the texts above
  // instead. map passes the list position as the index wayOf needs. Indenting by two spaces and
  // ending with a newline keeps the committed file readable in a diff.
  writeFileSync(file, `${JSON.stringify(WAYS.map(wayOf), null, 2)}\n`);
  console.log(`wrote ${WAYS.length} ways to ${file}`);
}
