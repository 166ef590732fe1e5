import type { AppLocalizations } from './AppLocalizations';
import type { TranslationKey } from './translationKeys';

/** "empty" and the field's label joined with nothing between: "empty" first in Arabic, last otherwise. */
export function emptyFieldMessage(
  field: TranslationKey,
  table: AppLocalizations,
  lang: string = table.locale,
): string {
  const empty = table.trans('empty');
  const label = table.trans(field);
  return lang === 'ar' ? empty + label : label + empty;
}

/** "pleaseChoose" followed by the field's label, in both languages. */
export function chooseMessage(field: TranslationKey, table: AppLocalizations): string {
  return table.trans('pleaseChoose') + table.trans(field);
}

// The app's own messages a state may carry; every other message is the backend's.
const OWN_MESSAGES: ReadonlySet<string> = new Set<TranslationKey>([
  'tryAgainLater',
  'scanKept',
  'scanKeptServiceFailed',
  'scanKeptSignIn',
]);

/**
 * The text a state's message shows: the app's own keys are translated ("noConnection" as the words
 * for no connection), anything else is the backend's own words and is shown unchanged.
 */
export function messageText(message: string, table: AppLocalizations): string {
  if (message === 'noConnection') return table.trans('noInternet');
  return OWN_MESSAGES.has(message) ? table.trans(message as TranslationKey) : message;
}
