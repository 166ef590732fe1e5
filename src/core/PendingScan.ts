/** A scan the backend has not answered yet: the code as it is to be sent, and when it was made. */
export interface PendingScan {
  readonly barcode: string;
  readonly keptAt: Date;
}

/** The backend's answer to a scan sent again: credited, or refused with its message. */
export interface ReplayAnswer {
  readonly barcode: string;
  readonly credited: boolean;
  /** The backend's words for a refusal, or "tryAgainLater" when the reply could not be used. */
  readonly message?: string;
}

/** The scans kept while offline, as stored: whose they are and what is waiting, oldest first. */
export interface StoredPendingScans {
  readonly customerId: number;
  readonly scans: readonly PendingScan[];
}

/** The stored text of the waiting scans. */
export function pendingScansJson(stored: StoredPendingScans): string {
  return JSON.stringify({
    customer_id: stored.customerId,
    scans: stored.scans.map((scan) => ({
      barcode: scan.barcode,
      kept_at: scan.keptAt.toISOString(),
    })),
  });
}

/** Reads the stored text; throws on anything that is not the form `pendingScansJson` writes. */
export function readPendingScans(text: string): StoredPendingScans {
  const json: unknown = JSON.parse(text);
  if (!isObject(json) || !Number.isInteger(json.customer_id) || !Array.isArray(json.scans)) {
    throw new TypeError('the stored scans are not a customer id with a list');
  }
  const scans = json.scans.map((scan: unknown): PendingScan => {
    if (!isObject(scan) || typeof scan.barcode !== 'string' || typeof scan.kept_at !== 'string') {
      throw new TypeError('a stored scan lacks its code or time');
    }
    const keptAt = new Date(scan.kept_at);
    if (Number.isNaN(keptAt.getTime())) throw new TypeError('a stored scan has no readable time');
    return { barcode: scan.barcode, keptAt };
  });
  return { customerId: json.customer_id as number, scans };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
