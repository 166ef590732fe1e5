import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { log } from '../../logger';
import type { LaunchScreen } from './index';

// The launch screen (logo on the app's background, app.config.ts) would go as soon as the bundle
// has run, leaving an empty window while start-up waits for the push service and the store.
export function createLaunchScreen(): LaunchScreen {
  return {
    hold: () => {
      preventAutoHideAsync().catch((error: unknown) =>
        log('holding the launch screen failed: ', error),
      );
    },
    release: () => hide(),
  };
}
