/*
 * Opens databases by file name in expo-sqlite's default folder and wraps each one in a connection.
 * The connection hands its transactions and its closing to the gate it inherits, while `direct`
 * holds the plain calls on the database that a transaction's work uses.
 */
import { defaultDatabaseDirectory, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { joinPath, trimTrailingSlash } from './paths';
import type { Files, SqlDatabase, SqliteDriver, SqlStatements, SqlValue } from './services';
import { GatedConnection } from './TransactionGate';

/** SQLite on the phone: expo-sqlite over the app's databases folder. */
export function createExpoSqliteDriver(files: Files): SqliteDriver {
  const databasesDir = trimTrailingSlash(String(defaultDatabaseDirectory).replace(/^file:\/\//, ''));
  return {
    databasesDir,
    exists: (fileName) => files.exists(joinPath(databasesDir, fileName)),
    async open(fileName) {
      // SQLite creates a missing database file but not a missing folder, so the folder has to come
      // first.
      await files.makeDirectory(databasesDir);
      return new ExpoConnection(await openDatabaseAsync(fileName, undefined, databasesDir));
    },
  };
}

class ExpoConnection extends GatedConnection implements SqlDatabase {
  /** The statements as a transaction makes them: straight on the database, inside its BEGIN and COMMIT. */
  protected readonly direct: SqlStatements = {
    // These functions read `this.db` when they are called, not when the field is set up.
    getAll: <T>(sql: string, params: SqlValue[] = []) => this.db.getAllAsync<T>(sql, params),
    getFirst: <T>(sql: string, params: SqlValue[] = []) => this.db.getFirstAsync<T>(sql, params),
    run: async (sql, params = []) => {
      const { changes, lastInsertRowId } = await this.db.runAsync(sql, params);
      return { changes, lastInsertRowId };
    },
    exec: (sql) => this.db.execAsync(sql),
  };

  constructor(private readonly db: SQLiteDatabase) {
    super();
  }

  transaction(work: (tx: SqlStatements) => Promise<void>): Promise<void> {
    // The work receives `direct`, so its statements reach the database without passing through the
    // gate that is running them.
    return this.gate.run(
      (sql) => this.db.execAsync(sql),
      () => work(this.direct),
    );
  }

  close(): Promise<void> {
    return this.gate.outside(() => this.db.closeAsync());
  }
}
