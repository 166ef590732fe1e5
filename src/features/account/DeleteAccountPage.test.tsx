/*
 * Renders the deletion screen with a real bloc over a fake API and walks through it as a customer
 * would, by button and field names. `show` mounts the page with the dialog host and returns the
 * `forget` mock; `press` taps a button and waits for the work it started. Navigation is mocked, so
 * leaving the screen is checked by the call to reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppMsg } from '../../api/AppMsg';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { AboutUs, GeneralModel } from '../../model';
import { DialogHost } from '../../ui/AppDialogs';
import { DeleteAccountBloc } from './DeleteAccountBloc';
import { DeleteAccountPage } from './DeleteAccountPage';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables whose
 * names begin with `mock`. The object is read when the hook is called, by which time it exists.
 */
const mockNavigation = { reset: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(() => {
  // mockNavigation is shared by the tests, so its recorded calls must be cleared between them.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * DialogHost is rendered beside the page because messages and field errors appear in dialogs,
 * which the tests read and close with OK.
 */
async function show(api: ConstructorParameters<typeof DeleteAccountBloc>[0]) {
  const forget = jest.fn(async () => undefined);
  await render(
    <LocalizationsProvider lang="en">
      <DeleteAccountPage bloc={new DeleteAccountBloc(api, forget)} />
      <DialogHost />
    </LocalizationsProvider>,
  );
  return forget;
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  // An empty asynchronous act lets the promises behind the tap resolve and the resulting state be
  // drawn before the test goes on.
  await act(async () => undefined);
};

/**
 * The defaults let the deletion succeed. The default contact reply has no data, so a test that
 * needs the contact overrides it.
 */
const api = (overrides: Partial<ConstructorParameters<typeof DeleteAccountBloc>[0]> = {}) => ({
  sendDeleteAccountCode: jest.fn(async () =>
    GeneralModel.fromJson({ success: true, message: 'Code sent.' }),
  ),
  deleteAccount: jest.fn(async (_code: string) => GeneralModel.fromJson({ success: true })),
  getAboutUs: jest.fn(async () => AboutUs.fromJson({ success: true })),
  ...overrides,
});

describe('the deletion screen', () => {
  it('says what goes and what stays, sends the code, and after the deletion leaves a guest home', async () => {
    const backend = api();
    const forget = await show(backend);
    expect(screen.getByText(/The maker keeps the pallets you scanned/i)).toBeTruthy();
    expect(screen.queryByLabelText('Verification code')).toBeNull();

    await press('Send the code');
    // Closes the dialog with "Code sent."; the code field is now on screen, still empty.
    await press('OK');
    await press('Delete my account');
    // An empty code is not sent.
    expect(screen.getByText('Verification code: please enter a valid value')).toBeTruthy();
    expect(backend.deleteAccount).not.toHaveBeenCalled();
    await press('OK');

    // The spaces around the code check that the page trims it: ' 0731 ' must reach the backend as
    // '0731'.
    await fireEvent.changeText(screen.getByLabelText('Verification code'), ' 0731 ');
    await press('Delete my account');
    expect(backend.deleteAccount).toHaveBeenCalledWith('0731');
    expect(forget).toHaveBeenCalled();
    // A reset to the single route Home leaves no deletion screen to go back to.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    expect(screen.getByText('Your account was deleted.')).toBeTruthy();
  });

  it('shows the maker contact when the backend cannot delete accounts', async () => {
    await show(
      api({
        sendDeleteAccountCode: jest.fn(() => Promise.reject(new AppMsg(404, '{}'))),
        getAboutUs: jest.fn(async () =>
          AboutUs.fromJson({
            success: true,
            data: { contact_email: 'care@maker.example', contact_phone: '+9611234567' },
          }),
        ),
      }),
    );
    await press('Send the code');
    expect(screen.getByText(/Ask the maker to delete your account/)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Email care@maker.example' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Mobile +9611234567' })).toBeTruthy();
  });
});
