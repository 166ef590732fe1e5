/*
 * Checks the native link launcher against a mocked expo-linking: the system's answer about a link,
 * the link handed over unchanged, and a failed opening. Each test queues a one-time result before
 * it calls the launcher.
 */
import * as Linking from 'expo-linking';

import { createUrlLauncher } from './urlLauncher.native';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

const mocked = jest.mocked(Linking);

beforeEach(() => jest.clearAllMocks());

test.each([true, false])(
  'asks the system whether a handler takes the link (%s)',
  async (answer) => {
    mocked.canOpenURL.mockResolvedValueOnce(answer);
    await expect(createUrlLauncher().canOpen('mailto:sales@example.com')).resolves.toBe(answer);
    expect(mocked.canOpenURL).toHaveBeenCalledWith('mailto:sales@example.com');
  },
);

test('opens the link in the system’s handler', async () => {
  // The system call resolves to true, yet open must resolve to undefined, as its interface
  // promises no value.
  mocked.openURL.mockResolvedValueOnce(true);
  await expect(createUrlLauncher().open('tel:+96170000000')).resolves.toBeUndefined();
  expect(mocked.openURL).toHaveBeenCalledWith('tel:+96170000000');
});

test('passes a refusal of the system on to the caller', async () => {
  mocked.openURL.mockRejectedValueOnce(new Error('no activity found'));
  await expect(createUrlLauncher().open('tel:1')).rejects.toThrow('no activity found');
});
