/*
 * Hands links to the system through expo-linking; openURL's result is dropped, but its rejection
 * reaches the caller.
 */
import { canOpenURL, openURL } from 'expo-linking';

import type { UrlLauncher } from './index';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => canOpenURL(url),
    open: async (url) => {
      await openURL(url);
    },
  };
}
