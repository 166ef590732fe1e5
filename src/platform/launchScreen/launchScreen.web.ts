import type { LaunchScreen } from './index';

// A browser has no launch screen: the page shows the app as soon as it draws.
export function createLaunchScreen(): LaunchScreen {
  return { hold: () => undefined, release: () => undefined };
}
