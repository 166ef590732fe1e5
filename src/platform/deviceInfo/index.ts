import { serviceSlot } from '../slot';
import { createDeviceInfo } from './deviceInfo';

/** The backend's word for the platform: "Android" on Android, "IOS" everywhere else. */
export type PlatformWord = 'Android' | 'IOS';

/** What the app tells the backend about the device and the installed package. */
export interface DeviceInfo {
  readonly platformWord: PlatformWord;
  /** Android id, the iOS vendor identifier, or empty text where the platform gives none. */
  deviceId(): Promise<string>;
  /** The user-visible version name (such as 1.0.3); fails when the platform does not report one. */
  installedVersion(): Promise<string>;
}

export const deviceInfo = serviceSlot<DeviceInfo>(createDeviceInfo);
