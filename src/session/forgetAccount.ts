import { AppBloc } from './AppBloc';
import { UpdateUserData } from './AppEvents';
import { PendingScansBloc } from './PendingScansBloc';
import { lookup } from '../core/registry';
import { log } from '../logger';
import { pushMessaging } from '../platform/pushMessaging';
import { DataStore } from '../store/DataStore';

/** What forgetting the account touches, so that a test can hand in its own. */
export interface AccountParts {
  readonly store: Pick<DataStore, 'setUser'>;
  readonly renewPushToken: () => Promise<void>;
  readonly appBloc: () => Pick<AppBloc, 'add'>;
}

export const deviceAccountParts = (): AccountParts => ({
  store: DataStore.dataStore,
  renewPushToken: () => pushMessaging.get().renewToken(),
  appBloc: () => lookup(AppBloc),
});

/**
 * Leaves the device as a guest's: the stored account and its token go (the in-memory user at
 * once, before the first wait), every view of the customer empties, and the push token the
 * backend keeps for the customer is renewed, so that the next person to use the device gets none
 * of their messages. Renewing needs the push service, so it is not waited for. The language and
 * the saved offers and banners stay.
 */
export async function forgetAccount(parts: AccountParts = deviceAccountParts()): Promise<void> {
  await parts.store.setUser(undefined);
  parts
    .renewPushToken()
    .catch((error: unknown) => log('withdrawing the push token failed: ', error));
  parts.appBloc().add(new UpdateUserData(undefined));
}

/** Leaves nothing of a deleted account on the device: its waiting scans go with it. */
export async function forgetDeletedAccount(
  parts: AccountParts & { readonly queue: Pick<PendingScansBloc, 'drop'> } = {
    ...deviceAccountParts(),
    queue: PendingScansBloc.instance,
  },
): Promise<void> {
  await parts.queue.drop();
  await forgetAccount(parts);
}
