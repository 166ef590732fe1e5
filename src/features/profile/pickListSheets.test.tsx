/*
 * Checks the pick-list sheets and the hook that names a chosen position, using hand-driven lookups
 * in place of `SingletonBloc`. The sheet tests open a real sheet through `DialogHost`, then push
 * failures and replies and read the buttons on screen. The hook tests render a small probe and
 * rerender it in another language.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Lookup, LookupFailure } from '../../session/SingletonBloc';
import { ReplaySubject, Subject } from '../../core/streams';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { DialogHost } from '../../ui/AppDialogs';
import {
  type PositionLookup,
  showAreaSheet,
  showCitySheet,
  showPositionsSheet,
  usePositionName,
} from './pickListSheets';

type Reply = { data?: { id: number; name: string }[] };

/** All three lookups, each on its own stream; the test answers by hand. */
function lookups() {
  const positionsStream = new ReplaySubject<Reply>();
  const citiesStream = new ReplaySubject<Reply>();
  const areasStream = new Subject<Reply>();
  const lookupFailures = new Subject<LookupFailure>();
  // The request functions are bare mocks that answer nothing, so a list or failure appears only
  // when a test pushes one into a stream.
  return {
    getPositions: jest.fn(),
    getCities: jest.fn(),
    getAreas: jest.fn(),
    positionsStream,
    citiesStream,
    areasStream,
    lookupFailures,
  };
}
type Lookups = ReturnType<typeof lookups>;

/**
 * Reads every button on screen, the sheet's own Cancel included, so an empty list still gives one
 * entry.
 */
const rows = () =>
  screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('the profile pick lists', () => {
  it.each<
    [Lookup, (l: Lookups) => void, (l: Lookups) => jest.Mock, (l: Lookups) => Subject<Reply>]
  >([
    [
      'positions',
      (l) => showPositionsSheet(jest.fn(), l),
      (l) => l.getPositions,
      (l) => l.positionsStream,
    ],
    ['cities', (l) => showCitySheet(jest.fn(), l), (l) => l.getCities, (l) => l.citiesStream],
    ['areas', (l) => showAreaSheet(12, jest.fn(), l), (l) => l.getAreas, (l) => l.areasStream],
  ])(
    'the %s sheet asks its own list, shows its rows and hears only its own failures',
    async (lookup, open, request, stream) => {
      await render(
        <LocalizationsProvider lang="en">
          <DialogHost />
        </LocalizationsProvider>,
      );
      const fake = lookups();
      await act(() => open(fake));
      expect(request(fake)).toHaveBeenCalledTimes(1);
      // The sheet was opened with the number 12; the request must carry it as text.
      if (lookup === 'areas') expect(fake.getAreas).toHaveBeenCalledWith('12');

      // Any lookup but the one under test will do: the areas row takes 'cities', the other two
      // take 'areas'.
      const other: Lookup = lookup === 'areas' ? 'cities' : 'areas';
      await act(() => fake.lookupFailures.next({ lookup: other, message: 'tryAgainLater' }));
      // The progress is still there because `source` drops failures whose lookup differs from its
      // own.
      expect(screen.getByTestId('pick-list-progress')).toBeTruthy();
      await act(() => fake.lookupFailures.next({ lookup, message: 'noConnection' }));
      expect(screen.getByText('No internet connection')).toBeTruthy();

      // A reply without its list is an empty list.
      await act(() => stream(fake).next({}));
      expect(rows()).toEqual(['Cancel']);
      // A sheet goes on listening after a failure and an empty list, so a later reply still fills
      // it.
      await act(() => stream(fake).next({ data: [{ id: 4, name: 'Karrada' }] }));
      expect(rows()).toEqual(['Cancel', 'Karrada']);
    },
  );
});

describe('the chosen job position', () => {
  function Probe({ positionId, lookups: fake }: { positionId?: number; lookups: PositionLookup }) {
    return <Text testID="position">{usePositionName(positionId, 'مدير', fake)}</Text>;
  }
  const shown = () => screen.getByTestId('position').props.children as string;
  // Both languages use the same tree, so a rerender keeps the hook's state and its `askedIn` ref.
  // A remount would start the ref at the new language and no list would be asked for.
  const show = (lang: string, fake: Lookups, positionId?: number) => (
    <LocalizationsProvider lang={lang}>
      <Probe positionId={positionId} lookups={fake} />
    </LocalizationsProvider>
  );

  it('is named again in the new language after a live switch', async () => {
    const fake = lookups();
    const view = await render(show('ar', fake, 3));
    expect(shown()).toBe('مدير');
    // On the first render `askedIn` already equals the locale, so the picked words serve without a
    // request.
    expect(fake.getPositions).not.toHaveBeenCalled();

    await view.rerender(show('en', fake, 3));
    expect(fake.getPositions).toHaveBeenCalledTimes(1);
    // The old words stay until the list of the new language names the position.
    expect(shown()).toBe('مدير');
    // Position 3 comes second on purpose: the name must be found by id, not by place in the list.
    await act(() =>
      fake.positionsStream.next({
        data: [
          { id: 7, name: 'Buyer' },
          { id: 3, name: 'Manager' },
        ],
      }),
    );
    expect(shown()).toBe('Manager');
  });

  // The switch is still noted in `askedIn`, but without an id there is nothing to name.
  it('asks for nothing after a switch when no position is chosen', async () => {
    const fake = lookups();
    const view = await render(show('ar', fake));
    await view.rerender(show('en', fake));
    expect(fake.getPositions).not.toHaveBeenCalled();
    expect(shown()).toBe('مدير');
  });
});
