/*
 * Opens databases with expo-sqlite in the library's default folder and wraps each connection in
 * the app's own interface. Single statements go straight to the connection, while transactions
 * pass through a gate.
 */
import { defaultDatabaseDirectory, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { joinPath, trimTrailingSlash } from './paths';
import type { Files, SqlDatabase, SqliteDriver, SqlRunResult, SqlValue } from './services';
import { TransactionGate } from './TransactionGate';

/** SQLite on the phone: expo-sqlite over the app's databases folder. */
export function createExpoSqliteDriver(files: Files): SqliteDriver {
  const databasesDir = trimTrailingSlash(String(defaultDatabaseDirectory).replace(/^file:\/\//, ''));
  return {
    databasesDir,
    exists: (fileName) => files.exists(joinPath(databasesDir, fileName)),
    async open(fileName) {
      await files.makeDirectory(databasesDir);
      return new ExpoConnection(await openDatabaseAsync(fileName, undefined, databasesDir));
    },
  };
}

class ExpoConnection implements SqlDatabase {
  private readonly gate = new TransactionGate();

  constructor(private readonly db: SQLiteDatabase) {}

  getAll<T>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, params);
  }

  getFirst<T>(sql: string, params: SqlValue[] = []): Promise<T | null> {
    return this.db.getFirstAsync<T>(sql, params);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    const { changes, lastInsertRowId } = await this.db.runAsync(sql, params);
    return { changes, lastInsertRowId };
  }

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  transaction(work: () => Promise<void>): Promise<void> {
    // The gate gets its own way to send SQL on this connection. `work` is handed no connection, so
    // its statements must go through this same object to belong to the transaction.
    return this.gate.run((sql) => this.db.execAsync(sql), work);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}
