import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { startTestApp } from '../testing/startTestApp';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The status bar's text colour as the app last asked the system for it. */
async function statusBarStyle(): Promise<string | undefined> {
  // The component hands the merged style to the system in the next turn.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  const shown = (StatusBar as unknown as { _currentValues?: { barStyle: { value: string } } })
    ._currentValues;
  return shown?.barStyle.value;
}

it('keeps the status bar readable: white over the red app bar, dark over the open drawer', async () => {
  await startTestApp();
  expect(await statusBarStyle()).toBe('light-content');

  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  expect(await statusBarStyle()).toBe('dark-content');

  // An entry opens its screen above the drawer, whose own bar is red again.
  await fireEvent.press(screen.getByRole('button', { name: 'About us' }));
  expect(await statusBarStyle()).toBe('light-content');
});
