import { ApiProvider } from './api/ApiProvider';
import { AppBloc } from './core/AppBloc';
import { registeredTypes, resetRegistryForTests } from './core/registry';
import { HomeBloc } from './features/home/HomeBloc';
import { DownloadBloc } from './features/update/DownloadBloc';
import { UpdateBloc } from './features/update/UpdateBloc';
import { initialize, main, type StartUpServices } from './main';

function recordingServices(calls: string[], overrides: Partial<StartUpServices> = {}) {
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
    refreshUser: () => calls.push('refresh'),
    startPendingScans: step('scans'),
    showRoot: () => calls.push('root'),
    ...overrides,
  };
  return services;
}

describe('start-up', () => {
  it('registers the process-wide holders in their order', () => {
    resetRegistryForTests();
    initialize();
    expect(registeredTypes()).toEqual([ApiProvider, HomeBloc, AppBloc, UpdateBloc, DownloadBloc]);
  });

  it('waits for push, user and language, and starts orientation and listeners alongside', async () => {
    const calls: string[] = [];
    await main(recordingServices(calls));
    const unwaited = ['orientation', 'listeners', 'scans'];
    const waited = calls.filter((c) => !unwaited.some((name) => c.startsWith(name)));
    expect(waited).toEqual([
      'push start',
      'push end',
      'user start',
      'user end',
      'lang start',
      'lang end',
      'initialize',
      'refresh',
      'root',
    ]);
    // Orientation and the listeners start right after push is ready, before the user is loaded, unwaited.
    expect(calls.slice(2, 5)).toEqual(['orientation start', 'listeners start', 'user start']);
    // The kept scans go out once the user is known and the app-wide holders exist, unwaited.
    expect(calls.indexOf('scans start')).toBe(calls.indexOf('refresh') + 1);
    expect(calls.indexOf('root')).toBe(calls.indexOf('scans start') + 1);
  });

  it('goes on when the orientation request, the listeners or the kept scans fail', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls: string[] = [];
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
    expect(calls.at(-1)).toBe('root');
    logged.mockRestore();
  });
});
