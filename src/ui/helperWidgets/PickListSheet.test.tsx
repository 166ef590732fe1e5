import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReplaySubject, Subject } from '../../core/streams';

import type { LookupFailure } from '../../core/SingletonBloc';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { pressSystemBack } from '../../testing/systemBack';
import { DialogHost } from '../AppDialogs';
import { shownOverlays } from '../overlays';
import { showAreaSheet, showPositionsSheet } from './PickListSheet';

type Reply = { data?: { id: number; name: string }[] };

/** Lookups whose replies the test sends by hand, over streams that replay or not. */
function lookups(replay: boolean) {
  const stream = replay ? new ReplaySubject<Reply>() : new Subject<Reply>();
  const lookupFailures = new Subject<LookupFailure>();
  const request = jest.fn();
  return {
    request,
    reply: (reply: Reply) => act(() => stream.next(reply)),
    fail: (failure: LookupFailure) => act(() => lookupFailures.next(failure)),
    positions: { getPositions: request, positionsStream: stream, lookupFailures },
    areas: { getAreas: request, areasStream: stream, lookupFailures },
  };
}

async function showHost() {
  await render(
    <LocalizationsProvider lang="en">
      <DialogHost />
    </LocalizationsProvider>,
  );
}

const rows = () =>
  screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);
const waiting = () => screen.queryByTestId('pick-list-progress') !== null;

const MANAGER = { id: 3, name: 'Manager' };
const BUYER = { id: 7, name: 'Buyer' };

describe('pick-list sheets', () => {
  it('ask for a fresh list at every opening; a replaying stream shows the last list at once', async () => {
    await showHost();
    const fake = lookups(true);

    await act(() => showPositionsSheet(jest.fn(), fake.positions));
    expect(waiting()).toBe(true);
    await fake.reply({ data: [MANAGER] });
    expect(rows()).toEqual(['Cancel', 'Manager']);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => showPositionsSheet(jest.fn(), fake.positions));
    expect(fake.request).toHaveBeenCalledTimes(2);
    expect(waiting()).toBe(false);
    expect(rows()).toEqual(['Cancel', 'Manager']);
    await fake.reply({ data: [MANAGER, BUYER] });
    expect(rows()).toEqual(['Cancel', 'Manager', 'Buyer']);
  });

  it('wait for their own reply on a stream that does not replay', async () => {
    await showHost();
    const fake = lookups(false);
    await fake.reply({ data: [{ id: 1, name: 'Old area' }] });

    await act(() => showAreaSheet(12, jest.fn(), fake.areas));
    expect(fake.request).toHaveBeenCalledWith('12');
    expect(waiting()).toBe(true);
    await fake.reply({ data: [{ id: 2, name: 'Karrada' }] });
    expect(rows()).toEqual(['Cancel', 'Karrada']);
  });

  it.each([[{ data: [] }], [{}]])(
    'show an empty sheet, not the indicator, for %j',
    async (reply) => {
      await showHost();
      const fake = lookups(true);
      await act(() => showPositionsSheet(jest.fn(), fake.positions));
      await fake.reply(reply);
      expect(waiting()).toBe(false);
      expect(rows()).toEqual(['Cancel']);
      expect(screen.getByTestId('pick-list-sheet')).toBeTruthy();
    },
  );

  it('say why their own list failed, try again, and keep rows already shown', async () => {
    await showHost();
    const fake = lookups(false);
    await act(() => showPositionsSheet(jest.fn(), fake.positions));
    await fake.fail({ lookup: 'areas', message: 'noConnection' });
    expect(waiting()).toBe(true);
    await fake.fail({ lookup: 'positions', message: 'tryAgainLater' });
    expect(screen.getByText('Something went wrong, please try again later')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fake.request).toHaveBeenCalledTimes(2);
    expect(waiting()).toBe(true);
    await fake.reply({ data: [MANAGER] });
    await fake.fail({ lookup: 'positions', message: 'noConnection' });
    expect(rows()).toEqual(['Cancel', 'Manager']);
  });

  it('close before they report the picked name and id', async () => {
    await showHost();
    const fake = lookups(true);
    const openWhenPicked: number[] = [];
    const onSelected = jest.fn(() => {
      openWhenPicked.push(shownOverlays().length);
    });
    await act(() => showPositionsSheet(onSelected, fake.positions));
    await fake.reply({ data: [MANAGER, BUYER] });
    await fireEvent.press(screen.getByRole('button', { name: 'Buyer' }));
    expect(onSelected).toHaveBeenCalledWith('Buyer', 7);
    expect(openWhenPicked).toEqual([0]);
    expect(screen.queryByTestId('pick-list-sheet')).toBeNull();
  });

  it('report nothing when closed by the back action, and stop listening', async () => {
    await showHost();
    const fake = lookups(false);
    const onSelected = jest.fn();
    await act(() => showAreaSheet('5', onSelected, fake.areas));
    await pressSystemBack();
    expect(screen.queryByTestId('pick-list-sheet')).toBeNull();
    expect(fake.areas.areasStream.observed).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
