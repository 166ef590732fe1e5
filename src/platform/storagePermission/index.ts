import { serviceSlot } from '../slot';
import { createStoragePermission } from './storagePermission';

/** The right to write the downloaded package where the installer can read it. */
export interface StoragePermission {
  /** Asks the user where the platform requires it; answers whether writing is allowed. */
  request(): Promise<boolean>;
}

export const storagePermission = serviceSlot<StoragePermission>(createStoragePermission);
