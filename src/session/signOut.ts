import { ApiProvider } from '../api/ApiProvider';
import { PendingScansBloc } from './PendingScansBloc';
import { AppLocalizations } from '../i18n/AppLocalizations';
import { failureKind } from '../api/failureKind';
import { log } from '../logger';
import { DataStore } from '../store/DataStore';
import { AppDialogs } from '../ui/AppDialogs';
import { type AccountParts, deviceAccountParts, forgetAccount } from './forgetAccount';

/**
 * How long sign-out waits for the backend to withdraw the token before it signs out on the device
 * anyway: the request keeps going, but a customer who taps "sign out" offline does not wait for
 * the request's whole time limit.
 */
export const SIGN_OUT_WAIT_MS = 3000;

export interface SignOutParts extends AccountParts {
  readonly api: Pick<ApiProvider, 'logout'>;
  readonly queue: Pick<PendingScansBloc, 'state' | 'drop'>;
  /** Asks whether to drop the waiting scans; true goes on. */
  readonly confirmDrop: (count: number) => Promise<boolean | undefined>;
  readonly waitMs: number;
}

export const deviceSignOutParts = (): SignOutParts => ({
  ...deviceAccountParts(),
  api: ApiProvider.instance,
  queue: PendingScansBloc.instance,
  confirmDrop: (count) =>
    AppDialogs.confirmActionDialog(
      AppLocalizations.of(DataStore.dataStore.lang)
        .trans('unsentScansOnSignOut')
        .replace('{count}', String(count)),
    ),
  waitMs: SIGN_OUT_WAIT_MS,
});

/**
 * Signs out: scans still waiting for a connection belong to the account, so the customer hears
 * how many would be dropped and may stay signed in. The backend is asked to withdraw the token
 * before the device forgets it; the device signs out whatever the answer (none, a refusal, or a
 * backend that has no such request). `showProgress` hears when the waiting starts and ends.
 * Resolves false when the customer chose to stay.
 */
export async function signOut(
  goHome: () => void,
  parts: SignOutParts = deviceSignOutParts(),
  showProgress: (running: boolean) => void = () => undefined,
): Promise<boolean> {
  const unsent = parts.queue.state.scans.length;
  if (unsent > 0 && (await parts.confirmDrop(unsent)) !== true) return false;
  // The wait for the backend can last seconds: the customer sees that something runs.
  showProgress(true);
  try {
    await withdrawToken(parts);
    await parts.queue.drop();
    await forgetAccount(parts);
  } finally {
    showProgress(false);
  }
  goHome();
  return true;
}

async function withdrawToken({ api, waitMs }: SignOutParts): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const request = api
    .logout()
    .then((reply) => {
      if (!reply.success) log('the backend kept the token at sign-out');
    })
    .catch((failure: unknown) => log('withdrawing the token failed: ', failureKind(failure)));
  const patience = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  await Promise.race([request, patience]);
  clearTimeout(timer);
}
