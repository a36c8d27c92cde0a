import { REQUIRED_ROWS } from '@/Helper/langaugedirectory';
import { langmodel } from '@/Model/langmodel';
import type { Langnew, Reqiretextdata } from '@/Model/splashmodel';
import { fetchBytes } from '@/network/http';
import { services, type SqlDatabase } from '@/platform/services';
import { Constant, DEFAULT_LANGUAGE, PrefKeys } from '@/Utils/Constant';

export const DATABASE_FILE = 'languagebox.db';

/** Table names come from the server and the stored preferences: nothing else may reach SQL text. */
const TABLE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * Tables a language's texts can never be: SQLite's own (every name it starts with "sqlite_", which it will
 * not let be written) and the list of languages. Table names are compared without regard to case.
 */
const NOT_A_LANGUAGE = /^(sqlite_|languagelist$)/i;

export function quotedTable(name: string | null | undefined): string {
  if (!name || !TABLE_NAME.test(name)) throw new Error(`Refused table name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

/** The quoted table of a language's texts; refused like any bad name when it is a table of another kind. */
function languageTable(name: string | null | undefined): string {
  if (name && NOT_A_LANGUAGE.test(name)) throw new Error(`Refused table name: ${JSON.stringify(name)}`);
  return quotedTable(name);
}

/**
 * The quoted table of one language of an update, or null when its name is refused: that language is left
 * out (and said so in the log) while the others of the update go on.
 */
function tableOrSkip(name: string | null | undefined, outcome: string): string | null {
  try {
    return languageTable(name);
  } catch {
    console.log(`language ${JSON.stringify(name)}: refused table name, ${outcome}`);
    return null;
  }
}

type LanguageRow = { title: string | null; tablename: string | null; version: string | null; img: Uint8Array | null };

/**
 * The language database: the user-interface texts of every installed language, kept on the device so the
 * app shows them without waiting for the server, and brought in step with it by each handshake. The only
 * code that touches the database.
 */
export class Languagedb {
  private static shared: Languagedb | null = null;
  private opened: Promise<SqlDatabase> | null = null;

  static get instance(): Languagedb {
    Languagedb.shared ??= new Languagedb();
    return Languagedb.shared;
  }

  /** Closes the shared database; the next use opens it again (a test starting the app over, say). */
  static async release(): Promise<void> {
    const shared = Languagedb.shared;
    Languagedb.shared = null;
    const db = await shared?.opened?.catch(() => null);
    await db?.close();
  }

  /** The open database: opened at the first call, the same one for the rest of the process. */
  database(): Promise<SqlDatabase> {
    this.opened ??= this.initDB().catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  /** Installs the packaged copy when none is there, then opens it. */
  async initDB(): Promise<SqlDatabase> {
    const { sqlite } = services();
    if (!(await sqlite.exists(DATABASE_FILE))) await Languagedb.copyPackaged();
    const db = await sqlite.open(DATABASE_FILE);
    if (await Languagedb.readable(db)) return db;
    // A file that is not a database (a copy cut short, say) is replaced by the packaged one, once.
    await db.close();
    await Languagedb.copyPackaged();
    const again = await sqlite.open(DATABASE_FILE);
    if (await Languagedb.readable(again)) return again;
    throw new Error('The language database cannot be read');
  }

  /**
   * Writes the packaged database into the databases directory, through a temporary file, so that an
   * interrupted copy never leaves half a database under the real name.
   */
  static async copyPackaged(): Promise<void> {
    const { files, assets, sqlite } = services();
    const target = `${sqlite.databasesDir}/${DATABASE_FILE}`;
    const temporary = `${target}.part`;
    try {
      await files.makeDirectory(sqlite.databasesDir);
    } catch {
      // A directory that cannot be made shows up as a failed write just below.
    }
    await files.writeBytes(temporary, await assets.languageDatabase());
    await files.move(temporary, target);
  }

  private static async readable(db: SqlDatabase): Promise<boolean> {
    try {
      await db.getFirst('SELECT count(*) AS n FROM "languagelist"');
      return true;
    } catch {
      return false;
    }
  }

  /** The rows of a language table, in row order; a table that cannot be read gives English (stored). */
  async getalldata(tablename: string): Promise<string[]> {
    try {
      return await this.readTexts(tablename);
    } catch {
      const rows = await this.readTexts(DEFAULT_LANGUAGE);
      await Languagedb.fallBackToEnglish();
      return rows;
    }
  }

  /** The rows of a language table, failing when it cannot be read. */
  async readTexts(tablename: string): Promise<string[]> {
    const table = languageTable(tablename);
    const db = await this.database();
    const rows = await db.getAll<{ text: unknown }>(`SELECT "text" FROM ${table} ORDER BY rowid`);
    return rows.map((row) => (row.text === null || row.text === undefined ? '' : String(row.text)));
  }

  /** Every installed language in table order, the current one marked. */
  async getalllanguage(current: string): Promise<langmodel[]> {
    const db = await this.database();
    const rows = await db.getAll<LanguageRow>(
      'SELECT "title", "tablename", "version", "img" FROM "languagelist" ORDER BY rowid',
    );
    return rows.map((row) => {
      const language = new langmodel();
      language.title = row.title ?? '';
      language.tablename = row.tablename ?? '';
      language.version = row.version === null ? null : String(row.version);
      language.img = row.img instanceof Uint8Array && row.img.length > 0 ? row.img : null;
      language.selected = language.tablename === current;
      return language;
    });
  }

  /** Adds the languages the server has newly published, each with an empty text table. */
  async insertnewlanguage(languages: readonly Langnew[]): Promise<void> {
    const db = await this.database();
    for (const language of languages) {
      const table = tableOrSkip(language.tablename, 'not installed');
      if (!table) continue;
      // A language already installed (a reply repeated after a failed handshake) is left as it is.
      if (await Languagedb.installed(db, language.tablename!)) continue;
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO "languagelist" ("title", "tablename", "version") VALUES (?, ?, ?)', [
          language.title ?? '',
          language.tablename!,
          language.versionid ?? null,
        ]);
        await tx.exec(`CREATE TABLE IF NOT EXISTS ${table} ("text" TEXT)`);
      });
    }
  }

  /**
   * Replaces the title, version, picture and texts of the languages whose texts changed. Each language is
   * replaced whole or not at all; a list shorter than every language needs is refused and the old texts
   * stay. A picture that cannot be fetched keeps the old one.
   */
  async insertlanguageText(languages: readonly Reqiretextdata[]): Promise<void> {
    const db = await this.database();
    for (const language of languages) {
      const table = tableOrSkip(language.tablename, 'its texts are not replaced');
      if (!table) continue;
      const texts = (language.text ?? []).map((row) => row.text ?? '');
      if (texts.length < REQUIRED_ROWS) {
        console.log(`language ${language.tablename}: ${texts.length} texts refused, the installed ones stay`);
        continue;
      }
      const picture = language.img ? await fetchBytes(language.img) : null;
      await db.transaction(async (tx) => {
        await tx.exec(`CREATE TABLE IF NOT EXISTS ${table} ("text" TEXT)`);
        const update = picture
          ? tx.run('UPDATE "languagelist" SET "title" = ?, "version" = ?, "img" = ? WHERE "tablename" = ?', [
              language.title ?? '',
              language.version ?? null,
              picture,
              language.tablename!,
            ])
          : tx.run('UPDATE "languagelist" SET "title" = ?, "version" = ? WHERE "tablename" = ?', [
              language.title ?? '',
              language.version ?? null,
              language.tablename!,
            ]);
        await update;
        await tx.run(`DELETE FROM ${table}`);
        for (const text of texts) await tx.run(`INSERT INTO ${table} ("text") VALUES (?)`, [text]);
      });
    }
  }

  /**
   * Removes every installed language the server no longer offers. An absent or empty list removes
   * nothing, and English is never removed: every fallback reads it.
   */
  async Dropdeletedlanguage(offered: readonly Langnew[] | undefined): Promise<void> {
    if (!offered || offered.length === 0) return;
    const keep = new Set(offered.map((language) => language.tablename));
    const db = await this.database();
    const installed = await db.getAll<{ tablename: string | null }>('SELECT "tablename" FROM "languagelist"');
    for (const { tablename } of installed) {
      if (tablename === DEFAULT_LANGUAGE || (tablename !== null && keep.has(tablename))) continue;
      const table = tableOrSkip(tablename, 'not removed');
      if (!table) continue;
      if (tablename === Constant.language) await Languagedb.fallBackToEnglish();
      await db.transaction(async (tx) => {
        await tx.exec(`DROP TABLE IF EXISTS ${table}`);
        await tx.run('DELETE FROM "languagelist" WHERE "tablename" = ?', [tablename]);
      });
    }
  }

  private static async installed(db: SqlDatabase, tablename: string): Promise<boolean> {
    const listed = await db.getFirst('SELECT 1 AS found FROM "languagelist" WHERE "tablename" = ?', [tablename]);
    const table = await db.getFirst('SELECT 1 AS found FROM sqlite_master WHERE type = ? AND name = ?', [
      'table',
      tablename,
    ]);
    return listed !== null || table !== null;
  }

  /** The current language becomes English, now and at the next start. */
  private static async fallBackToEnglish(): Promise<void> {
    Constant.language = DEFAULT_LANGUAGE;
    await services().preferences.setString(PrefKeys.language, DEFAULT_LANGUAGE);
  }
}
