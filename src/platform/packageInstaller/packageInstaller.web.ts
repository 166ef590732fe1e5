import type { PackageInstaller } from './index';

// A browser cannot install an app; the update screen opens the package address instead.
export function createPackageInstaller(): PackageInstaller {
  return {
    installsPackages: false,
    updatePage: (packageUrl) => packageUrl,
    install: async () => {
      throw new Error('a browser does not install packages');
    },
  };
}
