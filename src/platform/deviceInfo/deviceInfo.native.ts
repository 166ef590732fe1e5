// One module, so nothing to shake; its test replaces the version name on this namespace.
// eslint-disable-next-line no-restricted-syntax
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './index';

export function createDeviceInfo(): DeviceInfo {
  const android = Platform.OS === 'android';
  return {
    platformWord: android ? 'Android' : 'IOS',
    deviceId: async () =>
      android ? Application.getAndroidId() : ((await Application.getIosIdForVendorAsync()) ?? ''),
    installedVersion: async () => {
      const version = Application.nativeApplicationVersion;
      if (!version) throw new Error('the installed version is not reported by the platform');
      return version;
    },
  };
}
