/**
 * One connection runs one transaction at a time: a second `transaction()` waits for the first instead of
 * failing with "cannot start a transaction within a transaction". Shared by the device and sql.js drivers so
 * that both behave alike.
 */
export class TransactionGate {
  private tail: Promise<void> = Promise.resolve();
  private open = 0;

  /** True between BEGIN and the end of COMMIT or ROLLBACK. */
  get active(): boolean {
    return this.open > 0;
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
    const result = this.tail.then(attempt);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
