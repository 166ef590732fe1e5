import Constants from 'expo-constants';

import type { DeviceInfo } from './index';

// A browser has no device identifier; its version is the one the web build was made with.
export function createDeviceInfo(): DeviceInfo {
  return {
    platformWord: 'IOS',
    deviceId: async () => '',
    installedVersion: async () => {
      const version = Constants.expoConfig?.version;
      if (!version) throw new Error('the app config carries no version');
      return version;
    },
  };
}
