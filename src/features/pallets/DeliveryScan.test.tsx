/*
 * Opens the delivery scan in the whole test app and leaves it by the back button, following the
 * route to show that leaving waits for the summary. Camera permission is refused, so the screen
 * shows its notice and the session ends with no entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, signedInUser, startTestApp } from '../../testing/startTestApp';

// No camera may be used here: the session is closed without a code read.
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: async () => ({ granted: false }) },
  CameraView: () => null,
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('leaving by the back button closes the session with its summary, then goes back', async () => {
  const { navigator } = await startTestApp({ user: signedInUser() });
  await act(async () => navigator.current?.navigate('DeliveryScan'));
  await settle();
  expect(
    await screen.findByText(
      'The camera cannot be used. Allow the app to use it, then open the scan again.',
    ),
  ).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(screen.getByText('Delivery summary')).toBeTruthy();
  // The first back press only started the closing; the screen stays until the summary is
  // dismissed, and then leaves by itself.
  expect(navigator.current?.getCurrentRoute()?.name).toBe('DeliveryScan');
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await settle();
  expect(navigator.current?.getCurrentRoute()?.name).toBe('Root');
});
