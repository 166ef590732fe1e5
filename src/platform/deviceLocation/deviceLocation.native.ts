import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import type { DeviceLocation } from './index';
import { log } from '../../logger';

// The system asks the user only while nothing was decided; a refusal or a switched-off service
// means there is no position.
export function createDeviceLocation(): DeviceLocation {
  return {
    currentPosition: async () => {
      try {
        const { granted } = await requestForegroundPermissionsAsync();
        if (!granted) return undefined;
        const { coords } = await getCurrentPositionAsync({
          accuracy: Accuracy.Highest,
        });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        log('no device position: ', error instanceof Error ? error.name : typeof error);
        return undefined;
      }
    },
  };
}
