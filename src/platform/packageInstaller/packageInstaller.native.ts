import Constants from 'expo-constants';
import { File } from 'expo-file-system';
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
// The launcher's native side itself: its main module carries the names of every Android activity
// action, which the bundler cannot drop (16 KB of the phone bundle), for the one call made here.
import nativeLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { Platform } from 'react-native';

import type { PackageInstaller } from './index';

const launcher = nativeLauncher as {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
};

const APK_MIME_TYPE = 'application/vnd.android.package-archive';
// Lets the installer read the file behind the content address for as long as it runs.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** The Google Play page of a copy built for Play (app.config.ts), which must not install packages. */
function androidStorePage(): string | undefined {
  const page: unknown = Constants.expoConfig?.extra?.androidStorePage;
  return typeof page === 'string' && page ? page : undefined;
}

function fromStore(updatePage: (packageUrl: string) => string, store: string): PackageInstaller {
  return {
    installsPackages: false,
    updatePage,
    install: async () => {
      throw new Error(`this copy of the app is updated through ${store}`);
    },
  };
}

// Android installs a package file through its installer, which checks the signature against the
// installed app and asks the user before it installs. A Play copy and iOS update from their store:
// the version check gives iOS its App Store address, while Android's address is the package.
export function createPackageInstaller(): PackageInstaller {
  if (Platform.OS !== 'android') return fromStore((packageUrl) => packageUrl, 'the App Store');
  const storePage = androidStorePage();
  if (storePage) return fromStore(() => storePage, 'Google Play');
  return {
    installsPackages: true,
    updatePage: (packageUrl) => packageUrl,
    install: async (filePath) => {
      // The file system's own provider address, which the installer may read.
      const { contentUri } = new File(filePath);
      const result = await launcher.startActivity('android.intent.action.VIEW', {
        data: contentUri,
        type: APK_MIME_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return `result code ${result.resultCode}`;
    },
  };
}
