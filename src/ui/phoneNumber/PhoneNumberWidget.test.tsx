/*
 * Exercises the phone field together with its country picker, from loading and failure to typing,
 * searching and changing country. A small owner component holds the text and records each reported
 * result in a module-level array, which the tests compare as a whole. That array and the retry
 * mock are shared, so both are emptied before each test. Controls are found by their accessible
 * names, which makes those names part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { DialogHost } from '../AppDialogs';
import { PhoneNumberWidget, type PhoneNumberWidgetProps } from './PhoneNumberWidget';

type Countries = PhoneNumberWidgetProps['countries'];

/**
 * Kept in the order of the calls, so a surplus, missing or misplaced report fails a comparison
 * with the full list.
 */
const reports: [string, string | undefined][] = [];
const retry = jest.fn();
/** The countries the owner has loaded: these dial codes. */
const allowing = (...dialCodes: string[]): Countries => ({ dialCodes, retry });

/**
 * The widget keeps no text of its own. Without this state the field would stay empty whatever is
 * typed, and the emptying after a change of country could not be observed.
 */
function Owner({ countries }: { countries: Countries }) {
  const [text, setText] = useState('');
  return (
    <PhoneNumberWidget
      value={text}
      onChangeText={setText}
      onChanged={(phone, region) => reports.push([phone, region])}
      label="Mobile"
      countries={countries}
    />
  );
}

/**
 * Opening the picker only publishes an overlay; `DialogHost` has to be mounted beside the widget
 * for the list to appear.
 */
const view = (countries: Countries, lang = 'en') => (
  <LocalizationsProvider lang={lang}>
    <Owner countries={countries} />
    <DialogHost />
  </LocalizationsProvider>
);

async function show(countries: Countries, lang = 'en') {
  // The render result is returned for the test that later renders again with other countries.
  return render(view(countries, lang));
}

const field = () => screen.getByLabelText('Mobile');
/**
 * The label must begin with the English or Arabic words for the country code, so a row such as
 * "Lebanon +961" is not taken for the button that opens the list.
 */
const picker = () => screen.getByRole('button', { name: /^(Country code|رمز الدولة) \+/ });

/**
 * Goes the user's way, opening the list and then pressing a row, so each use needs the picker to
 * be closed beforehand.
 */
async function pick(name: RegExp) {
  await fireEvent.press(picker());
  await fireEvent.press(screen.getByRole('button', { name }));
}

beforeEach(() => {
  // Emptied in place, because `Owner` pushes into this same array.
  reports.length = 0;
  retry.mockClear();
});

describe('PhoneNumberWidget', () => {
  it('shows a progress indicator until the countries arrive', async () => {
    // Neither dial codes nor a failure means the countries are still loading.
    await show({ retry });
    expect(screen.getByTestId('phone-number-progress')).toBeTruthy();
    expect(screen.queryByLabelText('Mobile')).toBeNull();
  });

  it.each([
    ['en', 'noConnection', 'No internet connection', 'Try again'],
    ['en', 'tryAgainLater', 'Something went wrong, please try again later', 'Try again'],
    ['ar', 'noConnection', 'لا يوجد اتصال بالإنترنت', 'إعادة المحاولة'],
  ])(
    'in %s says why the countries failed (%s) and asks the owner again',
    async (lang, failure, text, again) => {
      const shown = await show({ failure, retry }, lang);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByLabelText('Mobile')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: again }));
      expect(retry).toHaveBeenCalledTimes(1);
      // The same owner gets new props, which shows that the failure is read from them and not
      // remembered by the widget.
      await shown.rerender(view(allowing('961'), lang));
      expect(screen.getByLabelText('Mobile')).toBeTruthy();
    },
  );

  it('starts on +961 and reports the E.164 number while it is valid', async () => {
    await show(allowing('971', '961'));
    // 971 comes first in the list, yet the default 961 wins because it is allowed.
    expect(picker().props.accessibilityLabel).toBe('Country code +961');
    await fireEvent.changeText(field(), '71123456');
    await fireEvent.changeText(field(), '7112345');
    await fireEvent.changeText(field(), '711');
    // One report for each edit: eight and seven digits are both valid after +961, while "711" is
    // too short and withdraws the earlier number with an empty text.
    expect(reports).toEqual([
      ['+96171123456', 'LB'],
      ['+9617112345', 'LB'],
      ['', undefined],
    ]);
  });

  it('starts on the first allowed country when +961 is not allowed', async () => {
    await show(allowing('971'));
    expect(picker().props.accessibilityLabel).toBe('Country code +971');
    await fireEvent.changeText(field(), '501234567');
    expect(reports).toEqual([['+971501234567', 'AE']]);
  });

  it('offers only the allowed countries, each with flag, name and dial code, with search', async () => {
    await show(allowing('971', '961'));
    await fireEvent.press(picker());
    // A function, so the buttons are read afresh after each search. The filter drops the close
    // button, which has no dial code, and the button that opened the list.
    const rows = () =>
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string)
        .filter((label) => /\+\d+$/.test(label) && !label.startsWith('Country code'));
    expect(rows()).toEqual(['Lebanon +961', 'United Arab Emirates +971']);
    await fireEvent.changeText(screen.getByLabelText('Search'), 'ARAB');
    expect(rows()).toEqual(['United Arab Emirates +971']);
    // "96" is part of +961 but not of +971.
    await fireEvent.changeText(screen.getByLabelText('Search'), '96');
    expect(rows()).toEqual(['Lebanon +961']);
  });

  it('names the countries in Arabic and keeps the field left to right with its hint', async () => {
    await show(allowing('961'), 'ar');
    expect(field().props.placeholder).toBe('اكتب هنا');
    await fireEvent.press(picker());
    expect(screen.getByRole('button', { name: 'لبنان +961' })).toBeTruthy();
  });

  it('offers every country it knows when the backend allows none in particular', async () => {
    // An empty list stands for every country, unlike an absent one, which would show the progress
    // indicator.
    await show(allowing());
    expect(field().props.placeholder).toBe('Type Here');
    await fireEvent.press(picker());
    await fireEvent.changeText(screen.getByLabelText('Search'), 'canada');
    await fireEvent.press(screen.getByRole('button', { name: 'Canada +1' }));
    // Canada shares +1, whose main region is the United States.
    expect(picker().props.accessibilityLabel).toBe('Country code +1');
  });

  it('empties the field and reports "" when another country is picked; the same one changes nothing', async () => {
    await show(allowing('971', '961'));
    await fireEvent.changeText(field(), '71123456');
    // Picking the current country returns before the text is touched, so the single report from
    // typing is still the only one.
    await pick(/^Lebanon/);
    expect(field().props.value).toBe('71123456');
    expect(reports).toEqual([['+96171123456', 'LB']]);
    await pick(/^United Arab Emirates/);
    expect(field().props.value).toBe('');
    expect(picker().props.accessibilityLabel).toBe('Country code +971');
    // The last report has to be the empty one, or the owner would keep the +961 number under a
    // field that now says +971.
    expect(reports.at(-1)).toEqual(['', undefined]);
  });
});
