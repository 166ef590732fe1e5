/*
 * Checks which holders start-up registers, the order and waiting of its steps, and the requests it
 * sends before the first screen. main takes its steps as an argument, so the order tests hand it
 * fakes that write to one shared array and read the sequence back from there. The other tests run
 * the real initialize and startFirstRequests, which work on the process-wide registry and
 * DataStore, so they reset the registry first, and the last cases also set the store's user and
 * language.
 */
import { ApiProvider } from './api/ApiProvider';
import { AppBloc } from './session/AppBloc';
import { register } from './core/registry';
import { registeredTypes, resetRegistry } from './testing/registry';
import { HomeBloc } from './features/home/HomeBloc';
import { DownloadBloc } from './features/update/DownloadBloc';
import { UpdateBloc } from './features/update/UpdateBloc';
import { LoadOffersAtStart } from './features/home/HomeEvents';
import { CheckVersionEvent } from './features/update/UpdateEvents';
import { initialize, main, startUpServices, type StartUpServices } from './main';
import { UserModel } from './model';
import { DataStore } from './store/DataStore';

function recordingServices(calls: string[], overrides: Partial<StartUpServices> = {}) {
  // Writes a start and an end entry with a 5 ms timer between them, so a step that is waited for
  // shows its end before the next start, and an unwaited one does not. Promise<never> lets the
  // same helper stand in for steps that promise void, a string or anything else.
  const step = (name: string) => async (): Promise<never> => {
    calls.push(`${name} start`);
    await new Promise((r) => setTimeout(r, 5));
    calls.push(`${name} end`);
    return undefined as never;
  };
  const services: StartUpServices = {
    initializePush: step('push'),
    lockPortrait: step('orientation'),
    startPushListeners: step('listeners'),
    getUser: step('user'),
    getLang: step('lang'),
    initialize: () => calls.push('initialize'),
    watchSession: () => calls.push('session'),
    refreshUser: () => calls.push('refresh'),
    startFirstRequests: () => calls.push('first requests'),
    startPendingScans: step('scans'),
    showRoot: () => calls.push('root'),
    ...overrides,
  };
  return services;
}

describe('start-up', () => {
  it('registers the process-wide holders in their order', () => {
    resetRegistry();
    initialize();
    expect(registeredTypes()).toEqual([ApiProvider, HomeBloc, AppBloc, UpdateBloc, DownloadBloc]);
  });

  it('waits for push, user and language, and starts orientation and listeners alongside', async () => {
    const calls: string[] = [];
    await main(recordingServices(calls));
    const unwaited = ['orientation', 'listeners', 'scans'];
    // The ends of the unwaited steps depend on timers, so their entries are taken out before the
    // exact comparison.
    const waited = calls.filter((c) => !unwaited.some((name) => c.startsWith(name)));
    expect(waited).toEqual([
      'push start',
      'push end',
      'user start',
      'user end',
      'lang start',
      'lang end',
      'initialize',
      'session',
      'refresh',
      'first requests',
      'root',
    ]);
    // Orientation and the listeners start right after push is ready, before the user is loaded, unwaited.
    expect(calls.slice(2, 5)).toEqual(['orientation start', 'listeners start', 'user start']);
    // The version check and the offers go out before the root is built; the kept scans go out
    // once the user is known and the app-wide holders exist, unwaited.
    expect(calls.indexOf('first requests')).toBe(calls.indexOf('refresh') + 1);
    expect(calls.indexOf('scans start')).toBe(calls.indexOf('first requests') + 1);
    // No await lies between initialize and showRoot in main, so no timer can slip an end entry
    // between these neighbours.
    expect(calls.indexOf('root')).toBe(calls.indexOf('scans start') + 1);
  });

  it('goes on when the orientation request, the listeners or the kept scans fail', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls: string[] = [];
    // async turns the throw into a rejected promise, which logUnawaited catches, so main goes on
    // to the next step.
    const failing = async () => {
      throw new Error('not available');
    };
    await main(
      recordingServices(calls, {
        lockPortrait: failing,
        startPushListeners: failing,
        startPendingScans: failing,
      }),
    );
    // The failing fakes record nothing, so no late end entry can follow root.
    expect(calls.at(-1)).toBe('root');
    logged.mockRestore();
  });
});

describe('the first requests of a start', () => {
  // isNew is worked out from the profile: a sell point among the locations makes it complete.
  const customer = (locationType: number) =>
    UserModel.fromJson({
      success: true,
      data: {
        access_token: 't',
        customer: {
          name: 'Cedar Stores',
          mobile: '96170123456',
          gender: 'male',
          position_id: 2,
          locations: [{ type_id: locationType, area_id: 3 }],
        },
      },
    });

  it.each([
    ['a guest', undefined, true],
    ['a customer whose profile is complete', customer(1), true],
    // The complete-profile form comes first for them: no offers are shown.
    ['a customer whose profile is incomplete', customer(2), false],
  ])(
    'for %s: the version check, and the offers when the home screen comes first',
    (_, user, offers) => {
      resetRegistry();
      const update = { add: jest.fn() };
      const home = { add: jest.fn() };
      register(UpdateBloc, update as unknown as UpdateBloc);
      register(HomeBloc, home as unknown as HomeBloc);
      // Both fields are set for every case, the guest's undefined included, so no user is carried
      // over from the case before.
      DataStore.dataStore.user = user;
      DataStore.dataStore.lang = 'en';

      startUpServices(() => undefined).startFirstRequests();

      expect(update.add).toHaveBeenCalledWith(expect.any(CheckVersionEvent));
      // Comparing the whole call list also proves that an incomplete profile sends nothing to the
      // home holder.
      expect(home.add.mock.calls).toEqual(offers ? [[new LoadOffersAtStart('en')]] : []);
    },
  );
});
