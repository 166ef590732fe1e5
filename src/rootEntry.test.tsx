/*
 * Checks the order between start-up and the launch screen: held once the root entry loads, still
 * up while the entry draws nothing and just after showRoot, released at the first layout. The test
 * takes the registered component from the expo mock and renders it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { type LaunchScreen, launchScreen } from './platform/launchScreen';

jest.mock('./MyApp', () => ({
  MyApp: () => require('react').createElement(require('react-native').Text, null, 'first screen'),
}));
jest.mock('./ui/fonts', () => ({ loadAppFonts: async () => undefined }));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

it('keeps the launch screen up until the first screen is laid out, then takes it down once', async () => {
  const shown: LaunchScreen = { hold: jest.fn(), release: jest.fn() };
  // The entry calls hold while its module runs, so the fake must be in the slot before
  // requireActual loads it.
  launchScreen.set(shown);
  const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');
  const { showRoot } = jest.requireActual<typeof import('./rootEntry')>('./rootEntry');
  expect(shown.hold).toHaveBeenCalledTimes(1);

  const AppEntry = registerRootComponent.mock.calls[0][0] as ComponentType;
  await render(<AppEntry />);
  expect(screen.queryByText('first screen')).toBeNull();
  expect(shown.release).not.toHaveBeenCalled();

  await act(async () => showRoot());
  const root = screen.getByText('first screen').parent!;
  expect(shown.release).not.toHaveBeenCalled();
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  await fireEvent(root, 'layout', layout);
  // A view can be laid out again at any time; the second event must not release the screen twice.
  await fireEvent(root, 'layout', layout);
  expect(shown.release).toHaveBeenCalledTimes(1);
});
