import { AppState } from 'react-native';

import type { ConnectionReturn } from './index';

// A phone tells of no network change without another library: the app coming back to the
// foreground is the moment to try again.
export function createConnectionReturn(): ConnectionReturn {
  return {
    subscribe: (listener) => {
      let last = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') listener();
        last = next;
      });
      return () => subscription.remove();
    },
    inFront: () => AppState.currentState === 'active',
  };
}
