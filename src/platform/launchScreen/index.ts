import { serviceSlot } from '../slot';
import { createLaunchScreen } from './launchScreen';

/** The system's launch screen, kept up until the app has drawn its first screen. */
export interface LaunchScreen {
  /** Keeps it up past the bundle's start; called once, before the root is registered. */
  hold(): void;
  /** Takes it down: the first screen is on show. */
  release(): void;
}

export const launchScreen = serviceSlot<LaunchScreen>(createLaunchScreen);
