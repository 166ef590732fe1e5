/*
 * Turns download and installer events into the state the update screen draws. The two helpers do
 * the slow work and report back by adding events to this same bloc, so a screen tap and a helper's
 * report take one path through onEvent. A run goes from DownloadApp through DownloadProgress to
 * DownloadFinished or DownloadFailed, and InstallerClosed and InstallPackage can then alternate
 * over the same file.
 */
import { Bloc } from '../../core/Bloc';
import {
  DownloadApp,
  type DownloadEvent,
  DownloadFailed,
  DownloadFinished,
  DownloadProgress,
  InstallerClosed,
  InstallPackage,
} from './DownloadEvents';
import { DownloadManager } from './DownloadManager';
import { DownloadState } from './DownloadState';
import { InstallManager } from './InstallManager';
import { log } from '../../logger';

type Downloader = Pick<DownloadManager, 'downloadFile'>;
type Installer = Pick<InstallManager, 'onClickInstallApk'>;

/** The package download the update screen draws, and the hand-over to the installer. */
export class DownloadBloc extends Bloc<DownloadEvent, DownloadState> {
  private readonly manager: Downloader;
  private readonly installer: Installer;

  /**
   * Factories rather than ready instances, because each helper needs a report callback bound to
   * this bloc, which exists only after super.
   */
  constructor(
    createManager: (report: (event: DownloadEvent) => void) => Downloader = (report) =>
      new DownloadManager(report),
    createInstaller: (report: (event: DownloadEvent) => void) => Installer = (report) =>
      new InstallManager(report),
  ) {
    super(DownloadState.initial);
    this.manager = createManager((event) => this.add(event));
    this.installer = createInstaller((event) => this.add(event));
  }

  protected onEvent(event: DownloadEvent): void {
    if (event instanceof DownloadApp) {
      log(event.url);
      this.manager.downloadFile(event.url);
      this.emit(new DownloadState(0, true, false));
    } else if (event instanceof DownloadProgress) {
      // 463 of 1000 bytes arrives as progress 46.3 and receivedBytes 463.
      this.emit(new DownloadState(event.progress, true, false, event.receivedBytes));
    } else if (event instanceof DownloadFinished) {
      // The ring keeps its last value while the system installer takes over.
      this.installer.onClickInstallApk(event.filePath);
    } else if (event instanceof InstallerClosed) {
      // The download stays done: the screen offers the same package to the installer again.
      const { progress, receivedBytes } = this.state;
      // The path in the fifth argument makes the next tap reopen the installer instead of
      // downloading.
      this.emit(new DownloadState(progress, false, false, receivedBytes, event.filePath));
    } else if (event instanceof InstallPackage) {
      const { progress, receivedBytes } = this.state;
      // Leaving out the path clears it, and isDownloading brings the ring back while the installer
      // is open.
      this.emit(new DownloadState(progress, true, false, receivedBytes));
      this.installer.onClickInstallApk(event.filePath);
    } else if (event instanceof DownloadFailed) {
      const { progress, receivedBytes } = this.state;
      this.emit(new DownloadState(progress, false, true, receivedBytes));
    }
  }
}
