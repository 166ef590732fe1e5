import type { Db } from './database';
import { durableTransaction } from './durableTransaction';
import { transaction } from './transaction';

interface Pending {
  work: () => unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Writes that must survive a power cut (credited scans, redeems), committed together: one wait
 * for the disk serves every write asked for in the same turn of the event loop. Committed one by
 * one, each such commit held the whole backend for the length of a disk flush. Each write runs in
 * a savepoint of its own, so one that fails undoes only itself; each caller hears back only after
 * the commit, so nothing is acknowledged that a power cut could still take.
 */
export class DurableWrites {
  private pending: Pending[] = [];

  constructor(private readonly db: Db) {}

  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (this.pending.length === 1) setImmediate(() => this.commit());
    });
  }

  private commit(): void {
    const batch = this.pending;
    this.pending = [];
    const outcomes: ({ value: unknown } | { error: unknown })[] = [];
    try {
      durableTransaction(this.db, () => {
        for (const { work } of batch) {
          try {
            outcomes.push({ value: transaction(this.db, work) });
          } catch (error) {
            outcomes.push({ error });
          }
        }
      });
    } catch (error) {
      for (const { reject } of batch) reject(error);
      return;
    }
    batch.forEach(({ resolve, reject }, i) => {
      const outcome = outcomes[i];
      if ('error' in outcome) reject(outcome.error);
      else resolve(outcome.value);
    });
  }
}
