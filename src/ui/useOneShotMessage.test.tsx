/*
 * Mounts a component that only calls the hook, next to the dialog host, and checks which dialog
 * titles appear and how often the clear callback runs. Both sit under one localization provider,
 * so a test can change the state object or the language by drawing the tree again. What counts as
 * new is the identity of the state object, so tests that expect no second dialog pass the same
 * object again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationsProvider } from '../i18n/AppLocalizations';
import { DialogHost } from './AppDialogs';
import { useOneShotMessage } from './useOneShotMessage';

interface Shown {
  message?: string;
}

function Screen({ state, clear }: { state: Shown; clear: () => void }) {
  useOneShotMessage(state, (s) => s.message, clear);
  return null;
}

async function show(state: Shown, clear: () => void) {
  await render(
    <LocalizationsProvider lang="en">
      <Screen state={state} clear={clear} />
      <DialogHost />
    </LocalizationsProvider>,
  );
}

/**
 * Updates the tree that `show` mounted instead of mounting a new one, so the hook's effect
 * compares the new state with the previous one; call `show` first.
 */
async function redraw(state: Shown, clear: () => void) {
  await screen.rerender(
    <LocalizationsProvider lang="en">
      <Screen state={state} clear={clear} />
      <DialogHost />
    </LocalizationsProvider>,
  );
}

// Every dialog shown, the covered ones too.
const titles = () =>
  screen.queryAllByRole('header', { includeHiddenElements: true }).map((h) => h.props.children);

describe('a state message', () => {
  it('is shown once and cleared at once, before the dialog is closed', async () => {
    const clear = jest.fn();
    const state = { message: 'Offer redeemed' };
    await show(state, clear);
    expect(titles()).toEqual(['Offer redeemed']);
    expect(clear).toHaveBeenCalledTimes(1);

    // Drawing the same state again (any re-render) shows nothing more.
    await redraw(state, clear);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await redraw(state, clear);
    expect(titles()).toEqual([]);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('is shown again when a later state carries the same text', async () => {
    const clear = jest.fn();
    await show({ message: 'tryAgainLater' }, clear);
    await redraw({}, clear);
    await redraw({ message: 'tryAgainLater' }, clear);
    // The first dialog was never closed, so both are found, the covered one included.
    expect(titles()).toEqual([
      'Something went wrong, please try again later',
      'Something went wrong, please try again later',
    ]);
    // Three states were drawn, but the empty one returns before clearing, hence two calls.
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the general failure key, translated',
      'tryAgainLater',
      'Something went wrong, please try again later',
    ],
    ['a backend message, unchanged', 'لا يمكن استبدال العرض', 'لا يمكن استبدال العرض'],
    ['the words for no connection', 'noConnection', 'No internet connection'],
    ['another key, unchanged', 'empty', 'empty'],
  ])('shows %s', async (_case, message, shown) => {
    await show({ message }, jest.fn());
    expect(titles()).toEqual([shown]);
  });

  it('follows a switch of language while it is open, its text and its button alike', async () => {
    const state = { message: 'tryAgainLater' };
    await show(state, jest.fn());
    // The state object is the same, so the effect does not run again and the single title must
    // come from the open dialog being redrawn.
    await screen.rerender(
      <LocalizationsProvider lang="ar">
        <Screen state={state} clear={jest.fn()} />
        <DialogHost />
      </LocalizationsProvider>,
    );
    expect(titles()).toEqual(['حدث خطأ ما، يرجى المحاولة لاحقاً']);
    expect(screen.getByRole('button', { name: 'حسناً' })).toBeTruthy();
  });

  it.each([[''], [undefined]])('%j shows no dialog and sends no clear event', async (message) => {
    const clear = jest.fn();
    await show({ message }, clear);
    // Lets pending updates settle first, so a dialog opened late would still be caught.
    await act(async () => undefined);
    expect(titles()).toEqual([]);
    expect(clear).not.toHaveBeenCalled();
  });
});
