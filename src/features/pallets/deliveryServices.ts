import { ApiProvider } from '../../api/ApiProvider';
import { AppMsg } from '../../api/AppMsg';
import { AppBloc } from '../../core/AppBloc';
import { failureKind, isConnectionFailure } from '../../core/failureKind';
import { PendingScansBloc } from '../../core/PendingScansBloc';
import { lookup } from '../../core/registry';
import { log } from '../../logger';
import type { DeliveryServices, DeliveryVerdict } from './DeliveryBloc';

async function sendCode(
  api: Pick<ApiProvider, 'scanBarcode'>,
  barcode: string,
): Promise<DeliveryVerdict> {
  try {
    const reply = await api.scanBarcode(barcode);
    if (reply.success) return { kind: 'credited', customer: reply.data };
    const message = reply.message?.trim();
    // A refusal without its words says nothing about the pallet.
    return message ? { kind: 'refused', message } : { kind: 'serviceFailed' };
  } catch (failure) {
    log('sending a delivery scan failed: ', failureKind(failure));
    if (isConnectionFailure(failure)) return { kind: 'noReply' };
    if (failure instanceof AppMsg && failure.code === 401) return { kind: 'notSignedIn' };
    return { kind: 'serviceFailed' };
  }
}

/** The backend, the waiting queue and the app-wide customer, as a delivery session uses them. */
export function deliveryServices(
  api: Pick<ApiProvider, 'scanBarcode'> = ApiProvider.instance,
  queue: Pick<PendingScansBloc, 'state' | 'keep' | 'replay'> = PendingScansBloc.instance,
): DeliveryServices {
  return {
    send: (barcode) => sendCode(api, barcode),
    keep: (barcode) => queue.keep(barcode),
    sendWaitingFirst: async () => {
      if (queue.state.scans.length === 0) return 'none';
      return (await queue.replay()) ? 'sent' : 'waiting';
    },
    appBloc: lookup(AppBloc),
  };
}
