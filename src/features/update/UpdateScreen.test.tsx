/*
 * Drives the update flow through the rendered app, from the version check to the system installer,
 * with the backend, permission, transfer and installer faked. The fakes sit beneath the real
 * DownloadBloc, DownloadManager and InstallManager, so events and states take their normal path. A
 * transfer or an open installer moves only when a test calls progress, finish, fail or
 * closeInstaller, and settle must follow before the screen is read. The device is built before the
 * app starts, because its bloc is handed to startTestApp.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppMsg } from '../../api/AppMsg';
import { CheckUpdates } from '../../model';
import type { DownloadProgressListener } from '../../platform/fileDownload';
import { type PackageInstaller, packageInstaller } from '../../platform/packageInstaller';
import { storagePermission } from '../../platform/storagePermission';
import { urlLauncher } from '../../platform/urlLauncher';
import { settle, startTestApp, testBackend } from '../../testing/startTestApp';
import { DownloadBloc } from './DownloadBloc';
import { DownloadManager } from './DownloadManager';
import { InstallManager } from './InstallManager';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const url = 'http://127.0.0.1:8080/downloads/tovra.apk';

function backendAnswering(verdict: () => Promise<CheckUpdates>) {
  const backend = testBackend();
  backend.checkUpdates.mockImplementation(verdict);
  return backend;
}

const verdict = (forceUpdate: number) => async () =>
  CheckUpdates.fromJson({ data: { force_update: forceUpdate, url } });

// A phone that installs packages, with a download the test drives by hand.
function phone({
  granted = true,
  installs = true,
  storePage,
}: { granted?: boolean; installs?: boolean; storePage?: string } = {}) {
  // One entry per started transfer, in order, so the length counts downloads and index 1 would be
  // a retry.
  const downloads: { progress: DownloadProgressListener; finish: () => void; fail: () => void }[] =
    [];
  // The system installer stays open until the test closes it, as the user would by cancelling.
  const closeInstaller: (() => void)[] = [];
  // Each call leaves a promise pending and stores its resolver. Resolving it runs the finally step
  // in InstallManager, which reports InstallerClosed.
  const install = jest.fn(
    () => new Promise<string>((resolve) => closeInstaller.push(() => resolve('result code 0'))),
  );
  const installer: PackageInstaller = {
    installsPackages: installs,
    // Without a store page the package address comes back unchanged, which gives the two cases of
    // the last test.
    updatePage: (packageUrl) => storePage ?? packageUrl,
    install,
  };
  // The screen reads installsPackages and updatePage from this holder, while InstallManager below
  // gets the same object directly.
  packageInstaller.set(installer);
  const request = jest.fn(async () => granted);
  storagePermission.set({ request });
  const open = jest.fn(async () => undefined);
  urlLauncher.set({ canOpen: async () => true, open });
  const downloadBloc = new DownloadBloc(
    (report) =>
      new DownloadManager(report, () => ({
        packageDirectory: async () => 'file:///data/files',
        download: (_url, _path, progress) =>
          new Promise<void>((resolve, reject) => {
            // The progress listener is the manager's own, so percentages are computed by real
            // code. Rejecting leads to DownloadFailed and frees the manager for another try.
            downloads.push({ progress, finish: resolve, fail: () => reject(new Error('reset')) });
          }),
      })),
    (report) => new InstallManager(report, () => installer),
  );
  return { downloads, install, closeInstaller, request, open, downloadBloc };
}

const headers = () => screen.queryAllByRole('header').map((h) => h.props.children);

describe('the start of the app', () => {
  it('shows the splash screen while the check runs, and asks about the installed version once', async () => {
    // A promise that never settles holds the bloc at its initial state, which keeps the splash
    // screen up.
    const backend = backendAnswering(() => new Promise(() => undefined));
    await startTestApp({ backend });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Start-up and the splash screen both add the check event, yet one request goes out.
    expect(backend.checkUpdates).toHaveBeenCalledTimes(1);
    expect(backend.checkUpdates).toHaveBeenCalledWith('1.0.0');
  });

  it.each([
    ['no update', verdict(0)],
    ['a failed check', () => Promise.reject(new AppMsg(500, '{}'))],
  ])('opens the home screen after %s', async (_, answer) => {
    await startTestApp({ backend: backendAnswering(answer) });
    expect(headers()).toContain('Offers');
  });

  // Code 2 equals FORCED_UPDATE, so the screen renders no Skip button.
  it('demands a forced update without a way past it', async () => {
    await startTestApp({ backend: backendAnswering(verdict(2)) });
    expect(headers()).toContain('Update required');
    expect(screen.getByRole('button', { name: 'Update now' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('offers an optional update that the skip button leaves for the app', async () => {
    await startTestApp({ backend: backendAnswering(verdict(1)) });
    expect(headers()).toContain('Update available');
    // Skip adds MoveToApp, and the state it emits opens the home screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(headers()).toContain('Offers');
  });
});

describe('updating from the update screen', () => {
  async function startForced(device: ReturnType<typeof phone>) {
    await startTestApp({
      backend: backendAnswering(verdict(2)),
      downloadBloc: device.downloadBloc,
    });
  }
  // Finds the button by its accessible name, so a changed caption after a failure has to be passed
  // in.
  const tapDownload = async (caption = 'Update now') => {
    await fireEvent.press(screen.getByRole('button', { name: caption }));
    await settle();
    // The ring takes the room it is given, which jest does not lay out by itself.
    const area = screen.queryByTestId('download-progress');
    // Absent when the tap started no download, as with a refused permission or a page opened by
    // the system.
    if (area) {
      // The ring is drawn only for a size above 0; here it becomes 390, the smaller of width and
      // height.
      await fireEvent(area, 'layout', { nativeEvent: { layout: { width: 390, height: 420 } } });
    }
  };
  // Returns the progress bar's container, which carries the accessibility value, not the text
  // inside the ring.
  const ringText = () => screen.getByTestId('download-progress');

  it('downloads with a progress ring and hands the package to the installer', async () => {
    const device = phone();
    await startForced(device);
    await tapDownload();
    expect(device.request).toHaveBeenCalledTimes(1);
    expect(device.downloads).toHaveLength(1);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update now' })).toBeNull();

    // 463 / 1000 * 100 is 46.3, rounded to 46 both in the text and in the accessibility value.
    device.downloads[0].progress(463, 1000);
    await settle();
    expect(screen.getByText('46%')).toBeTruthy();
    expect(ringText().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 46 });

    // Finishing emits no state of its own, so the 100% checked below comes from this last report.
    device.downloads[0].progress(1000, 1000);
    device.downloads[0].finish();
    await settle();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(device.install).toHaveBeenCalledWith('file:///data/files/tovra.apk');
  });

  it('offers the downloaded package again once the installer comes back without installing', async () => {
    const device = phone();
    await startForced(device);
    await tapDownload();
    device.downloads[0].progress(1000, 1000);
    device.downloads[0].finish();
    await settle();
    // InstallerClosed puts the file path into the state and clears isDownloading, so the button
    // replaces the ring.
    device.closeInstaller[0]();
    await settle();
    expect(screen.queryByTestId('download-progress')).toBeNull();

    // The caption is unchanged, but with a path in the state the tap adds InstallPackage. That
    // bypasses startUpdate, so the permission and download counts below stay at one.
    await tapDownload();
    expect(device.install).toHaveBeenCalledTimes(2);
    expect(device.install).toHaveBeenLastCalledWith('file:///data/files/tovra.apk');
    expect(device.downloads).toHaveLength(1);
    expect(device.request).toHaveBeenCalledTimes(1);
    // The ring stands at 100 % again while the installer is open.
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update now' })).toBeNull();
  });

  it('brings the download control back after a failure, captioned so, and starts anew', async () => {
    const device = phone();
    await startForced(device);
    await tapDownload();
    // Leaves 30 percent in the state, so the 0% after the retry proves that the new download
    // resets it.
    device.downloads[0].progress(300, 1000);
    device.downloads[0].fail();
    await settle();
    expect(screen.queryByTestId('download-progress')).toBeNull();
    await tapDownload('Download failed, tap to try again');
    expect(device.downloads).toHaveLength(2);
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('shows the bytes received when the package size is unknown', async () => {
    const device = phone();
    await startForced(device);
    await tapDownload();
    // 3,350,528 bytes divided by 1,048,576 is about 3.195, shown as 3.2 MB. The undefined total
    // leaves the percent absent, so no text may end in a percent sign.
    device.downloads[0].progress(3 * 1024 * 1024 + 200 * 1024, undefined);
    await settle();
    expect(screen.getByText('3.2 MB')).toBeTruthy();
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  // A refusal adds no event to the bloc, so its state and the button's caption stay as they were.
  it('stays as it was when the storage permission is refused', async () => {
    const device = phone({ granted: false });
    await startForced(device);
    await tapDownload();
    expect(device.downloads).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Update now' })).toBeTruthy();
  });

  const playPage = 'https://play.google.com/store/apps/details?id=var.eru.doriduv';
  it.each([
    ['the package address', undefined, url],
    ['the store page', playPage, playPage],
  ])('opens %s with the system where the app cannot install it', async (_, storePage, opened) => {
    const device = phone({ installs: false, storePage });
    await startForced(device);
    await tapDownload();
    expect(device.open).toHaveBeenCalledWith(opened);
    // The permission is needed only for a download into the app's folder; startUpdate returns
    // before asking when the system opens the page.
    expect(device.request).not.toHaveBeenCalled();
    expect(device.downloads).toHaveLength(0);
  });
});
