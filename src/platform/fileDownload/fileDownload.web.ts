import type { FileDownload } from './index';

// A browser has no app storage to install from: the update screen opens the package address there
// instead, so nothing in the web build downloads a package.
export function createFileDownload(): FileDownload {
  return {
    packageDirectory: async () => undefined,
    download: async () => {
      throw new Error('a browser does not download installation packages');
    },
  };
}
