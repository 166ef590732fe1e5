import { messageText } from '../i18n/messages';
import { AppDialogs } from './AppDialogs';
import { useOneShot } from './useOneShot';

/**
 * Shows a state's message once, after the frame that drew the state, then sends the holder's clear
 * event at once (not when the dialog closes). An empty or absent message shows nothing. Runs once
 * per published state object, so the same text in a later state is shown again.
 */
export function useOneShotMessage<S extends object>(
  state: S,
  messageOf: (state: S) => string | undefined,
  clear: () => void,
): void {
  useOneShot(state, (shown) => {
    const message = messageOf(shown);
    if (!message) return;
    // Translated while shown: a switch of language redraws the open dialog in the new one.
    void AppDialogs.showErrorDialog((table) => messageText(message, table));
    clear();
  });
}
