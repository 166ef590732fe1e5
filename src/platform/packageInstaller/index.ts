import { serviceSlot } from '../slot';
import { createPackageInstaller } from './packageInstaller';

/** Hands a downloaded installation package to the system installer. */
export interface PackageInstaller {
  /**
   * Whether this copy of the app installs a package it downloaded. Where it does not (a store
   * build, iOS, the web), the update screen opens `updatePage` with the system instead.
   */
  readonly installsPackages: boolean;
  /**
   * Where an update is had without installing a package: the store page of a copy installed from a
   * store that has none of its own address in the version check, else the address the check gave.
   */
  updatePage(packageUrl: string): string;
  /** Opens the system installer for the file; answers a short text about how that went. */
  install(filePath: string): Promise<string>;
}

export const packageInstaller = serviceSlot<PackageInstaller>(createPackageInstaller);
