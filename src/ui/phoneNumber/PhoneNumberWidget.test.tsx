import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiProvider } from '../../api/ApiProvider';
import { AppMsg } from '../../api/AppMsg';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { CountriesModel } from '../../model';
import { DialogHost } from '../AppDialogs';
import { PhoneNumberWidget } from './PhoneNumberWidget';

const country = (id: number, code: string, alpha: string) => ({
  id,
  name: alpha,
  code,
  alpha_code: alpha,
});

function answerCountries(list: object[] | Promise<never>) {
  return jest
    .spyOn(ApiProvider.instance, 'getCountries')
    .mockImplementation(async () =>
      list instanceof Promise ? list : CountriesModel.fromJson({ data: list }),
    );
}

const reports: [string, string | undefined][] = [];

function Owner({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <PhoneNumberWidget
      value={text}
      onChangeText={setText}
      onChanged={(phone, region) => reports.push([phone, region])}
      label="Mobile"
    />
  );
}

async function show(lang = 'en', initial = '') {
  await render(
    <LocalizationsProvider lang={lang}>
      <Owner initial={initial} />
      <DialogHost />
    </LocalizationsProvider>,
  );
  await act(async () => undefined);
}

const field = () => screen.getByLabelText('Mobile');
const picker = () => screen.getByRole('button', { name: /^(Country code|رمز الدولة) \+/ });

async function pick(name: RegExp) {
  await fireEvent.press(picker());
  await fireEvent.press(screen.getByRole('button', { name }));
}

beforeEach(() => {
  reports.length = 0;
  jest.restoreAllMocks();
});

describe('PhoneNumberWidget', () => {
  it('shows a progress indicator until the countries arrive', async () => {
    answerCountries(new Promise<never>(() => undefined));
    await show();
    expect(screen.getByTestId('phone-number-progress')).toBeTruthy();
    expect(screen.queryByLabelText('Mobile')).toBeNull();
  });

  it.each([
    ['en', new AppMsg(-1), 'No internet connection', 'Try again'],
    ['en', new AppMsg(500, '{}'), 'Something went wrong, please try again later', 'Try again'],
    ['ar', new AppMsg(-2), 'لا يوجد اتصال بالإنترنت', 'إعادة المحاولة'],
  ])(
    'in %s says why the countries failed (%s) and tries again',
    async (lang, failure, text, retry) => {
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const countries = answerCountries(Promise.reject(failure));
      await show(lang);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByLabelText('Mobile')).toBeNull();

      countries.mockImplementation(async () =>
        CountriesModel.fromJson({ data: [country(2, '961', 'LB')] }),
      );
      await fireEvent.press(screen.getByRole('button', { name: retry }));
      await act(async () => undefined);
      expect(screen.getByLabelText('Mobile')).toBeTruthy();
      logged.mockRestore();
    },
  );

  it('starts on +961 and reports the E.164 number while it is valid', async () => {
    answerCountries([country(1, '971', 'AE'), country(2, '961', 'LB')]);
    await show();
    expect(picker().props.accessibilityLabel).toBe('Country code +961');
    await fireEvent.changeText(field(), '71123456');
    await fireEvent.changeText(field(), '7112345');
    await fireEvent.changeText(field(), '711');
    expect(reports).toEqual([
      ['+96171123456', 'LB'],
      ['+9617112345', 'LB'],
      ['', undefined],
    ]);
  });

  it('starts on the first allowed country when +961 is not allowed', async () => {
    answerCountries([country(1, '971', 'AE')]);
    await show();
    expect(picker().props.accessibilityLabel).toBe('Country code +971');
    await fireEvent.changeText(field(), '501234567');
    expect(reports).toEqual([['+971501234567', 'AE']]);
  });

  it('offers only the allowed countries, each with flag, name and dial code, with search', async () => {
    answerCountries([country(1, '971', 'AE'), country(2, '961', 'LB')]);
    await show();
    await fireEvent.press(picker());
    const rows = () =>
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string)
        .filter((label) => /\+\d+$/.test(label) && !label.startsWith('Country code'));
    expect(rows()).toEqual(['Lebanon +961', 'United Arab Emirates +971']);
    await fireEvent.changeText(screen.getByLabelText('Search'), 'ARAB');
    expect(rows()).toEqual(['United Arab Emirates +971']);
    await fireEvent.changeText(screen.getByLabelText('Search'), '96');
    expect(rows()).toEqual(['Lebanon +961']);
  });

  it('names the countries in Arabic and keeps the field left to right with its hint', async () => {
    answerCountries([country(2, '961', 'LB')]);
    await show('ar');
    expect(field().props.placeholder).toBe('اكتب هنا');
    await fireEvent.press(picker());
    expect(screen.getByRole('button', { name: 'لبنان +961' })).toBeTruthy();
  });

  it('offers every country it knows when the backend allows none in particular', async () => {
    answerCountries([]);
    await show();
    expect(field().props.placeholder).toBe('Type Here');
    await fireEvent.press(picker());
    await fireEvent.changeText(screen.getByLabelText('Search'), 'canada');
    await fireEvent.press(screen.getByRole('button', { name: 'Canada +1' }));
    // Canada shares +1, whose main region is the United States.
    expect(picker().props.accessibilityLabel).toBe('Country code +1');
  });

  it('empties the field and reports "" when another country is picked; the same one changes nothing', async () => {
    answerCountries([country(1, '971', 'AE'), country(2, '961', 'LB')]);
    await show();
    await fireEvent.changeText(field(), '71123456');
    await pick(/^Lebanon/);
    expect(field().props.value).toBe('71123456');
    expect(reports).toEqual([['+96171123456', 'LB']]);
    await pick(/^United Arab Emirates/);
    expect(field().props.value).toBe('');
    expect(picker().props.accessibilityLabel).toBe('Country code +971');
    expect(reports.at(-1)).toEqual(['', undefined]);
  });
});
