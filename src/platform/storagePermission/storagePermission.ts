import type { StoragePermission } from './index';

// The package goes into the app's own storage, which every platform this app supports lets the app
// write without asking the user; the installer reads it through a granted content address.
export function createStoragePermission(): StoragePermission {
  return { request: async () => true };
}
