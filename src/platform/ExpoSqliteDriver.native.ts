import { defaultDatabaseDirectory, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { joinPath, trimTrailingSlash } from './paths';
import type { Files, SqlDatabase, SqliteDriver, SqlRunResult, SqlStatements, SqlValue } from './services';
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
  /** The statements as a transaction makes them: straight on the database, inside its BEGIN and COMMIT. */
  private readonly direct: SqlStatements = {
    getAll: <T>(sql: string, params: SqlValue[] = []) => this.db.getAllAsync<T>(sql, params),
    getFirst: <T>(sql: string, params: SqlValue[] = []) => this.db.getFirstAsync<T>(sql, params),
    run: async (sql, params = []) => {
      const { changes, lastInsertRowId } = await this.db.runAsync(sql, params);
      return { changes, lastInsertRowId };
    },
    exec: (sql) => this.db.execAsync(sql),
  };

  constructor(private readonly db: SQLiteDatabase) {}

  getAll<T>(sql: string, params?: SqlValue[]): Promise<T[]> {
    return this.gate.outside(() => this.direct.getAll<T>(sql, params));
  }

  getFirst<T>(sql: string, params?: SqlValue[]): Promise<T | null> {
    return this.gate.outside(() => this.direct.getFirst<T>(sql, params));
  }

  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult> {
    return this.gate.outside(() => this.direct.run(sql, params));
  }

  exec(sql: string): Promise<void> {
    return this.gate.outside(() => this.direct.exec(sql));
  }

  transaction(work: (tx: SqlStatements) => Promise<void>): Promise<void> {
    return this.gate.run(
      (sql) => this.db.execAsync(sql),
      () => work(this.direct),
    );
  }

  close(): Promise<void> {
    return this.gate.outside(() => this.db.closeAsync());
  }
}
