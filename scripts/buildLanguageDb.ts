/**
 * Builds the language database that the app packages, assets/db/languagebox.db, from the English texts beside
 * it (assets/db/language_en.json) and the English flag drawn for the stand-in server. The database is committed;
 * run this again after changing the texts and commit the result:
 *   npx tsx scripts/buildLanguageDb.ts
 * The same inputs give the same bytes, so a test can tell a database that no longer matches its texts.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import initSqlJs from 'sql.js/dist/sql-asm.js';

const ROOT = path.join(__dirname, '..');
export const LANGUAGE_DB_PATH = path.join(ROOT, 'assets', 'db', 'languagebox.db');
export const ENGLISH_TEXTS_PATH = path.join(ROOT, 'assets', 'db', 'language_en.json');
export const ENGLISH_FLAG_PATH = path.join(ROOT, 'devserver', 'pictures', 'flag-en.png');

/** The app reads rows 0 to 91 of a language table and fails without them. */
export const REQUIRED_ROWS = 92;
/** Rows 92 to 96 are optional; a longer list means a row slipped in and every later text sits one row off. */
export const MAX_ROWS = 97;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface PackagedLanguage {
  title: string;
  tablename: string;
  version: string;
  /** The flag, as PNG bytes. */
  img: Uint8Array;
  /** The interface texts; the row number is the text's meaning. */
  texts: string[];
}

/** Checks a language's texts as the app will read them: a list of texts, no fewer and no more rows than it uses. */
export function checkTexts(value: unknown, source: string): string[] {
  if (!Array.isArray(value) || !value.every((row) => typeof row === 'string')) {
    throw new Error(`${source} must be a JSON list of texts`);
  }
  if (value.length < REQUIRED_ROWS || value.length > MAX_ROWS) {
    throw new Error(
      `${source} has ${value.length} rows; a language table has ${REQUIRED_ROWS} to ${MAX_ROWS}`,
    );
  }
  return value;
}

let engine: ReturnType<typeof initSqlJs> | null = null;

/** One SQLite engine per process: loading the asm.js build is slow and warns each time. */
export function sqlEngine(): ReturnType<typeof initSqlJs> {
  engine ??= initSqlJs();
  return engine;
}

function isPng(bytes: Uint8Array): boolean {
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** Writes the database for the given languages; the result depends on nothing but them and the SQLite build. */
export async function languageDbBytes(languages: PackagedLanguage[]): Promise<Uint8Array> {
  for (const language of languages) {
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(language.tablename)) {
      throw new Error(`"${language.tablename}" is not a table name the app accepts`);
    }
    if (!isPng(language.img)) throw new Error(`the flag of ${language.tablename} is not a PNG`);
    checkTexts(language.texts, `the texts of ${language.tablename}`);
  }
  const SQL = await sqlEngine();
  const db = new SQL.Database();
  try {
    // Pinned rather than left to the SQLite build's default, so that the file's layout only changes on purpose.
    db.exec('PRAGMA page_size = 4096; PRAGMA encoding = "UTF-8";');
    db.exec('BEGIN');
    db.exec('CREATE TABLE "languagelist" (title TEXT, tablename TEXT, version TEXT, img BLOB)');
    for (const language of languages) {
      db.run('INSERT INTO "languagelist" (title, tablename, version, img) VALUES (?, ?, ?, ?)', [
        language.title,
        language.tablename,
        language.version,
        // A copy in this realm's Uint8Array: sql.js binds only those as BLOBs (a Buffer from another realm is not one).
        new Uint8Array(language.img),
      ]);
      db.exec(`CREATE TABLE "${language.tablename}" (text TEXT)`);
      // The row order is the texts' meaning: insert them one by one, in list order.
      const insert = db.prepare(`INSERT INTO "${language.tablename}" (text) VALUES (?)`);
      try {
        for (const text of language.texts) insert.run([text]);
      } finally {
        insert.free();
      }
    }
    db.exec('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}

/** The packaged database: English only; the server offers the other languages at the first handshake. */
export async function buildLanguageDb(): Promise<Uint8Array> {
  const texts = checkTexts(
    JSON.parse(readFileSync(ENGLISH_TEXTS_PATH, 'utf8')),
    'assets/db/language_en.json',
  );
  return languageDbBytes([
    {
      title: 'English',
      tablename: 'language_en',
      // The stand-in server publishes English with this version, so a first handshake does not reload it.
      version: '1',
      img: readFileSync(ENGLISH_FLAG_PATH),
      texts,
    },
  ]);
}

if (require.main === module) {
  buildLanguageDb().then(
    (bytes) => {
      writeFileSync(LANGUAGE_DB_PATH, bytes);
      console.log(`wrote ${path.relative(process.cwd(), LANGUAGE_DB_PATH)} (${bytes.length} bytes)`);
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
