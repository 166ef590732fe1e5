/*
 * Starts the whole test app, puts messages into the shared `tappedNotifications`, and checks the
 * navigator's route and the text on screen. That value outlives each started app, so a message can
 * be put in before the start or while the app runs, and the tests cover both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API } from '../../api/API';
import { tappedNotifications } from '../../session/tappedNotifications';
import { settle, signedInUser, startTestApp } from '../../testing/startTestApp';
import { refusingBaseUrl } from '../../testing/testServer';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A message left over from the test before would open in the next app started, as the start-up
  // test below shows.
  tappedNotifications.next(undefined);
  // The list itself finds no backend; the tapped message opens all the same.
  API.baseUrl = await refusingBaseUrl();
});

afterEach(() => jest.restoreAllMocks());

const tap = async (title: string, body: string) => {
  // Published inside `act`, so that React applies the updates it sets off before `settle` is
  // awaited and the caller looks at the route.
  await act(async () => tappedNotifications.next({ title, body }));
  await settle();
};

describe('a tapped notification', () => {
  it('opens the notification list with its message, once per tap, without stacking lists', async () => {
    const { navigator } = await startTestApp({ user: signedInUser() });
    await tap('Pallet credited', '12.5 m² added to your points');
    expect(navigator.current?.getCurrentRoute()?.name).toBe('Notifications');
    expect(await screen.findByText('12.5 m² added to your points')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('12.5 m² added to your points')).toBeNull();

    await tap('Offer', 'A new offer');
    expect(await screen.findByText('A new offer')).toBeTruthy();
    // The list is still open from the first tap; pushing it again would give Root, Notifications,
    // Notifications.
    expect(navigator.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Root',
      'Notifications',
    ]);
    expect(tappedNotifications.value).toBeUndefined();
  });

  it('that started the app opens once the home screen is up', async () => {
    // Put in before the app exists: the message has to wait in the shared value until there is a
    // screen to open it on.
    tappedNotifications.next({ title: 'Welcome', body: 'Thanks for joining' });
    const { navigator } = await startTestApp({ user: signedInUser() });
    await settle();
    expect(navigator.current?.getCurrentRoute()?.name).toBe('Notifications');
    expect(await screen.findByText('Thanks for joining')).toBeTruthy();
  });

  it('only brings the app forward for a guest, who has no list', async () => {
    const { navigator } = await startTestApp();
    await tap('Offer', 'A new offer');
    expect(navigator.current?.getCurrentRoute()?.name).toBe('Root');
    expect(screen.queryByText('A new offer')).toBeNull();
  });
});
