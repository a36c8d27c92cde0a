import type { SqlRunResult, SqlStatements, SqlValue } from './services';

/**
 * One connection runs one transaction at a time: a second `transaction()` waits for the first instead of
 * failing with "cannot start a transaction within a transaction". Shared by the device and sql.js drivers so
 * that both behave alike.
 */
export class TransactionGate {
  private tail: Promise<void> = Promise.resolve();
  private open = 0;
  /** Transactions asked for and not yet ended. */
  private queued = 0;

  /** True between BEGIN and the end of COMMIT or ROLLBACK. */
  get active(): boolean {
    return this.open > 0;
  }

  /**
   * Runs a statement from outside any transaction: at once when none is open or waiting, else after every
   * transaction asked for so far has ended, so that it never sees (or joins) one halfway.
   */
  outside<R>(statement: () => Promise<R>): Promise<R> {
    if (this.queued === 0) return statement();
    return this.tail.then(statement);
  }

  /** `committed` runs after COMMIT, before the next transaction may begin. */
  run(
    exec: (sql: string) => Promise<void>,
    work: () => Promise<void>,
    committed?: () => Promise<void>,
  ): Promise<void> {
    const attempt = async () => {
      await exec('BEGIN');
      this.open++;
      try {
        await work();
        await exec('COMMIT');
      } catch (error) {
        // After a failed COMMIT SQLite may already have rolled back; the original error is what counts.
        await exec('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        this.open--;
      }
      await committed?.();
    };
    this.queued++;
    const result = this.tail.then(attempt).finally(() => {
      this.queued--;
    });
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * A connection's statements made from outside any transaction: each waits for the transactions asked for
 * before it (`TransactionGate.outside`), then runs as `direct`, the way a transaction's own statements run.
 */
export abstract class GatedConnection implements SqlStatements {
  protected readonly gate = new TransactionGate();
  protected abstract readonly direct: SqlStatements;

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
}
