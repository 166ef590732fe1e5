/*
 * Checks the path a text takes from a language file to the screen: the table built from a file,
 * the shared table picked by language code, the provider that hands it to components, and the
 * messages joined from several texts. Small tables come from a reader passed to the constructor,
 * while the rest use the shipped files.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppLocalizations,
  AppLocalizationsDelegate,
  LocalizationsProvider,
  useAppLocalizations,
} from './AppLocalizations';
import { chooseMessage, emptyFieldMessage, messageText } from './messages';

const fileOf = (content: unknown) => () => content;

describe('AppLocalizations', () => {
  it('gives the empty text, not the key, for a key the table lacks', () => {
    const table = new AppLocalizations('en', fileOf({ ok: 'OK' }));
    expect(table.trans('ok')).toBe('OK');
    expect(table.trans('skip')).toBe('');
  });

  it('keeps a member that is not a text in its text form', () => {
    const table = new AppLocalizations('en', fileOf({ ok: 5, yes: true, no: 2.5 }));
    expect([table.trans('ok'), table.trans('yes'), table.trans('no')]).toEqual([
      '5',
      'true',
      '2.5',
    ]);
  });

  // Each row wraps its content once more, so that [1, 2] arrives as one argument; null needs its
  // own refusal because typeof null is 'object'.
  it.each([[[1, 2]], ['text'], [null]])('fails to load a file holding %j', (content) => {
    expect(() => new AppLocalizations('en', fileOf(content))).toThrow();
  });

  it('speaks Arabic and English only; another code gets the Arabic table', () => {
    expect(['ar', 'en', 'fr'].map(AppLocalizationsDelegate.isSupported)).toEqual([
      true,
      true,
      false,
    ]);
    // The fallback is chosen before the table is looked up, so 'fr' shares the Arabic table
    // instead of asking for a file of its own.
    expect(AppLocalizations.of('fr').locale).toBe('ar');
  });

  it('loads the shipped files', () => {
    expect(AppLocalizations.of('ar').trans('yes')).toBe('نعم');
    expect(AppLocalizations.of('en').trans('yes')).toBe('Yes');
  });

  it('gives the screens below the provider the table of its language', async () => {
    function Probe() {
      return <Text>{useAppLocalizations().trans('offers')}</Text>;
    }
    const { rerender } = await render(
      <LocalizationsProvider lang="en">
        <Probe />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Offers')).toBeTruthy();
    // The same tree with another lang must redraw Probe, since the context value becomes a
    // different table.
    await rerender(
      <LocalizationsProvider lang="ar">
        <Probe />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('العروض')).toBeTruthy();
  });
});

describe('composite messages', () => {
  const ar = AppLocalizations.of('ar');
  const en = AppLocalizations.of('en');

  it('puts "empty" first in Arabic and last in English, with nothing between', () => {
    expect(emptyFieldMessage('street', ar, 'ar')).toBe(ar.trans('empty') + ar.trans('street'));
    expect(emptyFieldMessage('street', en, 'en')).toBe(en.trans('street') + en.trans('empty'));
    expect(emptyFieldMessage('street', en, 'en')).toBe('Street: please enter a valid value');
  });

  it('puts "pleaseChoose" first in both languages', () => {
    // Nothing is put between the two parts, so the space seen here belongs to the translated
    // texts.
    expect(chooseMessage('city', ar)).toBe('يرجى اختيار المدينة');
    expect(chooseMessage('city', en)).toBe('Please choose: City');
  });

  it('translates only the general failure key; other texts are shown as sent', () => {
    expect(messageText('tryAgainLater', en)).toBe(en.trans('tryAgainLater'));
    // 'noInternet' is a key of the table, yet as a message it counts as backend words; a state
    // asks for that text with 'noConnection'.
    expect(messageText('noInternet', en)).toBe('noInternet');
    expect(messageText('Offer redeemed', en)).toBe('Offer redeemed');
  });
});
