/** A scan the backend has not answered yet: the code as it is to be sent, and when it was made. */
export interface PendingScan {
  readonly barcode: string;
  readonly keptAt: Date;
}

/** The backend's verdict on a scan sent again: credited, or refused with its words. */
export interface ReplayAnswer {
  readonly barcode: string;
  readonly credited: boolean;
  /** The backend's words for a refusal. */
  readonly message?: string;
}

/**
 * The waiting scans of every customer who kept some on this device, oldest first. A customer whose
 * session ended before they were sent finds them again at the next sign-in.
 */
export type StoredPendingScans = ReadonlyMap<number, readonly PendingScan[]>;

/** The stored text of the waiting scans; customers with none are left out. */
export function pendingScansJson(stored: StoredPendingScans): string {
  const customers = [...stored]
    .filter(([, scans]) => scans.length > 0)
    .map(([customerId, scans]) => ({
      customer_id: customerId,
      scans: scans.map((scan) => ({ barcode: scan.barcode, kept_at: scan.keptAt.toISOString() })),
    }));
  return JSON.stringify({ customers });
}

/**
 * Reads the stored text, also in the earlier form of one customer's list; throws on anything that
 * is neither.
 */
export function readPendingScans(text: string): StoredPendingScans {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new TypeError('the stored scans are not an object');
  const lists = Array.isArray(json.customers) ? (json.customers as unknown[]) : [json];
  const stored = new Map<number, readonly PendingScan[]>();
  for (const list of lists) {
    if (!isObject(list) || !Number.isInteger(list.customer_id) || !Array.isArray(list.scans)) {
      throw new TypeError('the stored scans are not a customer id with a list');
    }
    stored.set(list.customer_id as number, list.scans.map(readScan));
  }
  return stored;
}

function readScan(scan: unknown): PendingScan {
  if (!isObject(scan) || typeof scan.barcode !== 'string' || typeof scan.kept_at !== 'string') {
    throw new TypeError('a stored scan lacks its code or time');
  }
  const keptAt = new Date(scan.kept_at);
  if (Number.isNaN(keptAt.getTime())) throw new TypeError('a stored scan has no readable time');
  return { barcode: scan.barcode, keptAt };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
