import { PendingScansBloc } from './PendingScansBloc';
import { SendPendingScans } from './PendingScansEvents';
import { log } from '../logger';
import { DataStore } from '../store/DataStore';

/**
 * After every sign-in, reads the waiting scans again and sends them: those the same customer left
 * when the session ended go out now; another customer's stay kept for them. Returns the way to stop.
 */
export function sendWaitingScansAfterSignIn(
  store: Pick<DataStore, 'session' | 'subscribe'> = DataStore.dataStore,
  queue: Pick<PendingScansBloc, 'load' | 'add'> = PendingScansBloc.instance,
): () => void {
  let generation = store.session.generation;
  return store.subscribe(() => {
    const { generation: now, user } = store.session;
    if (now === generation) return;
    generation = now;
    if (user === undefined) return;
    queue
      .load()
      .then(() => queue.add(new SendPendingScans()))
      .catch((error: unknown) => log('reading the waiting scans after sign-in failed: ', error));
  });
}
