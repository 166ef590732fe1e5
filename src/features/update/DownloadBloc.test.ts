/*
 * Drives `DownloadBloc` through a whole update: download, progress, installer, failure and retry.
 * The real `DownloadManager` and `InstallManager` run over a fake downloader and installer, so
 * events and reports take their normal path and only the platform is replaced. Tests add events,
 * let pending work finish with `settle`, then compare the recorded states and calls. The last
 * group tests `InstallManager` alone.
 */
import type { DownloadProgressListener, FileDownload } from '../../platform/fileDownload';
import type { PackageInstaller } from '../../platform/packageInstaller';
import { DownloadBloc } from './DownloadBloc';
import { DownloadApp, InstallerClosed, InstallPackage } from './DownloadEvents';
import { DownloadManager } from './DownloadManager';
import type { DownloadState } from './DownloadState';
import { InstallManager } from './InstallManager';
import { settle } from '../../testing/settle';

// The holders print their steps; the tests read states, not the console.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
const url = 'http://127.0.0.1:8080/downloads/tovra.apk';

// A downloader the test drives by hand: each started download waits for finish() or fail().
function fakeFiles(directory: string | undefined = 'file:///data/files') {
  // One entry for each started download, in order, so its length also tells how many were started.
  const runs: {
    url: string;
    path: string;
    progress: DownloadProgressListener;
    finish: () => void;
    fail: () => void;
  }[] = [];
  const files: FileDownload = {
    packageDirectory: async () => directory,
    download: (downloadUrl, path, progress) =>
      new Promise<void>((resolve, reject) => {
        // The promise settles only through this entry's `finish` or `fail`, so a download stays
        // open for as long as a test needs.
        runs.push({
          url: downloadUrl,
          path,
          progress,
          finish: resolve,
          fail: () => reject(new Error('reset')),
        });
      }),
  };
  return { files, runs };
}

// The installer stays open unless a test's own installer answers.
function setUp(
  directory?: string,
  install = jest.fn((_path: string) => new Promise<string>(() => undefined)),
) {
  const { files, runs } = fakeFiles(directory);
  const installer: PackageInstaller = { installsPackages: true, updatePage: (u) => u, install };
  // Each manager gets a `report` function from the holder and takes its platform object through a
  // factory, which is where the fakes enter.
  const bloc = new DownloadBloc(
    (report) => new DownloadManager(report, () => files),
    (report) => new InstallManager(report, () => installer),
  );
  const states: DownloadState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, runs, states, install };
}

/**
 * Reduces a state to progress, downloading and failed, so [46, true, false] reads as 46 percent
 * and still running.
 */
const shape = (s: DownloadState) => [s.progress, s.isDownloading, s.isFailed];

describe('DownloadBloc', () => {
  it('reports progress and hands the finished package to the installer once', async () => {
    const { bloc, runs, states, install } = setUp();
    bloc.add(new DownloadApp(url));
    // The folder is looked up asynchronously, so the download is not yet recorded right after the
    // event is added.
    await settle();
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ url, path: 'file:///data/files/tovra.apk' });

    // 460 of 1000 bytes must show as 46, and 1000 of 1000 as 100; the leading 0 in the list is the
    // state at the start.
    runs[0].progress(460, 1000);
    runs[0].progress(1000, 1000);
    await settle();
    expect(states.map(shape)).toEqual([
      [0, true, false],
      [46, true, false],
      [100, true, false],
    ]);

    runs[0].finish();
    await settle();
    expect(install).toHaveBeenCalledTimes(1);
    expect(install).toHaveBeenCalledWith('file:///data/files/tovra.apk');
    // The ring stays at its last value while the installer takes over.
    expect(states).toHaveLength(3);
    expect(bloc.state.progress).toBe(100);
  });

  it('offers the package again when the installer comes back, and installs it without a new download', async () => {
    // Resolves at once, unlike the default installer of `setUp`, which never answers and so never
    // reports that it closed.
    const cancelled = jest.fn(async (_path: string) => 'result code 0');
    const { bloc, runs, states, install } = setUp(undefined, cancelled);
    bloc.add(new DownloadApp(url));
    await settle();
    runs[0].progress(1000, 1000);
    runs[0].finish();
    await settle();
    expect(install).toHaveBeenCalledTimes(1);
    // The installer answered at once: the user cancelled it.
    expect(bloc.state).toMatchObject({
      progress: 100,
      isDownloading: false,
      isFailed: false,
      installablePath: 'file:///data/files/tovra.apk',
    });

    // Sends the path that the state offered as `installablePath`. The installer opens a second
    // time while the number of downloads stays at one.
    bloc.add(new InstallPackage('file:///data/files/tovra.apk'));
    await settle();
    expect(install).toHaveBeenCalledTimes(2);
    expect(runs).toHaveLength(1);
    expect(states.map(shape)).toContainEqual([100, true, false]);
  });

  it('starts no second download while one runs, nor after one succeeded', async () => {
    const { bloc, runs, states, install } = setUp();
    // Both events are added before anything settles, so the second arrives while the first has not
    // even reached the downloader.
    bloc.add(new DownloadApp(url));
    bloc.add(new DownloadApp(url));
    await settle();
    expect(runs).toHaveLength(1);
    runs[0].progress(300, 1000);
    await settle();
    expect(bloc.state.progress).toBe(30);

    runs[0].finish();
    await settle();
    // After a success a further tap must start neither a download nor a second installer; the
    // installer from the first run is still open here.
    bloc.add(new DownloadApp(url));
    await settle();
    expect(runs).toHaveLength(1);
    expect(install).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s.isFailed)).not.toContain(true);
  });

  it('marks a failure, keeps the last progress, and downloads anew on the next tap', async () => {
    const { bloc, runs, states } = setUp();
    bloc.add(new DownloadApp(url));
    await settle();
    // 250 of 1000 gives 25, and that value must still stand in the failed state.
    runs[0].progress(250, 1000);
    runs[0].fail();
    await settle();
    expect(shape(states.at(-1)!)).toEqual([25, false, true]);

    bloc.add(new DownloadApp(url));
    await settle();
    expect(runs).toHaveLength(2);
    // The retry writes to the same path as the failed attempt, and its first state clears the
    // failure and goes back to 0.
    expect(runs[1].path).toBe(runs[0].path);
    expect(shape(states.at(-1)!)).toEqual([0, true, false]);
  });

  it('tells received bytes and no percent when the size is unknown', async () => {
    const { bloc, runs } = setUp();
    bloc.add(new DownloadApp(url));
    await settle();
    // Without a total no percentage can be worked out, so `progress` becomes undefined and the
    // byte count takes its place.
    runs[0].progress(2048, undefined);
    await settle();
    expect(bloc.state).toMatchObject({
      progress: undefined,
      receivedBytes: 2048,
      isDownloading: true,
    });
  });

  it('fails at once when the device gives the app no storage folder', async () => {
    const { bloc, runs, states, install } = setUp('');
    bloc.add(new DownloadApp(url));
    await settle();
    // No download is recorded and progress is still 0: the folder is checked before the downloader
    // is called.
    expect(runs).toHaveLength(0);
    expect(install).not.toHaveBeenCalled();
    expect(shape(states.at(-1)!)).toEqual([0, false, true]);
  });
});

describe('InstallManager', () => {
  const path = 'file:///data/files/tovra.apk';

  // Each row ends the installer differently, by an answer or by an error; both must free the
  // manager in the same way.
  it.each([
    ['cancelled', () => Promise.resolve('result code 0')],
    ['failed to open', () => Promise.reject(new Error('no installer'))],
  ])('opens no second installer while one is open, and may again once it %s', async (_, answer) => {
    // Assigned when `install` runs, so it can be called only after the first click. `answer` is
    // called inside it, which keeps the rejected promise from existing before something handles
    // it.
    let close!: () => void;
    const install = jest.fn(
      () =>
        new Promise<string>((resolve, reject) => (close = () => answer().then(resolve, reject))),
    );
    const reports: unknown[] = [];
    const manager = new InstallManager(
      (event) => reports.push(event),
      () => ({ installsPackages: true, updatePage: (u) => u, install }),
    );
    manager.onClickInstallApk(path);
    manager.onClickInstallApk(path);
    // Checked without `settle`: the installer opens within the click itself, and the second click
    // is dropped while the first is open.
    expect(install).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([]);

    close();
    await settle();
    // Two clicks give one report, since only one installer was opened, and an error is reported as
    // the same `InstallerClosed` event.
    expect(reports).toEqual([new InstallerClosed(path)]);
    manager.onClickInstallApk(path);
    expect(install).toHaveBeenCalledTimes(2);
  });

  it('never starts the installer for an empty path', () => {
    const install = jest.fn(async () => 'ok');
    const manager = new InstallManager(
      () => undefined,
      () => ({ installsPackages: true, updatePage: (u) => u, install }),
    );
    manager.onClickInstallApk('');
    expect(install).not.toHaveBeenCalled();
    // The flag must stay down too, as no installer is open that could close and clear it.
    expect(manager.isInstalling).toBe(false);
  });
});
