/*
 * Drives the pick-list sheet through a rendered dialog host, with a hand-fed source in place of a
 * backend. Each test renders the host, opens a sheet on that source, then sends lists or failures
 * and reads the outcome from the button labels and the progress indicator. The cases cover streams
 * with and without replay, a language switch, failures, picking and dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReplaySubject, Subject } from '../../core/streams';

import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { pressSystemBack } from '../../testing/systemBack';
import { DialogHost } from '../AppDialogs';
import { shownOverlays } from '../overlays';
import { type PickItem, showPickListSheet } from './PickListSheet';

/** A source whose lists the test sends by hand, over a stream that replays or not. */
function lookups(replay: boolean) {
  // A replaying stream hands earlier lists to a new subscriber; a plain one drops what was sent
  // while nobody listened. The sheet has to work over both.
  const lists = replay ? new ReplaySubject<PickItem[]>() : new Subject<PickItem[]>();
  const failures = new Subject<string>();
  const request = jest.fn();
  return {
    request,
    // Sending inside act lets the state updates that the stream sets off settle before the next
    // check.
    reply: (list: PickItem[]) => act(() => lists.next(list)),
    fail: (message: string) => act(() => failures.next(message)),
    lists,
    source: { lists, failures, request },
  };
}

function Host({ lang }: { lang: string }) {
  return (
    <LocalizationsProvider lang={lang}>
      <DialogHost />
    </LocalizationsProvider>
  );
}

async function showHost(lang = 'en') {
  return render(<Host lang={lang} />);
}

/**
 * Labels of the buttons in screen order. PickList draws no "Cancel" itself, so that entry stands
 * first even when the list has no rows.
 */
const rows = () =>
  screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);
const waiting = () => screen.queryByTestId('pick-list-progress') !== null;

const MANAGER = { id: 3, name: 'Manager' };
const BUYER = { id: 7, name: 'Buyer' };

describe('pick-list sheets', () => {
  it('ask for a fresh list at every opening; a replaying stream shows the last list at once', async () => {
    await showHost();
    const fake = lookups(true);

    await act(() => showPickListSheet(fake.source, jest.fn()));
    expect(waiting()).toBe(true);
    await fake.reply([MANAGER]);
    expect(rows()).toEqual(['Cancel', 'Manager']);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => showPickListSheet(fake.source, jest.fn()));
    // The replayed list does not stand in for asking: the second opening still makes its own
    // request. The replay arrives while the sheet subscribes, before its first render, so the
    // indicator is not shown.
    expect(fake.request).toHaveBeenCalledTimes(2);
    expect(waiting()).toBe(false);
    expect(rows()).toEqual(['Cancel', 'Manager']);
    await fake.reply([MANAGER, BUYER]);
    expect(rows()).toEqual(['Cancel', 'Manager', 'Buyer']);
  });

  it('wait for their own reply on a stream that does not replay', async () => {
    await showHost();
    const fake = lookups(false);
    // Sent before any sheet listens, so it is lost; had it been kept, the indicator expected below
    // would be missing.
    await fake.reply([{ id: 1, name: 'Old area' }]);

    await act(() => showPickListSheet(fake.source, jest.fn()));
    expect(waiting()).toBe(true);
    await fake.reply([{ id: 2, name: 'Karrada' }]);
    expect(rows()).toEqual(['Cancel', 'Karrada']);
  });

  it('show an empty sheet, not the indicator, for an empty list', async () => {
    await showHost();
    const fake = lookups(true);
    await act(() => showPickListSheet(fake.source, jest.fn()));
    // An empty array is neither undefined nor a string, so the sheet takes its rows branch and
    // draws none.
    await fake.reply([]);
    expect(waiting()).toBe(false);
    expect(rows()).toEqual(['Cancel']);
    expect(screen.getByTestId('pick-list-sheet')).toBeTruthy();
  });

  it('ask again after a live language switch and start the rows on the new side', async () => {
    const host = await showHost('en');
    const fake = lookups(true);
    await act(() => showPickListSheet(fake.source, jest.fn()));
    await fake.reply([MANAGER]);
    // The pattern matches the name in both languages, so one helper finds the row before and after
    // the switch. The style is a list, hence the partial matches on it.
    const align = () => screen.getByText(/Manager|مدير/).props.style;
    expect(align()).toEqual(
      expect.arrayContaining([expect.objectContaining({ writingDirection: 'ltr' })]),
    );

    // Rerendering the same host keeps the sheet open. The changed locale clears its rows and asks
    // again, which takes the request count from 1 to 2 and brings the indicator back.
    await host.rerender(<Host lang="ar" />);
    expect(fake.request).toHaveBeenCalledTimes(2);
    expect(waiting()).toBe(true);
    await fake.reply([{ id: 3, name: 'مدير' }]);
    expect(rows()).toEqual(['إلغاء', 'مدير']);
    expect(align()).toEqual(
      expect.arrayContaining([expect.objectContaining({ writingDirection: 'rtl' })]),
    );
  });

  it('say why the list failed, try again, and keep rows already shown', async () => {
    await showHost();
    const fake = lookups(false);
    await act(() => showPickListSheet(fake.source, jest.fn()));
    await fake.fail('tryAgainLater');
    expect(screen.getByText('Something went wrong, please try again later')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fake.request).toHaveBeenCalledTimes(2);
    expect(waiting()).toBe(true);
    await fake.reply([MANAGER]);
    // Rows are already held as an array, so this failure is ignored rather than replacing them.
    await fake.fail('noConnection');
    expect(rows()).toEqual(['Cancel', 'Manager']);
  });

  it('close before they report the picked name and id', async () => {
    await showHost();
    const fake = lookups(true);
    // Notes how many overlays are open at the moment of the callback; a single 0 proves the sheet
    // had closed before it reported.
    const openWhenPicked: number[] = [];
    const onSelected = jest.fn(() => {
      openWhenPicked.push(shownOverlays().length);
    });
    await act(() => showPickListSheet(fake.source, onSelected));
    await fake.reply([MANAGER, BUYER]);
    await fireEvent.press(screen.getByRole('button', { name: 'Buyer' }));
    expect(onSelected).toHaveBeenCalledWith('Buyer', 7);
    expect(openWhenPicked).toEqual([0]);
    expect(screen.queryByTestId('pick-list-sheet')).toBeNull();
  });

  it('report nothing when closed by the back action, and stop listening', async () => {
    await showHost();
    const fake = lookups(false);
    const onSelected = jest.fn();
    await act(() => showPickListSheet(fake.source, onSelected));
    await pressSystemBack();
    expect(screen.queryByTestId('pick-list-sheet')).toBeNull();
    // Dismissal without a pick must also end the subscription, or the stream would go on feeding a
    // closed sheet.
    expect(fake.lists.observed).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
