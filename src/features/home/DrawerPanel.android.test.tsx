import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { settle, signedInUser, startTestApp } from '../../testing/startTestApp';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** What the phone's back button sends; react-native's own BackHandler hands it on. */
async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

describe('the back button with the drawer open', () => {
  // Screens that open without a dialog of their own, which the back press would close first.
  it.each(['History', 'About us'])(
    'goes back from "%s" with one press, to the drawer still open',
    async (entry) => {
      const { navigator } = await startTestApp({ user: signedInUser() });
      await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      await fireEvent.press(screen.getByRole('button', { name: entry }));
      expect(navigator.current?.getCurrentRoute()?.name).not.toBe('Root');

      await pressBack();
      expect(navigator.current?.getCurrentRoute()?.name).toBe('Root');
      expect(screen.getByTestId('home-drawer')).toBeTruthy();

      // On the home screen itself the press closes the drawer first.
      await pressBack();
      expect(screen.queryByTestId('home-drawer')).toBeNull();
      expect(navigator.current?.getCurrentRoute()?.name).toBe('Root');
    },
  );
});
