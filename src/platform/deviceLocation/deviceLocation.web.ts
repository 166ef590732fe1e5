/*
 * Wraps the browser's callback-style geolocation in a promise. A missing API, a refusal or a
 * timeout resolves to undefined rather than rejecting.
 */
import type { DeviceLocation, GeoPoint } from './index';

// How long the browser may take (including the user's answer to its permission question).
const TIMEOUT_MS = 15_000;

export function createDeviceLocation(): DeviceLocation {
  return {
    currentPosition: () =>
      new Promise<GeoPoint | undefined>((resolve) => {
        // The typeof test avoids a ReferenceError where no navigator global exists.
        const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
        if (!geolocation) {
          resolve(undefined);
          return;
        }
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          () => resolve(undefined),
          { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 0 },
        );
      }),
  };
}
