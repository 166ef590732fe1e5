/*
 * Drives the code screen through its visible controls, with the real localization, dialogs and
 * app-wide holder around it. API calls are spied on, and the store's `setUser` is replaced by one
 * that writes to an in-memory session shared with the holder. The tests thus follow a typed code
 * from the field to the request, and a confirmed account from the reply to the holder and the
 * navigation reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiProvider } from '../../api/ApiProvider';
import { DataStore } from '../../store/DataStore';
import { captureConsole } from '../../testing/captureConsole';
import { sessionStore } from '../../testing/sessionStore';
import { AppBloc } from '../../session/AppBloc';
import { register } from '../../core/registry';
import { resetRegistry } from '../../testing/registry';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { LoginModel, UserModel } from '../../model';
import { DialogHost } from '../../ui/AppDialogs';
import { VerificationCodePage } from './VerificationCodePage';

const mockNavigation = { canGoBack: () => true, goBack: jest.fn(), reset: jest.fn() };
// The route parameters are fixed here, which is why the tests expect customer 42 and this number
// in the requests without typing them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({
    params: { customerId: 42, phoneNumber: '+96171123456', regionCode: 'LB' },
  }),
}));

async function show(lang: 'ar' | 'en') {
  DataStore.dataStore.lang = lang;
  await render(
    <LocalizationsProvider lang={lang}>
      <VerificationCodePage />
      <DialogHost />
    </LocalizationsProvider>,
  );
}

/**
 * Counts open message dialogs by their OK button, so 0 means that none is showing. The label is
 * English, so this works for pages shown in "en".
 */
const messages = () => screen.queryAllByRole('button', { name: 'OK' }).length;
/**
 * The dialog host follows the page in the tree, so an open dialog supplies the last header.
 */
const title = () => screen.getAllByRole('header').at(-1)?.props.children;

let confirm: jest.SpyInstance;
let login: jest.SpyInstance;
let appBloc: AppBloc;
// The order matters: the registry is emptied before the new holder goes in, and the holder must be
// there before a page is shown, because `VerificationBloc` looks it up when built.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  resetRegistry();
  // This one session is given to the holder and written by the `setUser` replacement below, so an
  // account stored through the spy is the one the holder can see.
  const session = sessionStore();
  appBloc = new AppBloc({ getMe: jest.fn() }, session);
  register(AppBloc, appBloc);
  confirm = jest.spyOn(ApiProvider.instance, 'confirmVerificationCode');
  login = jest.spyOn(ApiProvider.instance, 'login');
  // Held in memory only, where the app-wide holder looks.
  jest.spyOn(DataStore.dataStore, 'setUser').mockImplementation(async (user) => {
    session.user = user;
    return true;
  });
});

describe('VerificationCodePage', () => {
  it.each([
    ['ar', 'يرجى إدخال رمز التحقق', 'تحقق'],
    ['en', 'Verification code: please enter a valid value', 'Verify'],
  ] as const)('in %s an empty code gives %j', async (lang, message, verify) => {
    await show(lang);
    await fireEvent.press(screen.getByRole('button', { name: verify }));
    expect(title()).toBe(message);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('keeps only digits, four at most, and sends a shorter code unchanged', async () => {
    confirm.mockResolvedValue(UserModel.fromJson({ success: false }));
    await show('en');
    const field = screen.getByLabelText('Verification code');
    // Removing everything but digits gives "12345", and the cut to four leaves "1234". Cutting
    // first would have kept only "12" of "1a2-".
    await fireEvent.changeText(field, '1a2-3 45');
    expect(field.props.value).toBe('1234');
    // The digits show in the boxes only, not faintly in the input laid over them.
    expect(StyleSheet.flatten(field.props.style).color).toBe('transparent');
    await fireEvent.changeText(field, '12');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // Two digits are enough to send: the screen refuses an empty code only and leaves the
    // judgement of a short one to the backend.
    expect(confirm).toHaveBeenCalledWith('12', 42);
  });

  // The two scripts use different Unicode ranges for digits that look much alike, so both need a
  // case. Conversion has to precede the removal of non-digits, since `\D` in JavaScript matches
  // both kinds and would empty the field.
  it.each([
    ['Arabic-Indic', '٨٦٠٩'],
    ['Eastern Arabic-Indic', '۸۶۰۹'],
  ])('takes a code typed in %s digits and sends it in Western digits', async (_, typed) => {
    confirm.mockResolvedValue(UserModel.fromJson({ success: false }));
    await show('en');
    const field = screen.getByLabelText('Verification code');
    await fireEvent.changeText(field, typed);
    expect(field.props.value).toBe('8609');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(confirm).toHaveBeenCalledWith('8609', 42);
  });

  it('shows a refusal once; the typed code stays', async () => {
    confirm.mockResolvedValue(
      UserModel.fromJson({ success: false, message: 'The verification code is not correct.' }),
    );
    await show('en');
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '9999');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await act(async () => undefined);
    expect(title()).toBe('The verification code is not correct.');
    // Exactly one dialog, although the page redraws several times around the reply.
    expect(messages()).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Later redraws (typing) bring no dialog back.
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '999');
    expect(messages()).toBe(0);
    expect(screen.getByLabelText('Verification code').props.value).toBe('999');
  });

  // The accepted reply's message is shown in the backend's words, while a refusal yields the key
  // "tryAgainLater", which appears here as its translated sentence.
  it.each([
    [
      'sent',
      { success: true, need_verification: true, message: 'A new code is on its way' },
      'A new code is on its way',
    ],
    [
      'refused',
      { success: false, need_verification: true },
      'Something went wrong, please try again later',
    ],
  ])(
    'asks for a new code with the first number; a code %s shows its message',
    async (_, reply, shown) => {
      login.mockResolvedValue(LoginModel.fromJson(reply));
      await show('en');
      await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
      await act(async () => undefined);
      expect(login).toHaveBeenCalledWith('+96171123456', 'LB');
      expect(title()).toBe(shown);
    },
  );

  // Covers the whole successful path with the real holder. Its customer is read back from its
  // state, which shows that the event reached it and not merely that something was sent.
  it('stores the account, tells the app-wide holder and makes the profile the only screen', async () => {
    // Started before the page is shown, so the output of the entire sign-in is collected.
    const output = captureConsole();
    confirm.mockResolvedValue(
      UserModel.fromJson({
        success: true,
        data: { customer: { id: 42, mobile: '96171123456' }, access_token: 'secret-token' },
      }),
    );
    await show('en');
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '4321');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await act(async () => undefined);
    // Restored before the expectations, so that the console behaves normally again even if one of
    // them fails.
    output.restore();
    expect(DataStore.dataStore.setUser).toHaveBeenCalledTimes(1);
    expect(appBloc.state.customer?.id).toBe(42);
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'CompleteProfile', params: { isEdit: true, mobile: '96171123456' } }],
    });
    // Neither the typed code nor the access token may appear in the console output, so log lines
    // added to this path must leave both out.
    expect(output.text()).not.toMatch(/4321|secret-token/);
  });
});
