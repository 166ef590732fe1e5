/*
 * Runs the installer against fake file, launcher and config modules, with a different set of tests
 * depending on the platform the run reports. On Android the file's content address must flow from
 * File into the intent, unless the config names a store page; elsewhere that page has to be
 * ignored. Both store variants must refuse to install without touching the launcher.
 */
import Constants from 'expo-constants';
import launcher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { Platform } from 'react-native';

import { createPackageInstaller } from './packageInstaller.native';

// A file's content address comes from the file system; the test sets it for the next file made.
const mockContentUri = jest.fn<string, [string]>();
// Jest lifts this call above the imports; the factory may name mockContentUri because of its
// "mock" prefix, and reads it only when a File is made.
jest.mock('expo-file-system', () => ({
  File: class {
    contentUri: string;
    constructor(uri: string) {
      this.contentUri = mockContentUri(uri);
    }
  },
}));
// The __esModule mark makes the default import resolve to the inner object, not to the whole mock.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn() },
}));
// The app config this copy was built with; a Play build names its store page there.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

/**
 * The same object the installer reads on each createPackageInstaller call, so a page must be set
 * before that call.
 */
const extra = Constants.expoConfig!.extra!;
const playPage = 'https://play.google.com/store/apps/details?id=var.eru.doriduv';
const packageUrl = 'https://example.com/downloads/tovra.apk';

const startActivity = jest.mocked((launcher as { startActivity: jest.Mock }).startActivity);
const path = 'file:///data/user/0/var.eru.doriduv/files/tovra.apk';
const android = Platform.OS === 'android';

// The config object is shared by the tests, so a store page left in it would turn the next
// installer into a store copy.
beforeEach(() => {
  jest.clearAllMocks();
  delete extra.androidStorePage;
});

if (android) {
  test('hands the package to the system installer through a readable content address', async () => {
    mockContentUri.mockReturnValueOnce(
      'content://var.eru.doriduv.FileSystemFileProvider/tovra.apk',
    );
    // The code does not decide success: install resolves with it as text, and only a rejected
    // launch makes it fail.
    startActivity.mockResolvedValueOnce({ resultCode: 0 });
    const installer = createPackageInstaller();
    expect(installer.installsPackages).toBe(true);
    expect(installer.updatePage(packageUrl)).toBe(packageUrl);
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

  test('a Play copy installs nothing itself and sends updates to its Play page', async () => {
    extra.androidStorePage = playPage;
    const installer = createPackageInstaller();
    expect(installer.installsPackages).toBe(false);
    expect(installer.updatePage(packageUrl)).toBe(playPage);
    // The refusal comes as a rejected promise, not as a synchronous throw.
    await expect(installer.install(path)).rejects.toThrow('Google Play');
    expect(startActivity).not.toHaveBeenCalled();
  });
} else {
  test('installs nothing itself: the App Store address comes from the version check', async () => {
    // A Play page in the config is Android's alone.
    extra.androidStorePage = playPage;
    const installer = createPackageInstaller();
    expect(installer.installsPackages).toBe(false);
    expect(installer.updatePage('https://apps.apple.com/app/id1')).toBe(
      'https://apps.apple.com/app/id1',
    );
    await expect(installer.install(path)).rejects.toThrow('App Store');
    expect(startActivity).not.toHaveBeenCalled();
  });
}
