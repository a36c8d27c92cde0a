/*
 * Puts the sql.js driver through one shared suite for each pairing of engine and file store, then
 * tests the WebAssembly engine's download by itself. A connection works in memory and its data
 * outlasts it only through the Files store, so the tests make their changes on one connection and
 * look for them through a second driver over the same files. The shared part needs its hooks in
 * order: the test services are made first, then the store and the folder taken from them.
 */
import { readFileSync } from 'node:fs';

import { MemoryFiles } from './MemoryFiles';
import { joinPath } from './paths';
import type { Files, SqliteDriver } from './services';
import { asmSqlJs } from './SqlJsAsm';
import { createSqlJsDriver, type SqlJsEngine } from './SqlJsDriver';
import { wasmSqlJs } from './SqlJsWasm';
import { createTestServices, type TestServices } from './testing';

/**
 * The binary lies beside the browser loader under the same base name, so the script is resolved
 * and its ending swapped.
 */
const WASM = readFileSync(require.resolve('sql.js/dist/sql-wasm-browser.js').replace(/\.js$/, '.wasm'));
/**
 * Each call builds a new Response, because a response body can be read only once.
 */
const wasmReply = (type = 'application/wasm') =>
  Promise.resolve(new Response(WASM, { headers: { 'content-type': type } }));

let t: TestServices;

beforeEach(() => {
  t = createTestServices();
});

afterEach(() => t.cleanup());

/**
 * The stores are functions because this table is built while the tests are being collected, when
 * `t` has no value yet; `beforeEach` calls them later.
 */
const stores: [name: string, make: () => Files][] = [
  ['real files in a temp folder', () => t.services.files],
  [
    'the web build memory store',
    () => new MemoryFiles({ documentDir: '/d', cacheDir: '/c', externalStorageDir: '/e' }),
  ],
];

interface Row {
  id: number;
  title: string;
  flag: number;
  picture: Uint8Array | null;
}

/**
 * The quote and bracket would end a text literal if the value were pasted into the SQL; as a bound
 * value it has to come back unchanged.
 */
const hostile = `x'); DROP TABLE languagelist; --`;

const engines: [name: string, engine: SqlJsEngine][] = [
  ['asm.js (Jest)', asmSqlJs],
  ['WebAssembly (the web build)', wasmSqlJs(() => wasmReply())],
];

// Two engines crossed with two stores give four runs of the suite; the two names lead each row
// because they fill the title's placeholders.
describe.each(
  engines.flatMap(([engine, load]) => stores.map(([store, make]) => [engine, store, load, make] as const)),
)('sql.js in %s over %s', (_engine, _store, engine, make) => {
  let files: Files;
  let dir: string;
  /** A new driver over the same files is what the app sees after a restart. */
  let restart: () => SqliteDriver;

  beforeEach(() => {
    files = make();
    dir = joinPath(files.documentDir, 'SQLite');
    restart = () => createSqlJsDriver(files, dir, engine);
  });

  // `exec` resolves only after its save, so the file already holds the table when this returns and
  // a test may reopen it at once.
  async function openWithTable(name = 'languagebox.db') {
    const db = await restart().open(name);
    await db.exec(
      'CREATE TABLE languagelist (id INTEGER PRIMARY KEY, title TEXT, flag INTEGER, picture BLOB)',
    );
    return db;
  }

  it('keeps bound values exactly and finds them after close and reopen', async () => {
    const db = await openWithTable();
    const inserted = await db.run('INSERT INTO languagelist (title, flag, picture) VALUES (?, ?, ?)', [
      hostile,
      true,
      Uint8Array.from([137, 80, 78, 71]),
    ]);
    await db.run('INSERT INTO languagelist (title, flag, picture) VALUES (?, ?, ?)', ['ไทย', false, null]);
    expect(inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
    // The row is found only if `false` was bound as 0. An UPDATE leaves SQLite's last insert id
    // alone, so it is still 2 from the insert before.
    expect(await db.run('UPDATE languagelist SET flag = ? WHERE flag = ?', [5, 0])).toEqual({
      changes: 1,
      lastInsertRowId: 2,
    });
    await db.close();

    const reopened = await restart().open('languagebox.db');
    const rows = await reopened.getAll<Row>('SELECT * FROM languagelist ORDER BY id');
    expect(rows).toEqual([
      { id: 1, title: hostile, flag: 1, picture: Uint8Array.from([137, 80, 78, 71]) },
      { id: 2, title: 'ไทย', flag: 5, picture: null },
    ]);
    expect(
      await reopened.getFirst<Row>('SELECT * FROM languagelist WHERE title = ?', [hostile]),
    ).toMatchObject({ id: 1 });
    expect(await reopened.getFirst('SELECT * FROM languagelist WHERE id = ?', [99])).toBeNull();
  });

  it('saves each write at once, so nothing waits for close', async () => {
    const db = await openWithTable();
    const tables = "SELECT name FROM sqlite_master WHERE type = 'table'";
    // `db` is still open here: the second driver can know the table only from what `exec` saved to
    // the file.
    expect(await (await restart().open('languagebox.db')).getAll(tables)).toEqual([{ name: 'languagelist' }]);
    // An INSERT with RETURNING goes through `getAll`, which saves only when `total_changes()` has
    // moved; here it goes up by one.
    await db.getAll('INSERT INTO languagelist (title) VALUES (?) RETURNING id', ['returned']);
    await db.run('INSERT INTO languagelist (title) VALUES (?)', ['run']);

    const other = await restart().open('languagebox.db');
    expect(await other.getAll('SELECT title FROM languagelist ORDER BY id')).toEqual([
      { title: 'returned' },
      { title: 'run' },
    ]);
  });

  it('leaves no trace of a failed transaction, in memory or in the file, and rethrows its error', async () => {
    const db = await openWithTable();
    await db.run('INSERT INTO languagelist (title) VALUES (?)', ['kept']);
    const failure = new Error('reply broke off');
    // Not awaited yet, so that the rejection itself can be examined below.
    const attempt = db.transaction(async (tx) => {
      await tx.run('DELETE FROM languagelist');
      // SQLite rolls back table creation along with rows, so this table has to vanish too.
      await tx.exec('CREATE TABLE language_th (id INTEGER, text TEXT)');
      await tx.run('INSERT INTO language_th VALUES (?, ?)', [1, 'สวัสดี']);
      throw failure;
    });

    // `toBe` asks for the very same error object, so a wrapped or copied error would not pass.
    await expect(attempt).rejects.toBe(failure);
    const tables = "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name";
    expect(await db.getAll(tables)).toEqual([{ name: 'languagelist' }]);
    expect(await db.getAll('SELECT title FROM languagelist')).toEqual([{ title: 'kept' }]);
    const reopened = await restart().open('languagebox.db');
    expect(await reopened.getAll(tables)).toEqual([{ name: 'languagelist' }]);
    expect(await reopened.getAll('SELECT title FROM languagelist')).toEqual([{ title: 'kept' }]);
  });

  it('commits a transaction to the file and runs a second one after the first', async () => {
    const db = await openWithTable();
    const replace = (title: string) =>
      db.transaction(async (tx) => {
        await tx.run('DELETE FROM languagelist WHERE title = ?', [title]);
        // The pause holds the first transaction open while the second is already asked for. SQLite
        // refuses a BEGIN inside an open transaction, so the two pass only if the second waits its
        // turn.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await tx.run('INSERT INTO languagelist (title) VALUES (?)', [title]);
      });
    await Promise.all([replace('language_en'), replace('language_th')]);

    const reopened = await restart().open('languagebox.db');
    // Ordering by id shows the order of the inserts: the transaction asked for first got the lower
    // id.
    expect(await reopened.getAll('SELECT title FROM languagelist ORDER BY id')).toEqual([
      { title: 'language_en' },
      { title: 'language_th' },
    ]);
  });

  it('opens a database file copied into place, and tells which files exist', async () => {
    const SQL = await engine();
    const packaged = new SQL.Database();
    packaged.run(
      "CREATE TABLE language_en (id INTEGER, text TEXT); INSERT INTO language_en VALUES (1, 'Home')",
    );
    const driver = restart();
    expect(await driver.exists('languagebox.db')).toBe(false);
    // The file has to be in place before `open`, which reads it once into memory; after that the
    // connection works on its own copy.
    await files.writeBytes(joinPath(driver.databasesDir, 'languagebox.db'), packaged.export());

    expect(await driver.exists('languagebox.db')).toBe(true);
    const db = await driver.open('languagebox.db');
    expect(await db.getAll('SELECT * FROM language_en')).toEqual([{ id: 1, text: 'Home' }]);
  });

  it('writes a real SQLite file as soon as a new database is opened', async () => {
    const driver = restart();
    await driver.open('fresh.db');
    // No statement has been run, so these bytes come from the save that `open` makes for a new
    // file. SQLite's header text is 15 characters followed by a zero byte, which the slice leaves
    // out.
    const header = (await files.readBytes(joinPath(dir, 'fresh.db'))).slice(0, 15);

    expect(new TextDecoder().decode(header)).toBe('SQLite format 3');
    expect(await driver.exists('other.db')).toBe(false);
  });

  it('refuses work after close', async () => {
    const db = await openWithTable();
    await db.close();
    await expect(db.getAll('SELECT 1')).rejects.toThrow(/closed/);
  });
});

describe("the web build's WebAssembly engine", () => {
  // Each call gets a new, empty memory store, so a second open cannot lean on a file left by the
  // first.
  const open = (engine: SqlJsEngine) =>
    createSqlJsDriver(
      new MemoryFiles({ documentDir: '/d', cacheDir: '/c', externalStorageDir: '/e' }),
      '/d',
      engine,
    ).open('languagebox.db');

  it('starts its download when it is made, before any database is opened', () => {
    const fetchWasm = jest.fn(() => wasmReply());
    wasmSqlJs(fetchWasm);
    // Checked without awaiting anything, so the fetch must have been called while the engine was
    // being made.
    expect(fetchWasm).toHaveBeenCalledTimes(1);
  });

  it('fails the open when the download fails, and downloads again at the next open', async () => {
    const fetchWasm = jest
      .fn<Promise<Response>, []>()
      .mockResolvedValueOnce(new Response('gone', { status: 404 }))
      .mockImplementation(() => wasmReply());
    const engine = wasmSqlJs(fetchWasm);

    await expect(open(engine)).rejects.toThrow(/404/);
    const db = await open(engine);
    expect(await db.getAll('SELECT 1 + 1 AS two')).toEqual([{ two: 2 }]);
    // One download began when the engine was made and gave the 404 to the first open; the second
    // open started the other. A third would mean that the first open had fetched again.
    expect(fetchWasm).toHaveBeenCalledTimes(2);
  });

  it('compiles an engine served without the wasm content type once its bytes are in', async () => {
    // Browsers' streaming compilation accepts only the `application/wasm` type, so with this reply
    // the engine has to be compiled from the complete bytes.
    const db = await open(wasmSqlJs(() => wasmReply('application/octet-stream')));
    expect(await db.getAll('SELECT sqlite_version() AS v')).toEqual([{ v: expect.stringMatching(/^3\./) }]);
  });
});
