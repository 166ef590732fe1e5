/*
 * Checks which streams of SingletonBloc repeat their last value to a late listener and which do
 * not, using a fake API and store. Each test gets its own instance from setUp, so no replayed
 * value carries over to the next. Lists arrive after a wait, while a language switch is announced
 * at once.
 */
import type { Observable } from 'rxjs';

import { SingletonBloc } from './SingletonBloc';

const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  // One counter numbers the replies, so a second load gives "positions 2" after "positions 1",
  // never an equal list.
  let n = 0;
  const api = {
    getPositions: jest.fn(async () => ({ list: `positions ${++n}` })),
    getCities: jest.fn(async () => ({ list: `cities ${++n}` })),
    getAreas: jest.fn(async (cityId: string) => ({ list: `areas of ${cityId}` })),
  };
  const store = { setLang: jest.fn(async () => true) };
  const bloc = new SingletonBloc(() => api as never, store as never);
  return { bloc, api, store };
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
      // Checked without a wait: the replayed list must arrive during the subscribe call itself.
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
    // The areas of city 12 came before anyone listened and are not repeated, so the list below
    // holds city 7 alone.
    expect(seen).toEqual([]);
    bloc.getAreas('7');
    await settle();
    expect(seen).toEqual([{ list: 'areas of 7' }]);
    expect(api.getAreas).toHaveBeenLastCalledWith('7');
  });

  it('adds nothing to a stream when the request fails', async () => {
    const { bloc, api } = setUp();
    api.getPositions.mockRejectedValueOnce(new Error('offline'));
    const seen: unknown[] = [];
    bloc.positionsStream.subscribe((v) => seen.push(v));
    bloc.getPositions();
    await settle();
    expect(seen).toEqual([]);
  });

  it('stores and announces every language switch, replaying the last', () => {
    const { bloc, store } = setUp();
    bloc.f_changeLang('en');
    bloc.f_changeLang('ar');
    const seen: string[] = [];
    bloc.langStream.subscribe((v) => seen.push(v));
    expect(seen).toEqual(['ar']);
    // The store receives both switches in order, although a late listener hears only the last.
    expect(store.setLang.mock.calls).toEqual([['en'], ['ar']]);
  });
});
