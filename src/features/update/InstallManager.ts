import { packageInstaller, type PackageInstaller } from '../../platform/packageInstaller';
import { type DownloadEvent, InstallerClosed } from './DownloadEvents';
import { log } from '../../logger';

/** Starts the system installer, never twice at once. */
export class InstallManager {
  /** The installer is open. */
  isInstalling = false;

  constructor(
    private readonly report: (event: DownloadEvent) => void,
    private readonly installer: () => PackageInstaller = () => packageInstaller.get(),
  ) {}

  onClickInstallApk(filePath: string): void {
    if (this.isInstalling) return;
    if (!filePath) {
      log('make sure the apk file is set');
      return;
    }
    this.isInstalling = true;
    this.installer()
      .install(filePath)
      .then(
        (answer) => log(`install apk ${answer}`),
        (error: unknown) => log('install apk error: ', error),
      )
      .finally(() => {
        // An installed update ends this process; coming back means it was not installed, and the
        // package already downloaded is offered again.
        this.isInstalling = false;
        this.report(new InstallerClosed(filePath));
      });
  }
}
