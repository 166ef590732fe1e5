/*
 * Adapts the scan request, the waiting queue and the app-wide customer to the few calls a delivery
 * session makes, so the session depends on neither the API nor the queue directly.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { AppBloc } from '../../session/AppBloc';
import { PendingScansBloc } from '../../session/PendingScansBloc';
import { lookup } from '../../core/registry';
import { sendScan } from '../../session/scanVerdict';
import type { DeliveryServices } from './DeliveryBloc';

/** The backend, the waiting queue and the app-wide customer, as a delivery session uses them. */
export function deliveryServices(
  api: Pick<ApiProvider, 'scanBarcode'> = ApiProvider.instance,
  queue: Pick<PendingScansBloc, 'state' | 'keep' | 'replay'> = PendingScansBloc.instance,
): DeliveryServices {
  return {
    send: (barcode) => sendScan(api, barcode),
    keep: (barcode) => queue.keep(barcode),
    sendWaitingFirst: async () => {
      if (queue.state.scans.length === 0) return 'none';
      // Each outcome other than "sent" (noReply, serviceFailed, notSignedIn) becomes "waiting";
      // the reason is dropped here.
      return (await queue.replay()) === 'sent' ? 'sent' : 'waiting';
    },
    appBloc: lookup(AppBloc),
  };
}
