/*
 * Renders the login page inside the real localization provider and dialog host, while the API and
 * the user store are spied on through their shared instances. The page builds its own bloc from
 * those instances, so no test hands it a fake. The tests type into the phone field, press the
 * sign-in button, and then look at what reached `login`, where navigation was sent or which dialog
 * lies on top. Cases that send a request set its answer before the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiProvider } from '../../api/ApiProvider';
import { DataStore } from '../../store/DataStore';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { CountriesModel, LoginModel } from '../../model';
import { DialogHost } from '../../ui/AppDialogs';
import { LoginPage } from './LoginPage';

/**
 * The "mock" prefix is required: jest moves the jest.mock call above this declaration and lets its
 * factory refer only to outer variables named that way. The object is read when the hook runs,
 * long after it was assigned.
 */
const mockNavigation = {
  canGoBack: () => true,
  goBack: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const texts = {
  ar: { login: 'تسجيل الدخول', mobile: 'الجوال', ok: 'حسناً' },
  en: { login: 'Sign in', mobile: 'Mobile', ok: 'OK' },
};

async function show(lang: 'ar' | 'en') {
  DataStore.dataStore.lang = lang;
  await render(
    <LocalizationsProvider lang={lang}>
      <LoginPage />
      <DialogHost />
    </LocalizationsProvider>,
  );
  // Lets promise callbacks already waiting, such as the mocked country list, run and redraw the
  // page before a test touches it.
  await act(async () => undefined);
}

const tapLogin = (lang: 'ar' | 'en') =>
  fireEvent.press(screen.getAllByRole('button', { name: texts[lang].login }).at(-1)!);
/**
 * The dialog host is rendered after the page, so the last header is the dialog's title while a
 * dialog is open.
 */
const dialogTitle = () => screen.getAllByRole('header').at(-1)?.props.children;

let login: jest.SpyInstance;
// Restoring undoes the spies on the shared instances; clearing also empties the calls recorded by
// `mockNavigation`, which lives as long as the module and would otherwise leak from one test into
// the next.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(ApiProvider.instance, 'getCountries').mockResolvedValue(
    CountriesModel.fromJson({
      data: [{ id: 1, name: 'Lebanon', code: '961', alpha_code: 'LB' }],
    }),
  );
  login = jest.spyOn(ApiProvider.instance, 'login');
  jest.spyOn(DataStore.dataStore, 'setUser').mockResolvedValue(true);
});

describe('LoginPage', () => {
  // Three spaces count as empty, while "711" has text but makes no valid number, so it passes the
  // first check and stops at the second one with another message.
  it.each([
    ['ar', '', 'يرجى إدخال الجوال'],
    ['ar', '   ', 'يرجى إدخال الجوال'],
    ['ar', '711', 'يرجى إدخال رقم الهاتف بصيغة صحيحة'],
    ['en', '', 'Mobile: please enter a valid value'],
    ['en', '711', 'Wrong phone number format: please enter a valid value'],
  ] as const)('in %s, %j is refused with %j and nothing is sent', async (lang, typed, message) => {
    await show(lang);
    if (typed) await fireEvent.changeText(screen.getByLabelText(texts[lang].mobile), typed);
    await tapLogin(lang);
    expect(dialogTitle()).toBe(message);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the E.164 number and replaces itself with the code screen', async () => {
    login.mockResolvedValue(
      LoginModel.fromJson({
        success: true,
        need_verification: true,
        data: { id: 42, mobile: '96171123456' },
      }),
    );
    await show('en');
    await fireEvent.changeText(screen.getByLabelText('Mobile'), '71123456');
    await tapLogin('en');
    await act(async () => undefined);
    // The national number typed, "71123456", gains the dial code 961 of the one mocked country.
    expect(login).toHaveBeenCalledWith('+96171123456', 'LB');
    expect(mockNavigation.replace).toHaveBeenCalledWith('VerificationCode', {
      customerId: 42,
      phoneNumber: '+96171123456',
      regionCode: 'LB',
    });
    // Nobody is signed in until the code is confirmed, so there is no account to store yet.
    expect(DataStore.dataStore.setUser).not.toHaveBeenCalled();
  });

  it('stores an account signed in at once and makes the profile form the only screen', async () => {
    login.mockResolvedValue(
      LoginModel.fromJson({
        success: true,
        need_verification: false,
        data: { customer: { id: 42, mobile: '96171123456' }, access_token: 'tok' },
      }),
    );
    await show('en');
    await fireEvent.changeText(screen.getByLabelText('Mobile'), '71123456');
    await tapLogin('en');
    await act(async () => undefined);
    expect(DataStore.dataStore.setUser).toHaveBeenCalledTimes(1);
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'CompleteProfile', params: { isEdit: true, mobile: '96171123456' } }],
    });
  });

  // Each answer is wrapped in a function because this table is built before beforeEach has
  // assigned `login`.
  it.each<[string, () => void, string]>([
    [
      'the backend refuses with a reason',
      () =>
        login.mockResolvedValue(
          LoginModel.fromJson({ success: false, need_verification: true, message: 'Blocked' }),
        ),
      'Blocked',
    ],
    [
      'the request fails',
      () => login.mockRejectedValue(new Error('offline')),
      'Something went wrong, please try again later',
    ],
  ])('stays with the number typed and says why when %s', async (_, answer, message) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer();
    await show('en');
    await fireEvent.changeText(screen.getByLabelText('Mobile'), '71123456');
    await tapLogin('en');
    await act(async () => undefined);
    // Beneath the message dialog.
    expect(screen.getByLabelText('Mobile', { includeHiddenElements: true }).props.value).toBe(
      '71123456',
    );
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(dialogTitle()).toBe(message);
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});
