/*
 * Exercises the promise-based dialogs through a mounted DialogHost. A test mounts the host, opens
 * a dialog from outside the tree, closes it by a button, the back action or unmounting, and then
 * checks what its promise resolved with. A button gives true or false, while a close without an
 * answer gives undefined, so callers can tell "No" from a dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationsProvider } from '../i18n/AppLocalizations';
import { pressSystemBack } from '../testing/systemBack';
import { AppDialogs, DialogHost } from './AppDialogs';

/**
 * The host has to be mounted before a dialog is opened, and it sits inside the provider because
 * the dialogs take their button words from the translations.
 */
async function showHost(lang = 'en') {
  await render(
    <LocalizationsProvider lang={lang}>
      <DialogHost />
    </LocalizationsProvider>,
  );
}

/** Opens a dialog from outside the tree, as an effect of a screen would. */
async function open<T>(
  show: () => Promise<T>,
): Promise<{ result: Promise<T>; settled: () => boolean }> {
  let done = false;
  let result!: Promise<T>;
  // Opening a dialog changes the store the host subscribes to, so it runs inside act to have the
  // card drawn before the test looks for it.
  await act(async () => {
    result = show();
    // A promise cannot be asked whether it has settled, so this flag records it, whatever value
    // the dialog resolves with.
    void result.then(() => (done = true));
  });
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // make "await open(...)" wait until the dialog is answered, and the test could never press a
  // button.
  return { result, settled: () => done };
}

describe('message dialog', () => {
  it('shows the message with an "ok" button that closes it with true', async () => {
    await showHost();
    const { result } = await open(() => AppDialogs.showErrorDialog('Offer redeemed'));
    expect(screen.getByRole('header', { name: 'Offer redeemed' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows an empty title and the button for an absent message', async () => {
    await showHost('ar');
    await open(() => AppDialogs.showErrorDialog());
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.getByRole('button', { name: 'حسناً' })).toBeTruthy();
  });

  it('closes by the back action without the button result', async () => {
    await showHost();
    const { result } = await open(() => AppDialogs.showErrorDialog('x'));
    await pressSystemBack();
    await expect(result).resolves.toBeUndefined();
  });

  it('has nothing beside the card that a tap could close it with', async () => {
    await showHost();
    const { settled } = await open(() => AppDialogs.showErrorDialog('x'));
    // A dialog that closed on its backdrop would add a second button, labelled with the word for
    // cancel, over the whole window.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    expect(settled()).toBe(false);
  });
});

describe('yes/no dialog', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" closes it with %s', async (button, answer) => {
    await showHost();
    const { result } = await open(() => AppDialogs.confirmActionDialog('Redeem?'));
    expect(screen.getByRole('header', { name: 'Redeem?' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // "No" must resolve with false itself, not undefined, which is kept for the back action.
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('answers nothing when closed by the back action', async () => {
    await showHost();
    const { result } = await open(() => AppDialogs.confirmActionDialog('Redeem?'));
    await pressSystemBack();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('several dialogs', () => {
  it('draws the later one on top and answers each on its own', async () => {
    await showHost();
    const first = await open(() => AppDialogs.showErrorDialog('first'));
    const second = await open(() => AppDialogs.confirmActionDialog('second'));
    const titles = (options?: { includeHiddenElements: boolean }) =>
      screen.getAllByRole('header', options).map((h) => h.props.children);
    // The covered dialog is still mounted but hidden from accessibility queries, so it is listed
    // only when hidden elements are asked for.
    expect(titles({ includeHiddenElements: true })).toEqual(['first', 'second']);
    // A screen reader finds only the top one, as inside a modal.
    expect(titles()).toEqual(['second']);
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await expect(second.result).resolves.toBe(false);
    // Answering the upper dialog leaves the lower one pending, and its OK button can be found
    // again.
    expect(first.settled()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(first.result).resolves.toBe(true);
  });

  it('are closed as by the back action when the host goes away', async () => {
    await showHost();
    const { result } = await open(() => AppDialogs.confirmActionDialog('left open'));
    // Unmounting runs the host's effect cleanup, which dismisses what is still open; otherwise the
    // caller would wait forever.
    await screen.unmount();
    await expect(result).resolves.toBeUndefined();
  });
});
