import type { PendingScan, ReplayAnswer } from './PendingScan';

/** The scans waiting for a connection, and the answers to replayed scans not shown yet. */
export class PendingScansState {
  constructor(
    readonly scans: readonly PendingScan[],
    readonly answers: readonly ReplayAnswer[],
  ) {}

  static readonly initial = new PendingScansState([], []);
}
