import type initSqlJs from 'sql.js';

import { joinPath } from './paths';
import type { Files, SqlDatabase, SqliteDriver, SqlStatements, SqlValue } from './services';
import { GatedConnection } from './TransactionGate';

export type SqlJs = initSqlJs.SqlJsStatic;
type SqlJsDatabase = initSqlJs.Database;
type SqlJsValue = initSqlJs.SqlValue;

/** Loads the SQLite engine (once; a failed load is tried again at the next call). */
export type SqlJsEngine = () => Promise<SqlJs>;

/** SQLite's own math functions, as on the phone, rather than sql.js's older stand-ins. */
export const SQL_JS_OPTIONS = { useOldExtensionFunctions: false };

/** Remembers an engine's load, forgetting a failed one so that the next call tries again. */
export function onceEngine(load: () => Promise<SqlJs>): SqlJsEngine {
  let engine: Promise<SqlJs> | null = null;
  return () =>
    (engine ??= load().catch((error: unknown) => {
      engine = null;
      throw error;
    }));
}

/** SQLite binds booleans as integers; sql.js wants that done before binding. */
function bindable(params: SqlValue[] = []): SqlJsValue[] {
  return params.map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

/**
 * SQLite for the web build and for Jest: sql.js keeps the database in memory, and every committed change
 * is written back to the Files service as the whole database file, so that a reopened database (or the
 * next page load reading the same store) sees the data. Open one connection per file.
 */
export function createSqlJsDriver(files: Files, databasesDir: string, loadEngine: SqlJsEngine): SqliteDriver {
  return {
    databasesDir,
    exists: (fileName) => files.exists(joinPath(databasesDir, fileName)),
    async open(fileName) {
      const path = joinPath(databasesDir, fileName);
      const [sql, bytes] = await Promise.all([
        loadEngine(),
        files.exists(path).then((found) => (found ? files.readBytes(path) : null)),
      ]);
      const db = new SqlJsConnection(new sql.Database(bytes), (data) => files.writeBytes(path, data));
      // A new database file exists from the moment it is opened, as it does on the device.
      if (!bytes) await db.persist();
      return db;
    },
  };
}

class SqlJsConnection extends GatedConnection implements SqlDatabase {
  private writes: Promise<void> = Promise.resolve();
  private closed = false;
  /** The statements as a transaction makes them: straight on the database, inside its BEGIN and COMMIT. */
  protected readonly direct: SqlStatements = {
    getAll: <T>(sql: string, params?: SqlValue[]) => this.query<T>(sql, params),
    getFirst: async <T>(sql: string, params?: SqlValue[]) => (await this.query<T>(sql, params))[0] ?? null,
    run: (sql, params) =>
      this.writing(() => {
        this.db.run(sql, bindable(params));
        return {
          changes: this.db.getRowsModified(),
          lastInsertRowId: Number(this.scalar('SELECT last_insert_rowid()')),
        };
      }, true),
    exec: async (sql) => {
      await this.writing(() => {
        this.db.exec(sql);
      }, true);
    },
  };

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly save: (bytes: Uint8Array) => Promise<void>,
  ) {
    super();
  }

  async transaction(work: (tx: SqlStatements) => Promise<void>): Promise<void> {
    this.assertOpen();
    await this.gate.run(
      async (sql) => {
        this.db.exec(sql);
      },
      () => work(this.direct),
      () => this.persist(),
    );
  }

  private query<T>(sql: string, params?: SqlValue[]): Promise<T[]> {
    return this.writing(() => {
      const statement = this.db.prepare(sql);
      try {
        statement.bind(bindable(params));
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.gate.outside(async () => undefined);
    this.closed = true;
    await this.writes;
    this.db.close();
  }

  /** Saves a snapshot now; saves land in the order they were taken, so the newest one stays. */
  persist(): Promise<void> {
    const bytes = this.db.export();
    const write = this.writes.then(() => this.save(bytes));
    this.writes = write.catch(() => undefined);
    return write;
  }

  /**
   * Runs a statement and saves the file when it changed something. Inside a transaction nothing is saved:
   * sql.js exports by closing and reopening the database (which also resets pragmas), that would end the
   * transaction, and uncommitted rows must never reach the file anyway.
   */
  private async writing<R>(statement: () => R, alwaysSave = false): Promise<R> {
    this.assertOpen();
    const before = Number(this.scalar('SELECT total_changes()'));
    const result = statement();
    const changed = alwaysSave || Number(this.scalar('SELECT total_changes()')) !== before;
    if (changed && !this.gate.active) await this.persist();
    return result;
  }

  private scalar(sql: string): SqlJsValue {
    return this.db.exec(sql)[0]?.values[0]?.[0] ?? null;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error('The database is closed');
  }
}
