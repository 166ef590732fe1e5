import { ApiProvider } from './api/ApiProvider';
import { DataStore } from './store/DataStore';
import { AppBloc } from './session/AppBloc';
import { GetUserData } from './session/AppEvents';
import { PendingScansBloc } from './session/PendingScansBloc';
import { SendPendingScans } from './session/PendingScansEvents';
import { lookup, register } from './core/registry';
import { NotificationHelper } from './features/notifications/NotificationHelper';
import { DownloadBloc } from './features/update/DownloadBloc';
import { UpdateBloc } from './features/update/UpdateBloc';
import { HomeBloc } from './features/home/HomeBloc';
import { LoadOffersAtStart } from './features/home/HomeEvents';
import { CheckVersionEvent } from './features/update/UpdateEvents';
import { getHomePage } from './getHomePage';
import { connectionReturn } from './platform/connectionReturn';
import { orientation } from './platform/orientation';
import { pushMessaging } from './platform/pushMessaging';
import { log } from './logger';
import { sendWaitingScansAfterSignIn } from './session/afterSignIn';
import { SessionEnd } from './session/sessionEnd';

/** What start-up touches, so a test can hand in fakes that record the order of the calls. */
export interface StartUpServices {
  initializePush(): Promise<void>;
  lockPortrait(): Promise<void>;
  startPushListeners(): Promise<void>;
  getUser(): Promise<unknown>;
  getLang(): Promise<string>;
  initialize(): void;
  /** Ends the session when the backend refuses the stored token; sends waiting scans after a sign-in. */
  watchSession(): void;
  refreshUser(): void;
  /** Sends the version check, and the offers load when the home screen comes first, before any frame is built. */
  startFirstRequests(): void;
  /** Reads the scans kept while offline, sends them, and sends them whenever the connection may be back. */
  startPendingScans(): Promise<void>;
  showRoot(): void;
}

export function startUpServices(showRoot: () => void): StartUpServices {
  return {
    initializePush: () => pushMessaging.get().initialize(),
    lockPortrait: () => orientation.get().lockPortrait(),
    startPushListeners: () =>
      NotificationHelper.notificationHelper.firebaseCloudMessaging_Listeners(),
    getUser: () => DataStore.dataStore.getUser(),
    getLang: () => DataStore.dataStore.getLang(),
    initialize,
    watchSession: () => {
      SessionEnd.instance.watch();
      sendWaitingScansAfterSignIn();
    },
    refreshUser: () => lookup(AppBloc).add(new GetUserData()),
    startFirstRequests: () => {
      lookup(UpdateBloc).add(new CheckVersionEvent());
      const { user, lang } = DataStore.dataStore;
      if (getHomePage(user) === 'Home') lookup(HomeBloc).add(new LoadOffersAtStart(lang));
    },
    startPendingScans: async () => {
      const queue = PendingScansBloc.instance;
      const moments = connectionReturn.get();
      queue.setInFront(() => moments.inFront());
      await queue.load();
      moments.subscribe(() => queue.add(new SendPendingScans()));
      await queue.replay();
    },
    showRoot,
  };
}

/** Fills the service registry with the process-wide holders, in this order. */
export function initialize(): void {
  register(ApiProvider, ApiProvider.instance);
  register(HomeBloc, new HomeBloc());
  register(AppBloc, new AppBloc());
  register(UpdateBloc, new UpdateBloc());
  register(DownloadBloc, new DownloadBloc());
}

export async function main(s: StartUpServices): Promise<void> {
  // React Native's bridge is ready once this bundle runs; there is no binding step of our own.
  await s.initializePush();
  logUnawaited('orientation lock', s.lockPortrait());
  logUnawaited('push listeners', s.startPushListeners());
  await s.getUser();
  await s.getLang();
  s.initialize();
  // Before the first signed-in request: the customer refresh may already find the token refused.
  s.watchSession();
  s.refreshUser();
  // Building the first screens takes longer than these replies on a slow phone: they go out now,
  // not when the splash and home screens are first drawn.
  s.startFirstRequests();
  logUnawaited('kept scans', s.startPendingScans());
  s.showRoot();
}

function logUnawaited(what: string, work: Promise<void>): void {
  work.catch((error: unknown) => log(`${what} failed: `, error));
}
