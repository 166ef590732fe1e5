import { serviceSlot } from '../slot';
import { createDeviceLocation } from './deviceLocation';

/** A point on the earth, in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the device is: the phone's location service, or the browser's geolocation. */
export interface DeviceLocation {
  /** The current position at the best accuracy; undefined when it cannot be had. */
  currentPosition(): Promise<GeoPoint | undefined>;
}

export const deviceLocation = serviceSlot<DeviceLocation>(createDeviceLocation);
