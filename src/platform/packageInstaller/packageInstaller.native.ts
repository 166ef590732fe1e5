import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { PackageInstaller } from './index';

const APK_MIME_TYPE = 'application/vnd.android.package-archive';
// Lets the installer read the file behind the content address for as long as it runs.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

// Android installs a package file through its installer, which checks the signature against the
// installed app and asks the user before it installs; iOS installs only from its store.
export function createPackageInstaller(): PackageInstaller {
  if (Platform.OS !== 'android') {
    return {
      installsPackages: false,
      install: async () => {
        throw new Error('this platform installs apps only from its store');
      },
    };
  }
  return {
    installsPackages: true,
    install: async (filePath) => {
      // The file system's own provider address, which the installer may read.
      const { contentUri } = new File(filePath);
      const result = await startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        type: APK_MIME_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return `result code ${result.resultCode}`;
    },
  };
}
