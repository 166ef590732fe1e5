/*
 * Runs the test app through a refused token: it starts signed in as a customer, opens a second
 * screen, and calls SessionEnd.refused by hand where the request layer would report the refusal.
 * That empties the stored user and wakes SessionEndNotice, which resets the navigation and opens
 * its dialog. Each test then gives one of the two answers and checks the routes and texts that
 * remain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiProvider } from '../api/ApiProvider';
import { CountriesModel, UserModel } from '../model';
import { DataStore } from '../store/DataStore';
import { settle, startTestApp } from '../testing/startTestApp';
import { SessionEnd } from './sessionEnd';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const customer = () =>
  UserModel.fromJson({
    success: true,
    data: {
      access_token: 'token-1',
      customer: {
        id: 3,
        name: 'Acme',
        mobile: '96171123456',
        gender: 'male',
        position_id: 1,
        locations: [{ id: 1, type_id: 1, area_id: 2, street: 'Main' }],
      },
    },
  });

async function signedInOnPallets() {
  // The sign-in form is later expected to show 96171123456 as +961 and 71123456, and 961 is the
  // code of the one country listed here.
  jest.spyOn(ApiProvider.instance, 'getCountries').mockResolvedValue(
    CountriesModel.fromJson({
      data: [{ id: 1, name: 'Lebanon', code: '961', alpha_code: 'LB' }],
    }),
  );
  const app = await startTestApp({ user: customer() });
  // A signed-in screen whose request is on its way when the backend refuses the token.
  await act(async () => app.navigator.current?.navigate('PalletList'));
  await settle();
  return app;
}

describe('the end of a session the backend refused', () => {
  it('closes the signed-in screens, tells it once, and leads to sign-in with the number filled in', async () => {
    const { navigator, appBloc } = await signedInOnPallets();
    // Both refusals come in one go: the first takes the user out of the store before it returns,
    // so the second finds none and adds no second dialog.
    await act(async () => {
      SessionEnd.instance.refused('token-1');
      SessionEnd.instance.refused('token-1');
    });
    // forgetAccount sends UpdateUserData after awaiting setUser, so the customer in appBloc
    // empties later than the refusal itself.
    await settle();

    expect(DataStore.dataStore.user).toBeUndefined();
    expect(appBloc.state.customer).toBeUndefined();
    expect(navigator.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(screen.getAllByText(/You were signed out/)).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(navigator.current?.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { mobile: '96171123456' },
    });
    expect((await screen.findByLabelText('Mobile')).props.value).toBe('71123456');
    expect(screen.getByRole('button', { name: 'Country code +961' })).toBeTruthy();
    expect(screen.queryByText(/You were signed out/)).toBeNull();
  });

  it('leaves a guest on the home screen when the customer chooses later', async () => {
    const { navigator } = await signedInOnPallets();
    await act(async () => SessionEnd.instance.refused('token-1'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(navigator.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  });
});
