import { readFileSync } from 'node:fs';

import type initSqlJs from 'sql.js/dist/sql-asm.js';

import { FixtureStore } from '../devserver/fixtures';
import {
  buildLanguageDb,
  ENGLISH_FLAG_PATH,
  ENGLISH_TEXTS_PATH,
  LANGUAGE_DB_PATH,
  languageDbBytes,
  type PackagedLanguage,
  sqlEngine,
} from './buildLanguageDb';

type Database = initSqlJs.Database;

const englishTexts = (): string[] => JSON.parse(readFileSync(ENGLISH_TEXTS_PATH, 'utf8'));

/** The rows of a language table that the app reads past without keeping them. */
const UNKEPT_ROWS = new Set([
  3, 4, 5, 6, 7, 8, 9, 10, 11, 16, 18, 19, 20, 21, 22, 41, 42, 43, 44, 45, 46, 47, 48, 60, 61, 62,
]);

async function open(bytes: Uint8Array): Promise<Database> {
  const SQL = await sqlEngine();
  return new SQL.Database(bytes);
}

/**
 * exec returns one result per statement that yields rows, and an empty list when nothing matched,
 * so a query without rows gives [] here instead of throwing.
 */
function rows(db: Database, sql: string): unknown[][] {
  return db.exec(sql)[0]?.values ?? [];
}

test('the committed language database is what the build makes from the texts now', async () => {
  const committed = readFileSync(LANGUAGE_DB_PATH);
  const built = Buffer.from(await buildLanguageDb());
  // Compared as a boolean so that a mismatch ends in the command to run, not in a dump of binary
  // bytes.
  if (!built.equals(committed)) {
    throw new Error(
      'assets/db/languagebox.db does not match assets/db/language_en.json: run `npx tsx scripts/buildLanguageDb.ts` and commit the result',
    );
  }
});

test('the build gives the same bytes every time', async () => {
  // Both builds share the cached engine but fill separate databases, so state carried over from
  // the first would show in the second.
  const [first, second] = [await buildLanguageDb(), await buildLanguageDb()];
  expect(Buffer.from(first).equals(Buffer.from(second))).toBe(true);
});

describe('the packaged database', () => {
  let db: Database;

  beforeAll(async () => {
    db = await open(readFileSync(LANGUAGE_DB_PATH));
  });

  afterAll(() => db.close());

  test('lists English with version "1" and its flag as a PNG', () => {
    // table_info puts the column's position first in each row; the destructuring skips it and
    // keeps name and declared type.
    expect(rows(db, 'PRAGMA table_info("languagelist")').map(([, name, type]) => [name, type])).toEqual([
      ['title', 'TEXT'],
      ['tablename', 'TEXT'],
      ['version', 'TEXT'],
      ['img', 'BLOB'],
    ]);
    // typeof reports how SQLite stored the value, so a version kept as the integer 1 would fail.
    const list = rows(db, 'SELECT title, tablename, version, typeof(version), img FROM "languagelist"');
    expect(list).toHaveLength(1);
    const [title, tablename, version, versionType, img] = list[0];
    expect([title, tablename, version, versionType]).toEqual(['English', 'language_en', '1', 'text']);
    expect(Buffer.from(img as Uint8Array).equals(readFileSync(ENGLISH_FLAG_PATH))).toBe(true);
    // The comparison above only shows that both flags are the same; this shows that the flag
    // starts with the PNG signature.
    expect(Array.from((img as Uint8Array).subarray(0, 8))).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
  });

  test('holds the English texts row for row, as a table of one text column', () => {
    expect(rows(db, `SELECT sql FROM sqlite_master WHERE name = 'language_en'`)).toEqual([
      ['CREATE TABLE "language_en" (text TEXT)'],
    ]);
    // SQLite promises no order without ORDER BY. The builder inserts in list order, so rowid 1
    // holds text 0, rowid 2 text 1, and so on.
    const texts = rows(db, 'SELECT text FROM "language_en" ORDER BY rowid').map(([text]) => text);
    expect(texts.length).toBeGreaterThanOrEqual(92);
    expect(texts).toEqual(englishTexts());
  });
});

test('every English row the app shows has a text and every row it skips is empty', () => {
  const texts = englishTexts();
  // A row added or lost in the middle moves every later text onto another row's meaning; this shows where.
  const misplaced = texts
    .map((text, row) => [row, text] as const)
    .filter(([row, text]) => (text === '') !== UNKEPT_ROWS.has(row));
  // Example: if the text of row 2 were lost, the empty row 3 would move up and be listed as [2,
  // ''], and the text of row 12 would land on the skipped row 11 and be listed too.
  expect(misplaced).toEqual([]);
});

test("the stand-in server's English is the packaged English, at the packaged version", async () => {
  const english = new FixtureStore().get('languages').find((l) => l.tablename === 'language_en');
  const db = await open(readFileSync(LANGUAGE_DB_PATH));
  try {
    expect(english?.texts).toEqual(englishTexts());
    expect(rows(db, `SELECT version FROM "languagelist" WHERE tablename = 'language_en'`)).toEqual([
      [english?.versionid],
    ]);
  } finally {
    db.close();
  }
});

describe('the build refuses a language the app could not read', () => {
  // A function, not a constant: a case may change the texts in place, and each needs a fresh list.
  const good = (): PackagedLanguage => ({
    title: 'English',
    tablename: 'language_en',
    version: '1',
    img: readFileSync(ENGLISH_FLAG_PATH),
    texts: englishTexts(),
  });

  // A change is either fields laid over the good language or a function that edits it. The lengths
  // 91 and 98 sit just outside the accepted 92 to 97, and the pattern ties each refusal to its own
  // cause.
  test.each<[string, Partial<PackagedLanguage> | ((l: PackagedLanguage) => unknown), RegExp]>([
    ['fewer than 92 rows', { texts: Array(91).fill('x') }, /91 rows/],
    ['more than 97 rows', { texts: Array(98).fill('x') }, /98 rows/],
    ['a row that is not a text', (l) => l.texts.splice(5, 1, null as unknown as string), /list of texts/],
    ['a table name with a quote', { tablename: 'language_"en' }, /not a table name/],
    ['a flag that is not a PNG', { img: new TextEncoder().encode('GIF89a') }, /not a PNG/],
  ])('%s', async (_label, change, message) => {
    const language = good();
    if (typeof change === 'function') change(language);
    else Object.assign(language, change);
    await expect(languageDbBytes([language])).rejects.toThrow(message);
  });

  test('and builds one it can', async () => {
    // 92 is the smallest accepted length, the other side of the 91-row case above.
    const db = await open(await languageDbBytes([{ ...good(), texts: Array(92).fill('x') }]));
    try {
      expect(rows(db, 'SELECT count(*) FROM "language_en"')).toEqual([[92]]);
    } finally {
      db.close();
    }
  });
});
