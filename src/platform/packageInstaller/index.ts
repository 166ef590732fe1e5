import { serviceSlot } from '../slot';
import { createPackageInstaller } from './packageInstaller';

/** Hands a downloaded installation package to the system installer. */
export interface PackageInstaller {
  /**
   * Whether this platform installs a package the app downloaded. Where it does not (iOS, the web),
   * the update screen opens the package address with the system instead.
   */
  readonly installsPackages: boolean;
  /** Opens the system installer for the file; answers a short text about how that went. */
  install(filePath: string): Promise<string>;
}

export const packageInstaller = serviceSlot<PackageInstaller>(createPackageInstaller);
