/*
 * Starts the whole app with `startTestApp` and works its drawer through accessible labels,
 * checking the entries, the screens they open, the language switch and the sign-out. Results are
 * read from the drawn screen, from the navigator's route stack and from the stores and blocs
 * behind them, so a test fails when these disagree. Where the moment of a reply matters, the
 * backend answers with a `deferred` promise that the test resolves itself, and `settle` then lets
 * the app react before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GetUserData } from '../../session/AppEvents';
import { PendingScansBloc } from '../../session/PendingScansBloc';
import { ApiProvider } from '../../api/ApiProvider';
import { GeneralModel, UserProfileModel } from '../../model';
import { pushMessaging, type PushMessaging } from '../../platform/pushMessaging';
import { secrets } from '../../platform/secrets';
import { DataStore } from '../../store/DataStore';
import { deferred } from '../../testing/deferred';
import { settle, signedInUser, startTestApp, testBackend } from '../../testing/startTestApp';

// The delivery screen opens its camera at once; here the camera is refused.
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: async () => ({ granted: false }) },
  CameraView: () => null,
}));

// Silences whatever is written through `console.log`; some tests here make requests fail on
// purpose.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Takes the menu button's name in the language the app currently shows, so a test started in
 * Arabic must pass the Arabic label. `getByTestId` throws when nothing matches, so opening also
 * asserts that the drawer is there.
 */
async function openDrawer(label = 'Menu') {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  return screen.getByTestId('home-drawer');
}

/**
 * `entries` collects the buttons of the whole screen, not just the drawer's. These labels, in both
 * languages, belong to other buttons and are taken out by exact match. A new button elsewhere on
 * the home screen or in the points area has to be added here, or the exact lists below fail.
 */
const notEntries = ['Menu', 'Close menu', 'القائمة', 'إغلاق القائمة', 'Refresh points', 'Details'];

/** The drawer's entries, top to bottom. */
const entries = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !notEntries.includes(label))
    .filter((label) => !label.startsWith('Redeem') && label !== 'Notifications');

/**
 * The header's style is an array, which `flatten` merges into one object. A corner that no style
 * sets comes out as undefined, which is how the square one is recognised.
 */
const headerCorners = () => {
  const style = StyleSheet.flatten(screen.getByTestId('drawer-header').props.style);
  return { left: style.borderBottomLeftRadius, right: style.borderBottomRightRadius };
};

describe('the drawer', () => {
  // Read while the tests are being declared, before one of them can replace it, so `afterEach`
  // puts the same object back even when a test fails halfway.
  const realPush = pushMessaging.get();
  afterEach(() => pushMessaging.set(realPush));

  it('gives a guest exactly three entries', async () => {
    await startTestApp();
    await openDrawer();
    // Comparing the whole array checks order and number together: an extra, missing or moved entry
    // fails.
    expect(entries()).toEqual(['About us', 'العربية', 'Sign in']);
  });

  it('gives a signed-in user eight entries, the deletion of the account last', async () => {
    await startTestApp({ user: signedInUser() });
    await openDrawer();
    expect(entries()).toEqual([
      'Profile',
      'Scan code',
      'Scan a delivery',
      'History',
      'About us',
      'العربية',
      'Sign out',
      'Delete my account',
    ]);
  });

  it.each([
    ['About us', false, 'About', undefined],
    ['Sign in', false, 'Login', undefined],
    ['Profile', true, 'CompleteProfile', { isEdit: false }],
    ['Scan code', true, 'ScanCode', undefined],
    ['Scan a delivery', true, 'DeliveryScan', undefined],
    ['History', true, 'PalletList', undefined],
  ])(
    '"%s" opens its screen above the home screen, with the drawer still open below',
    async (label, signedIn, route, params) => {
      const { navigator } = await startTestApp({ user: signedIn ? signedInUser() : undefined });
      await openDrawer();
      await fireEvent.press(screen.getByRole('button', { name: label }));
      // The route also carries a key generated by the navigator, so just its name and params are
      // compared.
      expect(navigator.current?.getCurrentRoute()).toMatchObject({ name: route, params });
      await act(async () => navigator.current?.goBack());
      // Beneath the screen and whatever dialog it shows.
      expect(screen.getByTestId('home-drawer', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it('switches the language at once, moves the rounded corner and keeps the stack', async () => {
    const { navigator } = await startTestApp({ lang: 'ar' });
    await openDrawer('القائمة');
    // 40 is the drawer's corner radius. Arabic rounds the left corner and English the right one,
    // so the two values swap after the switch below.
    expect(headerCorners()).toEqual({ left: 40, right: undefined });
    // Keys rather than names: a stack rebuilt with the same screens would have the same names but
    // new keys.
    const stackBefore = navigator.current?.getRootState()?.routes.map((r) => r.key);

    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(DataStore.dataStore.lang).toBe('en');
    expect(screen.getByRole('header', { name: 'Offers' })).toBeTruthy();
    expect(entries()).toEqual(['About us', 'العربية', 'Sign in']);
    expect(headerCorners()).toEqual({ left: undefined, right: 40 });
    expect(navigator.current?.getRootState()?.routes.map((r) => r.key)).toEqual(stackBefore);

    // The drawer is not opened a second time: finding this button also shows that the first switch
    // left it open.
    await fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
    expect(screen.getByRole('header', { name: 'العروض' })).toBeTruthy();
    expect(entries()).toEqual(['من نحن', 'English', 'تسجيل الدخول']);
  });

  it('fetches the customer again after a switch, for its pallet types in the new language', async () => {
    const { backend } = await startTestApp({ lang: 'ar', user: signedInUser() });
    // Starting the app may already have asked for the customer, so the switch is measured as one
    // call more than before.
    const before = backend.getMe.mock.calls.length;
    await openDrawer('القائمة');
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    // A zero-delay timer fires after the promise callbacks already queued, which gives the
    // requested fetch time to reach the backend mock.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(backend.getMe).toHaveBeenCalledTimes(before + 1);
  });

  it('signs out: forgets the account and its push token, empties the customer and leaves only a guest home screen', async () => {
    const renewToken = jest.fn(async () => undefined);
    // Everything but `renewToken` is kept from the real object, so its calls can be counted.
    pushMessaging.set({ ...realPush, renewToken } as PushMessaging);
    // The backend is asked to withdraw the token while the device still holds it.
    const logout = jest.spyOn(ApiProvider.instance, 'logout').mockImplementation(async () => {
      // Checked inside the mock, at the moment of the call: after the sign-out the user is gone
      // whichever step came first.
      expect(DataStore.dataStore.user).toBeDefined();
      return GeneralModel.fromJson({ success: true });
    });
    const user = signedInUser();
    const { navigator, appBloc } = await startTestApp({ user });
    // Puts the access token into the secrets, and the next line proves it is there. Without that,
    // finding null after the sign-out would show nothing.
    await DataStore.dataStore.setUser(user);
    expect(await secrets.get().get('User.access_token')).toBe(user.data?.accessToken);
    await openDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'About us' }));
    await act(async () => navigator.current?.goBack());

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(DataStore.dataStore.user).toBeUndefined();
    await expect(DataStore.dataStore.getUser()).resolves.toBeUndefined();
    expect(await secrets.get().get('User.access_token')).toBeNull();
    expect(renewToken).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(appBloc.state.customer).toBeUndefined();
    // One route and no way back: the back action cannot return to a screen opened by the customer
    // who signed out.
    expect(navigator.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(navigator.current?.canGoBack()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    await openDrawer();
    expect(entries()).toEqual(['About us', 'العربية', 'Sign in']);
  });

  it.each([
    ['en', 'Menu', 'Sign out', 'Signing out'],
    ['ar', 'القائمة', 'تسجيل الخروج', 'جارٍ تسجيل الخروج'],
  ])(
    'in %s, shows a named progress while the backend is asked to sign out',
    async (lang, menu, entry, name) => {
      // Holds the backend's answer open, so that the state in between can be looked at for as long
      // as the test needs.
      const reply = deferred<GeneralModel>();
      const logout = jest
        .spyOn(ApiProvider.instance, 'logout')
        .mockImplementation(() => reply.promise);
      const { navigator } = await startTestApp({ lang, user: signedInUser() });
      await openDrawer(menu);
      await fireEvent.press(screen.getByRole('button', { name: entry }));
      expect(screen.getByRole('progressbar', { name })).toBeTruthy();
      // The user is still present while the backend has not answered; the local sign-out follows
      // the reply.
      expect(DataStore.dataStore.user).toBeDefined();

      await act(async () => reply.resolve(GeneralModel.fromJson({ success: true })));
      await settle();
      expect(DataStore.dataStore.user).toBeUndefined();
      expect(screen.queryByTestId('progress-overlay')).toBeNull();
      expect(navigator.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
      logout.mockRestore();
    },
  );

  it('shows the stored name and points at a signed-in start while the refresh fails', async () => {
    const backend = testBackend();
    // `getMe` fails on each call in this test, so the name Acme can only come from the user the
    // app was started with.
    backend.getMe.mockRejectedValue(new Error('500'));
    const { appBloc } = await startTestApp({ backend, user: signedInUser() });
    appBloc.add(new GetUserData());
    await settle();
    await openDrawer();
    expect(screen.getByTestId('user-points')).toHaveTextContent(/Acme/);
    expect(screen.getByRole('button', { name: 'Refresh points' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Details' })).toBeTruthy();
  });

  it('drops a customer refresh that lands after the sign-out', async () => {
    const backend = testBackend();
    // The order is the point here: the refresh is asked for first, the sign-out completes while it
    // is pending, and the reply is resolved last.
    const reply = deferred<UserProfileModel>();
    backend.getMe.mockReturnValue(reply.promise);
    const { appBloc } = await startTestApp({ backend, user: signedInUser() });
    await act(() => DataStore.dataStore.setUser(signedInUser()));
    appBloc.add(new GetUserData());
    await settle();
    await openDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    // A complete and successful profile, so nothing in the reply itself is a reason to ignore it.
    // Were it applied, the customer would be set again and the points would appear for a guest.
    reply.resolve(
      UserProfileModel.fromJson({ success: true, data: { name: 'Acme', total_square_meters: 99 } }),
    );
    await settle();
    expect(appBloc.state.customer).toBeUndefined();
    await openDrawer();
    expect(screen.queryByTestId('user-points')).toBeNull();
  });

  it('at sign-out tells how many scans were not sent; "No" keeps them, "Yes" drops them', async () => {
    const { navigator } = await startTestApp({ user: signedInUser() });
    const queue = PendingScansBloc.instance;
    // Two scans are kept, which gives the 2 in the question below. `act` covers the updates that
    // the queue's new state causes on the mounted screens.
    await act(async () => {
      await queue.keep('PLT-1');
      await queue.keep('PLT-2');
    });
    await openDrawer();
    const question = '2 scans have not been sent yet and signing out drops them. Sign out anyway?';

    // The first round answers "No" and must change nothing: user and both scans stay. The second
    // round then asks the same question again, which shows that a refusal is not remembered.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText(question)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(DataStore.dataStore.user).toBeDefined();
    expect(queue.state.scans).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await settle();
    expect(queue.state.scans).toEqual([]);
    expect(DataStore.dataStore.user).toBeUndefined();
    expect(navigator.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
