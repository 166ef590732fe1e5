import type { ApiProvider } from '../api/ApiProvider';
import { AppMsg } from '../api/AppMsg';
import { log } from '../logger';
import type { Customer } from '../model';
import { failureKind, isConnectionFailure } from '../api/failureKind';

/**
 * What one sending of a code came to. Only `credited` and `refused` are the backend's verdict on
 * the pallet; after any other outcome the pallet's fate is unknown and the scan must be kept.
 */
export type ScanVerdict =
  /** The pallet was credited; the reply's customer, when it carried one. */
  | { readonly kind: 'credited'; readonly customer?: Customer }
  /** The backend refused the pallet itself (unknown code, already scanned), in its own words. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No reply at all: the backend may never have heard of the scan. */
  | { readonly kind: 'noReply' }
  /** The access token was refused: the scan waits for the customer to sign in again. */
  | { readonly kind: 'notSignedIn' }
  /** A reply that is not a verdict: a 5xx, a page, a reply without its words, too many requests. */
  | { readonly kind: 'serviceFailed' };

export type ScanSender = Pick<ApiProvider, 'scanBarcode'>;

/** Whether a scan with this outcome has been answered for good and may leave the device. */
export function isDecided(
  verdict: ScanVerdict,
): verdict is Extract<ScanVerdict, { kind: 'credited' | 'refused' }> {
  return verdict.kind === 'credited' || verdict.kind === 'refused';
}

/** Sends one code and reads the outcome; never throws. */
export async function sendScan(api: ScanSender, barcode: string): Promise<ScanVerdict> {
  try {
    const reply = await api.scanBarcode(barcode);
    if (reply.success) return { kind: 'credited', customer: reply.data };
    const message = reply.message?.trim();
    // A refusal without its words says nothing about the pallet: a reply gone wrong on the way.
    if (message) return { kind: 'refused', message };
    log('a scan reply said neither credited nor why not');
    return { kind: 'serviceFailed' };
  } catch (failure) {
    log('sending a scan failed: ', failureKind(failure));
    if (isConnectionFailure(failure)) return { kind: 'noReply' };
    if (failure instanceof AppMsg && failure.code === 401) return { kind: 'notSignedIn' };
    return { kind: 'serviceFailed' };
  }
}

/** The square metres a credit added, when both totals are numbers. */
export function addedSquareMeters(
  before: Customer | undefined,
  after: Customer | undefined,
): number | undefined {
  if (before?.totalSquareMeters == null || after?.totalSquareMeters == null) return undefined;
  const from = Number(before.totalSquareMeters);
  const to = Number(after.totalSquareMeters);
  if (!Number.isFinite(from) || !Number.isFinite(to) || to <= from) return undefined;
  // Totals are kept to the hundredth: no floating-point tail.
  return Math.round((to - from) * 100) / 100;
}
