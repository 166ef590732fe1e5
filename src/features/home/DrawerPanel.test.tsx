/*
 * Renders the panel alone and looks for its child text in two ways: the plain query skips hidden
 * elements, while the entries helper finds them too. Together they tell a panel that is still
 * mounted but hidden from one that is gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawerPanel } from './DrawerPanel';

// The panel asks whether its screen is in front; here it always is.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

const panel = (open: boolean) => (
  <DrawerPanel open={open} onClose={jest.fn()} closeLabel="Close menu" rightToLeft={false}>
    <Text>Entries</Text>
  </DrawerPanel>
);
const entries = () => screen.queryByText('Entries', { includeHiddenElements: true });

it('slides out before it goes, hidden from touch and screen readers meanwhile', async () => {
  jest.useFakeTimers();
  await render(panel(true));
  expect(screen.getByText('Entries')).toBeTruthy();

  await screen.rerender(panel(false));
  expect(entries()).toBeTruthy();
  expect(screen.queryByText('Entries')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();

  // The slide takes 200 ms, so 400 ms runs past its end, where the animation's callback unmounts
  // the panel.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(entries()).toBeNull();
  jest.useRealTimers();
});

it('draws nothing while it was never opened', async () => {
  await render(panel(false));
  expect(entries()).toBeNull();
});
