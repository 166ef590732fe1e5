import { serviceSlot } from '../slot';
import { scanRequests } from './ScanRequests';

/** The camera barcode scanner. */
export interface BarcodeScanner {
  /**
   * Opens the camera and resolves with the scanned text exactly as read, or with the empty text when
   * the user cancels. Rejects when the camera cannot be used (no device, permission refused).
   */
  scan(): Promise<string>;
}

// Both platforms open the camera view of BarcodeScannerHost, which the scanning screen mounts.
export const barcodeScanner = serviceSlot<BarcodeScanner>(() => ({
  scan: () => scanRequests.request(),
}));

export { BarcodeScannerHost } from './BarcodeScannerHost';
export { LiveScanner } from './LiveScanner';
