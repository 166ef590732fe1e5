import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { createPackageInstaller } from './packageInstaller.native';

jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const contentUri = jest.mocked(getContentUriAsync);
const startActivity = jest.mocked(startActivityAsync);
const path = 'file:///data/user/0/var.eru.doriduv/files/tovra.apk';
const android = Platform.OS === 'android';

beforeEach(() => jest.clearAllMocks());

if (android) {
  test('hands the package to the system installer through a readable content address', async () => {
    contentUri.mockResolvedValueOnce('content://var.eru.doriduv.FileSystemFileProvider/tovra.apk');
    startActivity.mockResolvedValueOnce({ resultCode: 0 });
    const installer = createPackageInstaller();
    expect(installer.installsPackages).toBe(true);
    await expect(installer.install(path)).resolves.toBe('result code 0');
    expect(contentUri).toHaveBeenCalledWith(path);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://var.eru.doriduv.FileSystemFileProvider/tovra.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  test('fails when the installer cannot be opened', async () => {
    contentUri.mockResolvedValueOnce('content://x/tovra.apk');
    startActivity.mockRejectedValueOnce(new Error('no activity handles the intent'));
    await expect(createPackageInstaller().install(path)).rejects.toThrow('no activity');
  });
} else {
  test('installs nothing itself: apps come from the store', async () => {
    const installer = createPackageInstaller();
    expect(installer.installsPackages).toBe(false);
    await expect(installer.install(path)).rejects.toThrow('store');
    expect(startActivity).not.toHaveBeenCalled();
  });
}
