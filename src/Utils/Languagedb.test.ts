/*
 * Checks that the installed languages and their texts survive whatever the server or the stored
 * preferences hand over. Each test starts with newly installed test services, English as the
 * current language and a new Languagedb, whose database is opened by the first call that needs it.
 * A language goes through insertnewlanguage before insertlanguageText, because the second updates
 * its row in the language list and never adds one. Reads go through getalldata, which falls back
 * to English on failure, so a lost table shows up as the English texts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Langnew, Reqiretextdata } from '@/Model/splashmodel';
import { uninstallServices } from '@/platform/services';
import { installTestServices, type TestServices } from '@/platform/testing';
import { Constant, PrefKeys } from '@/Utils/Constant';
import { DATABASE_FILE, Languagedb, quotedTable } from '@/Utils/Languagedb';

import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

const english: string[] = JSON.parse(readFileSync(join(__dirname, '../../assets/db/language_en.json'), 'utf8'));
/**
 * rows(3, 'th') gives th0, th1, th2: every text differs, so a wrong order or a mixture of two
 * lists fails the comparison.
 */
const rows = (n: number, prefix = 'r') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

let t: TestServices;
let db: Languagedb;

// The services come first, since loading the preferences and opening the database both go through
// them. Constant.language is module state that a test may have changed, so it is set back here,
// and a new Languagedb keeps no database opened by an earlier test.
beforeEach(async () => {
  t = installTestServices();
  await t.services.preferences.load();
  Constant.language = 'language_en';
  db = new Languagedb();
});
afterEach(() => {
  uninstallServices();
  t.cleanup();
});

const langnew = (tablename: string, title = tablename) => Langnew.fromJson({ tablename, title, versionid: '1' });
/**
 * Version '2' differs from the '1' that langnew installs, so a list entry shows whether its texts
 * were replaced. `extra` is spread last and can add a picture or override a field.
 */
const texts = (tablename: string, list: string[], extra: object = {}) =>
  Reqiretextdata.fromJson({ tablename, title: tablename, version: '2', text: list.map((text, id) => ({ id, text })), ...extra });

test('a first start installs the packaged database and reads English without the server', async () => {
  expect(await t.services.sqlite.exists(DATABASE_FILE)).toBe(false);
  expect(await db.getalldata('language_en')).toEqual(english);
  expect(await t.services.sqlite.exists(DATABASE_FILE)).toBe(true);
  const [language] = await db.getalllanguage('language_en');
  expect(language).toMatchObject({ tablename: 'language_en', version: '1', selected: true });
  expect(Array.from(language.img!.slice(1, 4))).toEqual([80, 78, 71]);
});

test('a file that is not a database is replaced by the packaged copy', async () => {
  // The file exists, so initDB does not copy at first; its count query on languagelist then fails,
  // and it closes the file, copies the packaged database over it and opens that.
  await t.services.files.writeBytes(`${t.services.sqlite.databasesDir}/${DATABASE_FILE}`, new Uint8Array([1, 2, 3]));
  expect(await db.getalldata('language_en')).toEqual(english);
});

test.each(['language_xx', 'a b', 'x"y', 'a;DROP TABLE languagelist', '1abc', ''])(
  'a stored language %j that cannot be read falls back to English, stored and current',
  async (tablename) => {
    // language_xx is a well-formed name and fails only when its missing table is queried; the
    // other names are refused before any SQL is built. Both failures land in the same catch of
    // getalldata.
    Constant.language = tablename;
    expect(await db.getalldata(tablename)).toEqual(english);
    expect(Constant.language).toBe('language_en');
    expect(t.services.preferences.getString(PrefKeys.language)).toBe('language_en');
    // The fallback changes the current language only: the unreadable name was not added to the
    // list of languages.
    expect((await db.getalllanguage('language_en')).map((l) => l.tablename)).toEqual(['language_en']);
  },
);

test.each(['a b', 'x"y', 'a;DROP TABLE languagelist', '1abc', ''])('the table name %j never reaches SQL', (name) => {
  expect(() => quotedTable(name)).toThrow('Refused table name');
});

test('a language whose name is refused is left out with a log line; the others of the update go on', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const hostile = 'a;DROP TABLE languagelist';
  // 92 texts are enough to be accepted, while the test with 91 further down is refused. The
  // refused language comes first in each update, so an exception escaping the loop would keep
  // language_th from being handled.
  await db.insertnewlanguage([langnew(hostile), langnew('language_th')]);
  await db.insertlanguageText([texts('x"y', rows(92)), texts('language_th', rows(92, 'th'))]);
  // The refused name causes no log line here: the loop walks the installed languages, and this one
  // was never installed.
  await db.Dropdeletedlanguage([langnew('language_en'), langnew('language_th'), langnew(hostile)]);

  expect((await db.getalllanguage('language_en')).map((l) => l.tablename)).toEqual(['language_en', 'language_th']);
  expect(await db.getalldata('language_th')).toEqual(rows(92, 'th'));
  expect(await db.getalldata('language_en')).toEqual(english);
  const lines = log.mock.calls.map((call) => String(call[0]));
  expect(lines).toEqual([
    `language ${JSON.stringify(hostile)}: refused table name, not installed`,
    'language "x\\"y": refused table name, its texts are not replaced',
  ]);
});

// These names match the pattern of quotedTable, so only the second check in languageTable stops
// them. The mixed-case spellings matter because SQLite compares table names without regard to
// case.
test.each(['sqlite_master', 'SQLite_Sequence', 'languagelist', 'LanguageList'])(
  "a language named %j, a table that is no language's, is left out with its log line; the later ones go on",
  async (name) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Spying on a method that is already spied on returns the same mock with its recorded calls,
    // so lines logged by an earlier case could otherwise be counted here.
    log.mockClear();
    await db.insertnewlanguage([langnew(name), langnew('language_th')]);
    await db.insertlanguageText([texts(name, rows(92)), texts('language_th', rows(92, 'th'))]);
    await db.Dropdeletedlanguage([langnew('language_en'), langnew('language_th')]);

    expect((await db.getalllanguage('language_en')).map((l) => l.tablename)).toEqual(['language_en', 'language_th']);
    expect(await db.getalldata('language_th')).toEqual(rows(92, 'th'));
    expect(await db.getalldata('language_en')).toEqual(english);
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      `language ${JSON.stringify(name)}: refused table name, not installed`,
      `language ${JSON.stringify(name)}: refused table name, its texts are not replaced`,
    ]);
  },
);

describe('with the stand-in server for pictures', () => {
  beforeEach(() => standIn.reset());

  test('adding a language, replacing its texts with a shorter list, and dropping it', async () => {
    const flag = `${standInOrigin()}/pictures/flag-th.png`;
    await db.insertnewlanguage([langnew('language_th', 'ไทย')]);
    await db.insertnewlanguage([langnew('language_th', 'ไทย')]); // repeated reply: skipped, not a failure
    // An empty table is read successfully, so the result is an empty list and not the English
    // fallback.
    expect(await db.getalldata('language_th')).toEqual([]);

    await db.insertlanguageText([texts('language_th', rows(97, 'th'), { img: flag })]);
    // The second list is shorter on purpose: without the DELETE before the inserts, the 97 old
    // rows would stay and the table would hold 191.
    await db.insertlanguageText([texts('language_th', rows(94, 'new'), { img: `${standInOrigin()}/pictures/missing.png` })]);
    expect(await db.getalldata('language_th')).toEqual(rows(94, 'new'));
    const thai = (await db.getalllanguage('language_th')).find((l) => l.tablename === 'language_th')!;
    expect(thai).toMatchObject({ title: 'language_th', version: '2', selected: true });
    expect(thai.img?.length).toBeGreaterThan(8); // the picture of the first update stays: the second one 404s

    // Dropping the current language has to move the member to English, both in memory and in the
    // stored preference.
    Constant.language = 'language_th';
    await db.Dropdeletedlanguage([langnew('language_en')]);
    expect((await db.getalllanguage('language_en')).map((l) => l.tablename)).toEqual(['language_en']);
    expect(Constant.language).toBe('language_en');
    expect(t.services.preferences.getString(PrefKeys.language)).toBe('language_en');
    // The dropped table can no longer be read, so asking for it gives the English texts.
    expect(await db.getalldata('language_th')).toEqual(english);
  });
});

test('a list shorter than every language needs is refused and the old texts stay', async () => {
  // The refusal is logged and skipped, not thrown, so this call resolves.
  await db.insertlanguageText([texts('language_en', rows(91))]);
  expect(await db.getalldata('language_en')).toEqual(english);
});

test('a replacement that fails midway leaves the old texts whole', async () => {
  await db.insertnewlanguage([langnew('language_th')]);
  await db.insertlanguageText([texts('language_th', rows(92, 'old'))]);
  const sql = await db.database();
  // The real method is bound before the spy replaces it; otherwise the mock would end up calling
  // itself. database() returns the same handle each time, so the spy also catches the transaction
  // opened by insertlanguageText.
  const transaction = sql.transaction.bind(sql);
  let inserts = 0;
  jest.spyOn(sql, 'transaction').mockImplementation((work) =>
    transaction((tx) =>
      work({
        ...tx,
        run: async (statement, params) => {
          // Only inserts into the text table are counted. At the 50th, the old rows are already
          // deleted and 49 new ones written, so the rollback has to undo both.
          if (statement.startsWith('INSERT INTO "language_th"') && ++inserts === 50) throw new Error('disk full');
          return tx.run(statement, params);
        },
      }),
    ),
  );
  await expect(db.insertlanguageText([texts('language_th', rows(92, 'new'))])).rejects.toThrow('disk full');
  jest.restoreAllMocks();
  expect(await db.getalldata('language_th')).toEqual(rows(92, 'old'));
  expect((await db.getalllanguage('')).find((l) => l.tablename === 'language_th')?.version).toBe('2');
});

test('a reader while a language is being replaced sees its old texts or its new ones, never a part', async () => {
  await db.insertnewlanguage([langnew('language_th')]);
  await db.insertlanguageText([texts('language_th', rows(97, 'old'))]);

  // Not awaited yet, so that the readers below run while the replacement is under way.
  const replacing = db.insertlanguageText([texts('language_th', rows(97, 'new'))]);
  // The language page reads at every redraw, whatever the handshake is doing meanwhile: readers that come
  // in at every stage of the replacement.
  const later = async (ticks: number) => {
    // Each turn lets other pending promise work go ahead. The 40 readers start after 0, 25, 50 and
    // so on up to 975 turns.
    for (let i = 0; i < ticks; i++) await Promise.resolve();
    return db.getalldata('language_th');
  };
  const seen = await Promise.all(Array.from({ length: 40 }, (_, i) => later(i * 25)));
  await replacing;

  // A list caught between the DELETE and the last INSERT would be empty, short or mixed, and equal
  // neither of the two.
  for (const texts of seen) expect([rows(97, 'old'), rows(97, 'new')]).toContainEqual(texts);
  expect(await db.getalldata('language_th')).toEqual(rows(97, 'new'));
});

// The first two lists make Dropdeletedlanguage return before it reads the table. The third gets as
// far as the loop, where English is skipped although it is not among the offered names.
test.each([
  ['an absent list', undefined],
  ['an empty list', []],
  ['a list without English', [langnew('language_th')]],
])('%s never drops English', async (_case, offered) => {
  await db.Dropdeletedlanguage(offered);
  expect(await db.getalldata('language_en')).toEqual(english);
});
