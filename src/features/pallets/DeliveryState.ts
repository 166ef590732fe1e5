/** Where one code of the session stands. */
export type DeliveryEntryStatus =
  /** On its way to the backend, or waiting for the codes read before it. */
  | 'sending'
  | 'credited'
  /** The backend refused the pallet, in its own words. */
  | 'refused'
  /** No reply: kept on the phone with the other waiting scans. */
  | 'kept'
  /** The service failed to answer it: reading it again sends it again. */
  | 'notSent';

export interface DeliveryEntry {
  readonly barcode: string;
  readonly status: DeliveryEntryStatus;
  /** The refusal's words. */
  readonly message?: string;
  /** What the credit added, when the reply told it. */
  readonly squareMeters?: number;
}

/** The running tally of a delivery session. */
export class DeliveryState {
  constructor(
    /** Every distinct code read, in the order read. */
    readonly entries: readonly DeliveryEntry[],
    /** The code last read a second time, which was not sent again. */
    readonly repeated: string | undefined = undefined,
    /** Closing: waiting for the codes still on their way. */
    readonly closing = false,
    /** Closed: the summary is due (true) or has been shown (false once `done`). */
    readonly summaryDue = false,
    readonly done = false,
  ) {}

  static readonly initial = new DeliveryState([]);

  count(status: DeliveryEntryStatus): number {
    return this.entries.filter((entry) => entry.status === status).length;
  }

  /** The square meters the credited pallets added, where their replies told it. */
  get squareMeters(): number {
    const sum = this.entries.reduce((total, entry) => total + (entry.squareMeters ?? 0), 0);
    // Totals are kept to the hundredth: no floating-point tail.
    return Math.round(sum * 100) / 100;
  }
}
