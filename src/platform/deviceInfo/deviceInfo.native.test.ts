/*
 * Checks the phone's device details against a replaced expo-application module, so one set of
 * tests runs under either platform. The expected word and id follow Platform.OS, which the service
 * itself reads when it is created.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { createDeviceInfo } from './deviceInfo.native';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718'),
  getIosIdForVendorAsync: jest.fn(async () => 'F1E2D3C4-0000-4000-8000-123456789ABC'),
  nativeApplicationVersion: '1.4.2',
}));

const mocked = jest.mocked(Application);
const android = Platform.OS === 'android';

beforeEach(() => jest.clearAllMocks());
// Puts back the version name that the last test replaces with null.
afterEach(() => jest.restoreAllMocks());

test('names the platform as the backend spells it and gives the device id', async () => {
  const info = createDeviceInfo();
  expect(info.platformWord).toBe(android ? 'Android' : 'IOS');
  await expect(info.deviceId()).resolves.toBe(
    android ? 'a1b2c3d4e5f60718' : 'F1E2D3C4-0000-4000-8000-123456789ABC',
  );
});

test('gives the empty text where the phone withholds its id', async () => {
  // Both platforms' answers are primed, though a run reads just one: iOS turns null into empty
  // text, while Android hands its empty text straight on.
  mocked.getIosIdForVendorAsync.mockResolvedValueOnce(null);
  mocked.getAndroidId.mockReturnValueOnce('');
  await expect(createDeviceInfo().deviceId()).resolves.toBe('');
});

test('reads the installed version name', async () => {
  await expect(createDeviceInfo().installedVersion()).resolves.toBe('1.4.2');
});

test('fails when the platform reports no version name', async () => {
  jest.replaceProperty(mocked, 'nativeApplicationVersion', null);
  await expect(createDeviceInfo().installedVersion()).rejects.toThrow('installed version');
});
