/*
 * Tests SingletonBloc against a fake api, an in-memory device and a DataStore of its own, so
 * nothing carries over from the shared instance. Each test starts a lookup or a language switch,
 * lets the promises finish with settle, and looks at what the list streams, the failure stream or
 * the store received. The lookup methods return nothing, so a subscription is the one way to see a
 * result, and whether it is made before or after the reply decides what is being tested.
 */
import type { Observable } from '../core/streams';

import { AppMsg } from '../api/AppMsg';
import { memoryPreferences, preferences } from '../platform/preferences';
import { DataStore } from '../store/DataStore';
import { captureConsole } from '../testing/captureConsole';
import { deferred } from '../testing/deferred';
import { SingletonBloc } from './SingletonBloc';
import { settle } from '../testing/settle';

/**
 * Positions and cities share the counter n, so each reply is a new object with its own text; the
 * bloc remembers a list's language by the object itself.
 */
function setUp() {
  let n = 0;
  const api = {
    getPositions: jest.fn(async () => ({ data: `positions ${++n}` })),
    getCities: jest.fn(async () => ({ data: `cities ${++n}` })),
    getAreas: jest.fn(async (cityId: string) => ({ data: `areas of ${cityId}` })),
  };
  const device = memoryPreferences();
  preferences.set(device);
  const store = new DataStore();
  const bloc = new SingletonBloc(() => api as never, store);
  return { bloc, api, store, device };
}

describe('SingletonBloc', () => {
  const lists: [string, (b: SingletonBloc) => void, (b: SingletonBloc) => Observable<unknown>][] = [
    ['positions', (b) => b.getPositions(), (b) => b.positionsStream],
    ['cities', (b) => b.getCities(), (b) => b.citiesStream],
  ];
  it.each(lists)(
    'replays the last %s list to a late listener, then the fresh one',
    async (_, load, stream) => {
      const { bloc } = setUp();
      load(bloc);
      await settle();
      const seen: unknown[] = [];
      stream(bloc).subscribe((v) => seen.push(v));
      // The first list came before anyone listened, so this one entry is the replay; the second
      // load brings the count to two.
      expect(seen).toHaveLength(1);
      load(bloc);
      await settle();
      expect(seen).toHaveLength(2);
    },
  );

  it('does not replay areas, and asks for the given city', async () => {
    const { bloc, api } = setUp();
    bloc.getAreas('12');
    await settle();
    const seen: unknown[] = [];
    bloc.areasStream.subscribe((v) => seen.push(v));
    // The areas of city 12 arrived before this subscription and are gone: a plain Subject keeps
    // nothing, unlike the one behind positions and cities.
    expect(seen).toEqual([]);
    bloc.getAreas('7');
    await settle();
    expect(seen).toEqual([{ data: 'areas of 7' }]);
    expect(api.getAreas).toHaveBeenLastCalledWith('7');
  });

  // Three ways to fail: a plain error and a reply without data both end as 'tryAgainLater', while
  // AppMsg(-1) becomes 'noConnection'. The failures are expected in the order of the calls.
  it('adds nothing to a stream when the request fails, and announces the failure', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bloc, api } = setUp();
    api.getPositions.mockRejectedValueOnce(new Error('offline'));
    api.getAreas.mockRejectedValueOnce(new AppMsg(-1));
    // A reply without its list ("{}") is no empty list either.
    api.getCities.mockResolvedValueOnce({} as never);
    const seen: unknown[] = [];
    const failures: unknown[] = [];
    bloc.positionsStream.subscribe((v) => seen.push(v));
    bloc.citiesStream.subscribe((v) => seen.push(v));
    bloc.lookupFailures.subscribe((f) => failures.push(f));
    bloc.getPositions();
    bloc.getAreas('3');
    bloc.getCities();
    await settle();
    expect(seen).toEqual([]);
    expect(failures).toEqual([
      { lookup: 'positions', message: 'tryAgainLater' },
      { lookup: 'areas', message: 'noConnection' },
      { lookup: 'cities', message: 'tryAgainLater' },
    ]);
    logged.mockRestore();
  });

  it('hands on the lists of the language in force only, replayed or late', async () => {
    const { bloc, api, store } = setUp();
    // Holding the reply back lets the language change in between. The list is tagged with the
    // language read when the request began, so it no longer matches 'en' on arrival.
    const asked = deferred<{ data: string }>();
    api.getPositions.mockReturnValueOnce(asked.promise);
    const seen: unknown[] = [];
    bloc.positionsStream.subscribe((v) => seen.push(v));
    bloc.getPositions();
    bloc.f_changeLang('en');
    asked.resolve({ data: 'Arabic positions' });
    await settle();
    expect(seen).toEqual([]);

    bloc.getPositions();
    await settle();
    // The held reply bypassed the counter, so the first counted one is 'positions 1'.
    expect(seen).toEqual([{ data: 'positions 1' }]);
    // The kept list was asked for in 'en', so after this change its replay is filtered out for the
    // late listener.
    store.lang = 'ar';
    const late: unknown[] = [];
    bloc.positionsStream.subscribe((v) => late.push(v));
    expect(late).toEqual([]);
  });

  it('sets the language in memory at once and stores it', async () => {
    const { bloc, store, device } = setUp();
    bloc.f_changeLang('en');
    // Screens rebuild at once, and whatever they read already holds the new code.
    expect(store.lang).toBe('en');
    bloc.f_changeLang('ar');
    await settle();
    expect(device.entries.get('Lang')).toBe('ar');
  });

  it('switches the language even when storing it fails, and says so', async () => {
    const { bloc, store, device } = setUp();
    // The replacement makes the write reject after the language has changed in memory;
    // f_changeLang catches the rejection and logs it.
    device.setItem = () => Promise.reject(new Error('disk full'));
    const output = captureConsole();
    bloc.f_changeLang('en');
    await settle();
    output.restore();
    expect(store.lang).toBe('en');
    expect(output.text()).toBe('storing the language failed: Error: disk full');
  });
});
