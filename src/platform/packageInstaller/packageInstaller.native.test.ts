import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { createPackageInstaller } from './packageInstaller.native';

// A file's content address comes from the file system; the test sets it for the next file made.
const mockContentUri = jest.fn<string, [string]>();
jest.mock('expo-file-system', () => ({
  File: class {
    contentUri: string;
    constructor(uri: string) {
      this.contentUri = mockContentUri(uri);
    }
  },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const startActivity = jest.mocked(startActivityAsync);
const path = 'file:///data/user/0/var.eru.doriduv/files/tovra.apk';
const android = Platform.OS === 'android';

beforeEach(() => jest.clearAllMocks());

if (android) {
  test('hands the package to the system installer through a readable content address', async () => {
    mockContentUri.mockReturnValueOnce(
      'content://var.eru.doriduv.FileSystemFileProvider/tovra.apk',
    );
    startActivity.mockResolvedValueOnce({ resultCode: 0 });
    const installer = createPackageInstaller();
    expect(installer.installsPackages).toBe(true);
    await expect(installer.install(path)).resolves.toBe('result code 0');
    expect(mockContentUri).toHaveBeenCalledWith(path);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://var.eru.doriduv.FileSystemFileProvider/tovra.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  test('fails when the installer cannot be opened', async () => {
    mockContentUri.mockReturnValueOnce('content://x/tovra.apk');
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
