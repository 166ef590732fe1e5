import { packageInstaller, type PackageInstaller } from '../../platform/packageInstaller';

/** Starts the system installer at most once per run. */
export class InstallManager {
  /** The installer was started. */
  isInstalling = false;

  constructor(private readonly installer: () => PackageInstaller = () => packageInstaller.get()) {}

  onClickInstallApk(filePath: string): void {
    if (this.isInstalling) return;
    if (!filePath) {
      console.log('make sure the apk file is set');
      return;
    }
    this.isInstalling = true;
    this.installer()
      .install(filePath)
      .then(
        (answer) => console.log(`install apk ${answer}`),
        (error: unknown) => console.log(`install apk error: ${String(error)}`),
      );
  }
}
